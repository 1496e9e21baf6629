/**
 * The `key` parameter of the registration-site links: OpenSSL's pass-phrase format ("Salted__", an 8-byte salt,
 * EVP_BytesToKey with MD5 and one iteration, AES-256-CBC with PKCS #7 padding, standard Base64).
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

const MAGIC = Buffer.from('Salted__', 'latin1');

/** EVP_BytesToKey(MD5, count 1): 32 key bytes followed by 16 IV bytes. */
export function evpBytesToKey(passphrase: string, salt: Buffer): { key: Buffer; iv: Buffer } {
  const pass = Buffer.from(passphrase, 'utf8');
  const blocks: Buffer[] = [];
  let previous = Buffer.alloc(0);
  let length = 0;
  while (length < 48) {
    previous = createHash('md5')
      .update(Buffer.concat([previous, pass, salt]))
      .digest();
    blocks.push(previous);
    length += previous.length;
  }
  const derived = Buffer.concat(blocks);
  return { key: derived.subarray(0, 32), iv: derived.subarray(32, 48) };
}

/** Encrypts as `openssl enc -aes-256-cbc -md md5 -a -A -pass pass:…` does; the salt is random unless given. */
export function encryptSiteKey(plainText: string, passphrase: string, salt: Buffer = randomBytes(8)): string {
  if (salt.length !== 8) throw new Error('the salt must be 8 bytes');
  const { key, iv } = evpBytesToKey(passphrase, salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const body = Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()]);
  return Buffer.concat([MAGIC, salt, body]).toString('base64');
}

export class SiteKeyError extends Error {
  constructor(
    readonly reason: 'malformed' | 'undecryptable',
    message: string,
  ) {
    super(message);
    this.name = 'SiteKeyError';
  }
}

/**
 * Decrypts a Base64 key. A query value whose "+" was read as a blank is repaired first, since Base64 has no blanks.
 * Throws `SiteKeyError` for anything that is not a key made with this pass phrase.
 */
export function decryptSiteKey(base64: string, passphrase: string): string {
  // Blanks first: a key whose last character was a "+" would lose it to the trim.
  const text = base64.replace(/ /g, '+').trim();
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) throw new SiteKeyError('malformed', 'the key is not Base64 text');
  const raw = Buffer.from(text, 'base64');
  if (raw.length < 32 || (raw.length - 16) % 16 !== 0 || !raw.subarray(0, 8).equals(MAGIC)) {
    throw new SiteKeyError('malformed', 'the key does not have the salted format');
  }
  const { key, iv } = evpBytesToKey(passphrase, raw.subarray(8, 16));
  try {
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    const plain = Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    // A wrong pass phrase almost always ends in bad padding or in bytes that are not UTF-8.
    throw new SiteKeyError('undecryptable', 'the key cannot be decrypted');
  }
}

export interface SiteKeyContent {
  apikey: string;
  /** milliseconds since 1970 */
  t: number;
}

/** Reads "apikey=…&t=…"; null when either part is missing or the time stamp is not a whole number. */
export function parseSiteKeyText(plain: string): SiteKeyContent | null {
  const params = new URLSearchParams(plain);
  const apikey = params.get('apikey');
  const t = params.get('t');
  if (!apikey || !t || !/^\d{1,16}$/.test(t)) return null;
  return { apikey, t: Number(t) };
}

export const KEY_MAX_AGE_MS = 10 * 60 * 1000;
/** Clocks of the phone and the site may differ a little; a key from further ahead is refused too. */
export const KEY_MAX_SKEW_MS = 2 * 60 * 1000;

export type SiteKeyCheck =
  | { ok: true; apikey: string; t: number }
  | {
      ok: false;
      reason: 'missing' | 'malformed' | 'undecryptable' | 'unreadable' | 'stale' | 'future';
      ageMs?: number;
    };

/** The whole check a registration page makes on its `key`. */
export function checkSiteKey(key: string | undefined, passphrase: string, now: number): SiteKeyCheck {
  if (!key) return { ok: false, reason: 'missing' };
  let plain: string;
  try {
    plain = decryptSiteKey(key, passphrase);
  } catch (error) {
    return { ok: false, reason: error instanceof SiteKeyError ? error.reason : 'undecryptable' };
  }
  const content = parseSiteKeyText(plain);
  if (!content) return { ok: false, reason: 'unreadable' };
  const ageMs = now - content.t;
  if (ageMs > KEY_MAX_AGE_MS) return { ok: false, reason: 'stale', ageMs };
  if (ageMs < -KEY_MAX_SKEW_MS) return { ok: false, reason: 'future', ageMs };
  return { ok: true, apikey: content.apikey, t: content.t };
}
