// The photo picker on the web preview: the library picker is a file chooser, and the browser asks for the camera
// itself. Importing PermissionsAndroid here would pull the whole of react-native-web into the bundle.
export { pickFromLibrary, resizeToFit, slotAddress, slotPath, takePhoto } from './picker';
export type { Photo } from './types';

export async function requestCameraPermission(): Promise<boolean> {
  return true;
}
