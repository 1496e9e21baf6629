// The photo library and camera picker and the JPEG resizer, the same on the phone and the web preview (where
// expo-image-picker opens a file chooser).
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';
import { Platform } from 'react-native';

import type { Photo } from './types';

/** The longest side a picked photo may have: a larger one comes as a copy within it. */
const PICKER_LIMIT = 2048;
const PICKER_QUALITY = 0.8;

// Photos only, the back camera, quality 0.8, no editing. Camera pictures stay in the app's cache folder, which
// neither platform backs up.
const PICKER_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  cameraType: CameraType.back,
  quality: PICKER_QUALITY,
  allowsEditing: false,
  exif: false,
  base64: false,
};

function firstAsset(result: ImagePickerResult): Photo | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  return asset?.uri ? { uri: asset.uri, width: asset.width ?? 0, height: asset.height ?? 0 } : null;
}

/** The picked photo within the picker's limit (the picker itself has no such setting). */
async function withinLimit(photo: Photo | null): Promise<Photo | null> {
  if (!photo || Math.max(photo.width, photo.height) <= PICKER_LIMIT) return photo;
  return resizeToFit(photo, PICKER_LIMIT, PICKER_QUALITY);
}

/** The system's photo library picker (a file chooser on the web preview); null when cancelled or failed. */
export async function pickFromLibrary(): Promise<Photo | null> {
  try {
    return await withinLimit(firstAsset(await launchImageLibraryAsync(PICKER_OPTIONS)));
  } catch {
    return null;
  }
}

/** The camera; null when cancelled or failed. */
export async function takePhoto(): Promise<Photo | null> {
  try {
    return await withinLimit(firstAsset(await launchCameraAsync(PICKER_OPTIONS)));
  } catch {
    return null;
  }
}

/** The width and height that fit within `max` by `max` with the same shape; a smaller photo keeps its size. */
function fitWithin(width: number, height: number, max: number): { width: number; height: number } | null {
  if (!(width > 0 && height > 0)) return null;
  const scale = Math.min(1, max / width, max / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** A JPEG copy that fits within `max` by `max`, at `compress` (0 to 1). Rejects when the photo cannot be read. */
export async function resizeToFit(photo: Photo, max: number, compress: number): Promise<Photo> {
  const size = fitWithin(photo.width, photo.height, max);
  // Without a known size, a width alone would stretch a tall photo beyond the limit: bound the longer side.
  const resize = size ?? { width: max };
  const result = await manipulateAsync(photo.uri, [{ resize }], { compress, format: SaveFormat.JPEG });
  if (!size && (result.width > max || result.height > max)) {
    return manipulateAsync(result.uri, [{ resize: { height: max } }], { compress, format: SaveFormat.JPEG });
  }
  return { uri: result.uri, width: result.width, height: result.height };
}

/** The path kept in a photo slot: iOS paths lose "file://". */
export function slotPath(uri: string): string {
  return Platform.OS === 'ios' ? uri.replace(/^file:\/\//, '') : uri;
}

/** A slot's path as an address the file reader takes. */
export function slotAddress(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}
