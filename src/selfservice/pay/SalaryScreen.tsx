// The salary structure payroll is based on: base salary, allowances, commissions and overtime, every
// amount in the currency the structure names.
import { StyleSheet, Text, View } from 'react-native';

import { paths } from '../../core/paths';
import { useApi } from '../../core/useApi';
import { usePrivateScreen } from '../../platform/screenCapture';
import { ErrorState } from '../../ui/ErrorState';
import { Loading } from '../../ui/Loading';
import { Screen } from '../../ui/Screen';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, font, onColor, radius, space } from '../../ui/tokens';

import { OvertimeLines } from './OvertimeLines';
import { salaryMoney, type Money } from './payRules';
import { SalaryLines } from './SalaryLines';
import { SalaryStructureSchema, type SalaryStructure } from './types';

/**
 * Both hooks run before the early returns below; placed after them, they would be skipped on some
 * renders, which React does not allow.
 */
export function SalaryScreen() {
  usePrivateScreen();
  const state = useApi(paths.salary, SalaryStructureSchema);
  const record = state.data;

  // The spinner is for a load with nothing to show. Once there is a record, loading again leaves
  // it in place.
  if (!record && state.loading) {
    return (
      <View style={styles.page}>
        <Loading />
      </View>
    );
  }
  // Likewise, an error takes over the page only when there is no record: a refresh that fails does
  // not wipe out figures already shown.
  if (!record && state.error) {
    return (
      <View style={styles.page}>
        <ErrorState message={state.error} onRetry={state.reload} />
      </View>
    );
  }
  // With no record, no loading and no error, the screen stays blank but can still be pulled to
  // refresh. salaryMoney builds one formatter from the record, and passing it down keeps the
  // sections in the same currency.
  return (
    <Screen refreshing={state.refreshing} onRefresh={state.refresh}>
      {record ? <SalaryBody record={record} money={salaryMoney(record)} /> : null}
    </Screen>
  );
}

/**
 * The base salary, both line cards and the overtime card share the formatter given here. An empty
 * list does not hide its section: the title stays and the card below says there is nothing. The
 * salary type uses || so that an empty string, like null, gives the text for a type not yet set.
 */
function SalaryBody({ record, money }: { record: SalaryStructure; money: Money }) {
  return (
    <>
      <View style={styles.hero}>
        <Text style={styles.caption}>Gaji pokok</Text>
        <Text style={styles.base}>{money(record.base_salary)}</Text>
        <Text style={styles.type}>{record.salary_type || 'Tipe gaji belum diatur'}</Text>
      </View>
      <SectionTitle title="Tunjangan" />
      <SalaryLines rows={record.allowances} money={money} emptyTitle="Belum ada tunjangan." />
      <SectionTitle title="Komisi" />
      <SalaryLines rows={record.commissions} money={money} emptyTitle="Belum ada komisi." />
      <SectionTitle title="Lembur" />
      <OvertimeLines rows={record.overtime} money={money} />
      <Text style={styles.note}>
        Rincian ini mengikuti data penggajian yang diatur perusahaan Anda. Slip gaji menampilkan
        jumlah final untuk setiap periode.
      </Text>
    </>
  );
}

/**
 * The page style fills the screen and centres the spinner or the error, which stand outside Screen
 * and so need their own background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: colors.page },
  hero: { backgroundColor: colors.navy, borderRadius: radius.xl, padding: space.xl },
  caption: { fontSize: font.small, fontWeight: '600', color: onColor.textLabel },
  base: {
    marginTop: space.xs,
    fontSize: 34,
    fontWeight: '800',
    color: onColor.text,
    letterSpacing: -0.6,
    fontVariant: ['tabular-nums'],
  },
  type: { marginTop: space.xs, fontSize: font.small, color: onColor.textCaption },
  note: { fontSize: font.tiny, color: colors.muted, lineHeight: 17 },
});
