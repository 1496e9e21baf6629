/**
 * Whether a message that arrives while the app is in front is posted as a local notification, and the
 * notification posted for it. Pure: the messages come from outside, so no shape of them may throw here.
 */
import type { DeliveredNotification, LocalNotification, PushMessage, PushPlatform } from './types';

export const LOCAL_CHANNEL_ID = 'Android';
export const LOCAL_TYPE = 'local';

type Loose<T> = T | null | undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const idOf = (message: unknown): string | undefined => {
  const id = isRecord(message) ? message.messageId : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/**
 * The delivered list as the foreground rules read it, from whatever the facility keeps: texts or nothing, and a
 * copy of the values the notification carries.
 */
export function toDeliveredList<T>(
  shown: readonly T[],
  fields: (item: T) => { title?: unknown; body?: unknown; userInfo?: unknown },
): DeliveredNotification[] {
  return shown.map((item) => {
    const { title, body, userInfo } = fields(item);
    return {
      title: typeof title === 'string' ? title : null,
      body: typeof body === 'string' ? body : null,
      userInfo: isRecord(userInfo) ? { ...userInfo } : {},
    };
  });
}

/** Whether a delivered notification shows the same message, by title and body, title alone, or the iOS message id. */
function alreadyDelivered(
  title: string,
  body: string,
  messageId: string | undefined,
  delivered: readonly unknown[],
  platform: PushPlatform,
): boolean {
  const shown = delivered.filter(isRecord);
  const sameContent = shown.some((d) =>
    // A message without a title is matched like one with the empty title, so it is not doubled either.
    body !== '' || title === '' ? text(d.title) === title && text(d.body) === body : text(d.title) === title,
  );
  if (sameContent) return true;
  if (platform !== 'ios' || messageId === undefined) return false;
  return shown.some((d) => isRecord(d.userInfo) && d.userInfo['gcm.message_id'] === messageId);
}

export function shouldPostForegroundMessage(
  message: Loose<PushMessage>,
  delivered: Loose<readonly DeliveredNotification[]>,
  lastOpened: Loose<PushMessage>,
  platform: PushPlatform,
): boolean {
  if (!isRecord(message) || !isRecord(message.notification)) return false;
  const messageId = idOf(message);
  // Two messages without ids are not the same message.
  if (messageId !== undefined && idOf(lastOpened) === messageId) return false;
  const list: readonly unknown[] = Array.isArray(delivered) ? delivered : [];
  if (list.length === 0) return true;
  const { title, body } = message.notification;
  return !alreadyDelivered(text(title), text(body), messageId, list, platform);
}

/** The local notification posted for a message: marked "local" in its data, silent, on the app's channel. */
export function buildLocalNotification(message: PushMessage, platform: PushPlatform): LocalNotification {
  const notification = isRecord(message.notification) ? message.notification : {};
  const data = isRecord(message.data) ? message.data : {};
  const local: LocalNotification = {
    channelId: LOCAL_CHANNEL_ID,
    title: text(notification.title),
    message: text(notification.body),
    userInfo: { ...data, notificationType: LOCAL_TYPE },
    playSound: false,
    soundName: 'default',
  };
  const id = idOf(message);
  if (id !== undefined) local.id = id;
  const android = platform === 'android' && isRecord(notification.android) ? notification.android : undefined;
  if (android) {
    for (const key of ['color', 'imageUrl', 'smallIcon'] as const) {
      if (typeof android[key] === 'string') local[key] = android[key];
    }
  }
  return local;
}
