import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The area to capture: a view that is laid out on screen (on the web preview, its element). */
export type CaptureTarget = RefObject<View | null>;
