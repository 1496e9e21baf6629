import { PermissionsAndroid, Platform } from 'react-native';

/** Asks Android 13 and later for the notification permission; the answer is not used. */
export function requestNotificationPermission(): void {
  if (Platform.OS === 'android' && Platform.Version >= 33) {
    void PermissionsAndroid.request('android.permission.POST_NOTIFICATIONS').catch(() => {});
  }
}
