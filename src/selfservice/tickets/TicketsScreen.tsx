// The employee's help tickets: counts by status, one card per ticket, and a button for a new one
// when the server allows it.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { paths } from '../../core/paths';
import { useApi } from '../../core/useApi';
import { Fab } from '../../ui/Fab';
import { ListState } from '../../ui/ListState';
import { Screen } from '../../ui/Screen';
import { SectionTitle } from '../../ui/SectionTitle';
import { StatTile } from '../../ui/StatTile';
import { space } from '../../ui/tokens';
import { TicketCard } from './TicketCard';
import { countByStatus } from './ticketRules';
import { TicketListSchema } from './types';

export function TicketsScreen() {
  const navigation = useNavigation();
  const state = useApi(paths.tickets, TicketListSchema);
  const items = state.data?.items;
  const counts = countByStatus(items ?? []);
  const canCreate = state.data?.can_create === true;

  return (
    <View style={styles.fill}>
      <Screen refreshing={state.refreshing} onRefresh={state.refresh} fab={canCreate}>
        <View style={styles.tiles}>
          <StatTile icon="messageSquare" tone="green" label="Terbuka" value={counts.open} />
          <StatTile icon="clock" tone="amber" label="Ditahan" value={counts.onhold} index={1} />
          <StatTile
            icon="checkCircle"
            tone="slate"
            label="Ditutup"
            value={counts.close}
            index={2}
          />
        </View>
        <SectionTitle title="Tiket saya" />
        <ListState
          state={state}
          items={items}
          empty={{
            icon: 'messageSquare',
            title: 'Belum ada tiket',
            text: 'Butuh bantuan HR atau IT? Buat tiket baru.',
          }}
          renderItems={(tickets) =>
            tickets.map((ticket, i) => (
              <TicketCard
                key={`${i}:${ticket.id}`}
                ticket={ticket}
                index={i}
                onOpen={() => navigation.navigate('TicketDetail', { id: ticket.id })}
              />
            ))
          }
        />
      </Screen>
      {canCreate ? (
        <Fab label="Tiket baru" icon="plus" onPress={() => navigation.navigate('TicketForm')} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tiles: { flexDirection: 'row', gap: space.md },
});
