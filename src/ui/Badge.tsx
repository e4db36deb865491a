// Status pill: a dot and a short text in the colours of the status tone.
import { StyleSheet, Text, View } from 'react-native';

import { colors, font } from './tokens';

export const BADGE_TONES = {
  pending: { bg: colors.warningSoft, fg: colors.warning, label: 'Menunggu' },
  approved: { bg: colors.successSoft, fg: colors.success, label: 'Disetujui' },
  rejected: { bg: colors.dangerSoft, fg: colors.danger, label: 'Ditolak' },
  paid: { bg: colors.successSoft, fg: colors.success, label: 'Dibayar' },
  unpaid: { bg: colors.warningSoft, fg: colors.warning, label: 'Belum dibayar' },
  late: { bg: colors.warningSoft, fg: colors.warning, label: 'Terlambat' },
  ontime: { bg: colors.successSoft, fg: colors.success, label: 'Tepat waktu' },
  info: { bg: colors.blueSoft, fg: colors.blue600, label: 'Info' },
  neutral: { bg: colors.surfaceMuted, fg: colors.ink2, label: '-' },
  success: { bg: colors.successSoft, fg: colors.success, label: 'Selesai' },
  danger: { bg: colors.dangerSoft, fg: colors.danger, label: 'Penting' },
} as const;

export type BadgeTone = keyof typeof BADGE_TONES;

/**
 * Colours and text of a badge. A tone outside the table (a status the server added later) is drawn
 * in the neutral colours with the status itself as text, so it stays readable.
 */
export function badgeLook(tone: string, label?: string): { bg: string; fg: string; text: string } {
  const known = Object.prototype.hasOwnProperty.call(BADGE_TONES, tone)
    ? BADGE_TONES[tone as BadgeTone]
    : undefined;
  const look = known ?? BADGE_TONES.neutral;
  const fallbackText = known ? known.label : tone || BADGE_TONES.neutral.label;
  return { bg: look.bg, fg: look.fg, text: label ?? fallbackText };
}

// Any text is accepted so screens can pass a server status straight through.
type Props = { tone: BadgeTone | (string & {}); label?: string };

export function Badge({ tone, label }: Props) {
  const look = badgeLook(tone, label);
  return (
    <View style={[styles.pill, { backgroundColor: look.bg }]}>
      <View style={[styles.dot, { backgroundColor: look.fg }]} />
      <Text style={[styles.text, { color: look.fg }]} numberOfLines={1}>
        {look.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  text: { fontSize: font.tiny, fontWeight: '700' },
});
