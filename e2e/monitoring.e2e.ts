import type { Browser } from 'playwright-core';
import { startSimulatedPlatform, type Platform } from '../simulated-platform/index';
import { launchBrowser, type PhonePage } from './harness/browser';
import { app, launchApp, platformAddress } from './helpers/app';
import { loginPage } from './helpers/login-page';
import { monitoringPage } from './helpers/monitoring-page';

// The platform and the phone keep one local time, as they do at an enterprise: the browser runs
// in Asia/Shanghai, so the platform's seven-hour trends must too.
process.env.TZ = 'Asia/Shanghai';

describe('the monitoring tab against the simulated platform', () => {
  let browser: Browser;
  let platform: Platform;
  const phones: PhonePage[] = [];

  async function loggedIn(): Promise<PhonePage> {
    const phone = await launchApp(browser);
    phones.push(phone);
    const login = loginPage(phone.page);
    await login.waitShown();
    const { ip, port } = platformAddress(platform);
    await login.logIn({ ip, port, userName: 'zhangsan', password: 'Safety@2026' });
    await app(phone.page).home().waitFor();
    return phone;
  }

  beforeAll(async () => {
    [browser, platform] = await Promise.all([launchBrowser(), startSimulatedPlatform()]);
  });
  afterAll(async () => {
    await browser?.close();
    await platform?.close();
  });
  beforeEach(() => platform.clearFaults());

  it('explores', async () => {
    const phone = await loggedIn();
    const m = monitoringPage(phone.page);
    await m.summary().waitFor();
    await phone.page.waitForTimeout(1500);
    await phone.screenshot('x-home');
    await m.tab('危险源风险记录').click();
    await phone.page.waitForTimeout(1500);
    await phone.screenshot('x-records');
    await m.tab('实时监测').click();
    await phone.page.waitForTimeout(1500);
    await phone.screenshot('x-realtime');
    await m.groupHeaders().first().click();
    await phone.page.waitForTimeout(500);
    await phone.screenshot('x-realtime-open');
    await m.installationCards().first().click();
    await phone.page.waitForTimeout(1500);
    await phone.screenshot('x-live');
    await phone.page.getByRole('tab', { name: '数据趋势' }).click();
    await phone.page.waitForTimeout(1500);
    await m.trendItems().first().locator('button').click();
    await phone.screenshot('x-trend');
    await m.backButton().click();
    await m.tab('危险源风险记录').click();
    await m.handleButton(0).click();
    await phone.page.waitForTimeout(1500);
    await phone.screenshot('x-handle');
    console.log(phone.errors, phone.consoleLines.filter((l) => /fail|rror/.test(l)).slice(0, 10));
  });
});
