// The browser has no file cache for the app: the image is fetched and shown from memory through an object address.

export type { ImageDownloads } from './imageDownload.types';

const made = new Set<string>();

export async function downloadImage(url: string, headers: Record<string, string>): Promise<string | null> {
  try {
    const response = await fetch(url, { headers, cache: 'no-store', credentials: 'omit' });
    if (!response.ok) return null;
    const uri = URL.createObjectURL(await response.blob());
    made.add(uri);
    return uri;
  } catch {
    return null;
  }
}

export async function discardImagesExcept(keep: string | null): Promise<void> {
  for (const uri of made) {
    if (uri === keep) continue;
    URL.revokeObjectURL(uri);
    made.delete(uri);
  }
}
