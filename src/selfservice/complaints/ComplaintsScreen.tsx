// The complaints the employee has filed about colleagues, and the way to file another.
import { StyleSheet, Text } from 'react-native';

import { paths } from '../../core/paths';
import { useApi } from '../../core/useApi';
import type { ListEmpty } from '../../ui/ListState';
import { ListWithAdd, type AddButton } from '../../ui/ListWithAdd';
import { colors, font } from '../../ui/tokens';
import { ComplaintCard } from './ComplaintCard';
import { ComplaintListSchema } from './types';

const EMPTY: ListEmpty = {
  icon: 'alertTriangle',
  title: 'Belum ada pengaduan',
  text: 'Pengaduan yang Anda ajukan akan tampil di sini.',
};
const ADD: AddButton = { label: 'Ajukan', to: 'ComplaintForm' };

export function ComplaintsScreen() {
  const state = useApi(paths.complaints, ComplaintListSchema);

  return (
    <ListWithAdd
      state={state}
      empty={EMPTY}
      renderItem={(complaint, i) => <ComplaintCard complaint={complaint} index={i} />}
      add={ADD}
    >
      <Text style={styles.intro}>
        Pengaduan yang Anda ajukan terkait rekan kerja. Hanya Anda dan HR yang dapat melihatnya.
      </Text>
    </ListWithAdd>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: font.small, color: colors.muted, lineHeight: 19 },
});
