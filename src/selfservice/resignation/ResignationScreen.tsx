// The employee's filed resignations, and the way to file one while the server allows it.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { paths } from '../../core/paths';
import { useApi } from '../../core/useApi';
import { Fab } from '../../ui/Fab';
import { ListState } from '../../ui/ListState';
import { Screen } from '../../ui/Screen';
import { canCreate } from '../complaints/listRules';
import { ResignationCard } from './ResignationCard';
import { ResignationListSchema } from './types';

export function ResignationScreen() {
  const navigation = useNavigation();
  const state = useApi(paths.resignations, ResignationListSchema);
  const showCreate = canCreate(state.data);

  return (
    <View style={styles.root}>
      <Screen refreshing={state.refreshing} onRefresh={state.refresh} fab={showCreate}>
        <ListState
          state={state}
          items={state.data?.items}
          empty={{
            icon: 'userX',
            title: 'Belum ada pengajuan',
            text: 'Riwayat pengajuan pengunduran diri Anda akan tampil di sini.',
          }}
          renderItems={(items) =>
            items.map((resignation, i) => (
              <ResignationCard key={`${i}:${resignation.id}`} resignation={resignation} index={i} />
            ))
          }
        />
      </Screen>
      {showCreate ? (
        <Fab icon="plus" label="Ajukan" onPress={() => navigation.navigate('ResignationForm')} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
