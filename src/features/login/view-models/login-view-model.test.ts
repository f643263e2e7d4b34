/*
 * Drives the login, captcha and saved-login code against a login platform that is started before
 * each test and closed after it. Most tests go through `typedLogin`, which runs one login and
 * returns the callback arguments as a plain value to compare. The tests then look at the flags of
 * the view model, the account held by the native core and the saved preferences. Some replies come
 * from the platform's own accounts, whose failure counts build up within a test, so the order of
 * logins matters there; others are injected just before the call that should meet them.
 */
import { KinetCore } from '#/plugins/kinet-core';
import { LoginData } from '#/user-service/tal-model';
import { networkClient } from '#/user-service/tal-service-http';
import { LoginUtils } from './login-utils';
import { CaptchaViewModel, LoginViewModel } from './login-view-model';
import { PasswordViewModel } from './password-view-model';
import {
  expectNoSecretIn,
  startLoginPlatform,
  type LoginPlatform,
} from '../testing/login-platform';

let lp: LoginPlatform;
const PASSWORD = 'Safety@2026';

beforeEach(async () => {
  lp = await startLoginPlatform();
});
afterEach(async () => {
  // Runs before the platform is closed, on everything the test printed. A test that types a new
  // password, right or wrong, has to add it to this list, or a leak of it goes unnoticed.
  expectNoSecretIn(
    lp.console,
    lp.secretsSeen([PASSWORD, 'Welcome@2026', 'Reset@2027', 'Wrong@2026']),
  );
  await lp.close();
});

/**
 * A callback that never ran leaves its field unset, so comparing the whole record also proves that
 * the other callback stayed silent. The tuples hold the callback arguments in order.
 */
interface Outcome {
  failed?: [string | null, LoginData | null, boolean];
  success?: [string | null];
  busyInCallback: boolean;
}

/**
 * Omitted captcha fields reach `login` as undefined, where its defaults turn them into null.
 */
async function typedLogin(
  vm: LoginViewModel,
  userName: string,
  password: string,
  captcha: { verifyCodeId?: string | null; verifyCodeValue?: string | null } = {},
): Promise<Outcome> {
  const out: Outcome = { busyInCallback: false };
  await vm.login(lp.ip, lp.port, userName, password, {
    ...captcha,
    failedCallback: (...args) => {
      out.failed = args;
      // `login` calls back inside its try block and goes idle only in `finally`, so this reads
      // true whenever a callback ran.
      out.busyInCallback = vm.busy;
    },
    successCallback: (...args) => {
      out.success = args;
      out.busyInCallback = vm.busy;
    },
  });
  expect(vm.busy).toBe(false);
  return out;
}

/**
 * The body is given raw, so `data` can be a shape that is no login record.
 */
const ruleOf = (code: string, data: unknown) => ({
  rawBody: JSON.stringify({ code, msg: 'x', data }),
  times: 1,
});

