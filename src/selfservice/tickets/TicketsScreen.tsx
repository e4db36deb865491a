// The employee's help tickets: counts by status, one card per ticket, and a button for a new one
// when the server allows it.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { paths } from '../../core/paths';
import { useApi } from '../../core/useApi';
import type { ListEmpty } from '../../ui/ListState';
import { ListWithAdd, type AddButton } from '../../ui/ListWithAdd';
import { SectionTitle } from '../../ui/SectionTitle';
import { StatTile } from '../../ui/StatTile';
import { space } from '../../ui/tokens';
import { TicketCard } from './TicketCard';
import { countByStatus } from './ticketRules';
import { TicketListSchema } from './types';

const EMPTY: ListEmpty = {
  icon: 'messageSquare',
  title: 'Belum ada tiket',
  text: 'Butuh bantuan HR atau IT? Buat tiket baru.',
};
const ADD: AddButton = { label: 'Tiket baru', to: 'TicketForm' };

export function TicketsScreen() {
  const navigation = useNavigation();
  const state = useApi(paths.tickets, TicketListSchema);
  const counts = countByStatus(state.data?.items ?? []);

  return (
    <ListWithAdd
      state={state}
      empty={EMPTY}
      renderItem={(ticket, i) => (
        <TicketCard
          ticket={ticket}
          index={i}
          onOpen={() => navigation.navigate('TicketDetail', { id: ticket.id })}
        />
      )}
      add={ADD}
    >
      <View style={styles.tiles}>
        <StatTile icon="messageSquare" tone="green" label="Terbuka" value={counts.open} />
        <StatTile icon="clock" tone="amber" label="Ditahan" value={counts.onhold} index={1} />
        <StatTile icon="checkCircle" tone="slate" label="Ditutup" value={counts.close} index={2} />
      </View>
      <SectionTitle title="Tiket saya" />
    </ListWithAdd>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: space.md },
});
