/*
 * Checks that logging out leaves one route on the stack and empties the shared state an account
 * filled. The test first puts something in every place it will look at: a ticket in the secure
 * store, fields on the EnterpriseManager singleton, a loaded list and a risk summary. It then
 * calls logout once and reads them back, with the native calls stubbed.
 */
import { MonitorHomeViewModel } from '#/features/monitoring';
import { AppNavigator } from '#/foundation/navigation';
import { CacheUtils } from '#/foundation/session/cache-utils';
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { ViewStateRefreshListModel } from '#/foundation/view-state/view-state-refresh-list-model';
import { EnterpriseRiskInfo } from '#/records/monitoring';
import { KinetCore } from '#/plugins/kinet-core';
import { SecureStore } from '#/plugins/secure-store';
import { logout } from './logout';

class Rows extends ViewStateRefreshListModel<string> {
  override async loadData() {
    return ['a', 'b'];
  }
}

describe('logging out', () => {
  it('leaves the login alone on the stack and nothing of the account for the next one', async () => {
    // The stubs must return promises, since logout chains catch on the results; undefined there
    // would throw before anything was cleared.
    const logoutMps = vi.spyOn(KinetCore, 'logoutMps').mockResolvedValue(true);
    const nativeLogout = vi.spyOn(KinetCore, 'logout').mockResolvedValue(true);
    const clear = vi.spyOn(CacheUtils(), 'clear');
    await SecureStore.set({ key: 'ticket', value: 'TGT-1' });
    Object.assign(EnterpriseManager.instance, {
      enterpriseCode: 'QY1',
      userId: 'u1',
      charger: 'c',
    });
    const rows = new Rows();
    await rows.refresh();
    const monitor = new MonitorHomeViewModel();
    monitor.riskInfo = new EnterpriseRiskInfo();
    const navigator = new AppNavigator((s) => ({ kind: 'page', render: () => s.name }));
    // With three routes stacked, the expected ['/login'] shows that the removal does not stop at
    // the first page below the dialog.
    for (const name of ['/home', 'setting', 'dialog']) void navigator.pushNamed(name);

    logout(navigator, [rows, monitor]);

    expect(navigator.routes.map((r) => r.definition.render())).toEqual(['/login']);
    expect([logoutMps, nativeLogout, clear].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(EnterpriseManager.instance).toMatchObject({
      enterpriseCode: null,
      userId: null,
      charger: null,
    });
    expect(rows.list).toEqual([]);
    expect(monitor.riskInfo).toBeNull();
    // Polled because logout starts the ticket's removal without awaiting it, while the checks
    // above rely on synchronous clearing.
    await vi.waitFor(async () =>
      expect((await SecureStore.get({ key: 'ticket' })).value).toBeNull(),
    );
  });
});