describe('a typed login', () => {
  it('hands a success to the native core, saves it, and goes idle after the callback', async () => {
    const vm = new LoginViewModel();
    const out = await typedLogin(vm, 'zhangsan', PASSWORD);
    expect(out).toEqual({ success: [null], busyInCallback: true });
    expect(KinetCore.account?.userIndexCode).toBe('u-zhangsan');
    // The writes are started but not awaited by `login`, so the ticket has to be polled for. Its
    // write is started after the three preference writes, which are compared once it shows up.
    await vi.waitFor(async () => expect(await LoginUtils.readTicket()).toMatch(/^ALT-/));
    expect(Object.fromEntries(lp.preferences.data)).toEqual({
      ip: lp.ip,
      port: lp.port,
      username: 'zhangsan',
    });
  });

  it('a reply without core address fails with "0x06b01021" and hands nothing over', async () => {
    lp.platform.inject(
      '/talpen/api/authService/v1/clientLogin',
      ruleOf('0', { userId: 'u-zhangsan', coreAddr: '' }),
    );
    const out = await typedLogin(new LoginViewModel(), 'zhangsan', PASSWORD);
    // The service answered "0", but an empty `coreAddr` makes `login` report its own code before
    // the hand-over and the save.
    expect(out.failed).toEqual(['0x06b01021', null, false]);
    expect(KinetCore.account).toBeNull();
    expect(lp.preferences.data.size).toBe(0);
  });

  it('asks for the captcha from the threshold on, then locks the account', async () => {
    const vm = new LoginViewModel();
    const captcha = new CaptchaViewModel();
    // The captcha threshold works out at 3: counts 1 and 2 are below it and leave the flag off,
    // while the third failure is no longer below 3 and turns it on with a refresh.
    for (const [failTimes, numToLock] of [
      [1, 4],
      [2, 3],
    ]) {
      const out = await typedLogin(vm, 'sunqi', 'Wrong@2026');
      expect(out.failed![0]).toBe('0x06b01007');
      expect(out.failed![1]).toMatchObject({ loginFailTimes: failTimes, numToLock });
      expect(out.failed![2]).toBe(false);
      expect(vm.needVerifyCode).toBe(false);
    }
    const third = await typedLogin(vm, 'sunqi', 'Wrong@2026');
    expect([third.failed![0], third.failed![2], vm.needVerifyCode]).toEqual([
      '0x06b01007',
      true,
      true,
    ]);
    expect(LoginUtils.talFailedMsg(third.failed![0], third.failed![1])).toBe(
      '用户名或密码错误，2次后将被锁定',
    );

    // the right password without the captcha is not enough now
    const missing = await typedLogin(vm, 'sunqi', PASSWORD);
    // The missing captcha costs no attempt: two were left before it, and the wrong captcha that
    // follows reports one left.
    expect(missing.failed).toEqual(['0x06b0101f', expect.any(LoginData), true]);

    expect(await captcha.fetchCaptcha(lp.ip, lp.port, 'sunqi')).toBe(true);
    const wrongCaptcha = await typedLogin(vm, 'sunqi', PASSWORD, {
      verifyCodeId: captcha.verifyCodeId,
      verifyCodeValue: 'zzzz',
    });
    expect(wrongCaptcha.failed![0]).toBe('0x06b0101e');
    expect(LoginUtils.talFailedMsg('0x06b0101e', wrongCaptcha.failed![1])).toBe(
      '验证码错误，1次后将被锁定',
    );

    await captcha.fetchCaptcha(lp.ip, lp.port, 'sunqi');
    // The picture can't be read here, so the answer comes from the platform's state. With a right
    // captcha the wrong password counts, and it uses up the last attempt.
    const answer = lp.state.captchas.get(captcha.verifyCodeId!)!.answer;
    const locked = await typedLogin(vm, 'sunqi', 'Wrong@2026', {
      verifyCodeId: captcha.verifyCodeId,
      verifyCodeValue: answer,
    });
    expect(locked.failed![0]).toBe('0x06b0101b');
    // `lockDuration` truncates, so the reply must carry at least the full 600000 ms; 599999 would
    // already read as 9 minutes.
    expect(LoginUtils.talFailedMsg('0x06b0101b', locked.failed![1])).toBe(
      '用户已被锁定，请10分钟后重试',
    );
    const stillLocked = await typedLogin(vm, 'sunqi', PASSWORD);
    expect(stillLocked.failed![0]).toBe('0x06b0101b');
    expect(KinetCore.account).toBeNull();
  });

  it('a wrong password below the threshold turns a captcha off again', async () => {
    const vm = new LoginViewModel();
    // No captcha was asked for, yet the refusal of an unknown id alone turns the flag on.
    const captchaError = await typedLogin(vm, 'zhangsan', PASSWORD, {
      verifyCodeId: 'vc-unknown',
      verifyCodeValue: '0000',
    });
    expect([captchaError.failed![0], vm.needVerifyCode]).toEqual(['0x06b0101e', true]);
    const wrong = await typedLogin(vm, 'zhangsan', 'Wrong@2026');
    expect([wrong.failed![0], wrong.failed![2], vm.needVerifyCode]).toEqual([
      '0x06b01007',
      false,
      false,
    ]);
  });

  it('a first login hands over, saves, and asks for the reset, which the service then accepts', async () => {
    const vm = new LoginViewModel();
    const out = await typedLogin(vm, 'zhaoliu', 'Welcome@2026');
    expect(out.failed).toBeUndefined();
    // A forcing code ends in the success callback: the login is handed over and saved first, then
    // the id of the demanded change is passed on.
    const [modifyId] = out.success!;
    expect(modifyId).toMatch(/^mp-/);
    expect(KinetCore.account?.userIndexCode).toBe('u-zhaoliu');
    await vi.waitFor(() => expect(lp.preferences.data.get('username')).toBe('zhaoliu'));

    const password = new PasswordViewModel();
    expect(await password.forceModifyPassword(modifyId!, 'Reset@2027')).toBe('0');
    expect(KinetCore.account).toBeNull();
    // Polled because the log may fill after the password call has returned; the match ignores
    // order and further entries.
    await vi.waitFor(() =>
      expect(lp.core.testing.log).toEqual(expect.arrayContaining(['logout', 'logoutMps'])),
    );
    expect(await LoginUtils.readTicket()).toBeNull();

    const again = await typedLogin(new LoginViewModel(), 'zhaoliu', 'Reset@2027');
    expect(again.success).toEqual([null]);
  });

  it('an expired password without a change id calls the success callback with the empty text', async () => {
    lp.platform.inject(
      '/talpen/api/authService/v1/clientLogin',
      ruleOf('0x06b0100f', { userId: 'u-zhangsan', coreAddr: lp.platform.url, CTGT: 'TGT-x' }),
    );
    const out = await typedLogin(new LoginViewModel(), 'zhangsan', PASSWORD);
    // The empty text is not null, so a caller must compare with null to tell this forced change
    // from a normal login; a truthiness check would mix them up.
    expect(out.success).toEqual(['']);
    expect(KinetCore.account?.userIndexCode).toBe('u-zhangsan');
  });

  // In these rows `tryFromJson` gives null for the record. Without counts the wrong-password
  // branch decides nothing, and without a record the forcing code falls through to the failed
  // callback.
  it.each([
    ['data that is not a map', '0x06b01007', 'oops'],
    ['a wrongly typed key', '0x06b01007', { loginFailTimes: '2', verifyCodeThreshold: 3 }],
    ['a forcing code with a wrongly typed key', '0x06b0101a', { modifyPswId: 7 }],
  ])('a refusal with %s still reports its code', async (_name, code, data) => {
    lp.platform.inject('/talpen/api/authService/v1/clientLogin', ruleOf(code, data));
    const vm = new LoginViewModel();
    // Set beforehand, so the check below shows that the flag was left alone and not merely off.
    vm.needVerifyCode = true;
    const out = await typedLogin(vm, 'zhangsan', PASSWORD);
    expect(out.failed).toEqual([code, null, false]);
    expect(vm.needVerifyCode).toBe(true);
    expect(KinetCore.account).toBeNull();
  });

  it('a time-out reports "-1" and leaves the captcha decision alone', async () => {
    const client = networkClient();
    const before = client.connectTimeout;
    // The 100 ms limit runs out before the 400 ms delay of the reply. The login uses this same
    // client, hence the restore in `finally`, which also runs when an expectation fails.
    client.connectTimeout = 100;
    try {
      lp.platform.inject('/talpen/api/userService/v1/userType', { delayHeadersMs: 400, times: 1 });
      const vm = new LoginViewModel();
      vm.needVerifyCode = true;
      const out = await typedLogin(vm, 'zhangsan', PASSWORD);
      expect(out.failed).toEqual(['-1', null, false]);
      expect(vm.needVerifyCode).toBe(true);
    } finally {
      client.connectTimeout = before;
    }
  });

  it('a failure outside the client reports no code', async () => {
    // The error has a `code` of its own, but it is neither an unreachable server nor a refusal, so
    // null is reported instead of that text.
    lp.security.answerWith('encryptSHA256', () =>
      Promise.reject(Object.assign(new Error('no service'), { code: 'UNAVAILABLE' })),
    );
    const out = await typedLogin(new LoginViewModel(), 'zhangsan', PASSWORD);
    expect(out.failed).toEqual([null, null, false]);
  });
});

