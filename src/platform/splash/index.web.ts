import type { SplashInfo } from './types';

export type { SplashInfo };

let current: SplashInfo | null = null;

/**
 * The web preview shows no launch image, so it keeps the record and downloads nothing: fetching the image
 * would only add a large request to every start.
 */
export const DynamicSplash = {
  setSplashInfo(info: SplashInfo): void {
    current = { ...info };
  },
  getSplashInfo(): SplashInfo | null {
    return current;
  },
};
