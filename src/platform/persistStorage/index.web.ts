// Where the saved slices live in the web preview: the key-value store, which keeps them in local storage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { WebStorage } from 'redux-persist';

export const persistStorage: WebStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** Local storage answers at once (the key-value store keeps each key there as it is). */
export function readSavedNow(key: string): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(key);
  } catch {
    // Storage blocked by the browser's settings.
    return null;
  }
}
