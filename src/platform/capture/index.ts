import { Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CaptureTarget } from './types';

export type { CaptureTarget } from './types';

/** Android hands the share sheet the picture itself: Base64 PNG data of the visible area. */
const ANDROID_CAPTURE = {
  format: 'png',
  quality: 0.9,
  result: 'base64',
  snapshotContentContainer: false,
} as const;

/**
 * Captures the area as a PNG picture and answers the address the share sheet takes: a data address on Android,
 * the temporary file's address on iOS (the capture facility's defaults). Rejects when the capture fails.
 */
export async function capturePicture(target: CaptureTarget): Promise<string> {
  if (Platform.OS === 'android') {
    const data = await captureRef(target, ANDROID_CAPTURE);
    return `data:image/${ANDROID_CAPTURE.format};base64,${data}`;
  }
  const path = await captureRef(target);
  // The iOS capture answers a bare path; the share sheet reads files by their file address.
  return /^[a-z]+:\/\//i.test(path) ? path : `file://${path}`;
}
