import type { WebStorage } from 'redux-persist';

/** The contract the twins meet: index.ts (the key-value store), index.web.ts (the browser's) and index.android.ts (one file per key). */
export interface PersistStorageLayer {
  /** Where the saved slices live. */
  persistStorage: WebStorage;
  /** The value saved under the key where it can be read at once (the browser's local storage), else null. */
  readSavedNow(key: string): string | null;
}
