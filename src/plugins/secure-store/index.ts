import { Capacitor, registerPlugin } from '@capacitor/core';
import { loadOnce } from '#/plugins/bridge/load-once';
import type { SecureStorePlugin } from './definitions';

export * from './definitions';

/** The browser build's store: values sealed in IndexedDB under a non-extractable key. */
const sealedStore = registerPlugin<SecureStorePlugin>('SecureStore', {
  web: loadOnce(() => import('./web').then((m) => new m.SecureStoreWeb())),
});

// Wrapped: a plugin proxy must not be handed through a promise, which would take it for a thenable.
const keychain = loadOnce(() =>
  import('@aparajita/capacitor-secure-storage').then((m) => ({ store: m.SecureStorage })),
);

/** The phone's store: the Keychain on iOS, the Android Keystore, through the secure-storage plugin. */
const platformStore: SecureStorePlugin = {
  async get({ key }) {
    const { store } = await keychain();
    return { value: await store.getItem(key) };
  },
  async set({ key, value }) {
    const { store } = await keychain();
    await store.setItem(key, value);
  },
  async remove({ key }) {
    const { store } = await keychain();
    await store.removeItem(key);
    return { value: true };
  },
};

export const SecureStore: SecureStorePlugin = Capacitor.isNativePlatform()
  ? platformStore
  : sealedStore;
