/**
 * The member's check-in QR code: downloaded with the stored token as "Api-Key" alone (by the client's rule), and the last good download
 * kept for the bib pick-up hall, where requests time out. The kept image belongs to the member whose token fetched
 * it (a hash of the token is recorded, never the token); every sign-out forgets it.
 */
import { buildSettings } from '../../core/config/buildSettings';
import { HttpClient } from '../../net/HttpClient';
import { Storage, StorageKeys } from '../../net/storage';
import { discardImagesExcept, downloadImage, keepImage, openKeptImage } from '../../platform/imageDownload';
import { ownerOf } from './owner';
import { currentSession, isCurrentSession, readToken } from '../token';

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

const currentToken = async (): Promise<string> => (await readToken()) ?? '';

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

// The lookup of the kept code, the clean-ups and the keeping of a fresh download run one after another, in the order
// they were asked for: a lookup asked first ends before a download that finished meanwhile may replace files.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => {});
  return run;
}

// The code the screen shows now (the kept one, or the last fresh download), and the downloads still running: a
// clean-up spares the one and waits for the others to end.
let shown: string | null = null;
let downloading = 0;

async function discardUnshown(): Promise<void> {
  if (downloading === 0) await discardImagesExcept(shown);
}

/**
 * Deletes the kept QR image and its record (sign-out of every kind): every download goes at once, a running one's too
 * (it is shown no more, and its own clean-up drops whatever it still writes).
 */
export function forgetQrCode(): Promise<void> {
  return inTurn(async () => {
    shown = null;
    await Storage.removeKeyValue(StorageKeys.keptQrCode);
    await discardImagesExcept(null);
  });
}

/** The kept image of the member now logged in, or null (another member's, or one gone from the cache, is forgotten). */
export function keptQrCode(): Promise<KeptQrCode | null> {
  // Asked in one session, answered in the next: the code is no one's to show now.
  const session = currentSession();
  return inTurn(async () => {
    const record = await readRecord();
    if (!record) return null;
    const token = await currentToken();
    const uri = token !== '' && record.owner === (await ownerOf(token)) ? await openKeptImage(record.uri) : null;
    // The sign-out's own clean-up, queued after this turn, removes what is left.
    if (!isCurrentSession(session)) return null;
    if (!uri) {
      await Storage.removeKeyValue(StorageKeys.keptQrCode);
      if (shown === record.uri) shown = null;
      await discardUnshown();
      return null;
    }
    shown = uri;
    return { uri, savedAt: record.savedAt };
  });
}

/**
 * Downloads a fresh code with the stored token as "Api-Key" and nothing else; answers the address to show it from,
 * or null when it could not be downloaded (the kept one then stays). A fresh code becomes the kept one, and the
 * earlier downloads are removed.
 */
export async function downloadQrCode(now: () => number = Date.now): Promise<string | null> {
  const session = currentSession();
  // The stored token, handed to the client first; the client's rule decides the "Api-Key" header.
  const token = await currentToken();
  const url = `${buildSettings.HOST}${QR_CODE_PATH}`;
  // Counted until its file has been kept or dropped below, so that no clean-up in between takes it.
  downloading += 1;
  const uri = await downloadImage(url, { ...HttpClient.apiKeyHeader(url) }).catch(() => null);
  return inTurn(async () => {
    downloading -= 1;
    // A sign-out or another login while the download ran: the code is shown no more, and not kept.
    const still = token !== '' && (await currentToken()) === token && isCurrentSession(session);
    const fresh = uri && still ? uri : null;
    if (fresh) {
      shown = fresh;
      if (await keepImage(fresh)) {
        const record: KeptRecord = { uri: fresh, savedAt: now(), owner: await ownerOf(token) };
        await Storage.storeKeyValue(StorageKeys.keptQrCode, JSON.stringify(record));
      }
    }
    await discardUnshown();
    return fresh;
  });
}
