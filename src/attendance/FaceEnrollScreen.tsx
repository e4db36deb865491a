// Records the employee's face once so the server can verify it at every clock-in and clock-out.
// An enrolled face can only be reset by HR, so this screen then just says since when it exists.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api, ApiError } from '../core/api';
import { formatDate } from '../core/format';
import { paths } from '../core/paths';
import { useApi } from '../core/useApi';
import { usePressOnce } from '../core/usePressOnce';
import { Button } from '../ui/Button';
import { FadeIn } from '../ui/FadeIn';
import { Icon, type IconName } from '../ui/Icon';
import { useToast } from '../ui/Toast';
import { capture, font } from '../ui/tokens';
import { CaptureShell } from './CaptureShell';
import { ConsentGate } from './ConsentGate';
import { darkText } from './darkText';
import { FaceScanner } from './FaceScanner';
import { FailurePanel } from './FailurePanel';
import { Radar } from './Radar';
import { SuccessBurst } from './SuccessBurst';
import { TodayRecordSchema, type FaceEnrollRequest, type FaceResult } from './types';
import { useAttendanceConsent } from './useAttendanceConsent';
import { useMounted } from '../core/useMounted';

export const ENROLL_TIPS: readonly { icon: IconName; text: string }[] = [
  { icon: 'zap', text: 'Cari tempat yang terang, hindari cahaya dari belakang.' },
  { icon: 'smile', text: 'Lepas masker, kacamata hitam, dan topi.' },
  { icon: 'user', text: 'Pastikan hanya wajah Anda yang terlihat kamera.' },
  {
    icon: 'shield',
    text: 'Data wajah disimpan terenkripsi di server perusahaan dan hanya dipakai untuk absensi.',
  },
];

export type EnrollPhase = 'intro' | 'scan' | 'saving' | 'done' | 'error';

const VIOLET = capture.face;

export function FaceEnrollScreen() {
  const navigation = useNavigation();
  const toast = useToast();
  const consent = useAttendanceConsent();
  const today = useApi(paths.attendanceToday, TodayRecordSchema);

  const [phase, setPhase] = useState<EnrollPhase>('intro');
  const [errorText, setErrorText] = useState('');
  const phaseNow = useRef<EnrollPhase>('intro');
  const open = useMounted();

  const go = (next: EnrollPhase) => {
    phaseNow.current = next;
    setPhase(next);
  };

  // One result per scan and one request at a time: a late second message from the page must not
  // enroll twice.
  const save = usePressOnce(async (face: FaceResult) => {
    if (phaseNow.current !== 'scan') return;
    go('saving');
    const body: FaceEnrollRequest = { face };
    try {
      await api.postLarge(paths.faceEnroll, body);
    } catch (failure) {
      if (!open.current) return;
      setErrorText(failure instanceof ApiError ? failure.message : 'Coba lagi.');
      go('error');
      return;
    }
    if (open.current) go('done');
  });

  const close = () => navigation.goBack();

  const finish = () => {
    toast('success', 'Wajah terdaftar');
    close();
  };

  const security = today.data?.security;
  const waitingForRecord = today.loading && !today.data;

  return (
    <CaptureShell title="Data Wajah" onClose={close}>
      {consent.state === 'needed' ? (
        <ConsentGate onAccept={consent.grant} onDecline={close} />
      ) : phase === 'scan' ? (
        <FaceScanner mode="enroll" onResult={save.run} />
      ) : phase === 'saving' ? (
        <View style={styles.centre}>
          <Radar icon="scan" tone={VIOLET} />
          <Text style={darkText.h1}>Menyimpan wajah…</Text>
        </View>
      ) : phase === 'done' ? (
        <View style={styles.centre}>
          <SuccessBurst />
          <Text style={darkText.h1}>Wajah terdaftar</Text>
          <Text style={darkText.p}>Mulai sekarang absen Anda diverifikasi dengan wajah.</Text>
          <Button
            title="Lanjutkan"
            icon="check"
            variant="light"
            onPress={finish}
            style={styles.action}
          />
        </View>
      ) : phase === 'error' ? (
        <FailurePanel
          icon="alert"
          title="Pendaftaran gagal"
          message={errorText}
          action={{ title: 'Coba lagi', icon: 'refresh', onPress: () => go('scan') }}
        />
      ) : security?.face_registered === true ? (
        <ScrollView contentContainerStyle={styles.column}>
          <Radar icon="scan" tone={VIOLET} />
          <Text style={darkText.h1}>Wajah sudah terdaftar</Text>
          <Text style={darkText.p}>
            {`Terdaftar sejak ${formatDate(security.face_registered_at)}. Untuk mengganti wajah, minta HR mereset data wajah Anda di website.`}
          </Text>
          <Button title="Kembali" variant="light" onPress={close} style={styles.action} />
        </ScrollView>
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          <Radar icon="scan" tone={VIOLET} />
          <Text style={darkText.h1}>Daftarkan wajah Anda</Text>
          <Text style={darkText.p}>
            Anda akan diminta berkedip dan menoleh agar sistem yakin ini wajah asli, bukan foto.
          </Text>
          <View style={styles.tips}>
            {ENROLL_TIPS.map((tip, i) => (
              <FadeIn key={tip.icon} index={i}>
                <View style={styles.tip}>
                  <View style={styles.tipIcon}>
                    <Icon name={tip.icon} size={18} color={capture.faceText} />
                  </View>
                  <Text style={styles.tipText}>{tip.text}</Text>
                </View>
              </FadeIn>
            ))}
          </View>
          <Button
            title="Mulai Rekam Wajah"
            icon="camera"
            variant="light"
            loading={waitingForRecord}
            onPress={() => go('scan')}
            style={styles.action}
          />
        </ScrollView>
      )}
    </CaptureShell>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  column: { padding: 24, gap: 12 },
  action: { alignSelf: 'stretch', marginTop: 16 },
  tips: { gap: 10, marginTop: 8 },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: capture.faceTint,
    borderWidth: 1,
    borderColor: capture.faceLine,
  },
  tipIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: capture.faceWell,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipText: { flex: 1, color: capture.textBody, fontSize: font.small, lineHeight: 19 },
});
