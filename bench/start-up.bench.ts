// The start of the production app against a bare Ionic React page built in the same run: cold
// loads in a phone-sized Chromium slowed down four times, then the login of every password
// scheme from the tap to the next screen.
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import {
  figures,
  launchChromium,
  newThrottledPage,
  serveBuild,
  startPlatform,
  type Figures,
  type Served,
} from './harness';

const COLD_LOADS = 15;
const LOGINS = 5;

/** What marks a page as usable: an enabled field that a tap would reach. */
interface Usable {
  field: string;
  /** The control the field belongs to; a tap on any part of it counts. */
  host: string;
}

interface PageFigures {
  firstPaint: number;
  contentfulPaint: number;
  usable: number;
  longestTask: number;
  jsRaw: number;
  jsGzip: number;
  pictures: number;
  /** Pictures of the page not yet drawn when it became usable. */
  undrawn: number;
}

// Runs in the page before its own scripts: long tasks, and the first frame in which the
// page is usable.
const probe = (usable: Usable) => `(() => {
  const bench = (window.__bench = { longTasks: [], usableAt: null, undrawn: 0 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const usable = ${JSON.stringify(usable)};
  const check = () => {
    const field = document.querySelector(usable.field);
    if (field && !field.disabled) {
      const r = field.getBoundingClientRect();
      const hit = r.width > 0 && document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      const host = field.closest(usable.host) || field;
      if (hit && host.contains(hit)) {
        // The next frame starts once this one is drawn.
        requestAnimationFrame((drawn) => {
          bench.usableAt = drawn;
          window.__benchSignal?.('usable');
        });
        bench.undrawn = [...host.querySelectorAll('img')].filter(
          (img) => img.isConnected && (!img.complete || img.naturalWidth === 0),
        ).length;
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  // From the next tap on, the first frame with the tab bar.
  bench.watchHome = () => {
    document.addEventListener('click', () => (bench.tapAt = performance.now()), { capture: true, once: true });
    const home = (frame) => {
      if (bench.tapAt !== undefined && document.querySelector('[role="tablist"]')) {
        bench.homeAt = frame;
        window.__benchSignal?.('home');
      } else requestAnimationFrame(home);
    };
    requestAnimationFrame(home);
  };
})();`;

/**
 * Resolves when the probe signals `what`. The signal goes through a binding of the browser's
 * own protocol: waiting with Playwright's page functions would run its injected script (some
 * 70 ms at this slowdown) and its polling in the very page being timed.
 */
