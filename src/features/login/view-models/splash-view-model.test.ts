/*
 * Tries the automatic login from different starting points: a valid ticket, a refused one,
 * incomplete preferences, a silent server, a first installation and a logout. `savedLogin` leaves
 * the store as a typed login does and empties the core and the request list, so that what a test
 * then sees comes from `autoLogin`. The platform in `lp` is started afresh before each test, and
 * the tests change its state or preferences directly to cause a failure.
 */
import { KinetCore, resetKinetCoreForTests } from '#/plugins/kinet-core';
import { networkClient } from '#/user-service/tal-service-http';
import { LoginUtils } from './login-utils';
import { LoginViewModel } from './login-view-model';
import { setPreferenceBackendForTests } from '#/foundation/storage/preference-store';
import { SplashViewModel } from './splash-view-model';
import { ViewState } from '../mvvm/view-state-model';
import {
  expectNoSecretIn,
  startLoginPlatform,
  type LoginPlatform,
} from '../testing/login-platform';

let lp: LoginPlatform;

beforeEach(async () => {
  lp = await startLoginPlatform();
});
afterEach(async () => {
  expectNoSecretIn(lp.console, lp.secretsSeen(['Safety@2026']));
  await lp.close();
});

/** A typed login of zhangsan saved as the last login, then a fresh start of the app. */
async function savedLogin(): Promise<string> {
  await new LoginViewModel().login(lp.ip, lp.port, 'zhangsan', 'Safety@2026', {
    failedCallback: () => {
      throw new Error('the typed login failed');
    },
    successCallback: () => undefined,
  });
  let ticket: string | null = null;
  // The ticket may be stored only after the login has resolved, so it is polled for; the value
  // read here is what the tests compare with later.
  await vi.waitFor(async () => {
    ticket = await LoginUtils.readTicket();
    expect(ticket).toMatch(/^ALT-/);
  });
  // As after a fresh start: the native core holds nothing.
  lp.core = await resetKinetCoreForTests();
  // Drops the typed login's requests, so that the list holds only what the automatic login sends.
  lp.platform.clearRequests();
  return ticket!;
}

describe('the automatic login', () => {
  it('logs in with the saved ticket, hands the account over and writes nothing', async () => {
    const ticket = await savedLogin();
    // A copy is needed: `data` is the live map, and comparing it with itself would pass whatever
    // had been written.
    const saved = new Map(lp.preferences.data);
    const vm = new SplashViewModel();
    expect(await vm.autoLogin()).toBe('0');
    expect(vm.busy).toBe(false);
    expect(KinetCore.account?.userIndexCode).toBe('u-zhangsan');
    const body = lp.requestsTo('/authService/v1/autoLogin')[0].body;
    expect(body).toEqual({
      userName: 'zhangsan',
      autoLoginTicket: ticket,
      serviceAddress: lp.ip,
      servicePort: Number(lp.port),
      deviceIdentify: null,
    });
    expect(lp.preferences.data).toEqual(saved);
    expect(await LoginUtils.readTicket()).toBe(ticket);
  });

  // Deleting only the port leaves ip and username saved, so autoLogin does not take its quiet exit
  // for three nulls but fails, with the empty code. The lock ends one minute ahead, which outlasts
  // the test.
  it.each([
    ['a ticket the service no longer knows', '0x06b01020', () => lp.state.tickets.clear()],
    [
      'a locked account',
      '0x06b0101b',
      () => (lp.state.accounts.get('zhangsan')!.lockedUntil = Date.now() + 60_000),
    ],
    ['a failure outside the client', '', () => lp.preferences.data.delete('port')],
  ])('%s gives %j and deletes the ticket', async (_name, code, breakIt) => {
    await savedLogin();
    breakIt();
    // a fresh start reads the store anew
    setPreferenceBackendForTests(lp.preferences);
    const vm = new SplashViewModel();
    expect(await vm.autoLogin()).toBe(code);
    expect(vm.errorMessage).not.toBeNull();
    expect(await LoginUtils.readTicket()).toBeNull();
    expect(KinetCore.account).toBeNull();
    expect(LoginUtils.autoLoginFailedMsg(code)).toBeTruthy();
  });

  it('an unreachable server gives "-1" and keeps the ticket for the next attempt', async () => {
    const ticket = await savedLogin();
    const client = networkClient();
    const before = client.connectTimeout;
    // The headers come after 400 ms while the client waits 100 ms, so the call counts as
    // unreachable. `finally` puts the old value back before the second attempt, which is no longer
    // delayed because the injection applies once.
    client.connectTimeout = 100;
    try {
      lp.platform.inject('/talpen/api/authService/v1/autoLogin', { delayHeadersMs: 400, times: 1 });
      expect(await new SplashViewModel().autoLogin()).toBe('-1');
      expect(await LoginUtils.readTicket()).toBe(ticket);
    } finally {
      client.connectTimeout = before;
    }
    expect(await new SplashViewModel().autoLogin()).toBe('0');
  });

  it('the first start after installation gives the empty text before any request, quietly', async () => {
    const vm = new SplashViewModel();
    expect(await vm.autoLogin()).toBe('');
    // With ip, port and username all null, autoLogin returns before it reads the ticket or calls
    // the service.
    expect(lp.platform.requests).toEqual([]);
    expect(vm.viewState).toBe(ViewState.idle);
    expect(lp.console).toEqual([]);
  });

  it('after a logout the request goes without a ticket and the service code comes back', async () => {
    await savedLogin();
    // Only the ticket goes; the saved server and username remain, so a request is still sent and
    // the service decides.
    await LoginUtils.removeTicket();
    expect(await new SplashViewModel().autoLogin()).toBe('0x06b01020');
    expect(lp.requestsTo('/authService/v1/autoLogin')[0].body).toMatchObject({
      autoLoginTicket: null,
    });
  });
});
