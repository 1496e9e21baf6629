/**
 * The member's session token has its one home here: restored at start, started at login, ended at every sign-out
 * (through `./session`'s sign-out steps), and read by everyone else with `readToken`. The HTTP client learns the
 * token from here alone. Kept apart from `./session` so that the home screen can read the token without loading
 * what the sign-out steps and the member requests need (the site links' ciphers, the kept copies' hashing).
 *
 * Each login and each sign-out starts a new session. What a member asked for belongs to the session it was asked in
 * (`currentSession` when it leaves, `isCurrentSession` when it comes back): a reply of an ended session is dropped.
 */
import { buildSettings } from '../core/config/buildSettings';
import { debugWarn } from '../core/Logger';
import { HttpClient } from '../net/HttpClient';
import { clearAuthenticationToken, getAuthenticationToken, setAuthenticationToken } from '../net/storage';

// Counts logins and sign-outs: a read that began before one must not hand its older token to the client, and a
// member's reply asked for before one must reach no one.
let session = 0;

/** The session now: one more at every login and every sign-out. */
export const currentSession = (): number => session;

/** Whether no login or sign-out has come since `asked` was the session. */
export const isCurrentSession = (asked: number): boolean => asked === session;

const sessionListeners = new Set<() => void>();

/** Calls `listener` after each login and sign-out (for `useSyncExternalStore`); answers the unsubscribe. */
export function subscribeSession(listener: () => void): () => void {
  sessionListeners.add(listener);
  return () => {
    sessionListeners.delete(listener);
  };
}

function nextSession(): void {
  session += 1;
  sessionListeners.forEach((listener) => listener());
}

// The one place the client learns the token (none, null or empty, sends no "Api-Key").
function tellClient(token: string | null): void {
  HttpClient.setJWTToken(token);
}

/**
 * The stored login token, or null when there is none or it cannot be read. The client is handed what was read, as
 * at start (a read that fails leaves the client as it was).
 */
export async function readToken(): Promise<string | null> {
  const before = session;
  let token: string | null;
  try {
    token = await getAuthenticationToken();
  } catch (error) {
    debugWarn('session: the stored token could not be read', error);
    return null;
  }
  if (before === session) tellClient(token);
  return token;
}

/** Keeps a new login token: stored first, then in the client. Rejects, changing nothing, when it cannot be stored. */
export async function startSession(token: string): Promise<void> {
  await setAuthenticationToken(token);
  tellClient(token);
  nextSession();
}

/**
 * The stored token becomes the empty text (or, when that write fails, the entry is deleted), then the client's.
 * Answers false when the stored token could be neither overwritten nor deleted: the member is then still signed in,
 * in the client too, since the next start would read the token again.
 */
export async function endSession(): Promise<boolean> {
  try {
    await setAuthenticationToken('');
  } catch (error) {
    debugWarn('session: the token could not be overwritten', error);
    try {
      await clearAuthenticationToken();
    } catch (again) {
      debugWarn('session: the token could not be deleted', again);
      return false;
    }
  }
  tellClient('');
  nextSession();
  return true;
}

/** The demo login's token: the member screens skip what needs a real member. */
export const isDemoToken = (token: string | null | undefined): boolean =>
  buildSettings.demoCredential !== '' && token === buildSettings.demoCredential;
