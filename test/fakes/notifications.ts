// In-memory expo-notifications for jest: the permission the phone gives (and what its question
// answers), the scheduled notifications by identifier, the channels, and taps that tests send.
type Permission = 'granted' | 'denied' | 'undetermined';

type Content = { title?: string; body?: string; data?: Record<string, unknown> };
type Trigger = { type: string; date: Date | number; channelId?: string };
type Request = { identifier: string; content: Content; trigger: Trigger };
export type Response = {
  actionIdentifier: string;
  notification: { request: Request };
};
type Handler = { handleNotification: () => Promise<unknown> } | null;

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

export enum AndroidImportance {
  DEFAULT = 3,
}

export enum IosAuthorizationStatus {
  NOT_DETERMINED = 0,
  DENIED = 1,
  AUTHORIZED = 2,
  PROVISIONAL = 3,
  EPHEMERAL = 4,
}

export enum SchedulableTriggerInputTypes {
  DATE = 'date',
}

const listeners = new Set<(response: Response) => void>();

export const notificationsFake = {
  permission: 'undetermined' as Permission,
  /** Whether the system would still show its question. */
  canAskAgain: true,
  /** What the system's question answers when shown. */
  answer: 'granted' as Permission,
  /** How often the system's question was shown. */
  questions: 0,
  scheduled: new Map<string, Request>(),
  channels: new Map<string, { name: string; importance: number }>(),
  handler: null as Handler,
  lastResponse: null as Response | null,
  reset() {
    this.permission = 'undetermined';
    this.canAskAgain = true;
    this.answer = 'granted';
    this.questions = 0;
    this.scheduled.clear();
    this.channels.clear();
    this.handler = null;
    this.lastResponse = null;
    listeners.clear();
  },
  /** The one scheduled under `id`: its title, body and date; undefined when none. */
  pending(id: string) {
    const request = this.scheduled.get(id);
    if (!request) return undefined;
    const { title, body } = request.content;
    return {
      title,
      body,
      at: new Date(request.trigger.date),
      channelId: request.trigger.channelId,
    };
  },
  /** A tap on a notification of `identifier`, to the listeners and as the last response. */
  tap(identifier: string, actionIdentifier = DEFAULT_ACTION_IDENTIFIER) {
    const response: Response = {
      actionIdentifier,
      notification: {
        request: { identifier, content: {}, trigger: { type: 'date', date: 0 } },
      },
    };
    this.lastResponse = response;
    listeners.forEach((listener) => listener(response));
  },
  listenerCount() {
    return listeners.size;
  },
};

function status() {
  const { permission, canAskAgain } = notificationsFake;
  return { status: permission, granted: permission === 'granted', canAskAgain, expires: 'never' };
}

export async function getPermissionsAsync() {
  return status();
}

export async function requestPermissionsAsync() {
  if (notificationsFake.permission !== 'granted' && notificationsFake.canAskAgain) {
    notificationsFake.questions += 1;
    notificationsFake.permission = notificationsFake.answer;
    // Android gives up asking after the second refusal; one is enough for the fake.
    if (notificationsFake.answer === 'denied') notificationsFake.canAskAgain = false;
  }
  return status();
}

export async function setNotificationChannelAsync(
  id: string,
  channel: { name: string; importance: number },
) {
  notificationsFake.channels.set(id, channel);
  return { id, ...channel };
}

export async function scheduleNotificationAsync(request: Request): Promise<string> {
  notificationsFake.scheduled.set(request.identifier, request);
  return request.identifier;
}

export async function cancelScheduledNotificationAsync(id: string): Promise<void> {
  notificationsFake.scheduled.delete(id);
}

export async function cancelAllScheduledNotificationsAsync(): Promise<void> {
  notificationsFake.scheduled.clear();
}

export async function dismissAllNotificationsAsync(): Promise<void> {
  return undefined;
}

export function setNotificationHandler(handler: Handler): void {
  notificationsFake.handler = handler;
}

export function addNotificationResponseReceivedListener(listener: (response: Response) => void) {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

export function getLastNotificationResponse(): Response | null {
  return notificationsFake.lastResponse;
}

export function clearLastNotificationResponse(): void {
  notificationsFake.lastResponse = null;
}
