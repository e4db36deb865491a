// A free-text note from a record (a reason, HR's answer) that the user can select and copy.
import { StyleSheet, Text, View } from 'react-native';

import { colors, font } from './tokens';

type Props = { label?: string; text?: string | null };

export function Note({ label, text }: Props) {
  if (!text) return null;
  return (
    <View style={styles.box}>
      {label ? <Text style={styles.label}>{label.toUpperCase()}</Text> : null}
      <Text style={styles.text} selectable>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 4 },
  label: { fontSize: font.tiny, fontWeight: '800', color: colors.muted, letterSpacing: 0.4 },
  text: { fontSize: font.small, color: colors.ink2, lineHeight: 19 },
});
