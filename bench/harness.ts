// What the benchmarks share: the app built with its test pages, the simulated platform, a
// phone-sized Chromium slowed down four times, and the figures of repeated runs.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import react from '@vitejs/plugin-react';
import { build, loadConfigFromFile, type PluginOption, type UserConfig } from 'vite';
import { startSimulatedPlatform, type Platform } from '../simulated-platform/index';

const root = resolve(import.meta.dirname, '..');

export interface BuildOptions {
  /** The folder of the page's index.html; the app's own root when absent. */
  root?: string;
  /** "e2e" builds the app with its test pages; "production" is what ships. */
  mode?: 'e2e' | 'production';
  /** false builds `root` with Vite's defaults and the React plugin only. */
  appConfig?: boolean;
  /** With `appConfig: false`, builds `root` with the app's tree-shaking settings: built alike. */
  appTreeShaking?: boolean;
}

export interface Served {
  url: string;
  /** Where the built files are, to weigh what a page loaded. */
  outDir: string;
  close(): Promise<void>;
}

/** Builds a page (by default the app with its test pages) and serves it on a free port. */
export async function serveBuild(options: BuildOptions = {}): Promise<Served> {
  const pageRoot = options.root ?? root;
  const mode = options.mode ?? 'e2e';
  const outDir = resolve(root, `node_modules/.bench-dist/${process.pid}-${++builds}`);
  const configFile = options.appConfig === false ? false : undefined;
  const alike =
    options.appConfig === false && options.appTreeShaking === true
      ? await appTreeShakingOf(mode)
      : null;
  await build({
    root: pageRoot,
    mode,
    configFile,
    plugins: options.appConfig === false ? [react(), ...(alike?.plugins ?? [])] : [],
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      ...(alike ? { rollupOptions: { treeshake: alike.treeshake } } : {}),
    },
  });
  const server = await serveFiles(outDir);
  return {
    url: server.url,
    outDir,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

// The app's build plugins that only mark what may be dropped; the others (its splash, its stand-ins
// for Ionic components it does not use) are the app's own and would break another page.
const treeShakingPlugins = ['ionic-react-tree-shaking'];

/** The app's tree-shaking settings, read from its own build configuration. */
async function appTreeShakingOf(mode: string) {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode },
    resolve(root, 'vite.config.ts'),
  );
  const config: UserConfig = loaded?.config ?? {};
  const plugins = (config.plugins ?? [])
    .flat(Infinity as 1)
    .filter(
      (p): p is Exclude<PluginOption, unknown[]> & { name: string } =>
        !!p && typeof p === 'object' && 'name' in p && treeShakingPlugins.includes(p.name),
    );
  return { treeshake: config.build?.rollupOptions?.treeshake, plugins };
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
};

/**
 * The built files as the phone's web view reads them: from disk, as they are. Vite's preview
 * server compresses every reply on the fly, which no installed app does.
 */
async function serveFiles(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = resolve(dir, `.${path.endsWith('/') ? `${path}index.html` : path}`);
    if (!file.startsWith(`${dir}/`) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
let builds = 0;

/** Builds the app with the test pages (the e2e mode) and serves it on a free port. */
export function serveTestBuild(): Promise<Served> {
  return serveBuild();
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
/** What the browser's Long Tasks API counts as long. */
export const LONG_TASK_MS = 50;

/** What a run is doing, on the error stream: a run takes minutes. */
export const progress = (line: string) => process.stderr.write(`  .. ${line}\n`);

export interface PhoneBrowser {
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/**
 * A fresh phone-sized page (375 x 667, its own empty cache) with the CPU slowed down
 * `CPU_SLOWDOWN` times; `initScript` runs in it before any of the page's own scripts.
 */
export async function newThrottledPage(browser: Browser, initScript?: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ignoreHTTPSErrors: true,
  });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`page error: ${String(e)}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Debian's Chromium at 375 x 667 with the CPU slowed down `CPU_SLOWDOWN` times. */
export async function openThrottledPhone(url: string): Promise<PhoneBrowser> {
  const browser = await launchChromium();
  const page = await newThrottledPage(browser);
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

/**
 * Resolves when the probe signals `what`. The signal goes through a binding of the browser's
 * own protocol: waiting with Playwright's page functions would run its injected script (some
 * 70 ms at this slowdown) and its polling in the very page being timed.
 */
export async function signal(page: Page, what: string): Promise<{ seen: Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Runtime.addBinding', { name: '__benchSignal' });
  await cdp.send('Runtime.enable');
  const seen = new Promise<void>((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`no "${what}" within 30 s`)), 30_000);
    cdp.on('Runtime.bindingCalled', (call) => {
      if (call.name !== '__benchSignal' || call.payload !== what) return;
      clearTimeout(timer);
      done();
    });
  }).finally(() => void cdp.detach().catch(() => undefined));
  return { seen };
}
