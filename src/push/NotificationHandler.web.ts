/**
 * The web preview's notification facility: an in-page tray. A posted notification shows as a heads-up for a few
 * seconds, as on a phone, and stays delivered (the tray is the delivered list) until it is opened or dismissed.
 * The root screen draws the heads-ups (`notificationTray`).
 */
import { Logger } from '../core/Logger';
import { LOCAL_CHANNEL_ID, toDeliveredList } from './foregroundRules';
import type {
  DeliveredNotification,
  LocalNotification,
  NotificationTray,
  ReportedNotification,
  TrayEntry,
} from './types';

export const CHANNEL_ID = LOCAL_CHANNEL_ID;

/** How long a heads-up stays on screen. */
export const HEADS_UP_MS = 6000;

export type RegisterToken = { os: string; token: string };

/**
 * A tray entry plus what views are not given: the values carried, whether it is still on screen,
 * and its expiry timer. The timer is optional because the item exists before its timeout is set.
 */
interface TrayItem extends TrayEntry {
  userInfo: Record<string, unknown>;
  headsUp: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

let tray: TrayItem[] = [];
/**
 * The snapshot handed to views. It is replaced only in changed(), so code that alters the tray or
 * a headsUp flag must call changed(), or views keep the old array.
 */
let headsUps: readonly TrayEntry[] = [];
const listeners = new Set<() => void>();
let nextId = 1;
/**
 * One slot, not a list: attaching a second handler replaces the first, and null detaches it.
 */
let notificationHandler: ((notification: ReportedNotification) => void) | null = null;
let registerHandler: ((token: RegisterToken) => void) | null = null;

const reported = (item: TrayItem, userInteraction: boolean): ReportedNotification => ({
  userInteraction,
  id: item.id,
  title: item.title,
  body: item.body,
  data: item.userInfo,
  notificationType: item.userInfo.notificationType,
});

function changed(): void {
  headsUps = tray
    .filter((t) => t.headsUp)
    .map(({ id, title, body, color }) => ({ id, title, body, ...(color === undefined ? {} : { color }) }));
  // Walks a copy, so a listener that subscribes or unsubscribes during the round does not alter
  // it. A throw is logged and the remaining listeners still run.
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      Logger.warn('notification tray listener failed', error);
    }
  }
}

function remove(id: string): TrayItem | undefined {
  const item = tray.find((t) => t.id === id);
  if (!item) return undefined;
  // Without this the timer of a removed item would still fire and announce a change that did not
  // happen.
  clearTimeout(item.timer);
  tray = tray.filter((t) => t !== item);
  changed();
  return item;
}

export const notificationTray: NotificationTray = {
  subscribe(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  headsUps: () => headsUps,
  open(id) {
    // Removal comes first, so the handler runs when the tray no longer holds the item, and a
    // second open of the same id finds nothing and reports nothing.
    const opened = remove(id);
    if (opened) NotificationHandler.onNotification(reported(opened, true));
  },
  dismiss(id) {
    remove(id);
  },
};

export const NotificationHandler = {
  onNotification(notification: ReportedNotification): void {
    Logger.debug('NotificationHandler.onNotification', notification.id);
    notificationHandler?.(notification);
  },
  onRegister(token: RegisterToken): void {
    Logger.debug('NotificationHandler.onRegister', token.os);
    registerHandler?.(token);
  },
  onAction(notification: ReportedNotification): void {
    Logger.debug('NotificationHandler.onAction', notification.action);
    // The action 'Yes' counts as a tap and is reported on a copy; other actions are just logged.
    if (notification.action === 'Yes') NotificationHandler.onNotification({ ...notification, userInteraction: true });
  },
  onRegistrationError(error: unknown): void {
    Logger.warn('NotificationHandler.onRegistrationError', error);
  },
  attachNotification(handler: ((notification: ReportedNotification) => void) | null): void {
    notificationHandler = handler;
  },
  attachRegister(handler: ((token: RegisterToken) => void) | null): void {
    registerHandler = handler;
  },
  setUp(): void {},
};

export async function createChannel(): Promise<boolean> {
  return false;
}

export function getLaunchNotification(): ReportedNotification | null {
  return null;
}

export async function clearBadge(): Promise<void> {}

export async function postLocalNotification(local: LocalNotification): Promise<void> {
  const id = local.id ?? `local-${nextId++}`;
  const item: TrayItem = { id, title: local.title, body: local.message, userInfo: local.userInfo, headsUp: true };
  // Keeps a colour only as # and 3 to 8 hex digits: '#ff0000' passes, 'red' is dropped and the
  // entry has no colour.
  if (local.color !== undefined && /^#[0-9a-f]{3,8}$/i.test(local.color)) item.color = local.color;
  // A notification posted again under the same id takes the place of the first, as on the phone.
  clearTimeout(tray.find((t) => t.id === id)?.timer);
  tray = [item, ...tray.filter((t) => t.id !== id)];
  item.timer = setTimeout(() => {
    item.headsUp = false;
    changed();
  }, HEADS_UP_MS);
  // The tray is updated before the report, so a handler that reads the delivered list already
  // finds this notification in it.
  changed();
  NotificationHandler.onNotification(reported(item, false));
}

export async function getDeliveredNotifications(): Promise<DeliveredNotification[]> {
  return toDeliveredList(tray, (t) => t);
}
