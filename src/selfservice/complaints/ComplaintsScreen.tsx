// The complaints the employee has filed about colleagues, and the way to file another.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { paths } from '../../core/paths';
import { useApi } from '../../core/useApi';
import { Fab } from '../../ui/Fab';
import { ListState } from '../../ui/ListState';
import { Screen } from '../../ui/Screen';
import { colors, font } from '../../ui/tokens';
import { ComplaintCard } from './ComplaintCard';
import { canCreate } from './listRules';
import { ComplaintListSchema } from './types';

export function ComplaintsScreen() {
  const navigation = useNavigation();
  const state = useApi(paths.complaints, ComplaintListSchema);
  const showCreate = canCreate(state.data);

  return (
    <View style={styles.root}>
      <Screen refreshing={state.refreshing} onRefresh={state.refresh} fab={showCreate}>
        <Text style={styles.intro}>
          Pengaduan yang Anda ajukan terkait rekan kerja. Hanya Anda dan HR yang dapat melihatnya.
        </Text>
        <ListState
          state={state}
          items={state.data?.items}
          empty={{
            icon: 'alertTriangle',
            title: 'Belum ada pengaduan',
            text: 'Pengaduan yang Anda ajukan akan tampil di sini.',
          }}
          renderItems={(items) =>
            items.map((complaint, i) => (
              <ComplaintCard key={`${i}:${complaint.id}`} complaint={complaint} index={i} />
            ))
          }
        />
      </Screen>
      {showCreate ? (
        <Fab icon="plus" label="Ajukan" onPress={() => navigation.navigate('ComplaintForm')} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  intro: { fontSize: font.small, color: colors.muted, lineHeight: 19 },
});
