// Where the saved slices live on Android: one file per key in the app's document directory.
import { File, Paths } from 'expo-file-system';
import type { WebStorage } from 'redux-persist';

// The key becomes a file name, so it may not name another place (the native side decodes "%" escapes).
const fileOf = (key: string): File => new File(Paths.document, `persist-${key.replace(/[^A-Za-z0-9_-]/g, '_')}.json`);

export const persistStorage: WebStorage = {
  async getItem(key) {
    const file = fileOf(key);
    return file.exists ? file.text() : null;
  },
  async setItem(key, value) {
    const file = fileOf(key);
    if (!file.exists) file.create();
    file.write(value);
  },
  async removeItem(key) {
    const file = fileOf(key);
    if (file.exists) file.delete();
  },
};

/** Reading a file answers only later. */
export const readSavedNow = (_key: string): string | null => null;
