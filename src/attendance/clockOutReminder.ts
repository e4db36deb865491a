// The phone's reminder to clock out: one local notification 15 minutes after the working day ends,
// while the employee is clocked in. It is planned when a clock-in succeeds and again whenever
// today's record is read (a read that shows no open session, or no readable end, cancels it),
// cancelled at clock-out and at sign-out, and kept under one identifier, so at most one is ever
// pending. Whether the employee wants it is asked once, after the first clock-in; the answer
// ("on" or "off") stays on the phone and a refusal is never asked again (Profil turns it on).
import type { QueryCacheNotifyEvent } from '@tanstack/react-query';

import { isOfToday } from '../core/calendarDay';
import { paths } from '../core/paths';
import { appQueryClient, askedAt } from '../core/queryClient';
import { apiQueryKey } from '../core/queryCache';
import { readWith } from '../core/schema';
import { confirm, type ConfirmOptions } from '../platform/dialogs';
import {
  cancelNotification,
  notificationPermission,
  notificationsSupported,
  requestNotificationPermission,
  scheduleNotification,
  type LocalNotification,
  type NotificationPermission,
} from '../platform/notifications';
import { getItem, setItem } from '../platform/secureStore';

import { shiftEnd, shiftEndAfter } from './shiftEnd';
import { TodayRecordSchema, type OfficeHours, type TodayRecord } from './types';

/** The one identifier the reminder is scheduled under: a new one replaces the earlier. */
export const REMINDER_ID = 'clock-out-reminder';
/** How long after the end of the working day the reminder comes. */
export const REMINDER_DELAY_MS = 15 * 60 * 1000;
/** The employee's answer: "on" or "off"; absent while never asked. Kept across sign-outs. */
export const REMINDER_CHOICE_KEY = 'korvana_hris.clock_out_reminder.v1';

export type ReminderChoice = 'on' | 'off';

export const REMINDER_QUESTION: ConfirmOptions = {
  title: 'Ingatkan saya untuk absen pulang?',
  message:
    'Korvana HRIS mengirim notifikasi 15 menit setelah jam kerja berakhir bila Anda belum absen pulang.',
  cancelText: 'Tidak',
  confirmText: 'Ya, ingatkan',
};

export function reminderContent(end: string): LocalNotification {
  return {
    title: 'Jangan lupa absen pulang',
    body: `Jam kerja Anda berakhir pukul ${end}. Ketuk untuk membuka Korvana HRIS.`,
    data: { kind: REMINDER_ID },
  };
}

export type ReminderPlan = { at: Date; end: string };

function planAfter(office: OfficeHours | null | undefined, clockIn: Date, now: Date) {
  const end = shiftEndAfter(office, clockIn);
  return end ? futurePlan(end.at, end.text, now) : undefined;
}

function futurePlan(endAt: Date, end: string, now: Date): ReminderPlan | undefined {
  const at = new Date(endAt.getTime() + REMINDER_DELAY_MS);
  // A time already past would fire at once: nothing is scheduled for it.
  return at.getTime() > now.getTime() ? { at, end } : undefined;
}

/** When the reminder for `record` comes; undefined when none is due (not clocked in, no end). */
export function reminderPlan(record: TodayRecord | null, now: Date): ReminderPlan | undefined {
  const end = shiftEnd(record, now);
  return end ? futurePlan(end.at, end.text, now) : undefined;
}

export async function readReminderChoice(): Promise<ReminderChoice | null> {
  try {
    const stored = await getItem(REMINDER_CHOICE_KEY);
    return stored === 'on' || stored === 'off' ? stored : null;
  } catch {
    return null;
  }
}

/** Stores the answer; one that cannot be stored leaves the setting as it was. */
async function storeChoice(choice: ReminderChoice): Promise<void> {
  await setItem(REMINDER_CHOICE_KEY, choice).catch(() => undefined);
}

// Every change of the reminder runs after the one before it: a clock-out's cancel is never
// overtaken by the scheduling of a read that began before it.
let queue: Promise<void> = Promise.resolve();

function inTurn(task: () => Promise<void>): Promise<void> {
  const next = queue.then(task).catch(() => undefined);
  queue = next;
  return next;
}

