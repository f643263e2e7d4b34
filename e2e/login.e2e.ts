/*
 * Runs the login, captcha, forced reset and password change flows in a real browser against one
 * simulated platform. The platform is started once, so accounts, tickets and its request log carry
 * over from test to test, and several expectations depend on the order in which the tests stand.
 * Each test opens its own app through `freshApp`, which records the phone. The last test then
 * searches the console of every recorded phone for the collected secrets and checks that no page
 * error occurred.
 */
import type { Browser } from 'playwright-core';
import { startSimulatedPlatform, type Platform } from '../simulated-platform/index';
import { userServiceState } from '../simulated-platform/user-service/index';
import { expectNoSecrets, launchBrowser, type PhonePage } from './harness/browser';
import { app, launchApp, platformAddress, relaunch, ticketSaved } from './helpers/app';
import { loginPage, passwordPages } from './helpers/login';

/**
 * The same paths serve to inject faults and to count the requests the platform took.
 */
const AUTO_LOGIN = '/talpen/api/authService/v1/autoLogin';
const CLIENT_LOGIN = '/talpen/api/authService/v1/clientLogin';
const CAPTCHA = '/talpen/api/authService/v1/verifyCodeImage';

describe('logging in against the simulated platform', () => {
  let browser: Browser;
  let platform: Platform;
  let server: { ip: string; port: string };
  const phones: PhonePage[] = [];
  // Grows while the tests run: tickets are added to the passwords listed here, and the last test
  // looks for all of them.
  const secrets = ['Safety@2026', 'Welcome@2026', 'Wrong#pass1', 'Better#2027', 'Safety#2027'];

  async function freshApp(): Promise<PhonePage> {
    const phone = await launchApp(browser);
    // Recorded as soon as it is launched, so the closing check covers a phone even if its test
    // fails midway.
    phones.push(phone);
    return phone;
  }

  beforeAll(async () => {
    // The browser and the platform do not depend on each other, so they start side by side.
    [browser, platform] = await Promise.all([launchBrowser(), startSimulatedPlatform()]);
    server = platformAddress(platform);
  });
  afterAll(async () => {
    // The optional calls keep the teardown from throwing when the setup failed before it assigned
    // these variables.
    await browser?.close();
    await platform?.close();
  });
  // Keeps a fault left unused by one test from hitting the next.
  beforeEach(() => platform.clearFaults());

  it('ends a first start on the login screen with the server row and the port 443', async () => {
    const phone = await freshApp();
    const login = loginPage(phone.page);
    await login.waitShown();
    expect(await login.address().isVisible()).toBe(true);
    expect(await login.address().inputValue()).toBe('');
    expect(await login.port().inputValue()).toBe('443');
    expect(await login.userName().inputValue()).toBe('');
    expect(await login.captcha().count()).toBe(0);
    expect(await login.loginButton().getAttribute('aria-disabled')).toBe('true');
    await phone.screenshot('login-with-server-row');

    // The row folds away and comes back with what was typed.
    await login.address().fill('10.1.2.3');
    await login.serverSetting().click();
    // Folding removes the field from the page, so the count is 0. The typed address has to survive
    // outside the input for the next check to hold.
    expect(await login.address().count()).toBe(0);
    await login.serverSetting().click();
    expect(await login.address().inputValue()).toBe('10.1.2.3');
    expect(await login.port().inputValue()).toBe('443');
  });

  it('checks address, port and password length in that order before sending anything', async () => {
    const phone = await freshApp();
    const login = loginPage(phone.page);
    const toast = app(phone.page).toast;
    await login.waitShown();
    await login.fillUserName('zhangsan');
    await login.fillPassword('Safety@2026');

    // Without an address the button stays disabled: a tap does nothing.
    await login.port().fill('');
    // A normal click would wait for the button to become enabled and run into its timeout.
    await login.tapLogin({ force: true });
    expect(await login.loginButton().getAttribute('aria-disabled')).toBe('true');
    expect(await app(phone.page).toast('请输入').count()).toBe(0);

    await login.address().fill(server.ip);
    // The refused values include both ends, 0 and 65535, so an accepted port lies strictly between
    // them; `44a` fails for not being a number.
    for (const port of ['0', '65535', '44a']) {
      await login.port().fill(port);
      await login.tapLogin();
      await toast('请输入正确的端口').waitFor();
    }
    await login.port().fill(server.port);
    // Seven characters, one short of the eight the toast demands, while address and port are now
    // valid.
    await login.fillPassword('Safety@');
    await login.tapLogin();
    await toast('请输入8位及以上的密码').waitFor();
    // Counts over the platform's whole life, so this holds as long as no earlier test sends a
    // login.
    expect(platform.requestsTo(CLIENT_LOGIN)).toHaveLength(0);
  });

  it('replaces the login screen by /home, and the back key does not return to it', async () => {
    const phone = await freshApp();
    const login = loginPage(phone.page);
    await login.waitShown();
    await login.logIn({ ...server, userName: 'zhangsan', password: 'Safety@2026' });
    await app(phone.page).home().waitFor();
    // One route means the login screen was replaced; had home been pushed over it, there would be
    // two.
    expect(await app(phone.page).routeCount()).toBe(1);
    // Other native calls may occur, and the order is left open.
    expect(await app(phone.page).nativeCalls()).toEqual(
      expect.arrayContaining(['setVoAccount', 'startKeepAlive']),
    );
    // The relaunch below depends on the stored ticket, so the page must not be left before it is
    // written.
    await ticketSaved(phone);

    // Home is the bottom of the stack: the back key leaves the app instead of going back.
    await app(phone.page).back();
    await phone.page.waitForURL('about:blank');

    // A relaunch logs in with the saved ticket behind the splash.
    platform.inject(AUTO_LOGIN, { delayHeadersMs: 1500, times: 1 });
    await relaunch(phone);
    await app(phone.page).splash().waitFor();
    await phone.screenshot('splash');
    await app(phone.page).back();
    // The back key has no effect during the splash: the app stays and the automatic login carries
    // on.
    expect(await app(phone.page).splash().isVisible()).toBe(true);
    await app(phone.page).home().waitFor();
    expect(await app(phone.page).routeCount()).toBe(1);
    // One request in all, from this relaunch: the fresh starts before it had no ticket and sent
    // none.
    expect(platform.requestsTo(AUTO_LOGIN)).toHaveLength(1);

    // Once the service refuses the ticket, the next start shows the login with the saved login.
    secrets.push(...userServiceState(platform).tickets.keys());
    userServiceState(platform).tickets.clear();
    await relaunch(phone);
    await login.waitShown();
    expect(await login.userName().inputValue()).toBe('zhangsan');
    expect(await login.password().inputValue()).toBe('');
    // With a saved server the row starts folded, unlike on a first start.
    expect(await login.address().count()).toBe(0);
    expect(await login.loginButton().getAttribute('aria-disabled')).toBe('true');
    await phone.screenshot('login-saved-without-server-row');
    await login.fillPassword('Safety@2026');
    // User name and server come from the saved login, so the password alone enables the button.
    expect(await login.loginButton().getAttribute('aria-disabled')).toBe('false');
  });

  /** A fresh app on which sunqi has typed a wrong password twice; one more asks for a captcha. */
  async function sunqiTwiceWrong() {
    const phone = await freshApp();
    const login = loginPage(phone.page);
    const toast = app(phone.page).toast;
    await login.waitShown();
    await login.fillServer(server.ip, server.port);
    await login.fillUserName('sunqi');
    await login.fillPassword('Wrong#pass1');
    // The lock comes at five failures: 5 - 1 = 4 tries left after the first, 5 - 2 = 3 after the
    // second. This fits only if the account's failure count is 0 at the start.
    for (const left of [4, 3]) {
      await login.tapLogin();
      await toast(`用户名或密码错误，${left}次后将被锁定`).waitFor();
      expect(await login.captcha().count()).toBe(0);
    }
    return { phone, login, toast };
  }

  it('asks for a captcha after repeated wrong passwords and refreshes it on a tap', async () => {
    const { phone, login, toast } = await sunqiTwiceWrong();
    await login.tapLogin();
    await toast('用户名或密码错误，2次后将被锁定').waitFor();
    await login.captcha().waitFor();
    await login.captchaImage().waitFor();
    // The first picture of the whole run; two wrong passwords alone requested none.
    expect(platform.requestsTo(CAPTCHA)).toHaveLength(1);
    const first = await login.captchaImage().getAttribute('src');
    expect(first).toMatch(/^data:image\/png;base64,/);
    await app(phone.page).toastGone();
    await phone.screenshot('login-with-captcha');

    await login.captchaPicture().click();
    // The new picture arrives some time after the tap, so the source is polled until it differs
    // from the first.
    await expect.poll(() => login.captchaImage().getAttribute('src')).not.toBe(first);
    expect(platform.requestsTo(CAPTCHA)).toHaveLength(2);

    await login.fillPassword('Safety@2026');
    await login.fillCaptcha('xxxx');
    await login.tapLogin();
    // A wrong captcha costs a try like a wrong password does: it is the fourth failure, and 5 - 4
    // = 1 is left.
    await toast('验证码错误，1次后将被锁定').waitFor();
    const sent = platform.requestsTo(CLIENT_LOGIN).at(-1)!.body as Record<string, unknown>;
    expect(sent.verifyCodeValue).toBe('xxxx');
    expect(typeof sent.verifyCodeId).toBe('string');
    // The wrong captcha asked for a new picture as well.
    await expect.poll(() => platform.requestsTo(CAPTCHA).length).toBe(3);
  });

  it('keeps a captcha to its user name: another account logs in at no cost, even while the picture is late', async () => {
    const accounts = userServiceState(platform).accounts;
    // The test before leaves sunqi with four failures. Without this reset the helper would not see
    // the 4 and 3 tries it waits for.
    Object.assign(accounts.get('sunqi')!, { failTimes: 0, lockedUntil: 0 });
    const { phone, login } = await sunqiTwiceWrong();
    // The third failure asks for a captcha, whose picture is slow to come.
    platform.inject(CAPTCHA, { delayHeadersMs: 1500, times: 1 });
    // Earlier tests have already fetched pictures, so the check below compares with this count.
    const captchas = platform.requestsTo(CAPTCHA).length;
    await login.tapLogin();
    // The field appears without waiting for its picture, which is still held back by the delay.
    await login.captcha().waitFor();
    await login.fillCaptcha('1234');
    // Makes sure the slow request is under way, so that the change of user name happens while it
    // is pending.
    await expect.poll(() => platform.requestsTo(CAPTCHA).length).toBe(captchas + 1);

    await login.fillUserName('zhangsan');
    expect(await login.captcha().count()).toBe(0);
    await login.fillPassword('Safety@2026');
    await login.tapLogin();
    await app(phone.page).home().waitFor();
    const sent = platform.requestsTo(CLIENT_LOGIN).at(-1)!.body as Record<string, unknown>;
    expect(sent.userName).toBe('zhangsan');
    // Both keys have to be absent, not merely empty: the captcha typed for sunqi must not travel
    // with another account.
    expect(sent).not.toHaveProperty('verifyCodeId');
    expect(sent).not.toHaveProperty('verifyCodeValue');
    expect(accounts.get('zhangsan')!.failTimes).toBe(0);
    // Two failures from the helper and one from this test; zhangsan's login has neither added to
    // them nor cleared them.
    expect(accounts.get('sunqi')!.failTimes).toBe(3);
  });

  it('leads a first login through the forced reset, ending the session when it is left', async () => {
    const phone = await freshApp();
    const login = loginPage(phone.page);
    const pages = passwordPages(phone.page);
    const toast = app(phone.page).toast;
    await login.waitShown();

    // Leaving by back ends the native session the refused login opened.
    await login.logIn({ ...server, userName: 'zhaoliu', password: 'Welcome@2026' });
    await toast('首次登录，需重新设置密码').waitFor();
    await pages.reset().waitFor();
    // The reset screen lies on top of the login screen, which is why leaving it brings the login
    // back.
    expect(await app(phone.page).routeCount()).toBe(2);
    // The length marks where the log stands, so the slice below holds just the calls made by
    // leaving.
    const before = (await app(phone.page).nativeCalls()).length;
    await pages.back().click();
    await expect.poll(() => pages.reset().count()).toBe(0);
    expect(await login.root().isVisible()).toBe(true);
    expect((await app(phone.page).nativeCalls()).slice(before)).toEqual(['logout', 'logoutMps']);

    // A successful reset uncovers the login screen, where the new password works.
    await login.tapLogin();
    await pages.reset().waitFor();
    await app(phone.page).toastGone();
    await phone.screenshot('forced-reset');
    expect(await pages.submitButton().getAttribute('aria-disabled')).toBe('true');
    // The platform's current password for this account, typed as the new one to provoke the
    // refusal. The screen stays open for another attempt.
    await pages.newPassword().fill('Welcome@2026');
    await pages.confirm().fill('Welcome@2026');
    await pages.submitButton().click();
    await toast('新密码与旧密码相同，请重新修改').waitFor();
    await pages.newPassword().fill('Better#2027');
    await pages.confirm().fill('Better#2027');
    const mark = (await app(phone.page).nativeCalls()).length;
    await pages.submitButton().click();
    await toast('修改密码成功，请重新登录').waitFor();
    await expect.poll(() => pages.reset().count()).toBe(0);
    expect(await app(phone.page).routeCount()).toBe(1);
    const calls = (await app(phone.page).nativeCalls()).slice(mark);
    // The filter drops unrelated native calls; what remains must be one `logout` followed by one
    // `logoutMps`.
    expect(calls.filter((c) => c === 'logout' || c === 'logoutMps')).toEqual([
      'logout',
      'logoutMps',
    ]);

    // The old password is void: the field is empty and the button waits for the new one.
    expect(await login.password().inputValue()).toBe('');
    expect(await login.loginButton().getAttribute('aria-disabled')).toBe('true');
    await login.fillPassword('Better#2027');
    await login.tapLogin();
    await app(phone.page).home().waitFor();
  });

  it('slides the login page up while the keyboard shows and back when it hides', async () => {
    const phone = await freshApp();
    const login = loginPage(phone.page);
    await login.waitShown();
    const top = async () => (await login.slide().boundingBox())!.y;
    expect(await top()).toBe(0);
    await app(phone.page).keyboard.show();
    // 0.309 * 667 is about 206.1, so the page's top ends near -206. Zero digits of precision allow
    // a difference of less than half a pixel, and polling sits out the slide.
    await expect.poll(top).toBeCloseTo(-0.309 * 667, 0);
    await app(phone.page).keyboard.hide();
    await expect.poll(top).toBe(0);
    expect(phone.consoleLines).toEqual(
      expect.arrayContaining([
        '==Keyboard=======================visible:true',
        '==Keyboard=======================visible:false',
      ]),
    );
  });

  it('changes the password with the strength following the typing, then stands the login alone', async () => {
    const phone = await freshApp();
    const login = loginPage(phone.page);
    const pages = passwordPages(phone.page);
    const toast = app(phone.page).toast;
    await login.waitShown();
    await login.logIn({ ...server, userName: 'zhangsan', password: 'Safety@2026' });
    await app(phone.page).home().waitFor();
    // Opens the change screen by its route on top of home, which makes two routes.
    await app(phone.page).pushNamed('/password/modify');
    await pages.change().waitFor();
    expect(await app(phone.page).routeCount()).toBe(2);

    expect(await pages.meter().count()).toBe(0);
    // Length alone does not raise the strength: one lower-case letter and eight both light one
    // bar. At eight characters a digit among them gives two, a capital three, and a mix of lower
    // case, capital, sign and digit four.
    for (const [text, bars] of [
      ['a', 1],
      ['abcdefgh', 1],
      ['abcdefg1', 2],
      ['abcdefgH', 3],
      ['abcdeF#1', 4],
    ] as const) {
      await pages.newPassword().fill(text);
      await expect.poll(() => pages.litBars().count()).toBe(bars);
    }
    // An empty field removes the meter itself rather than showing it with no bar lit.
    await pages.newPassword().fill('');
    await expect.poll(() => pages.meter().count()).toBe(0);

    await pages.newPassword().fill('Safety#2027');
    await pages.confirm().fill('Safety#2027');
    // The old password is still empty here. The tap is accepted and answered with a toast, whereas
    // the reset screen disables its button while its fields are empty.
    await pages.submitAction().click();
    await toast('密码不能为空').waitFor();
    await pages.oldPassword().fill('Safety@2026');
    await app(phone.page).toastGone();
    await phone.screenshot('password-change');
    await pages.submitAction().click();
    await toast('修改密码成功，请重新登录').waitFor();
    await login.waitShown();
    // Both the change screen and home are gone from the stack, so the back key has no logged-in
    // page to return to.
    expect(await app(phone.page).routeCount()).toBe(1);
    expect(await pages.change().count()).toBe(0);
    expect(await app(phone.page).home().count()).toBe(0);
    expect(await login.userName().inputValue()).toBe('zhangsan');

    // The platform keeps this new password from here on, so a test that logs zhangsan in with the
    // old one has to stand before this one.
    await login.fillPassword('Safety#2027');
    await login.tapLogin();
    await app(phone.page).home().waitFor();
  });

  // Has to stay last: it sees just the phones and tickets gathered by the tests that ran before
  // it.
  it('wrote no password, ticket or session ticket to the console, and threw nothing', () => {
    // Adds the tickets the platform still holds; those cleared in an earlier test were collected
    // there.
    secrets.push(...userServiceState(platform).tickets.keys());
    for (const phone of phones) {
      expectNoSecrets(phone.consoleLines, secrets);
      expect(phone.errors).toEqual([]);
    }
  });
});
