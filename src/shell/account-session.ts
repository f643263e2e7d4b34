import { clearTransportCookies } from '#/device/http-fetch';
import { logFailure } from '#/device/debug-print';
import type { AppWideModelSource } from '#/foundation/binding/app-wide-models';
import { DroLogUtils } from '#/foundation/log/log-utils';
import { CacheUtils } from '#/foundation/session/cache-utils';
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { KinetCore } from '#/plugins/kinet-core';
import { appWideModelSource } from './app-wide-model-source';

/**
 * From now on every end or change of the held account (a logout, a failed re-login, a login
 * of another account) forgets what the last account left: the app-wide lists and summary, the
 * enterprise and user, the module addresses and the phone's cookies; the business log follows
 * the account. The client's own cookie jar and every reply still under way check the account
 * themselves (`KinetCore.accountGeneration`). The start-up calls this once, before the first
 * login; the answer ends it.
 */
export function followAccountChanges(models: AppWideModelSource = appWideModelSource): () => void {
  return KinetCore.onAccountChange((account) => {
    EnterpriseManager.instance.clear();
    CacheUtils().clear();
    models.clearForNextAccount();
    DroLogUtils.instance.followAccount(account);
    clearTransportCookies().catch(logFailure('clearing the cookies'));
  });
}
