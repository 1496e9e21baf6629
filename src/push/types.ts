/** The shapes the push layer hands around, shared by the phone facilities and their web twins. */

/** A push message, as the push service delivers it (the fields the app reads). */
export interface PushMessage {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    android?: { color?: string; imageUrl?: string; smallIcon?: string };
  };
  data?: Record<string, unknown>;
}

/** A notification still shown by the system, as the tray lists it. */
export interface DeliveredNotification {
  title: string | null;
  body: string | null;
  userInfo: Record<string, unknown>;
}

/** A local notification as the app posts it. */
export interface LocalNotification {
  /** the message's id; kept as the posted notification's identifier so that a tap can be matched to it */
  id?: string;
  channelId: string;
  title: string;
  message: string;
  userInfo: Record<string, unknown>;
  playSound: boolean;
  soundName: string;
  color?: string;
  imageUrl?: string;
  smallIcon?: string;
}

/** A notification reported by the local-notification facility. */
export interface ReportedNotification {
  /** true when the user tapped it */
  userInteraction: boolean;
  /** the notification's identifier (the message id it was posted for, when there was one) */
  id: string | null;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
  /** set on notifications the app posted itself, as on their data */
  notificationType?: unknown;
  /** the action chosen, for notifications with action buttons */
  action?: string;
}

export type PushPlatform = 'ios' | 'android';

export interface TokenCallbacks {
  successBlock: (token: string) => void;
  failedBlock: () => void;
}

export type Unsubscribe = () => void;

/** A notification as the in-app tray shows it: the web preview's; on the phone the system draws its own. */
export interface TrayEntry {
  id: string;
  title: string;
  body: string;
  color?: string;
}

/** The in-app tray, for the view that draws it. */
export interface NotificationTray {
  subscribe(listener: () => void): Unsubscribe;
  /** The heads-ups on screen now, newest first: the same array until the tray changes. */
  headsUps(): readonly TrayEntry[];
  /** A tap: the notification leaves the tray and is reported as opened. */
  open(id: string): void;
  /** The cross: the notification leaves the tray, nothing is reported. */
  dismiss(id: string): void;
}
