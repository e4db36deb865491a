// A month calendar in a centred dialog for picking one day; weeks start on Sunday.
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  DAY_SHORT_NAMES,
  formatMonth,
  monthKey,
  parseDate,
  shiftMonth,
  toISODate,
} from '../core/format';
import { hitSlopMark } from './hitSlopMark';
import { Icon } from './Icon';
import { colors, font, onColor } from './tokens';

/** The YYYY-MM month of a date text; today's month when the text is no readable date. */
export function monthOf(dateText: string | undefined): string {
  const date = dateText ? parseDate(dateText) : new Date();
  return Number.isNaN(date.getTime()) ? monthKey(new Date()) : monthKey(date);
}

/**
 * The cells of a month's grid: blanks up to the first day's weekday, one YYYY-MM-DD per day, and
 * blanks to fill the last week.
 */
export function monthGrid(month: string): (string | null)[] {
  const first = parseDate(`${month}-01`);
  if (Number.isNaN(first.getTime())) return [];
  const year = first.getFullYear();
  const monthIndex = first.getMonth();
  const days = new Date(year, monthIndex + 1, 0).getDate();
  const cells: (string | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= days; day += 1) {
    const date = new Date(year, monthIndex, day);
    date.setFullYear(year);
    cells.push(toISODate(date));
  }
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** Days before the limit cannot be picked; YYYY-MM-DD texts compare in calendar order. */
export function isBeforeMin(date: string, minDate: string | undefined): boolean {
  return minDate !== undefined && minDate !== '' && date < minDate;
}

/** Days after the limit cannot be picked either. */
export function isAfterMax(date: string, maxDate: string | undefined): boolean {
  return maxDate !== undefined && maxDate !== '' && date > maxDate;
}

type Props = {
  visible: boolean;
  initial: string;
  selected?: string;
  minDate?: string;
  maxDate?: string;
  onClose: () => void;
  onSelect: (date: string) => void;
};

export function CalendarModal({
  visible,
  initial,
  selected,
  minDate,
  maxDate,
  onClose,
  onSelect,
}: Props) {
  const [month, setMonth] = useState(() => monthOf(initial));
  const [wasVisible, setWasVisible] = useState(visible);
  // Every opening starts at the month of `initial`, whatever was browsed the time before.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setMonth(monthOf(initial));
  }

  const today = toISODate(new Date());
  const cells = monthGrid(month);

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Kalender"
    >
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Tutup kalender"
        />
        <View style={styles.center} pointerEvents="box-none">
          <View style={styles.card}>
            <View style={styles.header}>
              <Pressable
                style={styles.navButton}
                hitSlop={8}
                {...hitSlopMark(8)}
                onPress={() => setMonth((m) => shiftMonth(m, -1))}
                accessibilityRole="button"
                accessibilityLabel="Bulan sebelumnya"
              >
                <Icon name="chevronLeft" size={20} color={colors.ink} />
              </Pressable>
              <Text style={styles.month} accessibilityRole="header">
                {formatMonth(month)}
              </Text>
              <Pressable
                style={styles.navButton}
                hitSlop={8}
                {...hitSlopMark(8)}
                onPress={() => setMonth((m) => shiftMonth(m, 1))}
                accessibilityRole="button"
                accessibilityLabel="Bulan berikutnya"
              >
                <Icon name="chevronRight" size={20} color={colors.ink} />
              </Pressable>
            </View>
            <View style={styles.row}>
              {DAY_SHORT_NAMES.map((name) => (
                <Text key={name} style={styles.weekday}>
                  {name}
                </Text>
              ))}
            </View>
            <View style={styles.row}>
              {cells.map((date, i) =>
                date === null ? (
                  <View key={`blank-${i}`} style={styles.cell} testID="calendar-blank" />
                ) : (
                  <DayCell
                    key={date}
                    date={date}
                    today={date === today}
                    selected={date === selected}
                    disabled={isBeforeMin(date, minDate) || isAfterMax(date, maxDate)}
                    onPress={() => onSelect(date)}
                  />
                ),
              )}
            </View>
            <Pressable
              style={styles.cancel}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Batal"
            >
              <Text style={styles.cancelText}>Batal</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

type DayProps = {
  date: string;
  today: boolean;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
};

/**
 * The chosen day's state. The phone announces a selected button; on the web a button cannot carry
 * aria-selected, and a pressed button is how it says the same.
 */
function selectedDay(selected: boolean) {
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };
}

function DayCell({ date, today, selected, disabled, onPress }: DayProps) {
  return (
    <Pressable
      style={styles.cell}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={date}
      aria-disabled={disabled}
      {...selectedDay(selected)}
    >
      <View style={[styles.day, today && styles.today, selected && styles.selected]}>
        <Text
          style={[styles.dayText, disabled && styles.disabledText, selected && styles.selectedText]}
        >
          {String(Number(date.slice(8, 10)))}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: colors.scrim },
  center: { flex: 1, justifyContent: 'center', padding: 16 },
  card: { backgroundColor: colors.surface, borderRadius: 24, padding: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  navButton: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  month: { fontSize: font.h3, fontWeight: '800', color: colors.ink },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  weekday: {
    width: `${100 / 7}%`,
    textAlign: 'center',
    fontSize: font.tiny,
    fontWeight: '700',
    color: colors.muted,
    paddingVertical: 6,
  },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  day: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  today: { borderWidth: 1, borderColor: colors.blue },
  selected: { backgroundColor: colors.blue },
  dayText: { fontSize: font.body, fontWeight: '600', color: colors.ink },
  disabledText: { color: colors.disabled },
  selectedText: { color: onColor.text },
  // 44 high; the negative bottom margin keeps the card's height as 10 of padding and 4 above gave.
  cancel: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 16, marginBottom: -4 },
  cancelText: { fontSize: font.body, fontWeight: '700', color: colors.blue },
});
