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
