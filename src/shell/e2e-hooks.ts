import { getAppNavigator } from '#/foundation/navigation';
import { exposeTestHook } from '#/device/test-hooks';
import { networkClient } from '#/network/http/network-client';
import { webKinetCoreForTests } from '#/plugins/kinet-core';
import { umengPushTestHooks } from '#/plugins/umeng-push';

/**
 * What the end-to-end tests reach on `window.__testHooks` (only the e2e build calls this): the
 * native core stand-in's record of calls, the feature client's time-outs, and the screen stack
 * to open routes and count them.
 */
export async function installE2eHooks(): Promise<void> {
  // The registered channel's own stand-in, read and never rewired; loaded only when a test
  // asks, so the app's own first calls meet the plugin as the production build does.
  exposeTestHook('kinetCore', {
    log: async () => [...(await webKinetCoreForTests()).testing.log],
    triggerHeartbeatFailed: async () =>
      (await webKinetCoreForTests()).testing.triggerHeartbeatFailed(),
  });
  exposeTestHook('push', {
    invokeApp: async (method: string, args?: unknown) =>
      (await umengPushTestHooks()).invokeApp(method, args),
  });
  // Short time-outs, so a reply the platform holds back runs out within a test.
  exposeTestHook('network', {
    setTimeouts: (connect: number, receive: number) => {
      networkClient.connectTimeout = connect;
      networkClient.receiveTimeout = receive;
    },
  });
  exposeTestHook('navigator', {
    pushNamed: (name: string, args?: unknown) => void getAppNavigator()?.pushNamed(name, args),
    routeCount: () => getAppNavigator()?.routes.length ?? 0,
  });
}
