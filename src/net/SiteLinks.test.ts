/*
 * Checks the addresses `SiteLinks` builds: the language part of the path, the query and the
 * encrypted key. Keys are decrypted with the `openssl` command, which must be installed where the
 * tests run. The key tests run twice, with the phone's and then the browser's functions copied
 * into the shared `Crypto` object.
 */
import { execFileSync } from 'node:child_process';

import { buildSettings } from '../core/config/buildSettings';
import { Strings, type LangCode } from '../i18n/Strings';
// Lint resolves every platform twin to its web file; the bundlers and jest do not.
/* eslint-disable import/no-duplicates */
import { Crypto } from '../platform/crypto/crypto';
import { Crypto as WebCrypto } from '../platform/crypto/crypto.web';
/* eslint-enable import/no-duplicates */
import { SiteLinks } from './SiteLinks';

// The bytes have to be truly random: the last test expects two keys for one token to differ.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (n: number) => Uint8Array.from(jest.requireActual('node:crypto').randomBytes(n)),
}));

const HOST = buildSettings.HOST;

/** What OpenSSL's own command makes of a key. */
function openssl(encoded: string): string {
  // The key is percent-decoded first, since `-a -A` expects plain Base64 on a single line. A
  // failed decryption makes the command exit with an error, which throws here and fails the test.
  return execFileSync(
    'openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${buildSettings.SITE_LINK_PASSPHRASE}`],
    { input: decodeURIComponent(encoded), encoding: 'utf8', stdio: ['pipe', 'pipe', 'ignore'] },
  );
}

/**
 * Matches only when the key is the last parameter of the address.
 */
const keyOf = (url: string) => /[?&]key=([^&]*)$/.exec(url)![1];

describe('SiteLinks', () => {
  const cases: [LangCode, 'zh' | 'en' | 'pt'][] = [
    ['zh_TW', 'zh'],
    ['en', 'en'],
    ['pt', 'pt'],
  ];
  it.each(cases)('in %s every page lies under /apply/%s', async (code, web) => {
    Strings.setLanguage(code);
    const base = `${HOST}/apply/${web}`;
    expect(SiteLinks.registerMember()).toBe(`${base}/login/profile_setup?webview=1`);
    expect(SiteLinks.forgotPassword()).toBe(`${base}/login/forgotPassword?webview=1`);
    expect(SiteLinks.checkResult()).toBe(`${base}/payment_result?webview=1`);
    expect(await SiteLinks.apply('tok')).toMatch(
      new RegExp(`^${base}/security\\?redirect=signup&webview=1&key=[^&]+$`),
    );
    expect(await SiteLinks.updateAccount('tok')).toMatch(
      new RegExp(`^${base}/security\\?redirect=account&webview=1&key=[^&]+$`),
    );
  });

  it('follows a language switch on the next call', () => {
    Strings.setLanguage('pt');
    expect(SiteLinks.registerMember()).toBe(`${HOST}/apply/pt/login/profile_setup?webview=1`);
    Strings.setLanguage('zh_TW');
    expect(SiteLinks.registerMember()).toBe(`${HOST}/apply/zh/login/profile_setup?webview=1`);
  });

  // The phone's @noble ciphers and the browser's Web Crypto (with its own MD5) must make the same keys.
  const original = { ...Crypto };
  describe.each([
    ['on the phone', original],
    ['in the browser', WebCrypto],
  ])('%s', (_, twin) => {
    // Copies into the existing object instead of replacing it, so modules that already imported
    // `Crypto` see the change. `afterAll` must put the originals back.
    beforeAll(() => Object.assign(Crypto, twin));
    afterAll(() => Object.assign(Crypto, original));

    it.each([
      ['apply', SiteLinks.apply],
      ['updateAccount', SiteLinks.updateAccount],
    ])('%s: OpenSSL decrypts the key to the token and the time of the call', async (_, link) => {
      // Holds characters that have a meaning in a query, and one outside ASCII. The pattern below
      // is greedy and takes everything up to the last "&t=" with digits, so the "&" inside the
      // token does not cut it short.
      const token = 'a1b2c3+/=&ü-token';
      const before = Date.now();
      const url = await link(token);
      const after = Date.now();
      const plain = openssl(keyOf(url));
      const match = /^apikey=(.*)&t=(\d+)$/.exec(plain);
      expect(match?.[1]).toBe(token);
      const t = Number(match![2]);
      expect(t).toBeGreaterThanOrEqual(before);
      expect(t).toBeLessThanOrEqual(after);
    });

    it('never leaves a raw "+", "/" or "=" in a key, and two calls differ', async () => {
      const keys = await Promise.all(
        Array.from({ length: 60 }, async (_, i) => keyOf(await SiteLinks.apply(`token-${i % 3}`))),
      );
      for (const key of keys) expect(key).not.toMatch(/[+/=]/);
      // Some of the 60 Base64 texts hold those characters; all must arrive encoded.
      expect(keys.some((k) => /%2B|%2F|%3D/.test(k))).toBe(true);
      expect(keyOf(await SiteLinks.apply('same'))).not.toBe(keyOf(await SiteLinks.apply('same')));
    });
  });
});
