/**
 * The platform's protected credential store of texts (Keychain on iOS, Keystore-backed storage
 * on Android). Values never reach the plain preference store. Failures arrive as rejections
 * with a `code`.
 */
export interface SecureStorePlugin {
  get(options: SecureStoreKeyOptions): Promise<SecureStoreGetResult>;
  set(options: SecureStoreSetOptions): Promise<void>;
  remove(options: SecureStoreKeyOptions): Promise<SecureStoreRemoveResult>;
}

/** The options of "get" and "remove": the entry's key. */
export interface SecureStoreKeyOptions {
  key: string;
}

/** The options of "set": the entry's key and the text to keep under it. */
export interface SecureStoreSetOptions {
  key: string;
  value: string;
}

/** The answer of "get": the text kept under the key, or null. */
export interface SecureStoreGetResult {
  value: string | null;
}

/** The answer of "remove": true when the key is gone afterwards. */
export interface SecureStoreRemoveResult {
  value: boolean;
}
