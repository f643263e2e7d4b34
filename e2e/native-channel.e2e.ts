/*
 * Logs in through a freshly launched app and checks both what the user sees and what reaches the
 * simulated platform. One browser and one platform serve the whole suite, while each test gets its
 * own phone page from freshApp, which also records it for the error check at the end. Accounts and
 * the request log live in the shared platform and outlast a test, so each test logs in as a
 * different user and request counts depend on what ran before.
 */
import type { Browser } from 'playwright-core';
import { startSimulatedPlatform, type Platform } from '../simulated-platform/index';
import { userServiceState } from '../simulated-platform/user-service/index';
import { launchBrowser, type PhonePage } from './harness/browser';
import { app, launchApp, platformAddress } from './helpers/app';
import { loginPage, passwordPages } from './helpers/login';

const MODIFY_PASSWORD = '/talpen/api/userService/v1/modifyPassword';
const HEARTBEAT = '/native/heartbeat';
const FAILED = '请求失败，请稍后重试';

// The app's own wiring from a fresh page load: the registered plugins, the real HTTP clients and
// the simulated platform; no test hook is read before a flow has run.
describe('the native channel of a freshly loaded app', () => {
  let browser: Browser;
  let platform: Platform;
  let server: { ip: string; port: string };
  const phones: PhonePage[] = [];

  async function freshApp(): Promise<PhonePage> {
    const phone = await launchApp(browser);
    phones.push(phone);
    await loginPage(phone.page).waitShown();
    // A first start with nothing saved is no failure: nothing of one reaches the console.
    expect(phone.consoleLines.filter((l) => /error|exception|stack/i.test(l))).toEqual([]);
    return phone;
  }

  beforeAll(async () => {
    // The platform is set to a short heartbeat so that two beats fit into the 8 seconds the last
    // test polls for.
    [browser, platform] = await Promise.all([
      launchBrowser(),
      startSimulatedPlatform({ heartbeatSeconds: 1 }),
    ]);
    server = platformAddress(platform);
  });
  afterAll(async () => {
    // Page errors are looked at only here, once all tests have run, so one of them fails the
    // teardown and not the test that caused it.
    for (const phone of phones) expect(phone.errors).toEqual([]);
    // Optional because both variables are still undefined when the start in beforeAll failed.
    await browser?.close();
    await platform?.close();
  });

  it('takes the forced reset of a first login on the first try', async () => {
    const phone = await freshApp();
    const pages = passwordPages(phone.page);
    const toast = app(phone.page).toast;
    await loginPage(phone.page).logIn({ ...server, userName: 'zhaoliu', password: 'Welcome@2026' });
    await pages.reset().waitFor();
    await pages.newPassword().fill('Better#2027');
    await pages.confirm().fill('Better#2027');
    await pages.submitButton().click();
    await toast('修改密码成功，请重新登录').waitFor();
    // count() does not wait, so it is read only after the success toast has shown that the request
    // is over.
    expect(await toast(FAILED).count()).toBe(0);
    // This counts from the start of the platform, so it holds only while no earlier test changes a
    // password.
    expect(platform.requestsTo(MODIFY_PASSWORD)).toHaveLength(1);
    expect(userServiceState(platform).accounts.get('zhaoliu')!.mustReset).toBeNull();
  });

  it('changes the password right after a login', async () => {
    const phone = await freshApp();
    const pages = passwordPages(phone.page);
    const toast = app(phone.page).toast;
    await loginPage(phone.page).logIn({ ...server, userName: 'zhangsan', password: 'Safety@2026' });
    await app(phone.page).home().waitFor();
    await app(phone.page).pushNamed('/password/modify');
    await pages.change().waitFor();
    await pages.oldPassword().fill('Safety@2026');
    await pages.newPassword().fill('Safety#2027');
    await pages.confirm().fill('Safety#2027');
    // The log already holds the changes of earlier tests, so this test compares with the count
    // just before its own submit.
    const before = platform.requestsTo(MODIFY_PASSWORD).length;
    await pages.submitAction().click();
    await toast('修改密码成功，请重新登录').waitFor();
    expect(await toast(FAILED).count()).toBe(0);
    expect(platform.requestsTo(MODIFY_PASSWORD)).toHaveLength(before + 1);
  });

  it('beats the heartbeat of the session it logged in with', async () => {
    const phone = await freshApp();
    await loginPage(phone.page).logIn({ ...server, userName: 'lisi', password: 'Safety@2026' });
    await app(phone.page).home().waitFor();
    // The log only has to be read from this index on: beats of earlier pages lie before it.
    const since = platform.requests.length;
    await expect
      .poll(() => platform.requests.slice(since).filter((r) => r.path === HEARTBEAT).length, {
        timeout: 8000,
      })
      .toBeGreaterThanOrEqual(2);
    const beats = platform.requests.slice(since).filter((r) => r.path === HEARTBEAT);
    // every() is true for an empty list too; the poll above guarantees at least two beats here.
    expect(beats.every((r) => typeof r.headers.token === 'string')).toBe(true);
    expect(await app(phone.page).home().isVisible()).toBe(true);
    await phone.screenshot('home-while-beating');
  });
});
