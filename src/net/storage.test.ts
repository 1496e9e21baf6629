/*
 * Exercises the storage module against mocked stores, looking into them directly to see where each
 * value really lands. Plain texts go through `Storage` and `AppEventStore` to AsyncStorage, while
 * the token goes to the secure store. The failure tests pin who hears of an error: `Storage`
 * swallows it unless asked not to, whereas the token functions and `AppEventStore` pass it on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  AppEventStore,
  Storage,
  StorageKeys,
  clearAuthenticationToken,
  getAuthenticationToken,
  setAuthenticationToken,
} from './storage';
import { PERSISTED_SLICES, createPersistConfig } from '../state/offline/persist';

/**
 * The cast reaches the mock functions and the Map behind them, which the real module's type does
 * not declare.
 */
const secureMock = SecureStore as unknown as Record<'getItemAsync' | 'setItemAsync' | 'deleteItemAsync', jest.Mock> & {
  __items: Map<string, string>;
};
const secureItems = secureMock.__items;

// Both stores are emptied before each test, since several expectations compare the whole content
// or rely on a key being absent.
beforeEach(async () => {
  secureItems.clear();
  await AsyncStorage.clear();
});

// Each key's text on the device is asserted by the test of the module that keeps the value under it.
describe('StorageKeys', () => {
  const entries = Object.entries(StorageKeys);

  it('are distinct: no two values share a key', () => {
    // A Set drops duplicates, so two names sharing one text would make it smaller than the list of
    // entries.
    expect(new Set(Object.values(StorageKeys)).size).toBe(entries.length);
  });

  it('each keeps its own value: written through Storage under every key, each reads back as written', async () => {
    // All keys are written before any is read: if two shared a text, the later write would replace
    // the earlier value and the first read would fail.
    for (const [name, key] of entries) await Storage.storeKeyValue(key, `value of ${name}`);
    for (const [name, key] of entries) {
      expect(await Storage.getKeyValue(key)).toBe(`value of ${name}`);
      expect(await AsyncStorage.getItem(key)).toBe(`value of ${name}`);
    }
    for (const [, key] of entries) await Storage.removeKeyValue(key);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('the token goes to the secure store under its key and reads back', async () => {
    await setAuthenticationToken('tok-1');
    // Comparing the full list of entries also shows that nothing else was written beside the
    // token.
    expect([...secureItems.entries()]).toEqual([[StorageKeys.Authentication, 'tok-1']]);
    expect(await getAuthenticationToken()).toBe('tok-1');
  });

  it('the saved state is kept under its key as it stands, with only the slices the store persists', () => {
    const config = createPersistConfig<object>();
    // The prefix and the key together make the text the state is saved under, so they are checked
    // joined. Changing either alone would leave state already on a device unread.
    expect(`${config.keyPrefix}${config.key}`).toBe(StorageKeys.persist);
    expect(config.whitelist).toEqual([...PERSISTED_SLICES]);
  });
});

describe('Storage', () => {
  it('stores, reads and removes texts in the key-value store', async () => {
    await Storage.storeKeyValue(StorageKeys.openNewsKey, 'msg-1');
    expect(await AsyncStorage.getItem('openNewsKey')).toBe('msg-1');
    expect(await Storage.getKeyValue('openNewsKey')).toBe('msg-1');
    await Storage.removeKeyValue('openNewsKey');
    expect(await Storage.getKeyValue('openNewsKey')).toBeNull();
  });

  // Each row holds the wrapper's method, the AsyncStorage method made to fail, the call, and the
  // answer expected in spite of the failure. The call is a function so that it runs only after the
  // failure is arranged.
  it.each([
    ['storeKeyValue', 'setItem', () => Storage.storeKeyValue('k', 'v'), undefined],
    ['getKeyValue', 'getItem', () => Storage.getKeyValue('k'), null],
    ['removeKeyValue', 'removeItem', () => Storage.removeKeyValue('k'), undefined],
  ] as const)('%s swallows a failing %s', async (_name, method, call, answer) => {
    // Only the next call rejects; later ones behave normally again.
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
    await expect(call()).resolves.toBe(answer);
  });

  it('getKeyValue passes a failing read on to a reader that asks for it', async () => {
    // Null alone cannot tell a missing value from an unreadable one; with `pass` the reader gets
    // the original error.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await expect(Storage.getKeyValue('k', { failures: 'pass' })).rejects.toThrow('disk gone');
  });
});

describe('authentication token', () => {
  it('lives in the secure store under "Authentication", never in plain storage', async () => {
    await setAuthenticationToken('tok-1');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('Authentication', 'tok-1');
    expect(await AsyncStorage.getItem('Authentication')).toBeNull();
    expect(await getAuthenticationToken()).toBe('tok-1');
  });

  it('logout keeps the empty text; clearing removes the value', async () => {
    await setAuthenticationToken('tok-1');
    await setAuthenticationToken('');
    // Only null counts as absent when reading, so the text kept at logout comes back as it stands
    // and the plain store is not consulted.
    expect(await getAuthenticationToken()).toBe('');
    await clearAuthenticationToken();
    expect(await getAuthenticationToken()).toBeNull();
    expect(secureItems.has('Authentication')).toBe(false);
  });

  it('moves a token that an earlier version kept in plain storage into the secure store', async () => {
    // The secure store is empty here, so the read falls through to the plain one. The token is
    // written to the secure store before the plain copy is removed, so a failed write does not
    // lose it.
    await AsyncStorage.setItem('Authentication', 'old-token');
    expect(await getAuthenticationToken()).toBe('old-token');
    expect(secureItems.get('Authentication')).toBe('old-token');
    expect(await AsyncStorage.getItem('Authentication')).toBeNull();
  });

  it.each([
    ['a new login', () => setAuthenticationToken('new')],
    ['clearing', () => clearAuthenticationToken()],
  ])('%s leaves no plain copy behind to come back later', async (_name, action) => {
    await AsyncStorage.setItem('Authentication', 'old-token');
    await action();
    await clearAuthenticationToken();
    expect(await getAuthenticationToken()).toBeNull();
  });

  it.each([
    ['getAuthenticationToken', 'getItemAsync', () => getAuthenticationToken()],
    ['setAuthenticationToken', 'setItemAsync', () => setAuthenticationToken('t')],
    ['clearAuthenticationToken', 'deleteItemAsync', () => clearAuthenticationToken()],
  ] as const)('%s passes a failing %s on to its caller', async (_name, method, call) => {
    // These functions catch nothing, so a caller can tell a store that failed from one that holds
    // no token.
    secureMock[method].mockRejectedValueOnce(new Error('keychain locked'));
    await expect(call()).rejects.toThrow('keychain locked');
  });
});

describe('AppEventStore', () => {
  it('keeps the last events record under the key it is given', async () => {
    // Null before the first write, which is how a caller recognises that no record has been kept
    // yet.
    expect(await AppEventStore.getAppEvents(StorageKeys.appEvents)).toBeNull();
    await AppEventStore.setAppEvents(StorageKeys.appEvents, '{"dots":{"news":2}}');
    // Reading by the literal text pins the key on the device: renaming it would orphan records
    // already saved.
    expect(await AsyncStorage.getItem('app-events')).toBe('{"dots":{"news":2}}');
    expect(await AppEventStore.getAppEvents('app-events')).toBe('{"dots":{"news":2}}');
  });

  it('passes failures on to its caller', async () => {
    // `AppEventStore` calls AsyncStorage directly, without the catch in `Storage`, so the
    // rejection arrives unchanged.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    await expect(AppEventStore.getAppEvents('app-events')).rejects.toThrow('io');
  });
});
