import { Logger } from '../core/Logger';
import type { TokenCallbacks, Unsubscribe } from './types';

export const TOKEN_RETRY_MS = 3000;

export interface TokenSource {
  /** asked first; the answer is not used */
  hasPermission(): Promise<unknown>;
  /** the token, or nothing */
  getToken(): Promise<string | null | undefined>;
  requestPermission(): Promise<unknown>;
}

/**
 * Asks for the push token until one comes: a non-empty token goes to `successBlock`; otherwise permission is asked
 * again, `failedBlock` runs, and the next attempt follows after 3000 ms. Answers a stop for the retries.
 */
export function fetchTokenWithRetry(source: TokenSource, callbacks: TokenCallbacks): Unsubscribe {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const attempt = async () => {
    await source.hasPermission().catch(() => undefined);
    const token = await source.getToken().catch(() => null);
    if (stopped) return;
    if (typeof token === 'string' && token !== '') {
      callbacks.successBlock(token);
      return;
    }
    Logger.warn('no push token yet; asking again');
    await source.requestPermission().catch(() => undefined);
    if (stopped) return;
    try {
      callbacks.failedBlock();
    } catch (error) {
      Logger.warn('push token failedBlock threw', error);
    }
    timer = setTimeout(() => void attempt(), TOKEN_RETRY_MS);
  };

  void attempt();
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