async function signal(page: Page, what: string): Promise<{ seen: Promise<void> }> {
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

function weigh(served: Served, urls: readonly string[]) {
  let jsRaw = 0;
  let jsGzip = 0;
  let pictures = 0;
  const origin = new URL(served.url).origin;
  for (const url of urls) {
    const u = new URL(url);
    if (u.origin !== origin) continue;
    const file = join(served.outDir, decodeURIComponent(u.pathname));
    if (u.pathname.endsWith('.js')) {
      const bytes = readFileSync(file);
      jsRaw += bytes.length;
      jsGzip += gzipSync(bytes).length;
    } else if (/\.(png|svg|webp|jpe?g|gif)$/.test(u.pathname)) {
      pictures += statSync(file).size;
    }
  }
  return { jsRaw, jsGzip, pictures };
}

async function coldLoad(browser: Browser, served: Served, usable: Usable): Promise<PageFigures> {
  const page = await newThrottledPage(browser, probe(usable));
  try {
    const ready = await signal(page, 'usable');
    await page.goto(`${served.url}/`, { waitUntil: 'commit' });
    await ready.seen;
    // Paint entries come once their frame is presented, which can be after the usable frame.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const timer = setTimeout(done, 2000);
          new PerformanceObserver((list, observer) => {
            if (list.getEntriesByName('first-contentful-paint').length === 0) return;
            clearTimeout(timer);
            observer.disconnect();
            done();
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    const seen = await page.evaluate(() => {
      const bench = window.__bench;
      const at = bench.usableAt!;
      const paints = performance.getEntriesByType('paint');
      return {
        firstPaint: paints.find((e) => e.name === 'first-paint')?.startTime ?? Number.NaN,
        contentfulPaint:
          paints.find((e) => e.name === 'first-contentful-paint')?.startTime ?? Number.NaN,
        usable: at,
        longestTask: Math.max(
          0,
          ...bench.longTasks.filter((t) => t.start < at).map((t) => t.duration),
        ),
        undrawn: bench.undrawn,
        urls: performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < at)
          .map((e) => e.name),
      };
    });
    return { ...seen, ...weigh(served, seen.urls) };
  } finally {
    await page.context().close();
  }
}

interface Subject {
  served: Served;
  usable: Usable;
}

/**
 * Cold loads of each page in turn, the order swapped every round: this machine's speed drifts
 * over minutes, and pages loaded side by side meet the same drift.
 */
async function coldLoads(browser: Browser, subjects: readonly Subject[]) {
  const runs: PageFigures[][] = subjects.map(() => []);
  for (let i = 0; i < COLD_LOADS; i++) {
    for (let k = 0; k < subjects.length; k++) {
      const at = i % 2 === 0 ? k : subjects.length - 1 - k;
      const { served, usable } = subjects[at];
      runs[at].push(await coldLoad(browser, served, usable));
    }
  }
  return runs.map((loads) => {
    const of = (key: keyof PageFigures) => figures(loads.map((r) => r[key]));
    return {
      firstPaint: of('firstPaint'),
      contentfulPaint: of('contentfulPaint'),
      usable: of('usable'),
      longestTask: of('longestTask'),
      jsRaw: of('jsRaw'),
      jsGzip: of('jsGzip'),
      pictures: of('pictures'),
      undrawn: loads.filter((r) => r.undrawn > 0).length,
    };
  });
}

const appUsable: Usable = {
  field: '[data-testid="login-page"] [data-testid="password"]',
  host: '[data-testid="login-page"]',
};
const bareUsable: Usable = { field: 'ion-input input', host: 'ion-input' };

/** One login from a cold start: milliseconds from the tap on 登录 to the tab bar's first frame. */
async function timeLogin(
  browser: Browser,
  served: Served,
  platform: { ip: string; port: string },
  userName: string,
): Promise<number> {
  const page: Page = await newThrottledPage(browser, probe(appUsable));
  try {
    await page.goto(`${served.url}/`);
    await page.waitForFunction(() => window.__bench.usableAt !== null, null, { timeout: 30_000 });
    const field = (id: string) => page.getByTestId('login-page').getByTestId(id);
    if (!(await field('address').isVisible())) await page.getByText('服务器配置').click();
    await field('address').fill(platform.ip);
    await field('port').fill(platform.port);
    await field('username').fill(userName);
    await field('password').fill('Safety@2026');
    // Let the idle work of the login screen settle, as a user's typing would.
    await page.waitForTimeout(1500);
    await page.evaluate(() => window.__bench.watchHome());
    const home = await signal(page, 'home');
    await page.getByTestId('login-page').getByRole('button', { name: '登录', exact: true }).click();
    await home.seen;
    return await page.evaluate(() => window.__bench.homeAt! - window.__bench.tapAt!);
  } finally {
    await page.context().close();
  }
}

const ms = (f: Figures) =>
  `${f.median.toFixed(0).padStart(5)} ms  (min ${f.min.toFixed(0)}, max ${f.max.toFixed(0)})`;
const kB = (f: Figures) =>
  `${(f.median / 1024).toFixed(1).padStart(6)} kB (min ${(f.min / 1024).toFixed(1)}, max ${(f.max / 1024).toFixed(1)})`;

function row(name: string, app: Figures, bare: Figures, show: (f: Figures) => string, goal = '') {
  const ratio = bare.median > 0 ? (app.median / bare.median).toFixed(2) : '-';
  console.log(
    `${name.padEnd(24)} app ${show(app).padEnd(34)} bare ${show(bare).padEnd(34)} app/bare ${ratio}${goal}`,
  );
}
const goal = (f: Figures, limit: number, unit: string) =>
  `  goal <= ${limit} ${unit}: ${f.median <= (unit === 'kB' ? limit * 1024 : limit) ? 'met' : 'MISSED'}`;

const root = resolve(import.meta.dirname, '..');
const [app, bare] = [
  await serveBuild({ mode: 'production' }),
  await serveBuild({
    root: resolve(root, 'bench/bare-ionic'),
    mode: 'production',
    appConfig: false,
  }),
];
const platform = await startPlatform();
const browser = await launchChromium();
try {
  const [a, b] = await coldLoads(browser, [
    { served: app, usable: appUsable },
    { served: bare, usable: bareUsable },
  ]);
  console.log(`${COLD_LOADS} cold loads each, 375 x 667, CPU slowed 4x, empty cache`);
  row('first paint', a.firstPaint, b.firstPaint, ms);
  row(
    'splash painted (FCP)',
    a.contentfulPaint,
    b.contentfulPaint,
    ms,
    goal(a.contentfulPaint, 300, 'ms'),
  );
  row('login usable', a.usable, b.usable, ms, goal(a.usable, 800, 'ms'));
  row('longest task', a.longestTask, b.longestTask, ms, goal(a.longestTask, 150, 'ms'));
  row('first-load JS raw', a.jsRaw, b.jsRaw, kB);
  row('first-load JS gzip', a.jsGzip, b.jsGzip, kB, goal(a.jsGzip, 160, 'kB'));
  row('pictures before login', a.pictures, b.pictures, kB, goal(a.pictures, 60, 'kB'));
  console.log(`login shown with a picture not yet drawn: ${a.undrawn} of ${COLD_LOADS} loads`);

  const address = new URL(platform.url);
  const at = { ip: address.hostname, port: address.port };
  for (const [userName, scheme] of [
    ['zhangsan', 'salted hashes with a code'],
    ['lisi', 'public-key encryption'],
    ['wangwu', 'salted hashes without a code'],
  ] as const) {
    const samples: number[] = [];
    for (let i = 0; i < LOGINS; i++) samples.push(await timeLogin(browser, app, at, userName));
    const f = figures(samples);
    console.log(
      `login ${userName} (${scheme})`.padEnd(52) +
        `${ms(f)}  (${LOGINS} runs)${goal(f, 300, 'ms')}`,
    );
  }
} finally {
  await browser.close();
  await platform.close();
  await app.close();
  await bare.close();
}

declare global {
  interface Window {
    __benchSignal?: (what: string) => void;
    __bench: {
      longTasks: { start: number; duration: number }[];
      usableAt: number | null;
      undrawn: number;
      watchHome(): void;
      tapAt?: number;
      homeAt?: number;
    };
  }
}
