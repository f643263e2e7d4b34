import type { Browser, Page } from 'playwright-core';
import type { Platform } from '../../simulated-platform/index';
import { inject } from 'vitest';
import { openPhonePage, type PhonePage } from '../harness/browser';

/** What the e2e build exposes on `window.__testHooks`. */
interface TestHooks {
  keyboard: { show(): void; hide(): void };
  kinetCore: { log(): Promise<string[]> };
  navigator: { pushNamed(name: string, args?: unknown): void; routeCount(): number };
}

declare global {
  interface Window {
    __testHooks: TestHooks;
  }
}

/** Starts the app in a fresh browser profile (empty stores). */
export function launchApp(browser: Browser): Promise<PhonePage> {
  return openPhonePage(browser, '/');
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

export const app = (page: Page) => ({
  /** The toast showing `text`; a newer toast replaces the shown one. */
  toast: (text: string) => page.getByRole('status').filter({ hasText: text }),
  /** Waits until no toast is shown, for a clean screenshot. */
  toastGone: () => page.getByRole('status').waitFor({ state: 'detached', timeout: 5000 }),
  /** The logged-in home: the bar of the four tabs. */
  home: () => page.getByRole('tablist'),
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
  /** The system back: the browser's back button, caught by the navigator. */
  back: () => page.evaluate(() => history.back()),
});
