// The web app shows no notifications: a page has no background scheduler that can be trusted to
// fire at a time while it is closed. Nothing is scheduled, and the reminder setting is not offered.
import type { LocalNotification, NotificationPermission, NotificationTap } from './notifications';

export type { LocalNotification, NotificationPermission, NotificationTap } from './notifications';

export const notificationsSupported = false;

export async function notificationPermission(): Promise<NotificationPermission> {
  return 'unsupported';
}

export async function requestNotificationPermission(): Promise<NotificationPermission> {
  return 'unsupported';
}

export async function scheduleNotification(
  _id: string,
  _content: LocalNotification,
  _at: Date,
): Promise<void> {
  return undefined;
}

export async function cancelNotification(_id: string): Promise<void> {
  return undefined;
}

export async function cancelAllNotifications(): Promise<void> {
  return undefined;
}

export function watchNotificationTaps(_onTap: (tap: NotificationTap) => void): () => void {
  return () => undefined;
}

export async function openNotificationSettings(): Promise<void> {
  return undefined;
}
