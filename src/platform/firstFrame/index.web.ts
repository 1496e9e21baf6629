import { drawAtOnce } from '../pictures';
import type { EarlyReply } from './types';

/** The first frame's root element in index.html (scripts/prerenderHtml.ts names it). */
export const FRAME_ID = 'prerendered-frame';
/** Where index.html's start script keeps the requests it started (scripts/prerenderHtml.ts). */
export const EARLY_REPLIES = '__zelvanaEarlyReplies';

interface EarlyRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  reply: Promise<Response>;
  /** When it left, on the page's clock. */
  at: number;
}

/**
 * The frame's pictures are the app's own addresses, preloaded by index.html. A picture the browser holds already is
 * put into react-native-web's list of loaded pictures: its Image then draws in the first commit instead of drawing
 * nothing until a load and decode of its own, so the live app takes the frame over without a blank or a repaint.
 */
export function adoptFramePictures(): void {
  if (typeof document === 'undefined') return;
  const frame = document.getElementById(FRAME_ID);
  if (!frame) return;
  for (const image of frame.querySelectorAll('img')) {
    const src = image.getAttribute('src');
    if (src && image.complete && image.naturalWidth > 0) drawAtOnce(src);
  }
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k]);
};

export function takeEarlyReply(method: string, url: string, headers: Record<string, string>): EarlyReply | undefined {
  if (typeof window === 'undefined') return undefined;
  const early = (window as unknown as Record<string, EarlyRequest[] | undefined>)[EARLY_REPLIES];
  if (!Array.isArray(early)) return undefined;
  const at = early.findIndex((r) => {
    try {
      return (
        r.method === method &&
        new URL(r.url, location.href).href === new URL(url, location.href).href &&
        sameHeaders(r.headers, headers)
      );
    } catch {
      return false;
    }
  });
  if (at < 0) return undefined;
  const [taken] = early.splice(at, 1);
  return { reply: taken.reply, age: Math.max(0, performance.now() - (Number(taken.at) || 0)) };
}
