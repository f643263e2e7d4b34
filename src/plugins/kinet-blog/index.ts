import { registerPlugin } from '@capacitor/core';
import type { KinetBlogPlugin } from './definitions';

export * from './definitions';

export const KinetBlogPluginImpl = registerPlugin<KinetBlogPlugin>('KinetBlog', {
  web: () => import('./web').then((m) => new m.KinetBlogWeb()),
});
