import type { WebStorage } from 'redux-persist';

/** The contract both twins meet: index.ts (the key-value store) and index.android.ts (one file per key). */
export interface PersistStorageLayer {
  /** Where the saved slices live. */
  persistStorage: WebStorage;
}
