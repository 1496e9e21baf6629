import { Image } from 'react-native';

import type { SplashInfo } from './types';

export type { SplashInfo };

let current: SplashInfo | null = null;

/**
 * There is no native dynamic-splash facility in this build: the layer keeps the record and, when asked to,
 * fetches the launch image into the image cache so a splash can show it without waiting. Failures never
 * reach the app.
 */
export const DynamicSplash = {
  setSplashInfo(info: SplashInfo): void {
    current = { ...info };
    if (!info.autoDownload) return;
    try {
      Promise.resolve(Image.prefetch(info.imageUrl)).catch(() => {});
    } catch {
      // the app starts the same way without its launch image
    }
  },
  getSplashInfo(): SplashInfo | null {
    return current;
  },
};
