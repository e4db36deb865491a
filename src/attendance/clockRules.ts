// The questions the clock flow settles before it measures anything: whether a clock-out comes
// before the end of the working day, or a clock-in starts another session after a finished one
// (each asks first), and whether the phone has a connection at all (clocking needs the server,
// which decides the time; nothing is queued).
import { knownOffline } from '../platform/connectivity';

import type { ConfirmOptions } from '../platform/dialogs';
import { isClockOut } from './captureFlow';
import { clockMinutes, clockText } from './clockTime';
import type { TodayRecord } from './types';

/**
 * The end of today's working hours ("HH:MM") when clocking out now would leave before it; else
 * undefined. Only a clock-out asks, and only when working hours are set (`start` given) with a
 * readable `end`. A shift that ends after midnight (`end` before `start`) is early from its start
 * until its end on the next morning. The time is the phone's clock, as everywhere in the flow: the
 * phone runs in the company's time zone.
 */
export function earlyClockOutEnd(today: TodayRecord, now: Date): string | undefined {
  if (!isClockOut(today) || !today.office) return undefined;
  const start = clockMinutes(today.office.start);
  const end = clockMinutes(today.office.end);
  if (start === undefined || end === undefined) return undefined;
  const minute = now.getHours() * 60 + now.getMinutes();
  const early = end < start ? minute >= start || minute < end : minute < end;
  if (!early) return undefined;
  return clockText(end);
}

/** The system dialog before an early clock-out; a wrong record cannot be undone from the phone. */
export function earlyClockOutQuestion(end: string): ConfirmOptions {
  return {
    title: 'Absen pulang sekarang?',
    message: `Jam kerja Anda sampai ${end}.`,
    cancelText: 'Batal',
    confirmText: 'Absen Pulang',
    destructive: true,
  };
}

/**
 * The system dialog before a clock-in that opens another session on a day whose session is
 * finished: one tap on the clock button must not start a second working session unasked.
 */
export function newSessionQuestion(today: TodayRecord): ConfirmOptions | undefined {
  if (isClockOut(today)) return undefined;
  const last = today.records[today.records.length - 1];
  const finished = last?.clock_in && last.clock_out ? last.clock_out : undefined;
  if (!finished && today.state !== 'clocked_out') return undefined;
  return {
    title: 'Mulai sesi kerja baru?',
    message: finished
      ? `Absen hari ini sudah selesai pukul ${finished}. Absen masuk lagi untuk sesi baru?`
      : 'Absen hari ini sudah selesai. Absen masuk lagi untuk sesi baru?',
    cancelText: 'Batal',
    confirmText: 'Absen Masuk',
  };
}

export const OFFLINE_ERROR = {
  title: 'Tidak ada koneksi internet',
  message:
    'Absen membutuhkan koneksi internet karena waktunya dicatat oleh server. Sambungkan HP ke internet, lalu coba lagi.',
} as const;

/** How long the connection state may take before the flow carries on as if connected. */
const CONNECTION_CHECK_MS = 2000;

/**
 * Whether the phone reports that it has no connection. An unknown state, a failed or slow answer
 * count as connected: a phone without that information can still clock, and the request itself
 * then tells.
 */
export async function isOffline(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slow = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), CONNECTION_CHECK_MS);
  });
  try {
    return await Promise.race([knownOffline(), slow]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
