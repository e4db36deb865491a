// The employee's issued payslips, newest as the server orders them; a row opens its breakdown.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { paths } from '../../core/paths';
import { useApi } from '../../core/useApi';
import { usePrivateScreen } from '../../platform/screenCapture';
import { Card } from '../../ui/Card';
import { ListState } from '../../ui/ListState';
import { Screen } from '../../ui/Screen';
import { space } from '../../ui/tokens';

import { PayslipRow } from './PayslipRow';
import { PayslipListSchema, type PayslipSummary } from './types';

/**
 * The hook for private screens runs first and unconditionally, since React needs the same hooks in
 * the same order on each render.
 */
export function PayslipListScreen() {
  usePrivateScreen();
  const navigation = useNavigation();
  const state = useApi(paths.payslips, PayslipListSchema);

  // Only the id travels with the navigation. The detail screen loads the payslip itself from that
  // id, so the breakdown does not depend on the summary held here.
  const open = (slip: PayslipSummary) => navigation.navigate('PayslipDetail', { id: slip.id });

  // The rows share one card, and each receives its index to decide on a divider. The key adds the
  // index to the id, so a repeated id still gives distinct keys.
  return (
    <Screen refreshing={state.refreshing} onRefresh={state.refresh}>
      <ListState
        state={state}
        items={state.data}
        skeletonRows={5}
        empty={{
          icon: 'fileText',
          title: 'Belum ada slip gaji',
          text: 'Slip gaji muncul di sini setelah diterbitkan HR.',
        }}
        renderItems={(slips) => (
          <Card style={styles.list}>
            {slips.map((slip, index) => (
              <PayslipRow
                key={`${index}:${slip.id}`}
                slip={slip}
                index={index}
                onOpen={() => open(slip)}
              />
            ))}
          </Card>
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: space.xs },
});
