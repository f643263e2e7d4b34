// What the benchmarks share: the app built with its test pages, the simulated platform, a
// phone-sized Chromium slowed down four times, and the figures of repeated runs.
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { startSimulatedPlatform, type Platform } from '../simulated-platform/index';

const root = resolve(import.meta.dirname, '..');

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Builds the app with the test pages (the e2e mode) and serves it on a free port. */
export async function serveTestBuild(): Promise<Served> {
  const outDir = resolve(root, `node_modules/.bench-dist/${process.pid}`);
  await build({ root, mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    mode: 'e2e',
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!url) throw new Error('the preview server has no address');
  return {
    url,
    async close() {
      await new Promise<void>((done) => server.httpServer.close(() => done()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** The simulated platform on a free port, for benchmarks that talk to a server. */
export function startPlatform(): Promise<Platform> {
  return startSimulatedPlatform();
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
  }).trim();
}

export const CPU_SLOWDOWN = 4;

export interface PhoneBrowser {
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

/** Debian's Chromium at 375 x 667 with the CPU slowed down `CPU_SLOWDOWN` times. */
export async function openThrottledPhone(url: string): Promise<PhoneBrowser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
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
  page.on('pageerror', (e) => console.error(`page error: ${String(e)}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  return { browser, page, close: () => browser.close() };
}

export interface Figures {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function figures(samples: readonly number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/** One line per measurement: median, min and max in milliseconds, and the goal when given. */
export function printFigures(name: string, samples: readonly number[], goalMs?: number): Figures {
  const f = figures(samples);
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  const goal =
    goalMs === undefined ? '' : `  goal < ${goalMs} ms: ${f.median < goalMs ? 'met' : 'MISSED'}`;
  console.log(
    `${name.padEnd(40)} median ${ms(f.median)}  min ${ms(f.min)}  max ${ms(f.max)}  (${f.runs} runs, CPU /${CPU_SLOWDOWN})${goal}`,
  );
  return f;
}
