/**
 * The steps after the login, each from the tap to the first painted frame that shows its
 * result, in the production app against the simulated platform and, in the same run, a bare
 * Ionic React page's push and pop: sessions in turns, the order swapped each round, at four
 * times slower CPU, 375 x 667. Then the trend chart's highlight after a tap against a frame that
 * only adds one word. Prints medians, ranges and ratios, and each goal met or missed.
 * Run: npm run bench -- interactions   (BENCH_SESSIONS=n for fewer or more sessions)
 */
import { resolve } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { startSimulatedPlatform } from '../simulated-platform/index';
import { backButton as back, fillLogin, firstInstallation } from './app-session';
import {
  CPU_SLOWDOWN,
  figures,
  launchChromium,
  newThrottledPage,
  openThrottledPhone,
  progress,
  serveBuild,
  serveTestBuild,
  signal,
  type Figures,
} from './harness';
import { onScreenProbe, type Check, type Seen } from './on-screen';

const SESSIONS = Number(process.env.BENCH_SESSIONS ?? 10);
const TREND_RUNS = 30;

/** Taps `target` and resolves with the time from the tap to each check's first painted frame. */
async function timeTap(page: Page, target: Locator, checks: Record<string, Check>) {
  // Found and ready before the watch is armed: Playwright's own look-up runs in the page.
  await target.waitFor({ state: 'visible', timeout: 30_000 });
  const box = (await target.boundingBox())!;
  const list = Object.entries(checks).map(([key, check]) => [key, ...check]);
  const seen = await signal(page, 'seen');
  await page.evaluate((l) => window.__onScreen.watch(l), list);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await seen.seen;
  return page.evaluate(() => window.__onScreen.seen!);
}

/** Samples by name, one list per figure. */
class Samples {
  readonly byName = new Map<string, number[]>();
  add(prefix: string, seen: Seen) {
    for (const [key, ms] of Object.entries(seen)) {
      const name = `${prefix}${key}`;
      this.byName.set(name, [...(this.byName.get(name) ?? []), ms]);
    }
  }
  of(name: string): Figures {
    const s = this.byName.get(name);
    if (!s?.length) throw new Error(`no samples of ${name}`);
    return figures(s);
  }
}

const HOME_TABS = ['综合监测', '预警处置', '安全承诺', '知识库'];
let consoleLines = 0;
const idle = (page: Page, ms = 1500) => page.waitForTimeout(ms);
const bottomTab = (page: Page, name: string) =>
  page.getByRole('tablist').getByRole('tab', { name, exact: true });
const monitorTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const warningCard = '[data-testid="list-quotaCollector"] [data-testid="warning-card"]';
const tabScreens = {
  预警处置: warningCard,
  安全承诺: '[data-testid="safe-promise-page"]',
  知识库: '[data-testid="knowledge-home"]',
  综合监测: '[data-testid="monitor-summary"]',
} as const;
const tapTab = (page: Page, name: keyof typeof tabScreens) =>
  timeTap(page, bottomTab(page, name), { page: ['shown', tabScreens[name]] });

