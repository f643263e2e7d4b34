/**
 * Where the time of a push goes: a second opening of an installation's live data in the
 * production app, against a bare Ionic React page's second push, both traced in Chromium at four
 * times slower CPU, 375 x 667, in turns. Prints when the slide is played, starts and ends, when
 * the page is on screen, the tap's own task, how busy the main thread was until then, and on
 * what. Tracing slows both pages down: the figures are for comparing the two, not for budgets.
 * Run: npm run bench -- push-trace   (BENCH_ROUNDS=n for fewer or more rounds)
 */
import { resolve } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { startSimulatedPlatform } from '../simulated-platform/index';
import { backButton, firstInstallation, logIn } from './app-session';
import {
  CPU_SLOWDOWN,
  figures,
  launchChromium,
  LONG_TASK_MS,
  newThrottledPage,
  progress,
  serveBuild,
  signal,
  type Figures,
} from './harness';
import { onScreenProbe, type Check } from './on-screen';
import { busyIntervals, selfTimeByName, traceMainThread, type MainThreadTrace } from './trace';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

interface Breakdown {
  played: number;
  started: number;
  finished: number;
  tapsTaken: number;
  onScreen: number;
  tapTask: number;
  busy: number;
  longTasks: number;
  selfTime: Map<string, number>;
}

/** Taps `target`, tracing the main thread until `check` holds in a painted frame. */
async function tracedTap(browser: Browser, page: Page, target: Locator, check: Check) {
  await target.waitFor({ state: 'visible', timeout: 30_000 });
  const box = (await target.boundingBox())!;
  const seen = await signal(page, 'seen');
  await page.evaluate((l) => window.__onScreen.watch(l), [['page', ...check]]);
  // When the app's page stack takes taps again: its shield is hidden once the change is over,
  // or keeps no more than an edge once the slide has come to rest.
  await page.evaluate(`(() => {
    window.__shieldHidden = null;
    const shield = document.querySelector('.app-nav-shield');
    if (!shield) return;
    let tapAt = null;
    document.addEventListener('click', (e) => (tapAt = e.timeStamp), { capture: true, once: true });
    new MutationObserver((_, observer) => {
      if (tapAt === null || !(shield.hidden || shield.dataset.edge)) return;
      window.__shieldHidden = performance.now() - tapAt;
      observer.disconnect();
    }).observe(shield, { attributes: true, attributeFilter: ['hidden', 'data-edge'] });
  })()`);
  const trace = await traceMainThread({ browser, page, close: async () => undefined }, async () => {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await seen.seen;
    // A page can be on screen before its slide ends: the trace goes on to that end.
    await page.waitForTimeout(800);
  });
  const onScreenMs = await page.evaluate(() => window.__onScreen.seen!.page);
  const shieldMs = await page.evaluate(
    () => (window as { __shieldHidden?: number | null }).__shieldHidden ?? Number.NaN,
  );

  const click = trace.spans.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click',
  );
  if (!click) throw new Error('no click in the trace');
  const at = (ts: number | undefined) => (ts === undefined ? Number.NaN : (ts - click.ts) / 1000);
  const onScreen = click.ts + onScreenMs * 1000;
  // The slide: the first page animation played after the tap, and its start and end.
  const slide = trace.animations.filter((a) => a.ts >= click.ts && a.node.includes('ion-page'));
  const played = slide.find((a) => a.ph === 'b')?.ts;
  const later = (ph: string) =>
    trace.animations.find((a) => a.ph === ph && played !== undefined && a.ts >= played)?.ts;

  // The main thread's tasks, as far as they lie between the tap and the page on screen.
  const tasks = busyIntervals(trace);
  const inWindow = tasks
    .map(([ts, end]) => ({ ts: Math.max(ts, click.ts), end: Math.min(end, onScreen) }))
    .filter((t) => t.end > t.ts);
  const tapTask = tasks.find(([ts, end]) => ts <= click.ts && click.ts < end);
  const windowed: MainThreadTrace = {
    spans: trace.spans.filter((e) => e.ts >= click.ts && e.ts < onScreen),
    marks: [],
    animations: [],
  };
  return {
    played: at(played),
    started: at(later('n')),
    finished: at(later('e')),
    tapsTaken: shieldMs,
    onScreen: onScreenMs,
    tapTask: tapTask ? (tapTask[1] - tapTask[0]) / 1000 : Number.NaN,
    busy: inWindow.reduce((sum, t) => sum + (t.end - t.ts), 0) / 1000,
    longTasks: inWindow.filter((t) => t.end - t.ts > LONG_TASK_MS * 1000).length,
    selfTime: new Map(selfTimeByName(windowed)),
  } satisfies Breakdown;
}

