describe('the secure store of the phone build', () => {
  const keychain = new Map<string, string>();
  beforeAll(() => {
    vi.resetModules();
    vi.doMock('@capacitor/core', async (original) => {
      const core = await original<typeof import('@capacitor/core')>();
      return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
    });
    vi.doMock('@aparajita/capacitor-secure-storage', () => ({
      SecureStorage: {
        getItem: async (key: string) => keychain.get(key) ?? null,
        setItem: async (key: string, value: string) => void keychain.set(key, value),
        removeItem: async (key: string) => void keychain.delete(key),
      },
    }));
  });
  afterAll(() => {
    vi.doUnmock('@capacitor/core');
    vi.doUnmock('@aparajita/capacitor-secure-storage');
    vi.resetModules();
  });

  it('keeps the ticket in the platform keychain, not in the browser store', async () => {
    const { SecureStore } = await import('./index');
    await SecureStore.set({ key: 'ticket', value: 'ALT-1' });
    expect(keychain.get('ticket')).toBe('ALT-1');
    expect(await SecureStore.get({ key: 'ticket' })).toEqual({ value: 'ALT-1' });
    expect(await SecureStore.remove({ key: 'ticket' })).toEqual({ value: true });
    expect(await SecureStore.get({ key: 'ticket' })).toEqual({ value: null });
    expect(indexedDB.databases ? await indexedDB.databases() : []).not.toContainEqual(
      expect.objectContaining({ name: 'secure-store' }),
    );
  });
});
