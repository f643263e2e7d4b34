import { registerPlugin } from '@capacitor/core';
import type { OrskSecurityPlugin } from './definitions';

export * from './definitions';

export const OrskSecurityPluginImpl = registerPlugin<OrskSecurityPlugin>('OrskSecurity', {
  web: () => import('./web').then((m) => new m.OrskSecurityWeb()),
});
