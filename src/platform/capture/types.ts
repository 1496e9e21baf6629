import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/** The area to capture: a view that is laid out on screen (on the web preview, its element). */
export type CaptureTarget = RefObject<HostInstance | null>;

/** The contract both twins meet: index.ts (react-native-view-shot on the phone) and index.web.ts (a canvas). */
export interface CaptureLayer {
  /** The area as a PNG picture, at the address the share sheet takes; rejects when the capture fails. */
  capturePicture(target: CaptureTarget): Promise<string>;
}
