import { getAppNavigator } from '#/foundation/navigation';
import { exposeTestHook } from '#/device/test-hooks';
import { webKinetCoreForTests } from '#/plugins/kinet-core';

/**
 * What the end-to-end tests reach on `window.__testHooks` (only the e2e build calls this): the
 * native core stand-in's record of calls, and the screen stack to open routes and count them.
 */
export async function installE2eHooks(): Promise<void> {
  // The registered channel's own stand-in, read and never rewired; loaded only when a test
  // asks, so the app's own first calls meet the plugin as the production build does.
  exposeTestHook('kinetCore', {
    log: async () => [...(await webKinetCoreForTests()).testing.log],
  });
  exposeTestHook('navigator', {
    pushNamed: (name: string, args?: unknown) => void getAppNavigator()?.pushNamed(name, args),
    routeCount: () => getAppNavigator()?.routes.length ?? 0,
  });
}
