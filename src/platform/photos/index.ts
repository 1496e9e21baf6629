// The photo library and camera picker, the camera permission and the JPEG resizer, on the phone.
import { PermissionsAndroid, Platform } from 'react-native';

export { pickFromLibrary, resizeToFit, slotAddress, slotPath, takePhoto } from './picker';
export type { Photo } from './types';

/** Android asks for the camera at run time; iOS asks when the camera opens. */
export async function requestCameraPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    return (
      (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA)) === PermissionsAndroid.RESULTS.GRANTED
    );
  } catch {
    return false;
  }
}