/** One session of the app: a cold start, the login, then each step twice, as a user goes. */
async function appSession(browser: Browser, appUrl: string, platformUrl: string, out: Samples) {
  const page = await newThrottledPage(browser, onScreenProbe);
  // What the production build writes to the console on the way: warnings and errors only.
  page.on('console', (line) => {
    if (line.type() === 'log' || line.type() === 'info' || line.type() === 'debug') consoleLines++;
  });
  try {
    await page.goto(`${appUrl}/`);
    await fillLogin(page, platformUrl);
    await idle(page);
    const login = page.getByTestId('login-page').getByRole('button', { name: '登录', exact: true });
    out.add(
      'login: ',
      await timeTap(page, login, { tabs: ['tabs', HOME_TABS], summary: ['summary'] }),
    );
    await idle(page);

    // A step and the way back, twice: the first time and again.
    const there = async (
      name: string,
      tap: () => Locator,
      screen: string,
      checks: Record<string, Check>,
      under: string,
    ) => {
      for (const time of ['first', 'again']) {
        out.add(
          `${name} ${time}: `,
          await timeTap(page, tap(), { page: ['shown', screen], ...checks }),
        );
        await idle(page, 1000);
        out.add(
          `${name} back: `,
          await timeTap(page, back(page, screen), {
            page: ['gone', screen],
            under: ['shown', under],
          }),
        );
        await idle(page, 1000);
      }
    };

    const first = await firstInstallation(page);
    const installation = () => first;
    await idle(page, 1000);
    await there(
      'live data',
      installation,
      '.live-data-page',
      { data: ['drawn', '.live-data-page [data-testid="gauge-card"]'] },
      '[data-testid="installation-card"]',
    );

    await monitorTab(page, '危险源风险记录').click();
    const handle = () =>
      page.getByTestId('risk-record').first().getByRole('button', { name: '处置' });
    await handle().waitFor();
    await idle(page, 1000);
    await there('risk handling', handle, '.handle-page', {}, '[data-testid="risk-record"]');

    await monitorTab(page, '设备生命周期').click();
    const device = () => page.getByTestId('equipment-card').first();
    await device().waitFor();
    await idle(page, 1000);
    await there(
      'equipment detail',
      device,
      '[data-testid="life-cycle-detail-page"]',
      {},
      '[data-testid="equipment-card"]',
    );

    out.add('tab 预警处置 first: ', await tapTab(page, '预警处置'));
    await idle(page);
    const card = () => page.getByTestId('list-quotaCollector').getByTestId('warning-card').first();
    await there(
      'warning detail',
      card,
      '.pre-warning-detail',
      { data: ['shown', '.pre-warning-detail .pre-warning-detail__card'] },
      '[data-testid="list-quotaCollector"]',
    );

    // The gallery from a warning's pictures.
    await card().click();
    const picture = () =>
      page.locator('.pre-warning-detail').getByRole('button', { name: /^事件抓图 1$/ });
    await picture().waitFor();
    await idle(page, 1000);
    await there('gallery', picture, '.photo-gallery', {}, '.pre-warning-detail');
    await back(page, '.pre-warning-detail').click();
    await idle(page, 1000);

    for (const name of ['安全承诺', '知识库'] as const) {
      out.add(`tab ${name} first: `, await tapTab(page, name));
      await idle(page);
    }
    for (const name of ['综合监测', '预警处置', '安全承诺'] as const) {
      out.add(`tab ${name} again: `, await tapTab(page, name));
      await idle(page, 1000);
    }
  } finally {
    await page.context().close();
  }
}

/** One session of the bare page: a cold start, then a push and a pop, twice. */
async function bareSession(browser: Browser, url: string, out: Samples) {
  const page = await newThrottledPage(browser, onScreenProbe);
  try {
    await page.goto(`${url}/`);
    await page.locator('#bare-push').waitFor();
    await idle(page);
    for (const time of ['first', 'again']) {
      out.add(
        `bare push ${time}: `,
        await timeTap(page, page.locator('#bare-push'), {
          page: ['shown', '#bare-detail ion-title'],
        }),
      );
      await idle(page, 1000);
      out.add(
        'bare pop: ',
        await timeTap(page, page.locator('#bare-back'), {
          page: ['gone', '#bare-detail'],
          under: ['shown', '#bare-push'],
        }),
      );
      await idle(page, 1000);
    }
  } finally {
    await page.context().close();
  }
}

interface TrendPage {
  draw(): Promise<number>;
  tap(): Promise<number>;
  frameFloor(): Promise<number>;
}

/** The trend chart's highlight after a tap against a frame adding one word, in turns. */
async function trendFigures(url: string) {
  const phone = await openThrottledPhone(`${url}/e2e/pages/trend-bench.html`);
  try {
    await phone.page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    // Four charts of 420 readings on the page, as the live-data screen shows them.
    await phone.page.evaluate(() => (window as unknown as { bench: TrendPage }).bench.draw());
    const samples = { tap: [] as number[], frameFloor: [] as number[] };
    for (let i = 0; i < TREND_RUNS + 5; i++) {
      for (const what of i % 2
        ? (['frameFloor', 'tap'] as const)
        : (['tap', 'frameFloor'] as const)) {
        const ms = await phone.page.evaluate(
          (w) => (window as unknown as { bench: TrendPage }).bench[w](),
          what,
        );
        if (i >= 5) samples[what].push(ms);
        await phone.page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 20))),
        );
      }
    }
    return { tap: figures(samples.tap), floor: figures(samples.frameFloor) };
  } finally {
    await phone.close();
  }
}

