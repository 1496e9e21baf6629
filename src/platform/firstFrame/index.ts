import type { EarlyReply } from './types';

/** The phone paints no frame before its script and starts no request of its own. */
export function adoptFramePictures(): void {}

export function takeEarlyReply(
  _method: string,
  _url: string,
  _headers: Record<string, string>,
): EarlyReply | undefined {
  return undefined;
}
