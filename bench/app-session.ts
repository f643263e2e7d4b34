// The app as the benchmarks use it: logged in against the simulated platform.
import type { Locator, Page } from 'playwright-core';

/** Fills the login screen and taps 登录; `tap: false` leaves the tap to the caller. */
export async function fillLogin(
  page: Page,
  platformUrl: string,
  userName = 'zhangsan',
  password = 'Safety@2026',
): Promise<() => Promise<void>> {
  const { hostname, port } = new URL(platformUrl);
  const field = (id: string) => page.getByTestId('login-page').getByTestId(id);
  await field('username').waitFor({ timeout: 30_000 });
  if (!(await field('address').isVisible())) await page.getByText('服务器配置').click();
  await field('address').fill(hostname);
  await field('port').fill(port);
  await field('username').fill(userName);
  await field('password').fill(password);
  const button = page.getByTestId('login-page').getByRole('button', { name: '登录', exact: true });
  return () => button.click();
}

/** Logs in and waits for the home's tab bar. */
export async function logIn(page: Page, platformUrl: string, userName?: string): Promise<void> {
  const tap = await fillLogin(page, platformUrl, userName);
  await tap();
  await page.getByRole('tab', { name: '综合监测' }).waitFor({ timeout: 30_000 });
}

/** The way back of the screen `screen`, its app bar's back arrow. */
export const backButton = (page: Page, screen: string): Locator =>
  page.locator(screen).getByRole('button', { name: '返回', exact: true }).first();

/** The home's 实时监测 tab with its first hazard source open: its first installation card. */
export async function firstInstallation(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '实时监测', exact: true }).click();
  const source = page.locator('[role="tabpanel"] button[aria-expanded]').first();
  await source.waitFor();
  if ((await source.getAttribute('aria-expanded')) === 'false') await source.click();
  const installation = page.getByTestId('installation-card').first();
  await installation.waitFor();
  return installation;
}
