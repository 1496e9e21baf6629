/**
 * Addresses of the registration site's pages, in the current language and marked as opened from the app. The
 * two member pages carry the login token in `key`: OpenSSL's pass-phrase format ("Salted__", salt, AES-256-CBC
 * with an MD5 EVP_BytesToKey), which the site decrypts with the shared pass phrase.
 */
import { buildSettings } from '../core/config/buildSettings';
import { getLang4Web } from '../i18n/languages';
import { Crypto } from '../platform/crypto/crypto';
import { randomBytes } from '../platform/random';

const SALT_MAGIC = new TextEncoder().encode('Salted__');

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** EVP_BytesToKey with MD5 and one round: 32 key bytes, then 16 bytes of initialisation vector. */
export function deriveKeyAndIv(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  let block: Uint8Array = new Uint8Array(0);
  let derived: Uint8Array = new Uint8Array(0);
  while (derived.length < 48) {
    block = Crypto.md5(concat(block, passphrase, salt));
    derived = concat(derived, block);
  }
  return { key: derived.slice(0, 32), iv: derived.slice(32, 48) };
}

function toBase64(bytes: Uint8Array): string {
  const table = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += table[(n >> 18) & 63] + table[(n >> 12) & 63];
    out += i + 1 < bytes.length ? table[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? table[n & 63] : '=';
  }
  return out;
}

/** The text encrypted as `openssl enc -aes-256-cbc -md md5 -a -A -pass pass:<phrase>` would, in Base64. */
export async function encryptWithPassphrase(
  text: string,
  passphrase: string,
  salt: Uint8Array = randomBytes(8),
): Promise<string> {
  const { key, iv } = deriveKeyAndIv(new TextEncoder().encode(passphrase), salt);
  // The browser's own AES is asynchronous, so the key is too.
  const sealed = await Crypto.aes256CbcEncrypt(key, iv, new TextEncoder().encode(text));
  return toBase64(concat(SALT_MAGIC, salt, sealed));
}

/** The `key` value of a member page: token and time, encrypted and percent-encoded. */
export async function memberKey(token: string, now: number = Date.now()): Promise<string> {
  const plain = `apikey=${token}&t=${Math.trunc(now)}`;
  return encodeURIComponent(await encryptWithPassphrase(plain, buildSettings.SITE_LINK_PASSPHRASE));
}

const page = (path: string): string => `${buildSettings.HOST}/apply/${getLang4Web()}${path}`;

export const SiteLinks = {
  registerMember: (): string => page('/login/profile_setup?webview=1'),
  forgotPassword: (): string => page('/login/forgotPassword?webview=1'),
  apply: async (token: string): Promise<string> =>
    page(`/security?redirect=signup&webview=1&key=${await memberKey(token)}`),
  checkResult: (): string => page('/payment_result?webview=1'),
  updateAccount: async (token: string): Promise<string> =>
    page(`/security?redirect=account&webview=1&key=${await memberKey(token)}`),
};
