/** The launch-image record handed to the splash at every start. */
export interface SplashInfo {
  imageUrl: string;
  autoHide: boolean;
  autoHideTime: number;
  dynamicShow: boolean;
  autoDownload: boolean;
}
