// Indonesian texts for dates, months, money and durations, and the date and month texts the app
// sends. All dates are local calendar dates; no time zone is applied.

export const MONTH_NAMES = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

export const MONTH_SHORT_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
] as const;

/** Sunday first, as Date.getDay counts. */
export const DAY_NAMES = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'] as const;

export const DAY_SHORT_NAMES = DAY_NAMES.map((name) => name.slice(0, 3));

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A month or day part that is missing, zero or not a number counts as 1. */
function partOrOne(part: string | undefined): number {
  const n = Number(part);
  return part && Number.isFinite(n) && n !== 0 ? n : 1;
}

/** A local date; overflowing months and days carry over as the calendar does. */
function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are, unlike the Date constructor.
  date.setFullYear(year, monthIndex, day);
  return date;
}

const isValid = (date: Date) => !Number.isNaN(date.getTime());

/** Reads a date text from its first 10 characters (so a timestamp gives its date). */
export function parseDate(text: string): Date {
  const [year, month, day] = text.slice(0, 10).split('-');
  const y = year ? Number(year) : NaN;
  return localDate(y, partOrOne(month) - 1, partOrOne(day));
}

export function toISODate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** "5 Mar 2027"; "-" when the text is absent, empty or has no readable year. */
export function formatDate(text?: string | null): string {
  if (!text) return '-';
  const date = parseDate(text);
  if (!isValid(date)) return '-';
  return `${date.getDate()} ${MONTH_SHORT_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

/** "Jumat, 5 Maret 2027". */
export function formatLongDate(date: Date): string {
  if (!isValid(date)) return '-';
  return `${DAY_NAMES[date.getDay()]}, ${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

/** "Jum, 5 Mar", without the year. */
export function formatDayShort(text: string): string {
  const date = parseDate(text ?? '');
  if (!isValid(date)) return '-';
  return `${DAY_SHORT_NAMES[date.getDay()]}, ${date.getDate()} ${MONTH_SHORT_NAMES[date.getMonth()]}`;
}

function parseMonth(month: string): Date {
  const [year, monthPart] = (month ?? '').split('-');
  return localDate(year ? Number(year) : NaN, partOrOne(monthPart) - 1, 1);
}

/** "Maret 2027" for "2027-03". */
export function formatMonth(month: string): string {
  const date = parseMonth(month);
  if (!isValid(date)) return '-';
  return `${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

/** "2027-03". */
export function monthKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}

/** The month `delta` months after a YYYY-MM month (earlier when negative), across years. */
export function shiftMonth(month: string, delta: number): string {
  const date = parseMonth(month);
  date.setMonth(date.getMonth() + delta);
  return monthKey(date);
}

/** Whole rupiah, rounded half upwards; absent, non-numeric and non-finite amounts count as 0. */
function roundAmount(amount: number | string | null | undefined): number {
  const n = typeof amount === 'string' ? Number(amount) : (amount ?? 0);
  return Number.isFinite(n) ? Math.floor(n + 0.5) : 0;
}

function groupDigits(value: number): string {
  return String(Math.abs(value)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** "Rp 1.500"; "-Rp 1.500" for negative amounts. */
export function formatMoney(amount?: number | string | null): string {
  return formatCurrency(amount);
}

/** "{symbol} 1.500", or "1.500 {symbol}" for the position "post"; "-" first when negative. */
export function formatCurrency(
  amount?: number | string | null,
  symbol?: string | null,
  position?: string | null,
): string {
  const rounded = roundAmount(amount);
  const digits = groupDigits(rounded);
  const sign = rounded < 0 ? '-' : '';
  const unit = symbol || 'Rp';
  return position === 'post' ? `${sign}${digits} ${unit}` : `${sign}${unit} ${digits}`;
}

/** "1 jam 30 menit" for "01:30" (seconds ignored); null when there is nothing to show. */
export function formatDuration(text?: string | null): string | null {
  if (!text) return null;
  const [hoursPart, minutesPart] = text.split(':');
  const hours = Number(hoursPart) || 0;
  const minutes = Number(minutesPart) || 0;
  if (hours === 0 && minutes === 0) return null;
  const parts: string[] = [];
  if (hours !== 0) parts.push(`${hours} jam`);
  if (minutes !== 0) parts.push(`${minutes} menit`);
  return parts.join(' ');
}

/** The greeting for the local hour of `now`. */
export function greeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 11) return 'Selamat pagi';
  if (hour < 15) return 'Selamat siang';
  if (hour < 19) return 'Selamat sore';
  return 'Selamat malam';
}
