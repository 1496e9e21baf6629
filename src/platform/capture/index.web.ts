import { captureRef } from 'react-native-view-shot';

import type { CaptureTarget } from './types';

export type { CaptureTarget } from './types';

/**
 * Captures the area in the browser (the library draws it on a canvas at the device's pixel ratio) and answers the
 * PNG picture as a data address. Rejects when the capture fails.
 */
export async function capturePicture(target: CaptureTarget): Promise<string> {
  return captureRef(target, { format: 'png', quality: 0.9, result: 'data-uri', snapshotContentContainer: false });
}
