/*
 * Checks that the stored token and the client's copy stay in step through reading, a failed read
 * and a sign-out. Both are emptied before each test, since they are shared.
 */
import * as SecureStore from 'expo-secure-store';

import { HttpClient } from '../net/HttpClient';
import { endSession, readToken, startSession } from './token';

/**
 * The map behind the mocked secure store, for setting and reading entries without the token
 * functions.
 */
const secureItems = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;

beforeEach(() => {
  secureItems.clear();
  HttpClient.setJWTToken('');
});

describe('the session token', () => {
  it('is read by everyone through one function, which hands it to the client as at start', async () => {
    secureItems.set('Authentication', 'token-abc');
    expect(await readToken()).toBe('token-abc');
    expect(HttpClient.getJWTToken()).toBe('token-abc');
  });

  it('a read that fails answers null and leaves the client as it was', async () => {
    HttpClient.setJWTToken('token-abc');
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    expect(await readToken()).toBeNull();
    expect(HttpClient.getJWTToken()).toBe('token-abc');
  });

  it('a read that began before a sign-out does not give the client its older token back', async () => {
    await startSession('token-abc');
    // Keeps the read open, so that the sign-out finishes before the old token is answered.
    let answer = (_: string | null) => {};
    (SecureStore.getItemAsync as jest.Mock).mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (answer = resolve)),
    );
    const late = readToken();
    expect(await endSession()).toBe(true);
    answer('token-abc');
    await late;
    expect(HttpClient.getJWTToken()).toBe('');
    // A sign-out leaves an empty text under the key rather than removing the entry.
    expect(secureItems.get('Authentication')).toBe('');
  });
});
