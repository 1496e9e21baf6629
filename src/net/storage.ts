/**
 * Values kept on the device between runs. Plain texts live in the key-value store; the authentication
 * token is a secret and lives in the platform's secure store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../core/Logger';
import { deleteSecureItem, getSecureItem, setSecureItem } from '../platform/secureStore';

/** Every key the app stores. */
export const StorageKeys = {
  /** the authentication token; the empty text after logout (secure store) */
  Authentication: 'Authentication',
  /** the push token */
  fcmToken: 'fcmToken',
  /** message id of the last notification that opened the app from the background (Android) */
  openNewsKey: 'openNewsKey',
  /** JSON of the last app-setting `events` record seen */
  appEvents: 'app-events',
  /** the saved `lang` and `appsetting` slices (a file store on Android) */
  persist: 'korvendal',
  /** JSON of the kept check-in QR image: its cache address, when it was saved, and whose it is (a token hash) */
  keptQrCode: 'kept-qr-code',
  /** JSON of the member's last good card, when it was saved, and whose it is (a token hash) */
  keptMemberCard: 'kept-member-card',
  /** JSON of the last good public home replies (banners, notice, weather) with their times */
  homeCache: 'home-cache',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/**
 * General wrapper: every failure is swallowed (a failed write is lost, a failed read answers null), unless a reader
 * asks to learn of its failure with `{ failures: 'pass' }`: a read that could not be made then rejects.
 */
export const Storage = {
  async storeKeyValue(key: string, value: string): Promise<void> {
    try {
      await AsyncStorage.setItem(key, value);
      debugLog('Storage.storeKeyValue', key);
    } catch (error) {
      debugLog('Storage.storeKeyValue failed', key, error);
    }
  },
  async getKeyValue(key: string, options: { failures?: 'swallow' | 'pass' } = {}): Promise<string | null> {
    try {
      const value = await AsyncStorage.getItem(key);
      debugLog('Storage.getKeyValue', key);
      return value;
    } catch (error) {
      debugLog('Storage.getKeyValue failed', key, error);
      if (options.failures === 'pass') throw error;
      return null;
    }
  },
  async removeKeyValue(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
      debugLog('Storage.removeKeyValue', key);
    } catch (error) {
      debugLog('Storage.removeKeyValue failed', key, error);
    }
  },
};

// The token functions pass failures on to their callers.

const TOKEN_KEY = StorageKeys.Authentication;

/**
 * The stored token, or null. A token that an earlier version left in the plain key-value store is moved
 * into the secure store on first read, so an update keeps the member logged in.
 */
export async function getAuthenticationToken(): Promise<string | null> {
  const token = await getSecureItem(TOKEN_KEY);
  if (token !== null) return token;
  const legacy = await AsyncStorage.getItem(TOKEN_KEY);
  if (legacy === null) return null;
  await setSecureItem(TOKEN_KEY, legacy);
  await AsyncStorage.removeItem(TOKEN_KEY);
  return legacy;
}

/** Logout stores the empty text. */
export async function setAuthenticationToken(token: string): Promise<void> {
  // Plain copy first: on the web preview both stores are the same local storage.
  await AsyncStorage.removeItem(TOKEN_KEY);
  await setSecureItem(TOKEN_KEY, token);
}

export async function clearAuthenticationToken(): Promise<void> {
  await deleteSecureItem(TOKEN_KEY);
  await AsyncStorage.removeItem(TOKEN_KEY);
}

/** The last seen app-setting `events` record; failures reach the caller. */
export const AppEventStore = {
  getAppEvents(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setAppEvents(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
};
