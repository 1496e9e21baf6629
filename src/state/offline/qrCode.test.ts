/*
 * Runs the QR code's download and lookup and the sign-outs of `../session` against mocked stores
 * and a mocked file system. The outcome is read from three sides: the record under "kept-qr-code",
 * the set of files, and what `keptQrCode` answers. Every test starts from emptied stores with one
 * token in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FileSystem from 'expo-file-system/legacy';
import * as SecureStore from 'expo-secure-store';

import { downloadQrCode, keptQrCode } from './qrCode';
import { clearSessionToken, signOutSession } from '../session';

// Jest hoists this call above the imports, so `./qrCode` already gets the mock when it loads.
jest.mock('expo-file-system/legacy', () => jest.requireActual('../../../test/mocks/fileSystem'));

/**
 * The mock's own map is missing from the library's types, hence the cast through `unknown`.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const files = (FileSystem as unknown as { __files: Set<string> }).__files;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  files.clear();
  // Without a token a download keeps nothing and a lookup answers null, so each test begins logged
  // in.
  secureItems.set('Authentication', 'token-abc');
});

describe('the kept QR code', () => {
  it('is the last good download of the member now logged in', async () => {
    const uri = await downloadQrCode(() => 1234);
    expect(await keptQrCode()).toEqual({ uri, savedAt: 1234 });
  });

  it.each([
    [
      'logout, account deletion and the registration site’s "login" message',
      () => signOutSession(jest.fn(), 'token-abc'),
    ],
    ['a 401 reply', () => clearSessionToken()],
  ])('is deleted by %s', async (_, signOut) => {
    await downloadQrCode();
    await signOut();
    expect(await AsyncStorage.getItem('kept-qr-code')).toBeNull();
    expect([...files]).toEqual([]);
    // The same token again, so the owner's hash would match: null now shows that the record itself
    // is gone.
    secureItems.set('Authentication', 'token-abc');
    expect(await keptQrCode()).toBeNull();
  });

  it('goes at once when the member signs out during a fresh download, which then keeps nothing', async () => {
    await downloadQrCode();
    // Replaced once the mocked download starts; calling it then writes the file late and ends the
    // download.
    let finish = () => {};
    (FileSystem.downloadAsync as jest.Mock).mockImplementationOnce(
      (_url: string, target: string) =>
        new Promise((resolve) => {
          finish = () => {
            files.add(target);
            resolve({ uri: target, status: 200, headers: {} });
          };
        }),
    );
    const running = downloadQrCode();
    // Lets the token read finish and `downloadAsync` be called; otherwise `finish` would still be
    // the empty function and `running` would never settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await signOutSession(jest.fn(), 'token-abc');
    expect(await AsyncStorage.getItem('kept-qr-code')).toBeNull();
    expect([...files]).toEqual([]);
    finish();
    expect(await running).toBeNull();
    expect([...files]).toEqual([]);
  });

  it('is not kept when the member signed out while it downloaded', async () => {
    (FileSystem.downloadAsync as jest.Mock).mockImplementationOnce(async (_url: string, target: string) => {
      // The token is emptied in the store alone, with no sign-out step run, so the second token
      // read ('' against 'token-abc') has to notice it.
      secureItems.set('Authentication', '');
      files.add(target);
      return { uri: target, status: 200, headers: {} };
    });
    expect(await downloadQrCode()).toBeNull();
    expect(await AsyncStorage.getItem('kept-qr-code')).toBeNull();
    expect([...files]).toEqual([]);
  });

  const good = { uri: 'file:///cache/qr-1.png', savedAt: 1, owner: 'x' };
  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['a text', '"file:///cache/qr-1.png"'],
    ['a list', JSON.stringify([good])],
    ['an address that is not a text', JSON.stringify({ ...good, uri: 7 })],
    ['a time that is not a number', JSON.stringify({ ...good, savedAt: '1' })],
    ['no owner', JSON.stringify({ uri: good.uri, savedAt: 1 })],
  ])('a record of %s counts as none', async (_, text) => {
    await AsyncStorage.setItem('kept-qr-code', text);
    // JSON null parses, but reading `uri` from it throws inside `readRecord`'s try; a number has
    // no `uri` and fails the type checks. Both end as null, not as a rejection.
    await expect(keptQrCode()).resolves.toBeNull();
  });
});
