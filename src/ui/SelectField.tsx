// A labelled field that opens a sheet of options to choose one from.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from './EmptyState';
import { haptic } from './haptic';
import { Icon } from './Icon';
import { kit } from './kitStyles';
import type { Option } from './Segmented';
import { Sheet } from './Sheet';
import { colors, font } from './tokens';

type Props<T extends string | number> = {
  label: string;
  value: T | null | undefined;
  options: readonly Option<T>[];
  onChange: (value: T) => void;
  placeholder?: string;
  error?: string | null;
};

export function SelectField<T extends string | number>({
  label,
  value,
  options,
  onChange,
  placeholder = 'Pilih',
  error,
}: Props<T>) {
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => option.value === value);
  const shownText = chosen ? chosen.label : placeholder;
  const hasError = typeof error === 'string' && error.length > 0;

  return (
    <View style={kit.field}>
      <Text style={kit.fieldLabel}>{label}</Text>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shownText}`}
        style={[kit.inputBox, hasError && kit.inputBoxError]}
      >
        <Text style={[styles.value, !chosen && styles.placeholder]} numberOfLines={1}>
          {shownText}
        </Text>
        <Icon name="chevronRight" size={18} color={colors.subtle} />
      </Pressable>
      {hasError ? <Text style={kit.errorText}>{error}</Text> : null}
      <Sheet visible={open} onClose={() => setOpen(false)} title={label}>
        {options.length === 0 ? (
          <EmptyState icon="info" title="Tidak ada pilihan" />
        ) : (
          <View style={styles.list}>
            {options.map((option) => {
              const selected = option.value === value;
              return (
                <Pressable
                  key={String(option.value)}
                  onPress={() => {
                    haptic.tap();
                    onChange(option.value);
                    setOpen(false);
                  }}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  accessibilityLabel={option.label}
                  style={[styles.row, selected && styles.rowSelected]}
                >
                  <View style={styles.rowText}>
                    <Text style={[styles.optionLabel, selected && styles.optionSelected]}>
                      {option.label}
                    </Text>
                    {option.description ? (
                      <Text style={styles.description}>{option.description}</Text>
                    ) : null}
                  </View>
                  {selected ? <Icon name="check" size={18} color={colors.blue} /> : null}
                </Pressable>
              );
            })}
          </View>
        )}
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  value: { flex: 1, fontSize: font.body, color: colors.ink, paddingVertical: 14 },
  placeholder: { color: colors.subtle },
  list: { gap: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 12,
  },
  rowSelected: { backgroundColor: colors.blueSoft },
  rowText: { flex: 1 },
  optionLabel: { fontSize: font.body, fontWeight: '600', color: colors.ink },
  optionSelected: { color: colors.blue600, fontWeight: '800' },
  description: { fontSize: font.tiny, color: colors.muted },
});
