// Clocking in and out: loads today's state, runs the location and face checks the company asks
// for, sends one clock request and turns every refusal into the matching retry. A request whose
// answer was lost is settled by reading today's record again: the punch may already be recorded,
// and a retry only ever sends that same punch.
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api, ApiError } from '../core/api';
import { paths } from '../core/paths';
import { appQueryClient, askedAt } from '../core/queryClient';
import { apiQueryKey, useCacheOwner } from '../core/queryCache';
import { readData, UnreadableAnswerError } from '../core/schema';
import { usePressOnce } from '../core/usePressOnce';
import { deviceText } from '../platform/device';
import { confirm } from '../platform/dialogs';
import { Button } from '../ui/Button';
import { FadeIn } from '../ui/FadeIn';
import { haptic } from '../ui/haptic';
import { Icon, type IconName } from '../ui/Icon';
import { useToast } from '../ui/Toast';
import { capture, font } from '../ui/tokens';
import {
  NO_OFFICE_DETAIL,
  areaDetail,
  buildClockRequest,
  buildSuccess,
  currentStep,
  isDayComplete,
  isLostAnswer,
  judgeProof,
  keptPunch,
  locationStepRuns,
  notRecordedError,
  outsideAreaError,
  isAccurateEnough,
  punchOf,
  punchPath,
  punchTitle,
  readPunch,
  recordedSuccess,
  resendStep,
  settlePunch,
  stopPoint,
  refusalOutcome,
  retryChoice,
  stepCount,
  unsettledError,
  weakSignalError,
  type CaptureError,
  type CaptureState,
  type KeptFace,
  type Punch,
  type RetryKind,
  type StoredProof,
  type SuccessRecord,
} from './captureFlow';
import { CaptureShell } from './CaptureShell';
import { CheckRow, type CheckState } from './CheckRow';
import { afterPunch } from './clockOutReminder';
import {
  earlyClockOutEnd,
  earlyClockOutQuestion,
  isOffline,
  newSessionQuestion,
  OFFLINE_ERROR,
} from './clockRules';
import { ConsentGate } from './ConsentGate';
import { darkText } from './darkText';
import { FailurePanel } from './FailurePanel';
import { FaceScanner, prefetchScannerFiles } from './FaceScanner';
import { acquireLocation, LocationError, type LocationProof } from './location';
import { Radar } from './Radar';
import { SuccessBurst } from './SuccessBurst';
import { TodayRecordSchema, type FaceResult, type TodayRecord } from './types';
import { useAttendanceConsent } from './useAttendanceConsent';

export { PROOF_REUSE_MS } from './captureFlow';

type Checks = {
  service: CheckState;
  fix: CheckState;
  genuine: CheckState;
  area: CheckState;
  fixDetail?: string;
  areaDetail?: string;
};

export const INITIAL_CHECKS: Checks = {
  service: 'running',
  fix: 'pending',
  genuine: 'pending',
  area: 'pending',
};

/**
 * How long the passed checks stay on screen before the next step. With a face to scan, the scanner
 * loads behind them meanwhile (its page, camera and first detection take longer than the pause),
 * so the face step starts ready; a scanner that fails shows at once.
 */
const CHECKS_PAUSE_MS = 900;

const ERROR_ICONS: Record<RetryKind, IconName> = {
  face: 'scan',
  location: 'mapPin',
  reload: 'alert',
  settle: 'alert',
  resend: 'alert',
};

/** The punch the screen is about before it has loaded today: the opener's, else Beranda's record. */
function usePunchHint(): Punch | undefined {
  const params = useRoute().params as { punch?: unknown } | undefined;
  const owner = useCacheOwner();
  const [hint] = useState(() => {
    const key = apiQueryKey(owner, paths.attendanceToday);
    const kept = appQueryClient.getQueryData(key);
    return readPunch(params?.punch) ?? keptPunch(kept, askedAt(appQueryClient, key), new Date());
  });
  return hint;
}

