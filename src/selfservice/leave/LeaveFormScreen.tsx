// The leave request form: a type with days left, the first and last day, and a reason. It checks
// everything before sending, shows the server's field messages on their fields, and answers in
// system dialogs; a request that fails keeps what was entered. One press files one request: the
// button stays locked through the answer's dialog and, after a success, until the form is gone.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '../../core/api';
import { useDraft } from '../../core/drafts';
import { toISODate } from '../../core/format';
import { paths } from '../../core/paths';
import { LOAD_ERROR, useApi } from '../../core/useApi';
import { useForm } from '../../core/useForm';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { DateField } from '../../ui/DateField';
import { DraftLine } from '../../ui/DraftLine';
import { ErrorState } from '../../ui/ErrorState';
import { Loading } from '../../ui/Loading';
import { Screen } from '../../ui/Screen';
import { colors, font, space } from '../../ui/tokens';
import { useSubmit } from '../../ui/useSubmit';
import { HomeRecordSchema } from '../news/types';

import {
  balanceWarning,
  checkLeave,
  dayCount,
  failedDialog,
  findType,
  LEAVE_SERVER_FIELDS,
  pickStart,
  sentDialog,
  toLeaveRequest,
  type LeaveFields,
} from './leaveRules';
import { LeaveSummary } from './LeaveSummary';
import { ReasonField } from './ReasonField';
import { TypeChip } from './TypeChip';
import { LeaveRequestListSchema, LeaveTypeListSchema } from './types';

const EMPTY_FORM: LeaveFields = { typeId: null, start: null, end: null, reason: '' };

/** `value` as it was when `held` turned true, for as long as it stays true; else `value`. */
function useHeldWhile<T>(held: boolean, value: T): T {
  const [kept, setKept] = useState({ value });
  if (!held && kept.value !== value) setKept({ value });
  return held ? kept.value : value;
}

export function LeaveFormScreen() {
  const types = useApi(paths.leaveTypes, LeaveTypeListSchema);
  const form = useForm<LeaveFields>(EMPTY_FORM);
  const { fields, errors, change } = form;
  const draft = useDraft('leave', fields, change);

  const submit = useSubmit({
    form,
    serverFields: LEAVE_SERVER_FIELDS,
    // Run at the press, with the types as drawn then (below). A type kept in a draft that the
    // server no longer offers shows no chip: it counts as unchosen.
    check: () => checkLeave(chosen ? fields : { ...fields, typeId: null }),
    send: () => {
      const request = toLeaveRequest(fields);
      // Too many days is already said under the dates; the server would refuse it too.
      return overBalance || !request ? null : api.post(paths.leaves, request);
    },
    // The new request, the balance it takes from, and Beranda's count of pending requests.
    changes: [
      { path: paths.leaves, schema: LeaveRequestListSchema },
      { path: paths.leaveTypes, schema: LeaveTypeListSchema },
      { path: paths.home, schema: HomeRecordSchema },
    ],
    draft,
    sent: { dialog: sentDialog },
    failed: { dialog: failedDialog },
    next: { list: 'Cuti' },
  });

  // From the press until the form is gone (or the send failed), the balances stay as they were
  // sent: the types asked again after the send already count this request, and the form behind
  // its dialog must not turn it into "only so many days left".
  const list = useHeldWhile(submit.busy, types.data) ?? [];
  const today = toISODate(new Date());
  const count = dayCount(fields.start, fields.end);
  const chosen = findType(list, fields.typeId);
  const overBalance = balanceWarning(chosen, count);

  if (!types.data) {
    return types.loading ? (
      <Loading />
    ) : (
      <ErrorState message={types.error ?? LOAD_ERROR} onRetry={types.reload} />
    );
  }

  return (
    <Screen>
      <DraftLine draft={draft} />
      <Card style={styles.card}>
        <Text style={styles.label}>Jenis cuti</Text>
        <View style={styles.chips} accessibilityRole="radiogroup">
          {list.map((type, position) => (
            <TypeChip
              key={`${position}:${type.id}`}
              type={type}
              selected={type.id === fields.typeId}
              onChoose={() => change({ typeId: type.id })}
            />
          ))}
        </View>
        {errors.typeId ? <Text style={styles.error}>{errors.typeId}</Text> : null}
        <View style={styles.dates}>
          <View style={styles.date}>
            <DateField
              label="Mulai"
              value={fields.start}
              minDate={today}
              onChange={(start) => change((previous) => pickStart(previous, start))}
              error={errors.start}
            />
          </View>
          <View style={styles.date}>
            <DateField
              label="Selesai"
              value={fields.end}
              minDate={fields.start ?? today}
              onChange={(end) => change({ end })}
              error={errors.end}
            />
          </View>
        </View>
        {overBalance ? (
          <Text style={styles.error} accessibilityRole="alert">
            {overBalance}
          </Text>
        ) : null}
        {count > 0 ? <LeaveSummary count={count} type={chosen} /> : null}
        <ReasonField
          value={fields.reason}
          onChange={(reason) => change({ reason })}
          error={errors.reason}
        />
      </Card>
      <Button
        title="Kirim Pengajuan"
        icon="checkCircle"
        loading={submit.busy}
        onPress={() => submit.run()}
      />
      <Text style={styles.note}>
        Pengajuan akan diperiksa dan disetujui oleh HR perusahaan Anda.
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  label: { fontSize: font.small, fontWeight: '600', color: colors.ink2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  error: { fontSize: font.tiny, color: colors.danger },
  dates: { flexDirection: 'row', gap: space.md },
  date: { flex: 1 },
  note: { fontSize: font.small, color: colors.muted, textAlign: 'center' },
});
