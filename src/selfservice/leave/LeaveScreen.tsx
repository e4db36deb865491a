// The leave tab: this year's balance per leave type, the history of requests, and the way to file
// a new one. Both lists reload quietly on every return, so a request just filed shows at once.
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { paths } from '../../core/paths';
import { LOAD_ERROR, useApi } from '../../core/useApi';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { EmptyState } from '../../ui/EmptyState';
import { ErrorState } from '../../ui/ErrorState';
import { FadeIn } from '../../ui/FadeIn';
import { Screen } from '../../ui/Screen';
import { SectionTitle } from '../../ui/SectionTitle';
import { Skeleton, SkeletonList } from '../../ui/Skeleton';
import { space } from '../../ui/tokens';
import { keyboardScrollable } from '../../ui/keyboardScroll';

import { BALANCE_CARD_WIDTH, BalanceCard } from './BalanceCard';
import { LeaveRow } from './LeaveRow';
import { LeaveRequestListSchema, LeaveTypeListSchema } from './types';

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
      {types.data ? (
        types.data.length === 0 ? (
          <Card>
            <EmptyState
              icon="calendar"
              title="Belum ada jenis cuti"
              text="HR belum mengatur jenis cuti perusahaan."
            />
          </Card>
        ) : (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            {...keyboardScrollable}
            style={styles.balances}
            contentContainerStyle={styles.balanceRow}
          >
            {types.data.map((type, position) => (
              <BalanceCard key={`${position}:${type.id}`} type={type} index={position} />
            ))}
          </ScrollView>
        )
      ) : types.loading ? (
        <View style={styles.balanceRow} accessible accessibilityLabel="Memuat">
          <Skeleton width={BALANCE_CARD_WIDTH} height={120} r={18} />
          <Skeleton width={BALANCE_CARD_WIDTH} height={120} r={18} />
        </View>
      ) : (
        <ErrorState message={types.error ?? LOAD_ERROR} onRetry={types.reload} />
      )}

      <SectionTitle title="Riwayat pengajuan" />
      {leaves.data ? (
        leaves.data.length === 0 ? (
          <Card>
            <EmptyState icon="calendar" title="Belum ada pengajuan cuti" />
          </Card>
        ) : (
          <Card style={styles.history}>
            {leaves.data.map((request, position) => (
              <FadeIn key={`${position}:${request.id}`} index={position}>
                <LeaveRow request={request} first={position === 0} />
              </FadeIn>
            ))}
          </Card>
        )
      ) : leaves.loading ? (
        <SkeletonList rows={3} />
      ) : (
        <ErrorState message={leaves.error ?? LOAD_ERROR} onRetry={leaves.reload} />
      )}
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