export function AttendanceCaptureScreen() {
  const navigation = useNavigation();
  const toast = useToast();
  const consent = useAttendanceConsent();
  const hint = usePunchHint();

  const [today, setToday] = useState<TodayRecord>();
  // The punch being made: named by the opener until today's record decides it; after a request
  // was sent it stays that punch, whatever a later read of today shows.
  const [punch, setPunch] = useState<Punch | undefined>(hint);
  const [state, setState] = useState<CaptureState>('loading');
  const [checks, setChecks] = useState<Checks>(INITIAL_CHECKS);
  const [error, setError] = useState<CaptureError>();
  const [success, setSuccess] = useState<SuccessRecord>();

  const open = useRef(true);
  const stateNow = useRef<CaptureState>('loading');
  const todayNow = useRef<TodayRecord>(undefined);
  const stored = useRef<StoredProof>(undefined);
  const keptFace = useRef<KeptFace>(undefined);
  const punchNow = useRef<Punch | undefined>(undefined);
  // A clock request that may be on the server: its punch and today's record it was sent from.
  const pending = useRef<{ punch: Punch; before: TodayRecord; reason?: string }>(undefined);
  const sending = useRef(false);
  // The employee agreed to leave before the end of the working day, or to start another session
  // after a finished one; each is asked once per open screen.
  const earlyConfirmed = useRef(false);
  const newSessionConfirmed = useRef(false);
  // Whether this attempt's location checks passed, for where a later stop shows among the steps.
  const [locationPassed, setLocationPassed] = useState(false);
  // The location checks passed and a face is required: the scanner loads out of sight meanwhile.
  const [scannerLoading, setScannerLoading] = useState(false);
  const pause = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      clearTimeout(pause.current);
    };
  }, []);

  // The clock-out reminder follows each recorded punch: planned at clock-in, gone at clock-out.
  useEffect(() => {
    if (state === 'success' && punch && today) void afterPunch(punch, today);
  }, [state, punch, today]);

  const go = useCallback((next: CaptureState) => {
    stateNow.current = next;
    setState(next);
  }, []);

  const showError = useCallback(
    (title: string, message: string, retry: RetryKind) => {
      if (!open.current) return;
      haptic.error();
      setError({ title, message, retry });
      go('error');
    },
    [go],
  );

  // Settling reads today again and may then send the punch again, which the sending itself may
  // lead back to: the two reach each other through this ref.
  const settleRef = useRef<(thenResend: boolean) => Promise<void>>(async () => undefined);

  const submitAttendance = useCallback(
    async (record: TodayRecord, face?: FaceResult) => {
      // One clock request at a time: a second one would be refused and reported as a failure
      // while the first one has in fact been recorded.
      if (sending.current) return;
      sending.current = true;
      go('submitting');
      const proof = stored.current?.proof;
      const asked = punchNow.current ?? punchOf(record);
      pending.current = { punch: asked, before: record };
      let body: unknown;
      try {
        body = await api.postLarge(punchPath(asked), buildClockRequest(proof, face, deviceText()));
      } catch (failure) {
        sending.current = false;
        if (!open.current) return;
        if (isLostAnswer(failure)) {
          pending.current = { punch: asked, before: record, reason: failure.message };
          void settleRef.current(false);
          return;
        }
        const outcome = refusalOutcome(failure);
        // A refusal with a security code is the server's answer: nothing was recorded.
        if (outcome.kind === 'needEnroll' || outcome.error.retry !== 'settle') {
          pending.current = undefined;
        }
        if (outcome.kind === 'needEnroll') {
          go('needEnroll');
          return;
        }
        if (outcome.dropProof) stored.current = undefined;
        showError(outcome.error.title, outcome.error.message, outcome.error.retry);
        return;
      }
      sending.current = false;
      pending.current = undefined;
      if (!open.current) return;
      setSuccess(
        buildSuccess({
          body,
          clockOut: asked === 'out',
          faceSent: face !== undefined,
          proof,
          office: record.security.office,
          now: new Date(),
        }),
      );
      haptic.success();
      go('success');
    },
    [go, showError],
  );

  const afterChecks = useCallback(
    (record: TodayRecord) => {
      if (record.security.face_required === true) go('face');
      else void submitAttendance(record);
    },
    [go, submitAttendance],
  );

  const runLocationStep = useCallback(
    async (record: TodayRecord) => {
      const security = record.security;
      if (!locationStepRuns(security)) {
        afterChecks(record);
        return;
      }
      go('location');
      setChecks(INITIAL_CHECKS);
      setLocationPassed(false);
      setScannerLoading(false);
      // The scanner's files download while the position samples come in.
      if (security.face_required === true) prefetchScannerFiles();

      let proof: LocationProof;
      try {
        proof = await acquireLocation((best, count) => {
          if (!open.current) return;
          const accuracy = best.accuracy == null ? 0 : Math.round(best.accuracy);
          setChecks((c) => ({
            ...c,
            service: 'ok',
            fix: 'running',
            fixDetail: `Akurasi ±${accuracy} m · ${count} sampel`,
          }));
        });
      } catch (failure) {
        showError(
          'Lokasi tidak tersedia',
          failure instanceof LocationError
            ? failure.message
            : 'Lokasi tidak dapat dibaca. Coba lagi.',
          'location',
        );
        return;
      }
      if (!open.current) return;
      stored.current = { proof, at: Date.now() };

      const verdict = judgeProof(proof, security);
      const fixDetail = `Akurasi ±${verdict.accuracy} m`;
      const fix: CheckState = isAccurateEnough(verdict.accuracy, security) ? 'ok' : 'fail';
      if (verdict.kind === 'spoofed') {
        setChecks((c) => ({ ...c, service: 'ok', fix, fixDetail, genuine: 'fail' }));
        void submitAttendance(record);
        return;
      }
      setChecks((c) => ({ ...c, service: 'ok', fix, fixDetail, genuine: 'ok' }));
      if (verdict.kind === 'weak') {
        const e = weakSignalError(verdict.accuracy);
        showError(e.title, e.message, e.retry);
        return;
      }
      if (verdict.kind === 'outside') {
        setChecks((c) => ({
          ...c,
          area: 'fail',
          areaDetail: areaDetail(verdict.distance, verdict.office),
        }));
        const e = outsideAreaError(verdict.distance, verdict.office);
        showError(e.title, e.message, e.retry);
        return;
      }
      setChecks((c) => ({
        ...c,
        area: 'ok',
        areaDetail:
          verdict.kind === 'inside'
            ? areaDetail(verdict.distance, verdict.office)
            : NO_OFFICE_DETAIL,
      }));
      setLocationPassed(true);
      haptic.impact();
      if (security.face_required === true) setScannerLoading(true);
      pause.current = setTimeout(() => {
        if (open.current) afterChecks(record);
      }, CHECKS_PAUSE_MS);
    },
    [afterChecks, go, showError, submitAttendance],
  );

  const loadToday = useCallback(async () => {
    go('loading');
    setError(undefined);
    setLocationPassed(false);
    // Clocking needs the server, which decides the time: offline, say so now rather than after
    // a location step that cannot lead anywhere.
    if (await isOffline()) {
      showError(OFFLINE_ERROR.title, OFFLINE_ERROR.message, 'reload');
      return;
    }
    if (!open.current) return;
    let record: TodayRecord;
    try {
      record = readData(TodayRecordSchema, await api.get(paths.attendanceToday));
    } catch (failure) {
      showError(
        'Gagal memuat',
        failure instanceof ApiError || failure instanceof UnreadableAnswerError
          ? failure.message
          : 'Periksa koneksi internet.',
        'reload',
      );
      return;
    }
    if (!open.current) return;
    todayNow.current = record;
    setToday(record);
    punchNow.current = punchOf(record);
    setPunch(punchNow.current);
    if (isDayComplete(record)) {
      showError('Absen selesai', 'Absensi hari ini sudah lengkap.', 'reload');
      return;
    }
    // Another session after a finished one is a second record of the day: ask before it starts.
    const newSession = newSessionQuestion(record);
    if (newSession && !newSessionConfirmed.current) {
      const start = await confirm(newSession);
      if (!open.current) return;
      if (!start) {
        navigation.goBack();
        return;
      }
      newSessionConfirmed.current = true;
    }
    // A clock-out before the end of the working day is a record the phone cannot take back:
    // ask before any step runs, whichever way the screen was opened or retried.
    const end = earlyClockOutEnd(record, new Date());
    if (end !== undefined && !earlyConfirmed.current) {
      const leave = await confirm(earlyClockOutQuestion(end));
      if (!open.current) return;
      if (!leave) {
        navigation.goBack();
        return;
      }
      earlyConfirmed.current = true;
    }
    if (record.security.face_required === true && record.security.face_registered !== true) {
      go('needEnroll');
    } else {
      void runLocationStep(record);
    }
  }, [go, navigation, runLocationStep, showError]);

  /** Sends the pending punch again, after the steps whose results are too old to send again. */
  const resend = useCallback(
    async (record: TodayRecord) => {
      const face = record.security.face_required === true ? keptFace.current : undefined;
      const next = resendStep(record.security, stored.current, face, Date.now());
      setError(undefined);
      if (next === 'location') await runLocationStep(record);
      else if (next === 'face') go('face');
      else await submitAttendance(record, face?.face);
    },
    [go, runLocationStep, submitAttendance],
  );

  /**
   * Reads today again for a punch that may be on the server: recorded, it ends like a success;
   * not recorded, the same punch goes again (at once when the employee asked for the retry).
   */
  const settle = useCallback(
    async (thenResend: boolean) => {
      const asked = pending.current;
      if (!asked) {
        await loadToday();
        return;
      }
      go('settling');
      setError(undefined);
      let after: TodayRecord;
      try {
        if (await isOffline()) throw new Error('offline');
        if (!open.current) return;
        after = readData(TodayRecordSchema, await api.get(paths.attendanceToday));
      } catch {
        const e = unsettledError(asked.punch);
        showError(e.title, e.message, e.retry);
        return;
      }
      if (!open.current) return;
      todayNow.current = after;
      setToday(after);
      const settled = settlePunch(asked.punch, asked.before, after);
      if (settled.recorded) {
        pending.current = undefined;
        setSuccess(recordedSuccess(asked.punch, settled.time));
        haptic.success();
        go('success');
        return;
      }
      if (thenResend) {
        await resend(after);
        return;
      }
      const e = notRecordedError(asked.punch, asked.reason);
      showError(e.title, e.message, e.retry);
    },
    [go, loadToday, resend, showError],
  );

  useEffect(() => {
    settleRef.current = settle;
  }, [settle]);

  // Runs on every focus while consent is given, and again the moment consent is given while
  // focused: on opening, after agreeing, and when coming back from face enrollment. A punch that
  // may be on the server is settled first rather than decided afresh.
  useFocusEffect(
    useCallback(() => {
      if (consent.state !== 'granted') return;
      if (pending.current) void settleRef.current(false);
      else void loadToday();
    }, [consent.state, loadToday]),
  );

  // Two presses in one frame must not start two attempts (and so two clock requests).
  const retry = usePressOnce(async () => {
    if (!error) return;
    const record = todayNow.current;
    const choice = retryChoice(error.retry, record !== undefined, stored.current, Date.now());
    if (choice === 'settle') {
      await settle(true);
      return;
    }
    if (choice === 'reload' || !record) {
      await loadToday();
      return;
    }
    if (await isOffline()) {
      showError(OFFLINE_ERROR.title, OFFLINE_ERROR.message, error.retry);
      return;
    }
    if (!open.current) return;
    setError(undefined);
    if (choice === 'resend') await resend(record);
    else if (choice === 'face') go('face');
    else await runLocationStep(record);
  });

  // The scanner loading behind the passed checks failed: its failure shows at once, with its retry.
  const onScannerFailed = () => {
    if (stateNow.current !== 'location' || !todayNow.current) return;
    clearTimeout(pause.current);
    afterChecks(todayNow.current);
  };

  const onFaceResult = (face: FaceResult) => {
    // The page reports once per scan; anything after the step has moved on is ignored.
    if (stateNow.current !== 'face' || !todayNow.current) return;
    keptFace.current = { face, at: Date.now() };
    void submitAttendance(todayNow.current, face);
  };

  const close = () => navigation.goBack();
  const title = punchTitle(punch);

  const finish = () => {
    toast('success', `${title} berhasil`, success?.message);
    close();
  };

  const showDots = state !== 'loading' && consent.state === 'granted';

  return (
    <CaptureShell
      title={title}
      step={currentStep(state, today, stopPoint(state, error, locationPassed))}
      steps={showDots ? stepCount(today) : undefined}
      onClose={close}
    >
      {consent.state === 'needed' ? (
        <ConsentGate onAccept={consent.grant} onDecline={close} />
      ) : state === 'loading' ? (
        <Prompt icon="clock" title="Menyiapkan…" text="Memeriksa status absensi hari ini." />
      ) : state === 'submitting' ? (
        <Prompt
          icon="send"
          title="Mengirim absensi…"
          text="Server sedang memverifikasi lokasi dan wajah Anda."
        />
      ) : state === 'settling' ? (
        <Prompt
          icon="refresh"
          title="Memeriksa absensi…"
          text="Memastikan apakah absen Anda sudah tercatat di server."
        />
      ) : state === 'location' || (state === 'face' && today) ? (
        // One frame for both steps, so that a scanner loading behind the passed checks is the
        // same scanner once it shows, and the checks stay as they are while it loads.
        <View style={styles.fill}>
          {state === 'face' || scannerLoading ? (
            <View
              style={state === 'face' ? styles.fill : styles.behind}
              aria-hidden={state !== 'face'}
            >
              <FaceScanner mode="verify" onResult={onFaceResult} onFailed={onScannerFailed} />
            </View>
          ) : null}
          {state === 'location' ? (
            <ScrollView contentContainerStyle={styles.column}>
              <Radar />
              <Text style={darkText.h1}>Memverifikasi lokasi</Text>
              <Text style={darkText.p}>Pastikan GPS aktif dan Anda berada di area kantor.</Text>
              <View style={styles.checks}>
                <FadeIn index={0}>
                  <CheckRow label="Layanan lokasi aktif" state={checks.service} />
                </FadeIn>
                <FadeIn index={1}>
                  <CheckRow label="Sinyal GPS" detail={checks.fixDetail} state={checks.fix} />
                </FadeIn>
                <FadeIn index={2}>
                  <CheckRow label="Lokasi asli (bukan fake GPS)" state={checks.genuine} />
                </FadeIn>
                <FadeIn index={3}>
                  <CheckRow
                    label="Dalam area kantor"
                    detail={checks.areaDetail}
                    state={checks.area}
                  />
                </FadeIn>
              </View>
            </ScrollView>
          ) : null}
        </View>
      ) : state === 'needEnroll' ? (
        <View style={styles.centre}>
          <Radar icon="scan" tone={capture.face} />
          <Text style={darkText.h1}>Daftarkan wajah dulu</Text>
          <Text style={darkText.p}>
            Perusahaan mewajibkan verifikasi wajah saat absen. Rekam wajah Anda sekali, lalu
            lanjutkan absen.
          </Text>
          <Button
            title="Daftarkan Wajah"
            icon="scan"
            variant="light"
            onPress={() => navigation.navigate('FaceEnroll')}
            style={styles.action}
          />
        </View>
      ) : state === 'success' && success ? (
        <ScrollView contentContainerStyle={[styles.column, styles.grow]}>
          <SuccessBurst />
          <Text style={darkText.h1}>{`${title} berhasil`}</Text>
          {success.time ? <Text style={styles.time}>{success.time}</Text> : null}
          <Text style={darkText.p}>{success.message}</Text>
          <View style={styles.chips}>
            {success.location ? (
              <Chip
                icon="mapPin"
                label={
                  success.distance === null
                    ? 'Lokasi tercatat'
                    : `${success.distance} m dari kantor`
                }
              />
            ) : null}
            {success.face ? <Chip icon="scan" label="Wajah cocok" /> : null}
          </View>
          <Button
            title="Selesai"
            icon="check"
            variant="light"
            onPress={finish}
            style={styles.action}
          />
        </ScrollView>
      ) : state === 'error' && error ? (
        <FailurePanel
          icon={ERROR_ICONS[error.retry]}
          title={error.title}
          message={error.message}
          action={
            error.title === 'Absen selesai'
              ? { title: 'Tutup', onPress: close }
              : { title: 'Coba lagi', icon: 'refresh', onPress: retry.run }
          }
        />
      ) : null}
    </CaptureShell>
  );
}

function Prompt({ icon, title, text }: { icon: IconName; title: string; text: string }) {
  return (
    <View style={styles.centre}>
      <Radar icon={icon} />
      <Text style={darkText.h1}>{title}</Text>
      <Text style={darkText.p}>{text}</Text>
    </View>
  );
}

function Chip({ icon, label }: { icon: IconName; label: string }) {
  return (
    <View style={styles.chip}>
      <Icon name={icon} size={14} color={capture.okText} />
      <Text style={styles.chipText}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Out of sight and out of reach, but laid out and running.
  behind: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    opacity: 0,
    pointerEvents: 'none',
  },
  column: { padding: 24, gap: 12 },
  grow: { flexGrow: 1, justifyContent: 'center' },
  centre: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  checks: { gap: 10, marginTop: 12 },
  action: { alignSelf: 'stretch', marginTop: 16 },
  time: {
    color: capture.text,
    fontSize: 64,
    fontWeight: '800',
    textAlign: 'center',
    letterSpacing: -1,
    fontVariant: ['tabular-nums'],
  },
  chips: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: capture.okTint,
    borderWidth: 1,
    borderColor: capture.okLine,
  },
  chipText: { color: capture.okText, fontWeight: '700', fontSize: font.small },
});
