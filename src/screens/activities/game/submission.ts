import type { FormField } from '../../../platform/upload';

/** A photo slot: empty, or the photo's path. */
export type PhotoSlot = { uri: string; thumbnailUri: string } | null | undefined;

export const SUBMIT_PATH = '/api/v2/games/submit';
export const SUBMIT_BOUNDARY = '__X_PAW_BOUNDARY__';

/**
 * The photos to send, in slot order, or null when one is missing: only the slots up to the last filled one
 * count, and among them none may be empty.
 */
export function photosToSend(files: readonly PhotoSlot[] | undefined): string[] | null {
  const list = files ?? [];
  let end = list.length;
  while (end > 0 && !list[end - 1]?.uri) end -= 1;
  if (end === 0) return null;
  const paths: string[] = [];
  for (let i = 0; i < end; i += 1) {
    const uri = list[i]?.uri;
    if (!uri) return null;
    paths.push(uri);
  }
  return paths;
}

/** The slot list with the slot at `index` set, grown with empty slots when the index lies beyond its end. */
export function withSlot(files: readonly PhotoSlot[], index: number, slot: PhotoSlot): PhotoSlot[] {
  const next = files.slice();
  while (next.length < index) next.push(null);
  next[index] = slot;
  return next;
}

/** The file name of a photo: its path after the last "/". */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/**
 * The form of a submission: "description", one "photos" part per photo, "token". No control sets a description:
 * it goes out empty, which the form writes as "-".
 */
export function submissionFields(
  paths: readonly string[],
  token: string,
  addressOf: (path: string) => string,
): FormField[] {
  return [
    { name: 'description', value: '-' },
    ...paths.map((path) => ({ name: 'photos', uri: addressOf(path), filename: fileNameOf(path), type: 'image/jpeg' })),
    { name: 'token', value: token ?? '' },
  ];
}

/** The percentage shown in the upload box: the progress rounded to two decimals, times 100, as a whole number. */
export function progressPercent(progress: number): number {
  const p = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
  // The nudge rounds halves such as 0.995 up, as written, not as their binary value falls.
  return Math.round((p + Number.EPSILON) * 100);
}