describe('the captcha picture', () => {
  it('a failed fetch keeps the old picture and id and answers false', async () => {
    const captcha = new CaptchaViewModel();
    expect(captcha.base64Image).toHaveLength(144);
    await captcha.fetchCaptcha(lp.ip, lp.port, 'zhangsan');
    // Copies the values before the failing fetch, which assigns picture and id only after a reply
    // has succeeded.
    const { base64Image, verifyCodeId } = captcha;
    expect(verifyCodeId).toMatch(/^vc-/);

    lp.platform.inject('/talpen/api/authService/v1/verifyCodeImage', {
      code: '0x06b01099',
      times: 1,
    });
    expect(await captcha.fetchCaptcha(lp.ip, lp.port, 'zhangsan')).toBe(false);
    expect([captcha.base64Image, captcha.verifyCodeId]).toEqual([base64Image, verifyCodeId]);
    expect(captcha.errorMessage).toBeTruthy();
  });
});

describe('a captcha belongs to the user name it was fetched for', () => {
  async function sunqiMeetsTheCaptcha(vm: LoginViewModel, captcha: CaptchaViewModel) {
    // Three wrong passwords reach the threshold. This relies on an account with no failures yet,
    // and the fetch must use the same name or the id would not be sent.
    for (let i = 0; i < 3; i++) await typedLogin(vm, 'sunqi', 'Wrong@2026');
    expect(vm.needVerifyCode).toBe(true);
    expect(await captcha.fetchCaptcha(lp.ip, lp.port, 'sunqi')).toBe(true);
  }
  const failTimes = (userName: string) => lp.state.accounts.get(userName)!.failTimes;

  it('another name hides it, logs in at no cost, and the first name is asked again', async () => {
    const vm = new LoginViewModel();
    const captcha = new CaptchaViewModel();
    await sunqiMeetsTheCaptcha(vm, captcha);
    expect(vm.captchaToSend('sunqi', captcha, '1234')).toEqual({
      verifyCodeId: captcha.verifyCodeId,
      verifyCodeValue: '1234',
    });
    expect(vm.userNameChanged('sunqi', captcha)).toBe(false);

    expect(vm.userNameChanged('zhangsan', captcha)).toBe(true);
    expect([vm.needVerifyCode, captcha.verifyCodeId]).toEqual([false, null]);
    // The typed text is dropped along with the id: a null id forces a null value.
    const sent = vm.captchaToSend('zhangsan', captcha, '1234');
    expect(sent).toEqual({ verifyCodeId: null, verifyCodeValue: null });
    expect((await typedLogin(vm, 'zhangsan', PASSWORD, sent)).success).toEqual([null]);
    expect(failTimes('zhangsan')).toBe(0);

    // Back on the first name nothing stale is sent; the platform asks, counting nothing.
    vm.userNameChanged('sunqi', captcha);
    // The flag was already off, so going back to the first name changed nothing. Even the right
    // password is then refused with the captcha code, which turns the flag on again for this name.
    const again = await typedLogin(vm, 'sunqi', PASSWORD, vm.captchaToSend('sunqi', captcha, ''));
    expect([again.failed![0], again.failed![2], vm.needVerifyCode]).toEqual([
      '0x06b0101f',
      true,
      true,
    ]);
    expect(failTimes('sunqi')).toBe(3);
  });

  it('a picture that lands after the name changed is dropped', async () => {
    const vm = new LoginViewModel();
    const captcha = new CaptchaViewModel();
    await sunqiMeetsTheCaptcha(vm, captcha);
    lp.platform.inject('/talpen/api/authService/v1/verifyCodeImage', {
      delayHeadersMs: 300,
      times: 1,
    });
    // Deliberately not awaited. The helper's fetch took number 1 and this one takes 2; `forget`
    // then raises the counter to 3, so the reply to 2 no longer matches and is dropped.
    const late = captcha.fetchCaptcha(lp.ip, lp.port, 'sunqi');
    vm.userNameChanged('zhangsan', captcha);
    // `forget` goes idle itself, without waiting for the delayed reply.
    expect(captcha.busy).toBe(false);
    // Only after the reply has landed can the checks below show that it changed nothing.
    await late;
    expect([captcha.userName, captcha.verifyCodeId, captcha.base64Image]).toEqual([
      null,
      null,
      new CaptchaViewModel().base64Image,
    ]);
    expect(vm.captchaToSend('sunqi', captcha, '1234').verifyCodeId).toBeNull();
  });
});

describe('the form flags', () => {
  it('the server row is hidden once an address is saved', async () => {
    lp.preferences.data.set('ip', '10.0.0.8');
    // The constructor reads the static store synchronously, so `init` has to complete before the
    // view model is created.
    await LoginUtils.init();
    expect(new LoginViewModel().platformVisible).toBe(false);
    // The static field outlives the test; left set, it would give later view models this test's
    // address.
    LoginUtils.sharedPreferences = null;
  });

  it('updating the button and the server row notifies', () => {
    const vm = new LoginViewModel();
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.buttonEnabled));
    vm.updateButtonState(true);
    vm.updatePlatformState(false);
    // One entry per notification: the second comes from the server row, which leaves the button
    // flag as it was.
    expect(seen).toEqual([true, true]);
    expect(vm.platformVisible).toBe(false);
  });
});