const ms = (f: Figures) =>
  `${f.median.toFixed(0).padStart(5)} ms (${f.min.toFixed(0)}–${f.max.toFixed(0)})`;
const ms1 = (f: Figures) =>
  `${f.median.toFixed(1).padStart(5)} ms (${f.min.toFixed(1)}–${f.max.toFixed(1)})`;

function row(
  name: string,
  app: Figures,
  bareName: string,
  bare: Figures,
  limit?: number,
  show = ms,
) {
  const ratio = app.median / bare.median;
  const goal =
    limit === undefined
      ? ''
      : `  goal <= ${limit.toFixed(1)}: ${ratio <= limit ? 'met' : 'MISSED'}`;
  console.log(
    `${name.padEnd(44)} ${show(app).padEnd(22)} ${`${bareName} ${show(bare)}`.padEnd(36)} ${ratio.toFixed(2)}${goal}`,
  );
}

const root = resolve(import.meta.dirname, '..');
const [app, bare, testBuild] = [
  await serveBuild({ mode: 'production' }),
  await serveBuild({
    root: resolve(root, 'bench/bare-ionic-nav'),
    mode: 'production',
    appConfig: false,
  }),
  await serveTestBuild(),
];
const platform = await startSimulatedPlatform();
const browser = await launchChromium();
try {
  const out = new Samples();
  for (let i = 0; i < SESSIONS; i++) {
    const runs = [
      () => appSession(browser, app.url, platform.url, out),
      () => bareSession(browser, bare.url, out),
    ];
    for (const run of i % 2 ? runs.reverse() : runs) await run();
    progress(`session ${i + 1} of ${SESSIONS}`);
  }
  const trend = await trendFigures(testBuild.url);

  const pushFirst = out.of('bare push first: page');
  const pushAgain = out.of('bare push again: page');
  const pop = out.of('bare pop: page');
  console.log(
    `${SESSIONS} sessions each, in turns with the bare Ionic page, 375 x 667, CPU slowed ${CPU_SLOWDOWN}x; from the tap to the first painted frame showing the result`,
  );
  console.log(
    `${'interaction'.padEnd(44)} ${'app'.padEnd(22)} ${'bare Ionic page'.padEnd(36)} ratio`,
  );
  row('login tap → the four tabs on screen', out.of('login: tabs'), 'push', pushFirst);
  row(
    'login tap → summary painted with its figures',
    out.of('login: summary'),
    'push',
    pushFirst,
    1.2,
  );
  for (const [name, key, data] of [
    ['home → live data', 'live data', 'gauges'],
    ['warning card → detail', 'warning detail', 'first card'],
    ['risk record → handling', 'risk handling', null],
    ['device → equipment detail', 'equipment detail', null],
    ['warning picture → gallery', 'gallery', null],
  ] as const) {
    for (const [time, push] of [
      ['first', pushFirst],
      ['again', pushAgain],
    ] as const) {
      row(`${name}, ${time}: the page`, out.of(`${key} ${time}: page`), 'push', push, 1.0);
      if (data)
        row(`${name}, ${time}: its ${data}`, out.of(`${key} ${time}: data`), 'push', push, 1.2);
    }
    row(`back from ${key} (page gone)`, out.of(`${key} back: page`), 'pop', pop, 1.2);
  }
  for (const name of ['预警处置', '安全承诺', '知识库'])
    row(`tab ${name}, first time`, out.of(`tab ${name} first: page`), 'push', pushFirst, 0.6);
  for (const name of ['综合监测', '预警处置', '安全承诺'])
    row(`tab ${name}, again`, out.of(`tab ${name} again: page`), 'push', pushFirst, 0.6);
  row(
    'trend chart: highlight after a tap',
    trend.tap,
    'a frame adding a word',
    trend.floor,
    1.1,
    ms1,
  );
  console.log(`bare page: push first ${ms(pushFirst)}, again ${ms(pushAgain)}, pop ${ms(pop)}`);
  console.log(
    `console lines below warning level in the app's ${SESSIONS} sessions: ${consoleLines}`,
  );
} finally {
  await browser.close();
  await platform.close();
  await app.close();
  await bare.close();
  await testBuild.close();
}
