import { BackHandler, Linking } from 'react-native';

/** Opens an address with the system; failures (no handler) are swallowed. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

export function openSettings(): Promise<void> {
  return Linking.openSettings().catch(() => {});
}

/** Leaves the app. Android closes it; iOS has no such call, so the store page simply stays in front. */
export function exitApp(): void {
  BackHandler.exitApp();
}