async function appRound(browser: Browser, url: string, platformUrl: string) {
  const page = await newThrottledPage(browser, onScreenProbe);
  try {
    await page.goto(`${url}/`);
    await logIn(page, platformUrl);
    const installation = await firstInstallation(page);
    await installation.click();
    await backButton(page, '.live-data-page').click();
    await page.locator('.live-data-page').waitFor({ state: 'detached' });
    await page.waitForTimeout(1500);
    return await tracedTap(browser, page, installation, ['shown', '.live-data-page']);
  } finally {
    await page.context().close();
  }
}

async function bareRound(browser: Browser, url: string) {
  const page = await newThrottledPage(browser, onScreenProbe);
  try {
    await page.goto(`${url}/`);
    await page.locator('#bare-push').click();
    await page.locator('#bare-back').click();
    await page.locator('#bare-detail').waitFor({ state: 'detached' });
    await page.waitForTimeout(1500);
    return await tracedTap(browser, page, page.locator('#bare-push'), [
      'shown',
      '#bare-detail ion-title',
    ]);
  } finally {
    await page.context().close();
  }
}

const ms = (f: Figures) =>
  `${f.median.toFixed(0).padStart(5)} (${f.min.toFixed(0)}–${f.max.toFixed(0)})`;

function print(app: Breakdown[], bare: Breakdown[]) {
  console.log(
    `${ROUNDS} traced rounds each, in turns, 375 x 667, CPU slowed ${CPU_SLOWDOWN}x; ms from the tap's click`,
  );
  console.log(`${''.padEnd(40)} ${'live data, again'.padEnd(20)} bare page, again`);
  const rows: [string, keyof Breakdown][] = [
    ['the tap’s own task lasts', 'tapTask'],
    ['the slide is played', 'played'],
    ['its first frame starts it', 'started'],
    ['it finishes', 'finished'],
    ['the page stack takes taps again', 'tapsTaken'],
    ['the page is on screen', 'onScreen'],
    ['main thread busy until then', 'busy'],
    [`tasks over ${LONG_TASK_MS} ms until then`, 'longTasks'],
  ];
  for (const [name, key] of rows) {
    const of = (runs: Breakdown[]) => ms(figures(runs.map((r) => r[key] as number)));
    console.log(`${name.padEnd(40)} ${of(app).padEnd(20)} ${of(bare)}`);
  }
  // Self time until on screen, averaged over the rounds: what the app's screen adds.
  const mean = (runs: Breakdown[]) => {
    const sum = new Map<string, number>();
    for (const r of runs)
      for (const [name, v] of r.selfTime) sum.set(name, (sum.get(name) ?? 0) + v / runs.length);
    return sum;
  };
  const [a, b] = [mean(app), mean(bare)];
  console.log(`main thread self time until on screen, mean of the rounds (ms):`);
  const names = [...a.keys()].sort((x, y) => a.get(y)! - a.get(x)!).slice(0, 12);
  for (const name of names) {
    console.log(
      `  ${name.padEnd(46)} ${a.get(name)!.toFixed(1).padStart(7)} ${(b.get(name) ?? 0).toFixed(1).padStart(7)}`,
    );
  }
}

const root = resolve(import.meta.dirname, '..');
const [app, bare] = [
  await serveBuild({ mode: 'production' }),
  await serveBuild({
    root: resolve(root, 'bench/bare-ionic-nav'),
    mode: 'production',
    appConfig: false,
  }),
];
const platform = await startSimulatedPlatform();
const browser = await launchChromium();
try {
  const appRuns: Breakdown[] = [];
  const bareRuns: Breakdown[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const runs = [
      async () => appRuns.push(await appRound(browser, app.url, platform.url)),
      async () => bareRuns.push(await bareRound(browser, bare.url)),
    ];
    for (const run of i % 2 ? runs.reverse() : runs) await run();
    progress(`round ${i + 1} of ${ROUNDS}`);
  }
  print(appRuns, bareRuns);
} finally {
  await browser.close();
  await platform.close();
  await app.close();
  await bare.close();
}
