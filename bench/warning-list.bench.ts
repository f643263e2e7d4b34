/**
 * The long lists scrolled from top to bottom with touch swipes in Chromium at four times slower
 * CPU: 500 sensor warnings, 500 devices and the unfolded hazard sources of the app, beside a
 * bare Ionic React list of 500 rows, in turns, the order swapped each round. Counts the
 * main-thread tasks over 50 ms (Long Tasks API) while a list moves, and prints the scroll
 * position reached; the run fails when a list did not reach its end.
 * Run: npm run bench -- warning-list
 */
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { startSimulatedPlatform } from '../simulated-platform/index';
import { logIn } from './app-session';
import {
  CPU_SLOWDOWN,
  figures,
  launchChromium,
  LONG_TASK_MS,
  newThrottledPage,
  progress,
  serveBuild,
} from './harness';
import { scrollPosition, scrollToTop, swipeToEnd } from './touch';

const ROWS = 500;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

interface List {
  name: string;
  page: Page;
  cdp: CDPSession;
  /** The selector of the list's Ionic content. */
  content: string;
}

/** Pulls past the end until `rows` cards are in: each pull-up asks for the next page. */
async function pullAll(page: Page, content: string, card: string, rows: number) {
  const count = () => page.locator(`${content} ${card}`).count();
  for (let n = await count(); n < rows; n = await count()) {
    await page.locator(`${content} [data-testid="refresher-footer"]`).scrollIntoViewIfNeeded();
    const at = (await page.locator(content).boundingBox())!;
    const x = at.x + at.width / 2;
    const y = at.y + at.height - 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 90, { steps: 8 });
    await page.locator(content).getByText('上拉加载').waitFor();
    await page.mouse.up();
    // A function, not a text: the page's policy refuses code made from text.
    await page.waitForFunction(
      ([selector, shown]) => document.querySelectorAll(selector).length > shown,
      [`${content} ${card}`, n] as const,
    );
  }
}

async function openApp(appUrl: string, platformUrl: string): Promise<Page> {
  const page = await newThrottledPage(browser);
  await page.goto(`${appUrl}/`);
  await logIn(page, platformUrl);
  // The first screens' idle-time loads are done, as after a user's first look.
  await page.waitForTimeout(2000);
  return page;
}

async function withCdp(name: string, page: Page, content: string): Promise<List> {
  await page.locator(content).waitFor();
  return { name, page, content, cdp: await page.context().newCDPSession(page) };
}

async function warningList(appUrl: string, platformUrl: string): Promise<List> {
  const page = await openApp(appUrl, platformUrl);
  await page.getByRole('tab', { name: '预警处置' }).click();
  const content = '[data-testid="list-quotaCollector"] ion-content';
  await page.locator(`${content} [data-testid="warning-card"]`).first().waitFor();
  await pullAll(page, content, '[data-testid="warning-card"]', ROWS);
  progress('warnings pulled in');
  return withCdp(`app: ${ROWS} warnings`, page, content);
}

const monitorTab = (title: string) => `[role="tabpanel"][aria-label="${title}"] ion-content`;

async function deviceList(appUrl: string, platformUrl: string): Promise<List> {
  const page = await openApp(appUrl, platformUrl);
  await page.getByRole('tab', { name: '设备生命周期', exact: true }).click();
  const content = monitorTab('设备生命周期');
  await page.locator(`${content} .equipment-list > *`).first().waitFor();
  await pullAll(page, content, '.equipment-list > *', ROWS);
  progress('devices pulled in');
  return withCdp(`app: ${ROWS} devices`, page, content);
}

async function hazardList(appUrl: string, platformUrl: string): Promise<List> {
  const page = await openApp(appUrl, platformUrl);
  await page.getByRole('tab', { name: '实时监测', exact: true }).click();
  const content = monitorTab('实时监测');
  const folded = page.locator(`${content} button[aria-expanded="false"]`);
  await page.locator(`${content} button[aria-expanded]`).first().waitFor();
  while ((await folded.count()) > 0) await folded.first().click();
  return withCdp('app: hazard sources, unfolded', page, content);
}

async function bareList(url: string): Promise<List> {
  const page = await newThrottledPage(browser);
  await page.goto(`${url}/`);
  return withCdp(`bare Ionic list: ${ROWS} rows`, page, '#bare-list');
}

