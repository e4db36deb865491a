// The date input of every form: shows the chosen day and opens the month calendar to pick one.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate, toISODate } from '../core/format';
import { CalendarModal } from './CalendarModal';
import { Icon } from './Icon';
import { colors, font } from './tokens';

type Props = {
  label: string;
  value?: string | null;
  onChange: (date: string) => void;
  minDate?: string;
  /** The last day that can be picked, YYYY-MM-DD; none when absent. */
  maxDate?: string;
  error?: string | null;
};

export function DateField({ label, value, onChange, minDate, maxDate, error }: Props) {
  const [open, setOpen] = useState(false);
  const chosen = value ? value : undefined;
  // Without a value the calendar opens on the first day allowed, else on today, or on the last day
  // allowed when today already lies past it.
  const today = toISODate(new Date());
  const initial = chosen ?? minDate ?? (maxDate && maxDate < today ? maxDate : today);
  const text = chosen ? formatDate(chosen) : 'Pilih tanggal';
  const hasError = typeof error === 'string' && error.length > 0;

  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${text}`}
        style={[styles.box, hasError && styles.boxError]}
      >
        <Icon name="calendar" size={18} color={colors.muted} />
        <Text style={[styles.text, chosen ? styles.value : styles.placeholder]} numberOfLines={1}>
          {text}
        </Text>
      </Pressable>
      {hasError ? <Text style={styles.error}>{error}</Text> : null}
      <CalendarModal
        visible={open}
        initial={initial}
        selected={chosen}
        minDate={minDate}
        maxDate={maxDate}
        onClose={() => setOpen(false)}
        onSelect={(date) => {
          setOpen(false);
          onChange(date);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: font.small, fontWeight: '600', color: colors.ink2, marginBottom: 6 },
  box: {
    minHeight: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceAlt,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  boxError: { borderColor: colors.dangerBorder },
  text: { flex: 1, fontSize: font.body },
  value: { fontWeight: '600', color: colors.ink },
  placeholder: { fontWeight: '400', color: colors.subtle },
  error: { fontSize: font.tiny, color: colors.danger, marginTop: 4 },
});
