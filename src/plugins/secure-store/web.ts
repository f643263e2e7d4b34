import { WebPlugin } from '@capacitor/core';
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type {
  SecureStoreGetResult,
  SecureStoreKeyOptions,
  SecureStorePlugin,
  SecureStoreRemoveResult,
  SecureStoreSetOptions,
} from './definitions';

interface SealedEntry {
  iv: Uint8Array;
  cipher: ArrayBuffer;
}

interface StoreSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  entries: { key: string; value: SealedEntry };
}

const DB_NAME = 'secure-store';
const MASTER = 'master';

/**
 * The browser's protected store: each value is sealed with AES-GCM under a key that WebCrypto
 * made non-extractable, so the database holds no readable value and script cannot export the key.
 */
export class SecureStoreWeb extends WebPlugin implements SecureStorePlugin {
  private db: Promise<IDBPDatabase<StoreSchema>> | null = null;
  private masterKey: Promise<CryptoKey> | null = null;

  private open(): Promise<IDBPDatabase<StoreSchema>> {
    this.db ??= openDB<StoreSchema>(DB_NAME, 1, {
      upgrade(db) {
        db.createObjectStore('keys');
        db.createObjectStore('entries');
      },
    });
    return this.db;
  }

  private key(): Promise<CryptoKey> {
    this.masterKey ??= (async () => {
      const db = await this.open();
      const existing = await db.get('keys', MASTER);
      if (existing) return existing;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Two first uses at once: whichever key was stored first wins for both.
      const tx = db.transaction('keys', 'readwrite');
      const raced = await tx.store.get(MASTER);
      if (!raced) await tx.store.put(made, MASTER);
      await tx.done;
      return raced ?? made;
    })();
    // A failed key is made again by the next call; this one's caller sees the failure.
    this.masterKey.catch(() => (this.masterKey = null));
    return this.masterKey;
  }

  async get({ key }: SecureStoreKeyOptions): Promise<SecureStoreGetResult> {
    const entry = await (await this.open()).get('entries', key);
    if (!entry) return { value: null };
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer> },
      await this.key(),
      entry.cipher,
    );
    return { value: new TextDecoder().decode(plain) };
  }

  async set({ key, value }: SecureStoreSetOptions): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    await (await this.open()).put('entries', { iv, cipher }, key);
  }

  async remove({ key }: SecureStoreKeyOptions): Promise<SecureStoreRemoveResult> {
    await (await this.open()).delete('entries', key);
    return { value: true };
  }

  /** Tests read what the database holds, to see that no value lies there in the clear. */
  async rawEntriesForTests(): Promise<SealedEntry[]> {
    return (await this.open()).getAll('entries');
  }

  /** Tests start from an empty database. */
  async resetForTests(): Promise<void> {
    const db = await this.open();
    await db.clear('entries');
    await db.clear('keys');
    this.masterKey = null;
  }
}
