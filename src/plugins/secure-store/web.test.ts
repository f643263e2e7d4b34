/*
 * Checks that the browser store gives back and removes what it was given, while its database holds
 * only sealed bytes. All instances share one IndexedDB database, so entries and master key are
 * cleared before each test.
 */
import { SecureStoreWeb } from './web';

describe('the browser secure store', () => {
  const store = new SecureStoreWeb();
  beforeEach(() => store.resetForTests());

  it('keeps a value across instances and removes it', async () => {
    await store.set({ key: 'ticket', value: 'ALT-secret-ticket' });
    // A new instance has no key in memory, so it can open the value only with the master key kept
    // in the database.
    const other = new SecureStoreWeb();
    expect(await other.get({ key: 'ticket' })).toEqual({ value: 'ALT-secret-ticket' });
    expect(await other.remove({ key: 'ticket' })).toEqual({ value: true });
    expect(await store.get({ key: 'ticket' })).toEqual({ value: null });
  });

  it('removing an absent key completes normally', async () => {
    expect(await store.remove({ key: 'ticket' })).toEqual({ value: true });
  });

  it('holds no value in the clear and keeps its key non-extractable', async () => {
    await store.set({ key: 'ticket', value: 'ALT-secret-ticket' });
    const [entry] = await store.rawEntriesForTests();
    // Latin-1 decoding accepts any byte, so an ASCII text left in the clear would be found.
    const bytes = new TextDecoder('latin1').decode(new Uint8Array(entry.cipher));
    expect(bytes).not.toContain('ALT-secret-ticket');

    const key = await (store as unknown as { key(): Promise<CryptoKey> }).key();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('seals the same value differently each time', async () => {
    await store.set({ key: 'a', value: 'same' });
    await store.set({ key: 'b', value: 'same' });
    // Each `set` draws a new 12-byte vector, hence different bytes.
    const [a, b] = await store.rawEntriesForTests();
    expect(new Uint8Array(a.cipher)).not.toEqual(new Uint8Array(b.cipher));
  });
});
