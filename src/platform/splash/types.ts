/** The launch-image record handed to the splash at every start. */
export interface SplashInfo {
  imageUrl: string;
  autoHide: boolean;
  autoHideTime: number;
  dynamicShow: boolean;
  autoDownload: boolean;
}

/** The contract both twins meet: index.ts (keeps the record, prefetches the image) and index.web.ts (keeps it). */
export interface SplashLayer {
  DynamicSplash: {
    setSplashInfo(info: SplashInfo): void;
    getSplashInfo(): SplashInfo | null;
  };
}
