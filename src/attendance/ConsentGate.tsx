// The one-time explanation of what attendance takes from the phone (location, camera, face data)
// and who sees it, with the employee's choice to agree or leave.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PRIVACY_POLICY_URL } from '../core/config';
import { Button } from '../ui/Button';
import { FadeIn } from '../ui/FadeIn';
import { Icon, type IconName } from '../ui/Icon';
import { PressableScale } from '../ui/PressableScale';
import { capture, font } from '../ui/tokens';
import { useOpenUrl } from '../ui/useOpenUrl';
import { darkText } from './darkText';
import { Radar } from './Radar';

export const CONSENT_ITEMS: readonly { icon: IconName; title: string; text: string }[] = [
  {
    icon: 'mapPin',
    title: 'Lokasi (GPS)',
    text: 'Titik lokasi & akurasinya diambil hanya saat Anda menekan absen, untuk memastikan Anda di area kantor dan bukan lokasi palsu. Lokasi tidak dilacak di latar belakang.',
  },
  {
    icon: 'scan',
    title: 'Kamera & data wajah',
    text: 'Kamera merekam wajah untuk verifikasi (kedip & toleh). Yang dikirim ke server: pola wajah (angka, terenkripsi) dan satu foto selfie sebagai bukti absen.',
  },
  {
    icon: 'shield',
    title: 'Siapa yang melihat',
    text: 'Data hanya dipakai untuk kehadiran & mencegah kecurangan absen, disimpan di server perusahaan Anda, bisa dilihat HR, tidak dijual dan tidak dibagikan untuk iklan.',
  },
];

export function ConsentGate({
  onAccept,
  onDecline,
}: {
  onAccept: () => void;
  onDecline: () => void;
}) {
  const openUrl = useOpenUrl();
  let index = 0;
  // The two choices stay in a bar at the bottom, the explanation scrolls above them: on a small
  // phone the employee sees at once how to agree or leave.
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
        <FadeIn index={index++}>
          <Radar icon="shield" tone={capture.active} />
        </FadeIn>
        <FadeIn index={index++}>
          <Text style={darkText.h1} accessibilityRole="header">
            Izin lokasi & wajah
          </Text>
        </FadeIn>
        <FadeIn index={index++}>
          <Text style={darkText.p}>
            Bila diwajibkan perusahaan Anda, absensi di aplikasi ini memakai data berikut:
          </Text>
        </FadeIn>
        {CONSENT_ITEMS.map((item) => (
          <FadeIn key={item.title} index={index++}>
            <View style={styles.card}>
              <View style={styles.iconBox}>
                <Icon name={item.icon} size={18} color={capture.activeText} />
              </View>
              <View style={styles.cardTexts}>
                <Text style={styles.cardTitle}>{item.title}</Text>
                <Text style={styles.cardText}>{item.text}</Text>
              </View>
            </View>
          </FadeIn>
        ))}
        <FadeIn index={index++}>
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => openUrl(PRIVACY_POLICY_URL)}
          >
            Baca Kebijakan Privasi
          </Text>
        </FadeIn>
      </ScrollView>
      <FadeIn index={index++} style={styles.bar}>
        <Button title="Saya Setuju" icon="check" variant="light" onPress={onAccept} />
        <PressableScale
          onPress={onDecline}
          accessibilityRole="button"
          accessibilityLabel="Tidak sekarang"
          style={styles.decline}
        >
          <Text style={styles.declineText}>Tidak sekarang</Text>
        </PressableScale>
      </FadeIn>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 20, paddingBottom: 24, gap: 14 },
  bar: {
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 12,
    gap: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: capture.line,
  },
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: capture.activeTint,
    borderWidth: 1,
    borderColor: capture.activeLine,
  },
  iconBox: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: capture.activeWell,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTexts: { flex: 1, gap: 3 },
  cardTitle: { color: capture.text, fontWeight: '700', fontSize: font.body },
  cardText: { color: capture.textSoft, fontSize: font.small, lineHeight: 19 },
  link: {
    color: capture.activeText,
    fontWeight: '700',
    fontSize: font.small,
    textAlign: 'center',
    textDecorationLine: 'underline',
    // A 44-high target; the negative margin keeps the text where 4 of padding put it.
    paddingVertical: 15,
    marginVertical: -11,
  },
  decline: {
    alignSelf: 'center',
    paddingVertical: 14,
    marginVertical: -4,
    paddingHorizontal: 16,
  },
  declineText: { color: capture.textSoft, fontWeight: '700', fontSize: font.body },
});
