import { logFailure } from '#/device/debug-print';
import { LoginUtils } from '#/features/login';
import type { AppNavigator } from '#/foundation/navigation';
import { DroLogUtils } from '#/foundation/log/log-utils';
import { KinetCore } from '#/plugins/kinet-core';

/** The native core leaves the push service, then ends its session; neither is awaited. */
export function endNativeSession(): void {
  KinetCore.logoutMps().catch(logFailure('logoutMps'));
  KinetCore.logout().catch(logFailure('logout'));
}

/**
 * The way out of a session to the login screen, for the settings' logout and the dialog of a
 * failed re-login: the saved ticket and the business log's store go, and the login screen is
 * left alone on the stack. What the account's lists, summary, enterprise, module addresses and
 * log account held went with the account when the native session ended (the start-up follows
 * every account change).
 */
export function leaveToLogin(navigator: AppNavigator): void {
  LoginUtils.removeTicket().catch(logFailure('removeTicket'));
  DroLogUtils.instance.finish();
  void navigator.pushNamedAndRemoveUntil('/login', () => false);
}

/** The settings screen's logout. */
export function logout(navigator: AppNavigator): void {
  endNativeSession();
  leaveToLogin(navigator);
}
