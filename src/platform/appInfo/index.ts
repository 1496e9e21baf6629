import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import Constants from 'expo-constants';

/** The version name the platform reports, with the build number when there is one. */
export const appVersion = {
  readable: nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0',
  build: nativeBuildVersion,
};

/** The iOS status bar's height as the platform reports it. */
export const statusBarHeight = (): number => Constants.statusBarHeight;
