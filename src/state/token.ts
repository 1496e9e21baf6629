/**
 * The stored login token alone, apart from the session's sign-out steps and the member requests, so that the
 * home screen can ask for it without loading what those need (the site links' ciphers, the QR code's hashing).
 */
import { buildSettings } from '../core/config/buildSettings';
import { debugWarn } from '../core/Logger';
import { getAuthenticationToken } from '../net/storage';

/** The stored login token, or null when there is none or it cannot be read. */
export async function storedToken(): Promise<string | null> {
  try {
    return await getAuthenticationToken();
  } catch (error) {
    debugWarn('session: the stored token could not be read', error);
    return null;
  }
}

/** The demo login's token: the member screens skip what needs a real member. */
export const isDemoToken = (token: string | null | undefined): boolean =>
  buildSettings.demoCredential !== '' && token === buildSettings.demoCredential;
