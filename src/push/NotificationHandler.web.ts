/**
 * The web preview's notification facility: an in-page tray. Posted notifications show as small banners at the top
 * of the page until they are opened or dismissed; the tray is the delivered list.
 */
import { Logger } from '../core/Logger';
import { LOCAL_CHANNEL_ID } from './foregroundRules';
import type { DeliveredNotification, LocalNotification, ReportedNotification } from './types';

export const CHANNEL_ID = LOCAL_CHANNEL_ID;

export type RegisterToken = { os: string; token: string };

interface TrayItem {
  id: string;
  title: string;
  body: string;
  userInfo: Record<string, unknown>;
  color?: string;
}

let tray: TrayItem[] = [];
let nextId = 1;
let notificationHandler: ((notification: ReportedNotification) => void) | null = null;
let registerHandler: ((token: RegisterToken) => void) | null = null;

const TRAY_ID = 'notification-tray';

const reported = (item: TrayItem, userInteraction: boolean): ReportedNotification => ({
  userInteraction,
  id: item.id,
  title: item.title,
  body: item.body,
  data: item.userInfo,
  notificationType: item.userInfo.notificationType,
});

function remove(id: string): TrayItem | undefined {
  const item = tray.find((t) => t.id === id);
  tray = tray.filter((t) => t.id !== id);
  render();
  return item;
}

function trayElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  let element = document.getElementById(TRAY_ID);
  if (!element) {
    element = document.createElement('section');
    element.id = TRAY_ID;
    element.dataset.testid = TRAY_ID;
    element.setAttribute('aria-label', 'Notifications');
    element.setAttribute('aria-live', 'polite');
    Object.assign(element.style, {
      position: 'fixed',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: '2147483647',
      display: 'flex',
      flexDirection: 'column',
      gap: '6px',
      maxHeight: '45vh',
      overflowY: 'auto',
      pointerEvents: 'none',
      font: '13px/1.3 system-ui, sans-serif',
    });
    document.body.appendChild(element);
  }
  return element;
}

function banner(item: TrayItem): HTMLElement {
  const row = document.createElement('div');
  row.dataset.testid = 'tray-notification';
  Object.assign(row.style, {
    display: 'flex',
    alignItems: 'stretch',
    background: '#1f2933',
    color: '#ffffff',
    borderRadius: '10px',
    borderLeft: `4px solid ${item.color ?? '#7dd3fc'}`,
    boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
    pointerEvents: 'auto',
  });
  const open = document.createElement('button');
  open.type = 'button';
  Object.assign(open.style, {
    flex: '1',
    textAlign: 'left',
    background: 'transparent',
    color: 'inherit',
    border: 'none',
    padding: '8px 10px',
    cursor: 'pointer',
    font: 'inherit',
  });
  const title = document.createElement('strong');
  title.textContent = item.title;
  title.style.display = 'block';
  const body = document.createElement('span');
  body.textContent = item.body;
  open.append(title, body);
  open.addEventListener('click', () => {
    const opened = remove(item.id);
    if (opened) NotificationHandler.onNotification(reported(opened, true));
  });
  const dismiss = document.createElement('button');
  dismiss.type = 'button';
  dismiss.textContent = '×';
  dismiss.setAttribute('aria-label', `Dismiss ${item.title || 'notification'}`);
  Object.assign(dismiss.style, {
    background: 'transparent',
    color: 'inherit',
    border: 'none',
    padding: '0 12px',
    fontSize: '18px',
    cursor: 'pointer',
  });
  dismiss.addEventListener('click', () => void remove(item.id));
  row.append(open, dismiss);
  return row;
}

function render(): void {
  const element = trayElement();
  if (!element) return;
  element.replaceChildren(...tray.map(banner));
  element.style.display = tray.length > 0 ? 'flex' : 'none';
}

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
  const item: TrayItem = { id, title: local.title, body: local.message, userInfo: local.userInfo };
  if (local.color !== undefined && /^#[0-9a-f]{3,8}$/i.test(local.color)) item.color = local.color;
  // A notification posted again under the same id takes the place of the first, as on the phone.
  tray = [item, ...tray.filter((t) => t.id !== id)];
  render();
  NotificationHandler.onNotification(reported(item, false));
}

export async function getDeliveredNotifications(): Promise<DeliveredNotification[]> {
  return tray.map((t) => ({ title: t.title, body: t.body, userInfo: t.userInfo }));
}