/**
 * Schedules `plan` when there is one and the employee wants it and the phone allows it.
 *
 * There is deliberately no reminder to clock in: the app learns a day's hours only by reading
 * that day's record, and knows nothing of tomorrow's shift, leave or holidays, so a morning
 * reminder would also fire on days off.
 */
async function apply(plan: ReminderPlan | undefined): Promise<void> {
  if (
    !plan ||
    (await readReminderChoice()) !== 'on' ||
    (await notificationPermission()) !== 'granted'
  ) {
    await cancelNotification(REMINDER_ID);
    return;
  }
  await scheduleNotification(REMINDER_ID, reminderContent(plan.end), plan.at);
}

/** Follows a read of today's record: scheduled while clocked in, cancelled otherwise. */
export function syncClockOutReminder(record: TodayRecord | null, now = new Date()): Promise<void> {
  if (!notificationsSupported) return Promise.resolve();
  return inTurn(() => apply(reminderPlan(record, now)));
}

/**
 * After a successful clock-in, with today's record it was made from: asks once whether the
 * employee wants the reminder, then schedules it for the end of that day's hours.
 */
export function onClockedIn(record: TodayRecord, now = new Date()): Promise<void> {
  if (!notificationsSupported) return Promise.resolve();
  return inTurn(async () => {
    if ((await readReminderChoice()) === null) {
      const wanted = await confirm(REMINDER_QUESTION);
      const permission = wanted ? await requestNotificationPermission() : null;
      await storeChoice(permission === 'granted' ? 'on' : 'off');
    }
    await apply(planAfter(record.office, now, now));
  });
}

/** After a successful clock-out: the day is complete, nothing is left to remind of. */
export function onClockedOut(): Promise<void> {
  if (!notificationsSupported) return Promise.resolve();
  return inTurn(() => cancelNotification(REMINDER_ID));
}

/** After any recorded punch ("in" or "out"), with today's record it was made from. */
export function afterPunch(punch: 'in' | 'out', record: TodayRecord): Promise<void> {
  return punch === 'in' ? onClockedIn(record) : onClockedOut();
}

/** Today's record of `owner` kept in the data cache, when it was read today. */
function keptToday(owner: string | null, now: Date): TodayRecord | null {
  const key = apiQueryKey(owner, paths.attendanceToday);
  if (!isOfToday(askedAt(appQueryClient, key), now)) return null;
  try {
    return readWith(TodayRecordSchema, appQueryClient.getQueryData(key));
  } catch {
    return null;
  }
}

/**
 * Profil's switch turned on: asks the system when it still may. On only once the phone allows
 * notifications, and the reminder is then planned from today's kept record; a refusal leaves it
 * off. Answers the permission.
 */
export async function enableClockOutReminder(
  owner: string | null,
): Promise<NotificationPermission> {
  if (!notificationsSupported) return 'unsupported';
  let permission = await notificationPermission();
  if (permission === 'askable') permission = await requestNotificationPermission();
  const granted = permission === 'granted';
  const now = new Date();
  await inTurn(async () => {
    // A refusal of the system's question counts as the answer, as after the first clock-in.
    await storeChoice(granted ? 'on' : 'off');
    await apply(granted ? reminderPlan(keptToday(owner, now), now) : undefined);
  });
  return permission;
}

/** Profil's switch turned off: the pending reminder goes. */
export function disableClockOutReminder(): Promise<void> {
  if (!notificationsSupported) return Promise.resolve();
  return inTurn(async () => {
    await storeChoice('off');
    await cancelNotification(REMINDER_ID);
  });
}

function isTodayRead(event: QueryCacheNotifyEvent): boolean {
  return (
    event.type === 'updated' &&
    event.action.type === 'success' &&
    // A value set by hand, or restored from the kept cache, was not read from the server now.
    event.action.manual !== true &&
    event.query.queryKey[2] === paths.attendanceToday
  );
}

/**
 * Follows every read of today's record through the data cache, whichever screen asked (Beranda,
 * Profil, …): each one plans or cancels the reminder. Returns the stop.
 */
export function watchTodayReads(): () => void {
  if (!notificationsSupported) return () => undefined;
  return appQueryClient.getQueryCache().subscribe((event) => {
    if (!isTodayRead(event)) return;
    let record: TodayRecord | null;
    try {
      record = readWith(TodayRecordSchema, event.query.state.data);
    } catch {
      record = null;
    }
    void syncClockOutReminder(record);
  });
}
