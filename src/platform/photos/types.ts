/** A picked or resized photo: its address as the platform gives it, and its size in pixels when known. */
export interface Photo {
  uri: string;
  width: number;
  height: number;
}

/**
 * The contract both twins meet: index.ts (the phone: Android asks for the camera at run time) and index.web.ts
 * (a file chooser; the browser asks for nothing here).
 */
export interface PhotosLayer {
  /** The system's photo library picker (a file chooser on the web preview); null when cancelled or failed. */
  pickFromLibrary(): Promise<Photo | null>;
  /** The camera; null when cancelled or failed. */
  takePhoto(): Promise<Photo | null>;
  /** Whether the camera may open; asked only where the platform wants it asked before. */
  requestCameraPermission(): Promise<boolean>;
  /** A JPEG copy that fits within `max` by `max`, at `compress` (0 to 1). Rejects when the photo cannot be read. */
  resizeToFit(photo: Photo, max: number, compress: number): Promise<Photo>;
  /** The path kept in a photo slot: iOS paths lose "file://". */
  slotPath(uri: string): string;
  /** A slot's path as an address the file reader takes. */
  slotAddress(path: string): string;
}
