import { getAppNavigator } from '#/foundation/navigation';
import { exposeTestHook } from '#/device/test-hooks';
import { webKinetCoreForTests } from '#/plugins/kinet-core';

/**
 * What the end-to-end tests reach on `window.__testHooks` (only the e2e build calls this): the
 * native core stand-in's record of calls, and the screen stack to open routes and count them.
 */
export async function installE2eHooks(): Promise<void> {
  // The registered channel's own stand-in: its record of calls is read, nothing is rewired.
  const core = await webKinetCoreForTests();
  exposeTestHook('kinetCore', core.testing);
  exposeTestHook('navigator', {
    pushNamed: (name: string, args?: unknown) => void getAppNavigator()?.pushNamed(name, args),
    routeCount: () => getAppNavigator()?.routes.length ?? 0,
  });
}
