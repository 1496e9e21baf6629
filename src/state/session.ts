/**
 * The member's sign-out steps and the few member requests that fill no slice. The token itself lives in `./token`
 * (read it with `readToken`); a sign-out ends it there and deletes what was kept for the member here.
 */
import type { Dispatch } from 'redux';

import { buildSettings } from '../core/config/buildSettings';
import { EmitCode, EventBus } from '../core/EventBus';
import { Api, settle } from '../net/Api';
import type { ApiResponse } from '../net/HttpClient';
import { Storage, StorageKeys } from '../net/storage';
import { forgetMemberCard } from './offline/memberCard';
import { forgetQrCode } from './offline/qrCode';
import { endSession, isDemoToken, startSession } from './token';
import { signOut } from './slices/member';

export { SiteLinks } from '../net/SiteLinks';

/**
 * The token ends (stored and in the client), and what was kept for the member (the QR code, the card) goes. Answers
 * false, having changed nothing, when the stored token could not be cleared.
 */
export async function clearSessionToken(): Promise<boolean> {
  if (!(await endSession())) return false;
  await Promise.all([forgetQrCode(), forgetMemberCard()]);
  return true;
}

export const demoCredential = (): string => buildSettings.demoCredential;
export const debugPhrase = (): string => buildSettings.debugPhrase;

/** The stored push token, or null; rejects when it cannot be read. */
export async function storedPushToken(): Promise<string | null> {
  return Storage.getKeyValue(StorageKeys.fcmToken, { failures: 'pass' });
}

/**
 * The sign-out steps shared by logout, account deletion and the registration site's "login" message: the empty
 * token stored and in the client, the profile emptied (not for the demo login, whose card shows none), "Logout"
 * emitted. Navigating to the login is the caller's. Answers false, having changed nothing else, when the stored
 * token could not be cleared: the member stays signed in and the caller tells them.
 */
export async function signOutSession(dispatch: Dispatch, cardToken: string | null | undefined): Promise<boolean> {
  if (!(await clearSessionToken())) return false;
  if (!isDemoToken(cardToken)) signOut()(dispatch);
  EventBus.emit(EmitCode.Logout);
  return true;
}

/**
 * A login's steps: the new token kept (stored first, then in the client; rejects, changing nothing, when it cannot
 * be stored), and whatever an earlier session left in the store goes (a 401 leaves the profile it signed out), so
 * the new member's card starts empty.
 */
export async function startMemberSession(dispatch: Dispatch, token: string): Promise<void> {
  await startSession(token);
  signOut()(dispatch);
}

/** Asks the backend to delete the member's account; success only when the reply's `code` is 0. */
export function requestAccountDeletion(): Promise<{ ok: boolean; reply: ApiResponse<unknown> }> {
  return settle<ApiResponse<unknown>>((answer) => Api.requestAccountDeletion(answer));
}
