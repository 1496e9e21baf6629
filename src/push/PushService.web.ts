/**
 * The web preview's push service: the sandbox stands in for it. Messages come over a server-sent-event stream,
 * and the token is the one the sandbox issues.
 */
import { AppConfig } from '../core/config/AppConfig';
import { Logger } from '../core/Logger';
import { postLocalNotification } from './NotificationHandler';
import { fetchTokenWithRetry } from './tokenRetry';
import type { LocalNotification, PushMessage, TokenCallbacks, Unsubscribe } from './types';

export type { PushMessage } from './types';

const STREAM_PATH = '/__sandbox/push/stream';
const TOKEN_PATH = '/__sandbox/push/token';

const listeners = new Set<(message: PushMessage) => void>();
/**
 * At most one stream is open, shared by the listeners; null means the next listener opens a new
 * one.
 */
let stream: EventSource | null = null;

function openStream(): void {
  // Where the environment has no EventSource the listener stays registered but hears nothing.
  if (stream || typeof EventSource === 'undefined') return;
  stream = new EventSource(`${AppConfig.API.HOST}${STREAM_PATH}`);
  stream.addEventListener('message', (event: MessageEvent<string>) => {
    let message: unknown;
    try {
      message = JSON.parse(event.data);
    } catch {
      Logger.warn('push stream sent something that is not JSON');
      return;
    }
    // JSON such as 7 or null parses but is no message; null needs its own test because typeof null
    // is 'object'.
    if (typeof message !== 'object' || message === null) return;
    for (const listener of [...listeners]) listener(message as PushMessage);
  });
}

function closeStreamWhenUnused(): void {
  if (listeners.size > 0 || !stream) return;
  stream.close();
  stream = null;
}

/**
 * Answers null for a refusal or a reply without a text token. A network failure or a body that is
 * not JSON rejects instead, and that reaches fetchTokenWithRetry.
 */
async function fetchToken(): Promise<string | null> {
  const reply = await fetch(`${AppConfig.API.HOST}${TOKEN_PATH}`, { headers: { Accept: 'application/json' } });
  if (!reply.ok) return null;
  const body = JSON.parse(await reply.text()) as { token?: unknown } | null;
  return typeof body?.token === 'string' ? body.token : null;
}

export const PushService = {
  async registerAppWithFCM(): Promise<void> {},

  async requestUserPermission(): Promise<void> {},

  getFcmToken(callbacks: TokenCallbacks): Unsubscribe {
    return fetchTokenWithRetry(
      { hasPermission: async () => true, getToken: fetchToken, requestPermission: async () => undefined },
      callbacks,
    );
  },

  // The preview is never in the background.
  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {},

  messageListener(handler: (message: PushMessage) => void): Unsubscribe {
    // Registered before the stream opens, so its first message has a listener. The set holds a
    // handler once: passing the same function twice gives one entry, and the first stop removes it
    // for both.
    listeners.add(handler);
    openStream();
    return () => {
      listeners.delete(handler);
      closeStreamWhenUnused();
    };
  },

  openAppWithNotification(_handler: (message: PushMessage) => void): Unsubscribe {
    return () => {};
  },

  // Answers null through a promise, so the handler runs after this call returns, not during it.
  getInitialNotification(handler: (message: PushMessage | null) => void): void {
    void Promise.resolve(null).then(handler);
  },

  setLocalNotification(local: LocalNotification): Promise<void> {
    return postLocalNotification(local);
  },

  async subscribeToTopic(name: string): Promise<void> {
    Logger.info(`subscribed to ${name}`);
  },
  async unsubscribeFromTopic(name: string): Promise<void> {
    Logger.info(`left ${name}`);
  },
  async subscribeLangTopic(oldTopic?: string | null, newTopic?: string | null): Promise<void> {
    if (oldTopic) await PushService.unsubscribeFromTopic(oldTopic);
    if (newTopic) await PushService.subscribeToTopic(newTopic);
  },

  isHeadlessCheck(launchValues: { isHeadless?: unknown } | null | undefined): boolean {
    // Only the boolean true counts; the string 'true', a missing field or null launch values give
    // false.
    return launchValues?.isHeadless === true;
  },
};
