import { getAppNavigator } from '#/foundation/navigation';
import { exposeTestHook } from '#/device/test-hooks';
import { KinetCore, webKinetCoreForTests } from '#/plugins/kinet-core';
import { umengPushTestHooks } from '#/plugins/umeng-push';

/**
 * What the end-to-end tests reach on `window.__testHooks` (only the e2e build calls this): the
 * native core stand-in's record of calls, and the screen stack to open routes and count them.
 */
export async function installE2eHooks(): Promise<void> {
  const core = await webKinetCoreForTests();
  KinetCore.setChannelForTests(core);
  exposeTestHook('kinetCore', core.testing);
  exposeTestHook('push', await umengPushTestHooks());
  exposeTestHook('navigator', {
    pushNamed: (name: string, args?: unknown) => void getAppNavigator()?.pushNamed(name, args),
    routeCount: () => getAppNavigator()?.routes.length ?? 0,
  });
}
