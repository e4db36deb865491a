// The reason of a leave request: a box of several lines with its character counter and message.
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, font, radius, space } from '../../ui/tokens';

import { REASON_MAX } from './leaveRules';

type Props = { value: string; onChange: (text: string) => void; error?: string };

export function ReasonField({ value, onChange, error }: Props) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>Alasan</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        multiline
        maxLength={REASON_MAX}
        textAlignVertical="top"
        placeholder="Contoh: acara keluarga"
        placeholderTextColor={colors.subtle}
        accessibilityLabel="Alasan cuti"
        style={[styles.input, error ? styles.inputError : null]}
      />
      <Text style={styles.counter}>{`${value.length}/${REASON_MAX}`}</Text>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: space.sm },
  label: { fontSize: font.small, fontWeight: '600', color: colors.ink2 },
  input: {
    minHeight: 110,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceAlt,
    padding: space.md,
    fontSize: font.body,
    color: colors.ink,
    ...Platform.select({ web: { outlineWidth: 0, outlineColor: 'transparent' }, default: {} }),
  },
  inputError: { borderColor: colors.dangerBorder },
  counter: { alignSelf: 'flex-end', fontSize: font.tiny, color: colors.muted },
  error: { fontSize: font.tiny, color: colors.danger },
});