interface Round {
  long: number[];
  frames: number[];
  reached: { top: number; max: number };
  moved: number;
  swipes: number;
}

/** Swipes one list from its top to its end and keeps the long tasks and frames meanwhile. */
async function scrollThrough(list: List): Promise<Round> {
  const { page, content } = list;
  await scrollToTop(page, content);
  await page.waitForTimeout(500);
  const start = await scrollPosition(page, content);
  // As text: the bundler's helpers do not exist in the page.
  await page.evaluate(`(() => {
    const bench = (window.__scroll = { long: [], frames: [], on: true });
    new PerformanceObserver((list) => {
      if (bench.on) for (const e of list.getEntries()) bench.long.push(e.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const frame = (t) => {
      if (!bench.on) return;
      bench.frames.push(t - last);
      last = t;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  const { reached, swipes } = await swipeToEnd(page, list.cdp, content);
  await page.waitForTimeout(300);
  const seen = await page.evaluate<{ long: number[]; frames: number[] }>(
    '(window.__scroll.on = false, { long: window.__scroll.long, frames: window.__scroll.frames.slice(1) })',
  );
  return { ...seen, reached, moved: reached.top - start.top, swipes };
}

const root = resolve(import.meta.dirname, '..');
const [app, bare] = [
  await serveBuild({ mode: 'production' }),
  await serveBuild({
    root: resolve(root, 'bench/bare-ionic-list'),
    mode: 'production',
    appConfig: false,
  }),
];
const platform = await startSimulatedPlatform({
  seed: { openSensorWarnings: ROWS, equipment: ROWS },
});
const browser = await launchChromium();

try {
  const lists = [
    await warningList(app.url, platform.url),
    await deviceList(app.url, platform.url),
    await hazardList(app.url, platform.url),
    await bareList(bare.url),
  ];
  const rounds: Round[][] = lists.map(() => []);
  for (let r = 0; r < ROUNDS; r++) {
    const order = lists.map((_, i) => i);
    if (r % 2) order.reverse();
    for (const i of order) {
      const round = await scrollThrough(lists[i]);
      rounds[i].push(round);
      progress(
        `round ${r + 1}: ${lists[i].name}: ${round.swipes} swipes, ${round.long.length} long tasks`,
      );
    }
  }

  console.log(
    `each list swiped from top to bottom with touch events, ${ROUNDS} rounds in turns, 375 x 667, CPU slowed ${CPU_SLOWDOWN}x`,
  );
  let stuck = 0;
  for (const [i, list] of lists.entries()) {
    const runs = rounds[i];
    const long = figures(runs.map((r) => r.long.length));
    const longest = Math.max(0, ...runs.flatMap((r) => r.long));
    const frames = runs.flatMap((r) => r.frames).sort((a, b) => a - b);
    const p = (q: number) => frames[Math.min(frames.length - 1, Math.floor(q * frames.length))];
    const ends = runs.map(
      (r) => `${r.reached.top.toLocaleString('en')} of ${r.reached.max.toLocaleString('en')}`,
    );
    const atEnd = runs.every((r) => r.moved > 0 && r.reached.top >= r.reached.max - 1);
    if (!atEnd) stuck++;
    console.log(`${list.name}`);
    console.log(
      `  scroll position reached: ${[...new Set(ends)].join(', ')} px in ${figures(runs.map((r) => r.swipes)).median} swipes${atEnd ? '' : '  THE LIST DID NOT REACH ITS END'}`,
    );
    console.log(
      `  tasks over ${LONG_TASK_MS} ms: median ${long.median} (min ${long.min}, max ${long.max}), longest ${longest.toFixed(0)} ms` +
        (list.name.startsWith('app') ? `  goal 0: ${long.max === 0 ? 'met' : 'MISSED'}` : ''),
    );
    console.log(
      `  frames: median ${p(0.5).toFixed(1)} ms, 95th ${p(0.95).toFixed(1)} ms, longest ${frames.at(-1)!.toFixed(1)} ms`,
    );
  }
  if (stuck) {
    console.log(`${stuck} list(s) did not scroll to their end: these figures measure nothing`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await platform.close();
  await app.close();
  await bare.close();
}

declare global {
  interface Window {
    __scroll: { long: number[]; frames: number[]; on: boolean };
  }
}
