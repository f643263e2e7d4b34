/*
 * Changes lisi's password against a started login platform and checks what remains of the session.
 * Before each test a typed login runs, and the hook holds until the ticket is stored and the
 * keep-alive is logged. The tests then use the shared `lp` to read the core's log and the
 * preferences and to inject a failure. After each test the console is searched for the passwords
 * before the platform closes.
 */
import { KinetCore } from '#/plugins/kinet-core';
import { LoginUtils } from './login-utils';
import { LoginViewModel } from './login-view-model';
import { PasswordViewModel } from './password-view-model';
import { SplashViewModel } from './splash-view-model';
import {
  expectNoSecretIn,
  startLoginPlatform,
  type LoginPlatform,
} from '../testing/login-platform';

let lp: LoginPlatform;
const OLD = 'Safety@2026';
const NEW = 'Change@2027';

beforeEach(async () => {
  lp = await startLoginPlatform();
  await new LoginViewModel().login(lp.ip, lp.port, 'lisi', OLD, {
    failedCallback: () => {
      throw new Error('the typed login failed');
    },
    successCallback: () => undefined,
  });
  // login() may resolve before these two effects arrive; without the waits a test could read a
  // null ticket or a log that is still growing.
  await vi.waitFor(async () => expect(await LoginUtils.readTicket()).toMatch(/^ALT-/));
  await vi.waitFor(() => expect(lp.core.testing.log).toContain('startKeepAlive'));
});
afterEach(async () => {
  expectNoSecretIn(lp.console, lp.secretsSeen([OLD, NEW, 'Wrong@2026']));
  await lp.close();
});

describe('the password change', () => {
  it('ends the session on the phone after success; the next automatic login finds no ticket', async () => {
    const vm = new PasswordViewModel();
    expect(await vm.modifyPassword(OLD, NEW)).toBe('0');
    expect(vm.busy).toBe(false);
    expect(KinetCore.account).toBeNull();
    // modifyPassword does not await the two logouts or the ticket's removal, so their traces are
    // polled for after it has returned "0".
    await vi.waitFor(() => expect(lp.core.testing.log.slice(-2)).toEqual(['logout', 'logoutMps']));
    await vi.waitFor(async () => expect(await LoginUtils.readTicket()).toBeNull());
    expect(lp.preferences.data.get('username')).toBe('lisi');
    // The saved username survives, so autoLogin passes its exit for a phone without a login and
    // asks the service.
    expect(await new SplashViewModel().autoLogin()).toBe('0x06b01020');
  });

  it('a refusal leaves session, push registration and ticket alone', async () => {
    const ticket = await LoginUtils.readTicket();
    const vm = new PasswordViewModel();
    expect(await vm.modifyPassword('Wrong@2026', NEW)).toBe('0x06b01017');
    expect(vm.viewState).toBe('ViewState.error');
    expect(KinetCore.account?.accountName).toBe('lisi');
    expect(lp.core.testing.log).not.toContain('logout');
    expect(lp.core.testing.log).not.toContain('logoutMps');
    expect(await LoginUtils.readTicket()).toBe(ticket);
    expect(LoginUtils.talFailedMsg('0x06b01017')).toBe('旧密码错误');
  });

  it('an unreachable server gives "-1", and a new attempt may follow at once', async () => {
    // Only the first request fails, so the second attempt, still with the old password, goes
    // through.
    lp.platform.inject('/talpen/api/userService/v1/encryptParam', { status: 503, times: 1 });
    const vm = new PasswordViewModel();
    expect(await vm.modifyPassword(OLD, NEW)).toBe('-1');
    expect(vm.viewState).toBe('ViewState.error');
    expect(await vm.modifyPassword(OLD, NEW)).toBe('0');
  });
});

describe('the model', () => {
  it('notifies a button update even with the value it holds', () => {
    const vm = new PasswordViewModel();
    let n = 0;
    vm.addListener(() => n++);
    vm.updateButtonState(false);
    vm.updateButtonState(false);
    expect(n).toBe(2);
  });

  it('a completion after disposal changes the state without notifying', async () => {
    const vm = new PasswordViewModel();
    let n = 0;
    vm.addListener(() => n++);
    const pending = vm.modifyPassword(OLD, NEW);
    // run() calls setBusy before its first await, so one notification is counted before the
    // disposal; the later setIdle adds none.
    expect(n).toBe(1);
    vm.dispose();
    expect(await pending).toBe('0');
    expect(vm.busy).toBe(false);
    expect(n).toBe(1);
  });
});
