import type { Browser, Page } from 'playwright-core';
import { startSimulatedPlatform, type Platform } from '../../simulated-platform/index';
import { inject } from 'vitest';
import { launchBrowser, openPhonePage, type PhonePage } from '../harness/browser';
import { loginPage } from './login';

/** What the e2e build exposes on `window.__testHooks`. */
interface TestHooks {
  keyboard: { show(): void; hide(): void };
  kinetCore: { log(): Promise<string[]>; triggerHeartbeatFailed(): Promise<unknown> };
  push: { invokeApp(method: string, args?: unknown): Promise<unknown> };
  navigator: { pushNamed(name: string, args?: unknown): void; routeCount(): number };
  network: { setTimeouts(connect: number, receive: number): void };
}

declare global {
  interface Window {
    __testHooks: TestHooks;
  }
}

/** What the platform forgets before each test of a suite. */
export type ClearBeforeEach = 'faults and requests' | 'faults' | 'nothing';

/**
 * Registers in the calling `describe` one browser and one simulated platform for all its tests,
 * closed after them; before each test the platform forgets what `clear` names.
 */
export function browserAndPlatform({
  clear = 'faults and requests',
}: { clear?: ClearBeforeEach } = {}): {
  readonly browser: Browser;
  readonly platform: Platform;
} {
  let browser: Browser;
  let platform: Platform;
  beforeAll(async () => {
    [browser, platform] = await Promise.all([launchBrowser(), startSimulatedPlatform()]);
  });
  afterAll(async () => {
    await browser?.close();
    await platform?.close();
  });
  beforeEach(() => {
    if (clear === 'nothing') return;
    platform.clearFaults();
    if (clear === 'faults and requests') platform.clearRequests();
  });
  return {
    get browser() {
      return browser;
    },
    get platform() {
      return platform;
    },
  };
}

/** Starts the app in a fresh browser profile (empty stores). */
export function launchApp(browser: Browser): Promise<PhonePage> {
  return openPhonePage(browser, '/');
}

/**
 * Waits until the login's ticket is sealed in the browser's protected store: the login does
 * not wait for that write, so a relaunch right after a login could start without it.
 */
export async function ticketSaved(phone: PhonePage): Promise<void> {
  await phone.page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('secure-store');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve(false);
          const count = db.transaction('entries').objectStore('entries').count();
          count.onsuccess = () => resolve(count.result > 0);
          count.onerror = () => resolve(false);
        };
      }),
  );
}

/** Starts the app again in the same profile, with what it stored. */
export async function relaunch(phone: PhonePage): Promise<void> {
  await phone.page.goto(`${inject('appUrl')}/`);
}

/** The platform's address as the user types it. */
export function platformAddress(platform: Platform): { ip: string; port: string } {
  const url = new URL(platform.url);
  return { ip: url.hostname, port: url.port };
}

/** Who the tests log in as unless they name someone else. */
export interface Account {
  userName: string;
  password: string;
}

export const zhangsan: Account = { userName: 'zhangsan', password: 'Safety@2026' };

/** Logs in on the shown login screen against `platform` and waits for the home. */
export async function logInToHome(
  phone: PhonePage,
  platform: Platform,
  account: Account = zhangsan,
): Promise<void> {
  const login = loginPage(phone.page);
  await login.waitShown();
  await login.logIn({ ...platformAddress(platform), ...account });
  await app(phone.page).home().waitFor();
}

/** A fresh app logged in against `platform`, on the home. */
export async function loggedInApp(
  browser: Browser,
  platform: Platform,
  account: Account = zhangsan,
): Promise<PhonePage> {
  const phone = await launchApp(browser);
  await logInToHome(phone, platform, account);
  return phone;
}

export const app = (page: Page) => ({
  /** The toast showing `text`; a newer toast replaces the shown one. */
  toast: (text: string) => page.getByRole('status').filter({ hasText: text }),
  /** Waits until no toast is shown, for a clean screenshot. */
  toastGone: () => page.getByRole('status').waitFor({ state: 'detached', timeout: 5000 }),
  /** The logged-in home: the bar of the four tabs (the home's screens have tab bars of their own). */
  home: () =>
    page
      .getByRole('tablist')
      .filter({ has: page.getByRole('tab', { name: '知识库', exact: true }) }),
  noRouteText: (name: string) => page.getByText(`No route defined for ${name}`, { exact: true }),
  splash: () => page.getByTestId('splash-picture'),
  nativeCalls: () => page.evaluate(() => window.__testHooks.kinetCore.log()),
  routeCount: () => page.evaluate(() => window.__testHooks.navigator.routeCount()),
  pushNamed: (name: string, args?: unknown) =>
    page.evaluate(([n, a]) => window.__testHooks.navigator.pushNamed(n, a), [name, args] as const),
  keyboard: {
    show: () => page.evaluate(() => window.__testHooks.keyboard.show()),
    hide: () => page.evaluate(() => window.__testHooks.keyboard.hide()),
  },
  /** Gives the feature client time-outs of `ms`, so a reply held back runs out quickly. */
  shortTimeouts: (ms: number) =>
    page.evaluate((t) => window.__testHooks.network.setTimeouts(t, t), ms),
  /** The system back: the browser's back button, caught by the navigator. */
  back: () => page.evaluate(() => history.back()),
});
