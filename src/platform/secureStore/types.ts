/** The contract both twins meet: index.ts (Keychain / Keystore) and index.web.ts (local storage). */
export interface SecureStoreLayer {
  /** The stored text, or null when the key is absent. */
  getSecureItem(key: string): Promise<string | null>;
  setSecureItem(key: string, value: string): Promise<void>;
  deleteSecureItem(key: string): Promise<void>;
}
