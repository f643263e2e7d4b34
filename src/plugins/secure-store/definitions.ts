/**
 * The platform's protected credential store of texts (Keychain on iOS, Keystore-backed storage
 * on Android). Values never reach the plain preference store. Failures arrive as rejections
 * with a `code`.
 */
export interface SecureStorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  /** True when the key is gone afterwards. */
  remove(options: { key: string }): Promise<{ value: boolean }>;
}
