/*
 * Checks what remains of one account once the session ends or another account takes over. Each
 * test starts a fresh test platform, fills some state such as the enterprise, module addresses,
 * cookies or list rows, changes the account through `KinetCore` or a way out in the app, and then
 * looks for leftovers. Most tests call `followAccountChanges` themselves and keep its answer in
 * `stop`, which `afterEach` calls before closing the platform. The enterprise manager and the
 * address cache are shared by all tests, so `beforeEach` empties them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SplashViewModel } from '#/features/login';
import { MonitorHomeViewModel } from '#/features/monitoring';
import { logout } from '#/features/settings';
import { AppWideModelSource } from '#/foundation/binding/app-wide-models';
import { AppNavigator, PlainNavigatorHost } from '#/foundation/navigation';
import { cacheMap, CacheUtils, MODULE_CODES } from '#/foundation/session/cache-utils';
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { ViewStateRefreshListModel } from '#/foundation/view-state/view-state-refresh-list-model';
import { NetworkClient } from '#/network/http/network-client';
import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import { sendPush, startTestPlatform, type TestPlatform } from '#/network/testing/platform-session';
import { webKinetBlogForTests } from '#/plugins/kinet-blog';
import { KinetCore } from '#/plugins/kinet-core';
import { SecureStore } from '#/plugins/secure-store';
import { EnterpriseRiskInfo } from '#/records/monitoring';
import { followAccountChanges } from './account-session';
import { HeartbeatRelogin } from './tabs/heartbeat-relogin';

const CODE = '/falm/api/v1/enterprise/get_enterprisecode_byuser';

/**
 * The smallest list model that can hold something: a refresh gives two rows, so an empty list
 * afterwards can only mean that it was cleared.
 */
class Rows extends ViewStateRefreshListModel<string> {
  override async loadData() {
    return ['a', 'b'];
  }
}

/**
 * Goes through every module code, so a single address left behind is enough to fail the test.
 */
async function noModuleAddresses(): Promise<void> {
  for (const m of MODULE_CODES) expect(await cacheMap.get(m)).toBeNull();
}

