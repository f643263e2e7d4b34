import { registerPlugin } from '@capacitor/core';
import { loadOnce } from '#/plugins/bridge/load-once';
import type { SecureStorePlugin } from './definitions';

export * from './definitions';

const web = loadOnce(() => import('./web').then((m) => new m.SecureStoreWeb()));

// Until the phone builds carry a native store, they use the encrypted WebView store; a native
// implementation, once registered, takes precedence over these.
export const SecureStore = registerPlugin<SecureStorePlugin>('SecureStore', {
  web,
  android: web,
  ios: web,
});
