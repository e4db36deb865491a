// The breakdown of one payslip: net pay, every earning and deduction, and the totals as the server
// sent them; and the same as a PDF file to keep or pass on, from the header's "Unduh PDF".
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { GENERAL_ERROR } from '../../core/errors';
import { formatMoney, formatMonth } from '../../core/format';
import { paths } from '../../core/paths';
import { useAuth } from '../../core/session';
import { useApi } from '../../core/useApi';
import { usePressOnce } from '../../core/usePressOnce';
import { ShareUnavailableError } from '../../platform/pdfFile';
import { usePrivateScreen } from '../../platform/screenCapture';
import { Badge } from '../../ui/Badge';
import { Card } from '../../ui/Card';
import { ErrorState } from '../../ui/ErrorState';
import { GradientCard } from '../../ui/GradientCard';
import { Icon } from '../../ui/Icon';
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

/**
 * Said once the file is handed over: on the web it is in the downloads; on the phone the share sheet
 * has closed, which may also mean the user chose not to pass it on.
 */
const DONE_TEXT =
  Platform.OS === 'web'
    ? { title: 'PDF slip gaji tersimpan', message: 'Berkasnya ada di folder unduhan.' }
    : { title: 'PDF slip gaji siap', message: null };

export function PayslipDetailScreen() {
  usePrivateScreen();
  const id = useRoute<DetailRoute>().params?.id;
  const state = useApi(id === undefined ? null : paths.payslip(id), PayslipDetailSchema);
  const slip = state.data;
  const { user } = useAuth();
  const toast = useToast();
  const navigation = useNavigation();
  // Opened by an address with nothing beneath, Back leads to the list of payslips.
  const back = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate('PayslipList');
  // The file is made from the payslip on screen and the signed-in user's record, both as sent.
  const download = usePressOnce(async () => {
    if (!slip) return;
    try {
      await sharePayslip(slip, user, new Date());
      toast('success', DONE_TEXT.title, DONE_TEXT.message);
    } catch (error) {
      const message = error instanceof ShareUnavailableError ? error.message : GENERAL_ERROR;
      toast('error', 'Gagal membuat PDF', message);
    }
  });

  // The action sits in the header, so the file is at hand however far the breakdown is scrolled;
  // it shows only once there is a payslip to make it from.
  const hasSlip = slip !== null;
  const { busy, run } = download;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: hasSlip ? () => <DownloadAction busy={busy} onPress={run} /> : undefined,
    });
  }, [navigation, hasSlip, busy, run]);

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
          <ErrorState
            message={state.error}
            onRetry={state.reload}
            onBack={state.notFound ? back : undefined}
          />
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
    </Screen>
  );
}

function DownloadAction({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Unduh PDF"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.blue} />
      ) : (
        <Icon name="download" size={18} color={colors.blue} />
      )}
      <Text style={styles.actionText}>Unduh PDF</Text>
    </Pressable>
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
  action: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    marginRight: Platform.OS === 'web' ? space.sm : 0,
  },
  actionPressed: { opacity: 0.6 },
  actionText: { fontSize: font.small, fontWeight: '700', color: colors.blue },
});
