import { showAlert } from '../alert';
import type { ShareRequest, ShareTexts } from './types';

export type { ShareRequest, ShareTexts } from './types';

/** The last picture handed over, as the page's tests read it. */
export interface SharedPicture {
  via: 'share' | 'download';
  name: string;
  type: string;
  size: number;
  width: number;
  height: number;
}

declare global {
  interface Window {
    __lastSharedPicture?: SharedPicture;
  }
}

export const PICTURE_NAME = 'result.png';

/** The bytes of a data address ("data:image/png;base64,..."), or of a plain address fetched. */
async function pictureBytes(url: string): Promise<{ bytes: Uint8Array; type: string }> {
  const data = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(url);
  if (!data) {
    const reply = await fetch(url);
    return { bytes: new Uint8Array(await reply.arrayBuffer()), type: reply.headers.get('Content-Type') || 'image/png' };
  }
  const [, type, base64, payload] = data;
  if (!base64) return { bytes: new TextEncoder().encode(decodeURIComponent(payload)), type: type || 'text/plain' };
  const text = atob(payload);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return { bytes, type: type || 'image/png' };
}

/** Width and height from a PNG header (0 × 0 when the bytes are not a PNG). */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return { width: 0, height: 0 };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}

/**
 * The browser's share sheet with the picture as a PNG file where the browser can share files; otherwise the
 * picture is downloaded and the page says so. A cancelled sheet is no failure; other failures reject.
 */
export async function sharePicture({ title, message, url }: ShareRequest, texts?: ShareTexts): Promise<void> {
  const { bytes, type } = await pictureBytes(url);
  const file = new File([bytes as BlobPart], PICTURE_NAME, { type });
  const shareable = typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
  window.__lastSharedPicture = {
    via: shareable ? 'share' : 'download',
    name: file.name,
    type,
    size: file.size,
    ...pngSize(bytes),
  };
  if (shareable) {
    try {
      await navigator.share({ files: [file], title, text: message });
    } catch (error) {
      if ((error as { name?: string })?.name !== 'AbortError') throw error;
    }
    return;
  }
  download(file);
  if (texts) showAlert(texts.title, texts.downloaded, [{ text: 'OK' }]);
}
