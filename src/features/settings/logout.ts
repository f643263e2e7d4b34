import { debugPrint } from '#/device/debug-print';
import { LoginUtils } from '#/features/login';
import type { AppNavigator } from '#/foundation/navigation';
import { DroLogUtils } from '#/foundation/log/log-utils';
import { CacheUtils } from '#/foundation/session/cache-utils';
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import type { Listenable } from '#/foundation/view-state/change-notifier';
import { KinetCore } from '#/plugins/kinet-core';

const logFailure = (what: string) => (e: unknown) => debugPrint(`${what} failed: ${String(e)}`);

interface ClearsForNextAccount {
  clearForNextAccount(): void;
}

function clearsForNextAccount(m: unknown): m is ClearsForNextAccount {
  return typeof (m as Partial<ClearsForNextAccount>).clearForNextAccount === 'function';
}

/**
 * Ends the session on the phone and leaves the login screen alone on the stack. Nothing of this
 * account stays for the next one: not its lists, enterprise, module addresses or log.
 */
export function logout(navigator: AppNavigator, appWideModels: readonly Listenable[]): void {
  KinetCore.logoutMps().catch(logFailure('logoutMps'));
  KinetCore.logout().catch(logFailure('logout'));
  LoginUtils.removeTicket().catch(logFailure('removeTicket'));
  CacheUtils().clear();
  DroLogUtils.instance.finish();
  EnterpriseManager.instance.clear();
  for (const model of appWideModels) if (clearsForNextAccount(model)) model.clearForNextAccount();
  void navigator.pushNamedAndRemoveUntil('/login', () => false);
}
