// Downloads into the app's file cache; each download writes a new file, so the one on screen is never rewritten.
import { cacheDirectory, deleteAsync, downloadAsync, getInfoAsync, readDirectoryAsync } from 'expo-file-system/legacy';

export type { ImageDownloads } from './types';

const PREFIX = 'qr-';

let serial = 0;

const remove = (uri: string) => deleteAsync(uri, { idempotent: true }).catch(() => {});

export async function downloadImage(url: string, headers: Record<string, string>): Promise<string | null> {
  if (!cacheDirectory) return null;
  const target = `${cacheDirectory}${PREFIX}${Date.now()}-${++serial}.png`;
  try {
    const result = await downloadAsync(url, target, { headers });
    if (result.status < 200 || result.status >= 300) {
      await remove(target);
      return null;
    }
    return result.uri;
  } catch {
    await remove(target);
    return null;
  }
}

export async function discardImagesExcept(keep: string | null): Promise<void> {
  if (!cacheDirectory) return;
  try {
    const names = await readDirectoryAsync(cacheDirectory);
    await Promise.all(
      names
        .filter((name) => name.startsWith(PREFIX) && name.endsWith('.png'))
        .map((name) => `${cacheDirectory}${name}`)
        .filter((uri) => uri !== keep)
        .map(remove),
    );
  } catch {
    // a cache that cannot be listed is left as it is
  }
}

// The file in the app's private cache is the kept copy: nothing more to do than not discarding it.
export async function keepImage(uri: string): Promise<boolean> {
  return (await openKeptImage(uri)) !== null;
}

export async function openKeptImage(uri: string): Promise<string | null> {
  if (!cacheDirectory || !uri.startsWith(cacheDirectory)) return null;
  try {
    const info = await getInfoAsync(uri);
    return info.exists && !info.isDirectory ? uri : null;
  } catch {
    return null;
  }
}
