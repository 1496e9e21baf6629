/**
 * The member's session: the stored login token and the client's copy of it, the sign-out steps, and the few member
 * requests that fill no slice. Screens reach the token only through here (or `./token`, which reads it alone).
 */
import type { Dispatch } from '@reduxjs/toolkit';

import { buildSettings } from '../core/config/buildSettings';
import { EmitCode, EventBus } from '../core/EventBus';
import { debugWarn } from '../core/Logger';
import { Api, settle } from '../net/Api';
import { HttpClient, type ApiResponse } from '../net/HttpClient';
import { clearAuthenticationToken, setAuthenticationToken, Storage, StorageKeys } from '../net/storage';
import { forgetMemberCard } from './keptCard';
import { forgetQrCode } from './qrCode';
import { isDemoToken, storedToken } from './token';
import { signOut } from './slices/member';

export { SiteLinks } from '../net/SiteLinks';
export { isDemoToken, storedToken } from './token';

/** Reads the stored token and hands it to the client, whatever it is (none sends no "Api-Key"). */
export async function restoreSession(): Promise<string | null> {
  const token = await storedToken();
  HttpClient.setJWTToken(token);
  return token;
}

/** Keeps a new login token: stored first, then in the client. */
export async function startSession(token: string): Promise<void> {
  await setAuthenticationToken(token);
  HttpClient.setJWTToken(token);
}

/**
 * The stored token becomes the empty text (or, when that write fails, the entry is deleted), then the client's, and
 * what was kept for the member (the QR code, the card) goes. Answers false when the stored token could be neither overwritten
 * nor deleted: the member is then still signed in, in the client too, since the next start would read it again.
 */
export async function clearSessionToken(): Promise<boolean> {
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
  HttpClient.setJWTToken('');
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

/** Asks the backend to delete the member's account; success only when the reply's `code` is 0. */
export function requestAccountDeletion(): Promise<{ ok: boolean; reply: ApiResponse<unknown> }> {
  return settle<ApiResponse<unknown>>((answer) => Api.requestAccountDeletion(answer));
}
