// The browser has no file cache for the app: a download is shown from memory through an object address, and the
// kept one also goes to the page's Cache Storage so that it outlives a reload.

export type { ImageDownloads } from './types';

const CACHE_NAME = 'zelvana-kept-images';
// One kept image at a time, under a fixed request address of this page's origin (never fetched from the network).
const KEPT_REQUEST = '/__kept/qr-code.png';

const made = new Map<string, Blob>();

function cacheStorage(): CacheStorage | null {
  return typeof caches !== 'undefined' ? caches : null;
}

export async function downloadImage(url: string, headers: Record<string, string>): Promise<string | null> {
  try {
    const response = await fetch(url, { headers, cache: 'no-store', credentials: 'omit' });
    if (!response.ok) return null;
    const blob = await response.blob();
    const uri = URL.createObjectURL(blob);
    made.set(uri, blob);
    return uri;
  } catch {
    return null;
  }
}

export async function discardImagesExcept(keep: string | null): Promise<void> {
  for (const uri of [...made.keys()]) {
    if (uri === keep) continue;
    URL.revokeObjectURL(uri);
    made.delete(uri);
  }
  if (keep === null) {
    try {
      await cacheStorage()?.delete(CACHE_NAME);
    } catch {
      // nothing kept, or storage refused: nothing to remove
    }
  }
}

export async function keepImage(uri: string): Promise<boolean> {
  const blob = made.get(uri);
  const storage = cacheStorage();
  if (!blob) return false;
  if (!storage) return true;
  try {
    const cache = await storage.open(CACHE_NAME);
    await cache.put(KEPT_REQUEST, new Response(blob, { headers: { 'Content-Type': blob.type || 'image/png' } }));
  } catch {
    // kept in memory only: it lasts until the page reloads
  }
  return true;
}

export async function openKeptImage(uri: string): Promise<string | null> {
  if (made.has(uri)) return uri;
  try {
    const cache = await cacheStorage()?.open(CACHE_NAME);
    const response = await cache?.match(KEPT_REQUEST);
    if (!response) return null;
    const blob = await response.blob();
    const fresh = URL.createObjectURL(blob);
    made.set(fresh, blob);
    return fresh;
  } catch {
    return null;
  }
}
