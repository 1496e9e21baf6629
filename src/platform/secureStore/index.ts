// The device's secret store: Keychain on iOS, the Keystore-backed store on Android.
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

/** The stored text, or null when the key is absent. */
export function getSecureItem(key: string): Promise<string | null> {
  return getItemAsync(key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return setItemAsync(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return deleteItemAsync(key);
}
