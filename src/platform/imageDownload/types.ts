/** Downloads of images shown from the device: the QR code of the member. */
export interface ImageDownloads {
  /**
   * Downloads the address with exactly these request headers into a new cache file and answers the address an
   * image view shows it from; null when the download fails or the server answers an error status.
   */
  downloadImage(url: string, headers: Record<string, string>): Promise<string | null>;
  /** Removes the earlier downloads, all but the one still shown (null: all, the kept one too). */
  discardImagesExcept(keep: string | null): Promise<void>;
  /** Keeps a download across runs (until it is discarded); answers whether it could be kept. */
  keepImage(uri: string): Promise<boolean>;
  /** The address to show a kept download from, or null when it is gone. */
  openKeptImage(uri: string): Promise<string | null>;
}
