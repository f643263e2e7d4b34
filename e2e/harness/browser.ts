import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const screenshotDir = resolve(import.meta.dirname, '../../test-results/screenshots');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
  }).trim();
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

const policyViolations: string[] = [];

/** The Content-Security-Policy refusals reported by the pages opened since the last call. */
export function takePolicyViolations(): string[] {
  return policyViolations.splice(0);
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Every console line the page wrote, for the secrets check. */
  consoleLines: string[];
  /** Page errors (uncaught exceptions). */
  errors: string[];
  screenshot(name: string): Promise<string>;
}

/**
 * A portrait phone: 375 x 667 at device scale factor 2. It takes any certificate: the test
 * platform's is self-signed and made on the machine, and the tests reach nothing else.
 */
export async function openPhonePage(browser: Browser, path: string): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => {
    consoleLines.push(m.text());
    if (m.text().includes('Content Security Policy')) policyViolations.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${inject('appUrl')}${path}`);
  mkdirSync(screenshotDir, { recursive: true });
  return {
    context,
    page,
    consoleLines,
    errors,
    async screenshot(name: string) {
      const file = resolve(screenshotDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
}

/** Fails when any of the secret values appears in a console line. */
export function expectNoSecrets(lines: string[], secrets: (string | null | undefined)[]): void {
  const values = secrets.filter((s): s is string => !!s && s.length >= 4);
  const leaks = lines.filter((line) => values.some((s) => line.includes(s)));
  if (leaks.length) throw new Error(`secret values reached the console:\n${leaks.join('\n')}`);
}
