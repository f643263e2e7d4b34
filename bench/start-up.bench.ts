// The start of the production app against a bare Ionic React page built in the same run, once
// with Vite's defaults and once with the app's tree-shaking settings: cold loads in a
// phone-sized Chromium slowed down four times, then the login of every password scheme from the
// tap to the home's tabs on screen and to its summary painted.
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import {
  figures,
  launchChromium,
  newThrottledPage,
  serveBuild,
  signal,
  startPlatform,
  type Figures,
  type Served,
} from './harness';
import { onScreenProbe } from './on-screen';

const COLD_LOADS = Number(process.env.BENCH_COLD_LOADS ?? 15);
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
})();`;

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

const HOME_TABS = ['综合监测', '预警处置', '安全承诺', '知识库'];

/**
 * One login from a cold start: milliseconds from the tap on 登录 to the frame with the four
 * tabs on screen, and to the frame with the summary card painted with the platform's figures.
 */
async function timeLogin(
  browser: Browser,
  served: Served,
  platform: { ip: string; port: string },
  userName: string,
): Promise<{ tabs: number; summary: number }> {
  const page: Page = await newThrottledPage(browser, probe(appUsable) + onScreenProbe);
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
    const home = await signal(page, 'seen');
    await page.evaluate(
      (tabs) =>
        window.__onScreen.watch([
          ['tabs', 'tabs', tabs],
          ['summary', 'summary'],
        ]),
      HOME_TABS,
    );
    await page.getByTestId('login-page').getByRole('button', { name: '登录', exact: true }).click();
    await home.seen;
    const seen = await page.evaluate(() => window.__onScreen.seen!);
    return { tabs: seen.tabs, summary: seen.summary };
  } finally {
    await page.context().close();
  }
}

const ms = (f: Figures) =>
  `${f.median.toFixed(0).padStart(5)} ms  (min ${f.min.toFixed(0)}, max ${f.max.toFixed(0)})`;
const kB = (f: Figures) =>
  `${(f.median / 1024).toFixed(1).padStart(6)} kB (min ${(f.min / 1024).toFixed(1)}, max ${(f.max / 1024).toFixed(1)})`;

/** One figure of the app beside the bare page built with Vite's defaults and the one built alike. */
function row(
  name: string,
  app: Figures,
  [bare, alike]: readonly Figures[],
  show: (f: Figures) => string,
  goal = '',
) {
  const ratio = (of: Figures) => (of.median > 0 ? (app.median / of.median).toFixed(2) : '-');
  console.log(name);
  console.log(
    `  app ${show(app).padEnd(30)} bare ${show(bare).padEnd(30)} bare alike ${show(alike).padEnd(30)}`,
  );
  console.log(`  app/bare ${ratio(bare)}  app/bare alike ${ratio(alike)}${goal}`);
}
const goal = (f: Figures, limit: number, unit: string) =>
  `  goal <= ${limit} ${unit}: ${f.median <= (unit === 'kB' ? limit * 1024 : limit) ? 'met' : 'MISSED'}`;
const goalRatio = (f: Figures, of: Figures, limit: number) =>
  `  goal <= ${limit} of bare alike: ${f.median <= limit * of.median ? 'met' : 'MISSED'}`;

const root = resolve(import.meta.dirname, '..');
const bareRoot = resolve(root, 'bench/bare-ionic');
const [app, bare, bareAlike] = [
  await serveBuild({ mode: 'production' }),
  await serveBuild({ root: bareRoot, mode: 'production', appConfig: false }),
  await serveBuild({ root: bareRoot, mode: 'production', appConfig: false, appTreeShaking: true }),
];
const platform = await startPlatform();
const browser = await launchChromium();
try {
  // BENCH_COLD_LOADS=0 times the logins alone.
  if (COLD_LOADS > 0) {
    const [a, ...bares] = await coldLoads(browser, [
      { served: app, usable: appUsable },
      { served: bare, usable: bareUsable },
      { served: bareAlike, usable: bareUsable },
    ]);
    const of = (key: Exclude<keyof (typeof bares)[number], 'undrawn'>) => bares.map((b) => b[key]);
    console.log(
      `${COLD_LOADS} cold loads each, 375 x 667, CPU slowed 4x, empty cache; bare: the bare Ionic page built with Vite's defaults, bare alike: built with the app's tree-shaking settings`,
    );
    row('first paint', a.firstPaint, of('firstPaint'), ms);
    row(
      'splash painted (FCP)',
      a.contentfulPaint,
      of('contentfulPaint'),
      ms,
      goal(a.contentfulPaint, 300, 'ms'),
    );
    row('login usable', a.usable, of('usable'), ms, goalRatio(a.usable, bares[1].usable, 0.8));
    row(
      'longest task before usable',
      a.longestTask,
      of('longestTask'),
      ms,
      goal(a.longestTask, 50, 'ms'),
    );
    row('first-load JS raw', a.jsRaw, of('jsRaw'), kB);
    row('first-load JS gzip', a.jsGzip, of('jsGzip'), kB, goal(a.jsGzip, 120, 'kB'));
    row('pictures before login', a.pictures, of('pictures'), kB, goal(a.pictures, 60, 'kB'));
    console.log(`login shown with a picture not yet drawn: ${a.undrawn} of ${COLD_LOADS} loads`);
  }

  const address = new URL(platform.url);
  const at = { ip: address.hostname, port: address.port };
  for (const [userName, scheme] of [
    ['zhangsan', 'salted hashes with a code'],
    ['lisi', 'public-key encryption'],
    ['wangwu', 'salted hashes without a code'],
  ] as const) {
    const samples: { tabs: number; summary: number }[] = [];
    for (let i = 0; i < LOGINS; i++) samples.push(await timeLogin(browser, app, at, userName));
    console.log(`login ${userName} (${scheme}), ${LOGINS} runs, from the tap on 登录`);
    console.log(
      `  to the four tabs on screen`.padEnd(50) + ms(figures(samples.map((s) => s.tabs))),
    );
    console.log(
      `  to the summary painted with its figures`.padEnd(50) +
        ms(figures(samples.map((s) => s.summary))),
    );
  }
} finally {
  await browser.close();
  await platform.close();
  await app.close();
  await bare.close();
  await bareAlike.close();
}

declare global {
  interface Window {
    __benchSignal?: (what: string) => void;
    __bench: {
      longTasks: { start: number; duration: number }[];
      usableAt: number | null;
      undrawn: number;
    };
  }
}
