import { registerPlugin } from '@capacitor/core';
import type { KinetCorePlugin } from './definitions';

export * from './definitions';

export const KinetCorePluginImpl = registerPlugin<KinetCorePlugin>('KinetCore', {
  web: () => import('./web').then((m) => new m.KinetCoreWeb()),
});