describe('following the account', () => {
  let t: TestPlatform;
  // Starts as a function that does nothing, so `afterEach` can call it even when no test has
  // followed the account yet.
  let stop: () => void = () => {};
  beforeEach(async () => {
    t = await startTestPlatform();
    CacheUtils().clear();
    EnterpriseManager.instance.clear();
    await (await webKinetBlogForTests()).testing.reset();
  });
  afterEach(async () => {
    stop();
    await t.close();
  });

  // A function and not a constant, because `t` is set only in `beforeEach` and each call issues a
  // new ticket. The spread keeps the rest of the first account, including its platform address, so
  // only the user differs.
  const lisi = () => ({
    ...t.account,
    userIndexCode: 'u-lisi',
    accountName: 'lisi',
    CTGT: t.platform.sessions.issueTicket('u-lisi'),
  });

  it.each([
    ['made before the first login', true],
    ['made only after it', false],
  ])(
    "leaves a second account none of the first's enterprise, module addresses, log account or cookies, the client %s",
    async (_, early) => {
      // Ends the session the test platform begins with, so that a client made on the next lines
      // really exists before the first login.
      await KinetCore.logout();
      stop = followAccountChanges(new AppWideModelSource(() => []));
      // In the early case the client is made here, before any account is held. Otherwise it stays
      // null and `??=` makes it after the login. Both have to drop the first account's cookies.
      let client = early ? new NetworkClient() : null;
      await KinetCore.setVoAccount(t.account);
      client ??= new NetworkClient();
      const url = `${t.platform.url}${CODE}`;
      await EnterpriseRepository.queryEnterpriseCode();
      // Puts a cookie into the client's own jar for the very address requested again below, where
      // it would be sent along if it outlived the change of account.
      client.cookieJar.saveFromResponse(url, ['SID=zhangsan; Path=/']);

      await KinetCore.setVoAccount(lisi());
      expect(EnterpriseManager.instance).toMatchObject({ enterpriseCode: null, userId: null });
      await noModuleAddresses();
      expect(await (await webKinetBlogForTests()).testing.account()).toMatchObject({
        userName: 'lisi',
        userId: 'u-lisi',
      });
      await client.get(url, { userCode: 'u-lisi' });
      // `at(-1)` picks the latest request to this address, the one just made as the second user,
      // and not one made earlier for the first.
      expect(t.platform.requestsTo(CODE).at(-1)?.headers.cookie).toBeUndefined();
    },
  );

  // The changes are functions because this table is built before `beforeEach` has set `t`; they
  // run only inside the test.
  it.each([
    ['a logout', () => KinetCore.logout()],
    [
      'another account on another platform',
      // The other platform is not there; the account has changed before the core is asked.
      () =>
        KinetCore.setVoAccount({ ...t.account, platformAddress: 'https://127.0.0.1:9' }).catch(
          () => undefined,
        ),
    ],
    ['another account on the same platform', () => KinetCore.setVoAccount(lisi())],
  ])('forgets the enterprise, user and module addresses at %s', async (_, change) => {
    stop = followAccountChanges(new AppWideModelSource(() => []));
    await EnterpriseRepository.queryEnterpriseCode();
    await change();
    expect(EnterpriseManager.instance).toMatchObject({ enterpriseCode: null, userId: null });
    await noModuleAddresses();
  });

  // The counterpart to the tests above: clearing on every login, even of the same account, would
  // pass those but fail here.
  it('keeps everything when the same account is handed over again', async () => {
    const source = new AppWideModelSource(() => [() => new Rows()]);
    // The models come back in the order of their factories, so the first one is the `Rows` made on
    // the line above.
    const [rows] = (await source.ready()) as [Rows];
    stop = followAccountChanges(source);
    await rows.refresh();
    await EnterpriseRepository.queryEnterpriseCode();
    await KinetCore.setVoAccount(t.account);
    expect(rows.list).toEqual(['a', 'b']);
    expect(EnterpriseManager.instance.enterpriseCode).not.toBeNull();
    expect(await cacheMap.get('falm')).not.toBeNull();
  });

  it.each([
    ['push service first, as the logout does', ['logoutMps', 'logout'] as const],
    ['session first, as the password change does', ['logout', 'logoutMps'] as const],
  ])('lets the platform forget the device when the native core leaves the %s', async (_, order) => {
    await KinetCore.registerMps('device-1', 'key', 'activity', ['droentmessage'], 'droentmessage');
    // The push has to reach the device once before the logout; otherwise the 0 at the end would
    // prove nothing.
    expect(sendPush(t.platform, 'zhangsan', {})).toBe(1);
    // Both calls are started in the given order without waiting for the first to finish, so the
    // second begins while the first may still be under way.
    await Promise.all(order.map((call) => KinetCore[call]()));
    expect(sendPush(t.platform, 'zhangsan', {})).toBe(0);
  });

  // The two ways out of a session leave the same: the login alone, and nothing of the account.
  it.each([
    ['the logout on the settings screen', (navigator: AppNavigator) => logout(navigator)],
    [
      'the button of the failed re-login’s dialog',
      async (navigator: AppNavigator) => {
        // Any code other than '0' counts as a failed login, which brings up the dialog whose
        // button is the second way out.
        vi.spyOn(SplashViewModel.prototype, 'autoLogin').mockResolvedValue('0x06b01020');
        await new HeartbeatRelogin(
          () => navigator,
          () => false,
        )._autoLogin();
        render(<PlainNavigatorHost navigator={navigator} />);
        fireEvent.click(await screen.findByRole('button', { name: '确定' }));
      },
    ],
  ])('%s leaves nothing of the account for the next one', async (_, wayOut) => {
    // From here on everything that should vanish is filled first: rows, risk summary, enterprise,
    // charger, ticket and push registration. A check for null or empty afterwards therefore shows
    // a real clearing.
    const source = new AppWideModelSource(() => [
      () => new Rows(),
      () => new MonitorHomeViewModel(),
    ]);
    const [rows, monitor] = (await source.ready()) as [Rows, MonitorHomeViewModel];
    stop = followAccountChanges(source);
    await rows.refresh();
    monitor.riskInfo = new EnterpriseRiskInfo();
    await EnterpriseRepository.queryEnterpriseCode();
    EnterpriseManager.instance.charger = '张三';
    await SecureStore.set({ key: 'ticket', value: 'TGT-1' });
    await KinetCore.registerMps('device-1', 'key', 'activity', ['droentmessage'], 'droentmessage');
    const blog = await webKinetBlogForTests();
    // Each page renders just its route name, so the stack can be compared as a list of strings. It
    // goes from '/home' and 'setting' to '/login' alone.
    const navigator = new AppNavigator((s) => ({ kind: 'page', render: () => s.name }));
    for (const name of ['/home', 'setting']) void navigator.pushNamed(name);

    await wayOut(navigator);

    // Has to wait, because the dialog's way out returns right after the click while the logout it
    // set off may still be running.
    await vi.waitFor(() =>
      expect(navigator.routes.map((r) => r.definition.render())).toEqual(['/login']),
    );
    // Both ways must leave the push service before the session, and each exactly once.
    expect(t.core.testing.log.filter((m) => m.startsWith('logout'))).toEqual([
      'logoutMps',
      'logout',
    ]);
    // The platform let the device go: the account's next push reaches no device.
    await vi.waitFor(() => expect(sendPush(t.platform, 'zhangsan', {})).toBe(0));
    expect(EnterpriseManager.instance).toMatchObject({
      enterpriseCode: null,
      userId: null,
      charger: null,
    });
    await noModuleAddresses();
    expect(rows.list).toEqual([]);
    expect(monitor.riskInfo).toBeNull();
    // The writer was opened for nobody, then its store deleted.
    await vi.waitFor(() =>
      expect(blog.testing.calls.map((c) => c.method).at(-1)).toBe('deleteBlog'),
    );
    // Looks at the last `init` only, since the writer may have been opened for the first account
    // before.
    expect(blog.testing.calls.filter((c) => c.method === 'init').at(-1)?.options).toEqual({
      userName: null,
      userId: null,
      personId: null,
    });
    await vi.waitFor(async () =>
      expect((await SecureStore.get({ key: 'ticket' })).value).toBeNull(),
    );
  });
});
