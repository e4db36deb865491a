// Local notifications on the phone (expo-notifications): the permission, the app's one Android
// channel, one notification at a date under a fixed identifier, and taps on it. Nothing is
// pushed: the app registers for no push token. Android schedules the date inexactly (the app asks
// for no exact alarms), which is close enough for a reminder.
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

export const notificationsSupported = true;

/**
 * "granted"; "askable": the system would still show its question; "blocked": the phone's
 * settings refuse it, and only they can change that; "unsupported": no notifications here.
 */
export type NotificationPermission = 'granted' | 'askable' | 'blocked' | 'unsupported';

export type LocalNotification = {
  title: string;
  body: string;
  /** Plain values handed back with a tap. */
  data?: Record<string, string>;
};

/** A tap on a notification: its identifier and data. */
export type NotificationTap = { id: string; data: Record<string, unknown> };

/** The app's one channel, for its reminders; Android shows it by this name in the settings. */
const CHANNEL_ID = 'pengingat-absen';
const CHANNEL_NAME = 'Pengingat absen';

let channel: Promise<unknown> | null = null;

/**
 * Android 8 and later show nothing without a channel, and Android 13 asks for the permission only
 * once the app has one: it is made before either.
 */
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: CHANNEL_NAME,
    importance: Notifications.AndroidImportance.DEFAULT,
  }).catch((failure: unknown) => {
    channel = null;
    throw failure;
  });
  return channel;
}

function permissionOf(answer: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (answer.granted) return 'granted';
  const ios = answer.ios?.status;
  if (
    ios === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    ios === Notifications.IosAuthorizationStatus.EPHEMERAL
  ) {
    return 'granted';
  }
  return answer.canAskAgain ? 'askable' : 'blocked';
}

/** The permission as it stands; a failed read counts as blocked. */
export async function notificationPermission(): Promise<NotificationPermission> {
  try {
    return permissionOf(await Notifications.getPermissionsAsync());
  } catch {
    return 'blocked';
  }
}

/** Shows the system's question when it still may; else answers at once with the standing one. */
export async function requestNotificationPermission(): Promise<NotificationPermission> {
  try {
    await ensureChannel();
    return permissionOf(await Notifications.requestPermissionsAsync());
  } catch {
    return 'blocked';
  }
}

/** Schedules `content` for `at` under `id`, replacing whatever was scheduled under that id. */
export async function scheduleNotification(
  id: string,
  content: LocalNotification,
  at: Date,
): Promise<void> {
  await ensureChannel();
  await Notifications.scheduleNotificationAsync({
    identifier: id,
    content: { title: content.title, body: content.body, data: content.data ?? {} },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: at,
      channelId: CHANNEL_ID,
    },
  });
}

export async function cancelNotification(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id);
}

/** Cancels every scheduled notification and takes the shown ones away (at sign-out). */
export async function cancelAllNotifications(): Promise<void> {
  await Promise.all([
    Notifications.cancelAllScheduledNotificationsAsync(),
    Notifications.dismissAllNotificationsAsync(),
  ]);
}

function tapOf(response: Notifications.NotificationResponse): NotificationTap | null {
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const { identifier, content } = response.notification.request;
  const data = content.data;
  return { id: identifier, data: data && typeof data === 'object' ? data : {} };
}

/**
 * Calls `onTap` for each tap on a notification from now on, and for the tap that started the app
 * (once: it is cleared when handled). While it runs, a notification due while the app is in front
 * shows as a banner too. Returns the stop.
 */
export function watchNotificationTaps(onTap: (tap: NotificationTap) => void): () => void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  const handle = (response: Notifications.NotificationResponse | null) => {
    const tap = response ? tapOf(response) : null;
    if (!tap) return;
    Notifications.clearLastNotificationResponse();
    onTap(tap);
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(handle);
  handle(Notifications.getLastNotificationResponse());
  return () => {
    subscription.remove();
    Notifications.setNotificationHandler(null);
  };
}

/** Opens the app's page of the phone's settings, where notifications are allowed again. */
export async function openNotificationSettings(): Promise<void> {
  await Linking.openSettings();
}
