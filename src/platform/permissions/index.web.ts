// The browser has no runtime permissions to ask for at start; importing PermissionsAndroid here would pull
// the whole of react-native-web into the bundle.
export function requestNotificationPermission(): void {}
