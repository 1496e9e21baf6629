// Where the saved slices live on iOS: the platform's key-value store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { WebStorage } from 'redux-persist';

export const persistStorage: WebStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** The key-value store answers only later. */
export const readSavedNow = (_key: string): string | null => null;
