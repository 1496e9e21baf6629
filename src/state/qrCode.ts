/**
 * The member's check-in QR code: downloaded with the stored token as "Api-Key" alone, and the last good download
 * kept for the bib pick-up hall, where requests time out. The kept image belongs to the member whose token fetched
 * it (a hash of the token is recorded, never the token); every sign-out forgets it.
 */
import { buildSettings } from '../core/config/buildSettings';
import { debugWarn } from '../core/Logger';
import { HttpClient } from '../net/HttpClient';
import { getAuthenticationToken, Storage, StorageKeys } from '../net/storage';
import { Crypto } from '../platform/crypto/crypto';
import { discardImagesExcept, downloadImage, keepImage, openKeptImage } from '../platform/imageDownload';

export const QR_CODE_PATH = '/api/v3/member/qr_code';

interface KeptRecord {
  uri: string;
  savedAt: number;
  owner: string;
}

export interface KeptQrCode {
  uri: string;
  /** when it was downloaded, in milliseconds since 1970 */
  savedAt: number;
}

const ownerOf = (token: string): Promise<string> => Crypto.sha256Hex(new TextEncoder().encode(token));

async function currentToken(): Promise<string> {
  try {
    return (await getAuthenticationToken()) ?? '';
  } catch (error) {
    debugWarn('qrCode: the stored token could not be read', error);
    return '';
  }
}

async function readRecord(): Promise<KeptRecord | null> {
  const text = await Storage.getKeyValue(StorageKeys.keptQrCode);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    const r = value as Partial<KeptRecord>;
    if (typeof r.uri === 'string' && typeof r.savedAt === 'number' && typeof r.owner === 'string') {
      return { uri: r.uri, savedAt: r.savedAt, owner: r.owner };
    }
  } catch {
    // unreadable: forgotten below
  }
  return null;
}

/** Deletes the kept QR image and its record (sign-out of every kind). */
export async function forgetQrCode(): Promise<void> {
  await Storage.removeKeyValue(StorageKeys.keptQrCode);
  await discardImagesExcept(null);
}

/** The kept image of the member now logged in, or null (another member's, or none, is forgotten). */
export async function keptQrCode(): Promise<KeptQrCode | null> {
  const record = await readRecord();
  if (!record) return null;
  const token = await currentToken();
  const uri = token !== '' && record.owner === (await ownerOf(token)) ? await openKeptImage(record.uri) : null;
  if (!uri) {
    await forgetQrCode();
    return null;
  }
  return { uri, savedAt: record.savedAt };
}

/**
 * Downloads a fresh code with the stored token as "Api-Key" and nothing else; answers the address to show it from,
 * or null when it could not be downloaded (the kept one then stays). A fresh code becomes the kept one, and the
 * earlier downloads are removed.
 */
export async function downloadQrCode(now: () => number = Date.now): Promise<string | null> {
  const token = await currentToken();
  HttpClient.setJWTToken(token);
  const uri = await downloadImage(`${buildSettings.HOST}${QR_CODE_PATH}`, { 'Api-Key': token });
  if (!uri) return null;
  // A sign-out while the download ran: the code is shown no more, and not kept.
  if (token === '' || (await currentToken()) !== token) {
    await discardImagesExcept(null);
    return null;
  }
  await discardImagesExcept(uri);
  if (await keepImage(uri)) {
    const record: KeptRecord = { uri, savedAt: now(), owner: await ownerOf(token) };
    await Storage.storeKeyValue(StorageKeys.keptQrCode, JSON.stringify(record));
  }
  return uri;
}
