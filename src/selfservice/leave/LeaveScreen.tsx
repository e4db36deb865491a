// The leave tab: this year's balance per leave type, the history of requests, and the way to file
// a new one. Both lists reload quietly on every return, so a request just filed shows at once.
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { paths } from '../../core/paths';
import { useApi } from '../../core/useApi';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { FadeIn } from '../../ui/FadeIn';
import { ListState, type ListEmpty } from '../../ui/ListState';
import { Screen } from '../../ui/Screen';
import { SectionTitle } from '../../ui/SectionTitle';
import { Skeleton } from '../../ui/Skeleton';
import { space } from '../../ui/tokens';
import { keyboardScrollable } from '../../ui/keyboardScroll';

import { BALANCE_CARD_WIDTH, BalanceCard } from './BalanceCard';
import { LeaveRow } from './LeaveRow';
import { LeaveRequestListSchema, LeaveTypeListSchema } from './types';

const NO_TYPES: ListEmpty = {
  icon: 'calendar',
  title: 'Belum ada jenis cuti',
  text: 'HR belum mengatur jenis cuti perusahaan.',
};
const NO_REQUESTS: ListEmpty = { icon: 'calendar', title: 'Belum ada pengajuan cuti' };

export function LeaveScreen() {
  const navigation = useNavigation();
  const types = useApi(paths.leaveTypes, LeaveTypeListSchema);
  const leaves = useApi(paths.leaves, LeaveRequestListSchema);

  const refreshTypes = types.refresh;
  const refreshLeaves = leaves.refresh;
  const onRefresh = useCallback(() => {
    refreshTypes();
    refreshLeaves();
  }, [refreshTypes, refreshLeaves]);

  return (
    <Screen refreshing={types.refreshing || leaves.refreshing} onRefresh={onRefresh}>
      <Button title="Ajukan Cuti" icon="plus" onPress={() => navigation.navigate('LeaveForm')} />

      <SectionTitle title="Sisa cuti tahun ini" />
      <ListState
        state={types}
        items={types.data}
        empty={NO_TYPES}
        skeleton={
          <View style={styles.balanceRow} accessible accessibilityLabel="Memuat">
            <Skeleton width={BALANCE_CARD_WIDTH} height={120} r={18} />
            <Skeleton width={BALANCE_CARD_WIDTH} height={120} r={18} />
          </View>
        }
        renderItems={(shown) => (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            {...keyboardScrollable}
            style={styles.balances}
            contentContainerStyle={styles.balanceRow}
          >
            {shown.map((type, position) => (
              <BalanceCard key={`${position}:${type.id}`} type={type} index={position} />
            ))}
          </ScrollView>
        )}
      />

      <SectionTitle title="Riwayat pengajuan" />
      <ListState
        state={leaves}
        items={leaves.data}
        empty={NO_REQUESTS}
        skeletonRows={3}
        renderItems={(shown) => (
          <Card style={styles.history}>
            {shown.map((request, position) => (
              <FadeIn key={`${position}:${request.id}`} index={position}>
                <LeaveRow request={request} first={position === 0} />
              </FadeIn>
            ))}
          </Card>
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The row runs to the screen's right edge, so cards scroll out of view instead of being cut at
  // the page margin; the padding keeps the last card 16 from the edge. A scroll view grows by
  // default, which would push the history down on a short page.
  balances: { flexGrow: 0, marginRight: -space.lg },
  balanceRow: { flexDirection: 'row', gap: space.md, paddingRight: space.lg },
  history: { paddingVertical: space.xs },
});
