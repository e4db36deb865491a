// The breakdown of one payslip: net pay, every earning and deduction, and the totals as the server
// sent them; and the same as a PDF file to keep or pass on.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { GENERAL_ERROR } from '../../core/errors';
import { formatMoney, formatMonth } from '../../core/format';
import { paths } from '../../core/paths';
import { useAuth } from '../../core/session';
import { useApi } from '../../core/useApi';
import { usePressOnce } from '../../core/usePressOnce';
import { ShareUnavailableError } from '../../platform/pdfFile';
import { usePrivateScreen } from '../../platform/screenCapture';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { ErrorState } from '../../ui/ErrorState';
import { GradientCard } from '../../ui/GradientCard';
import { InfoRow } from '../../ui/InfoRow';
import { Loading } from '../../ui/Loading';
import { Screen } from '../../ui/Screen';
import { SectionTitle } from '../../ui/SectionTitle';
import { useToast } from '../../ui/Toast';
import { colors, font, onColor, space } from '../../ui/tokens';

import { deductionText, paidTone } from './payRules';
import { sharePayslip } from './sharePayslip';
import { PayslipDetailSchema, type PayslipDetail } from './types';

type DetailRoute = RouteProp<{ PayslipDetail: { id?: number | string } | undefined }>;

export function PayslipDetailScreen() {
  usePrivateScreen();
  const id = useRoute<DetailRoute>().params?.id;
  const state = useApi(id === undefined ? null : paths.payslip(id), PayslipDetailSchema);
  const slip = state.data;
  const { user } = useAuth();
  const toast = useToast();
  // The file is made from the payslip on screen and the signed-in user's record, both as sent.
  const download = usePressOnce(async () => {
    if (!slip) return;
    try {
      await sharePayslip(slip, user, new Date());
    } catch (error) {
      const message = error instanceof ShareUnavailableError ? error.message : GENERAL_ERROR;
      toast('error', 'Gagal membuat PDF', message);
    }
  });

  if (!slip) {
    if (state.loading) {
      return (
        <View style={styles.page}>
          <Loading />
        </View>
      );
    }
    if (state.error) {
      return (
        <View style={styles.page}>
          <ErrorState message={state.error} onRetry={state.reload} />
        </View>
      );
    }
    return null;
  }
  return (
    <Screen refreshing={state.refreshing} onRefresh={state.refresh}>
      <Hero slip={slip} />
      <SectionTitle title="Pendapatan" />
      <Card style={styles.lines}>
        {slip.earnings.map((line, index) => (
          <InfoRow
            key={`${index}:${line.title}`}
            label={line.title}
            value={formatMoney(line.amount)}
          />
        ))}
        <InfoRow label="Total pendapatan" value={formatMoney(slip.total_earnings)} strong last />
      </Card>
      <SectionTitle title="Potongan" />
      <Card style={styles.lines}>
        {slip.deductions.length > 0 ? (
          slip.deductions.map((line, index) => (
            <InfoRow
              key={`${index}:${line.title}`}
              label={line.title}
              value={deductionText(line.amount)}
            />
          ))
        ) : (
          <InfoRow label="Tidak ada potongan" value="-" />
        )}
        <InfoRow label="Total potongan" value={deductionText(slip.total_deductions)} strong last />
      </Card>
      <Button
        title="Unduh PDF"
        icon="download"
        variant="secondary"
        loading={download.busy}
        onPress={download.run}
        style={styles.download}
      />
    </Screen>
  );
}

function Hero({ slip }: { slip: PayslipDetail }) {
  return (
    <GradientCard>
      <Text style={styles.caption}>Gaji bersih · {formatMonth(slip.month)}</Text>
      <Text style={styles.net}>{formatMoney(slip.net)}</Text>
      <Badge tone={paidTone(slip.paid)} />
    </GradientCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: colors.page },
  caption: { fontSize: font.small, fontWeight: '600', color: onColor.textSoft },
  net: {
    marginTop: space.xs,
    marginBottom: space.md,
    fontSize: 32,
    fontWeight: '800',
    color: onColor.text,
    letterSpacing: -0.6,
    fontVariant: ['tabular-nums'],
  },
  lines: { paddingVertical: space.xs },
  download: { marginTop: space.xs },
});
