// What a large reply costs the UI thread: through the HTTP client against the simulated
// platform, the bare fetch of its bytes, the bare fetch read by Response.json() (decoded and
// parsed in place), and JSON.parse of its text in place, in a phone slowed down 4x. The
// longest task shows only tasks the page itself runs, not the ones the benchmark starts
// (JSON.parse here).
import type { CDPSession } from 'playwright-core';
import {
  figures,
  launchChromium,
  newThrottledPage,
  serveTestBuild,
  startPlatform,
} from './harness';

const RUNS = 9;
const path = '/falm/api/v1/enterprise/get_enterprisecode_byuser';

interface Harness {
  login(platform: string, ctgt: string): Promise<void>;
  get(url: string, q: Record<string, unknown>): Promise<{ ok: boolean; data?: unknown }>;
}
/**
 * `harness` comes with the test page; the other two globals are written by this script through
 * `page.evaluate`, so they last only as long as the loaded page.
 */
type Page = Window & {
  harness: Harness;
  __reply: string;
  __longest: number;
};

/**
 * Every field follows from the index, so each run gets the same text: row 5 has level 1, value
 * 6.25 and handled false.
 */
const records = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `E${i}`,
    eventName: `储罐区温度超限预警 ${i}`,
    eventTime: '2026-12-26 10:00:00',
    level: i % 4,
    value: i * 1.25,
    handled: i % 2 === 0,
    source: { code: `HS${i}`, name: '一号罐区', tanks: [1, 2, 3] },
    remark: 'x'.repeat(80),
  }));
const replyOf = (n: number) =>
  JSON.stringify({ code: '0', msg: 'ok', data: { records: records(n), total: n } });

/**
 * TaskDuration is a running total in seconds, so the cost of `run` is the difference of two
 * readings: 1.20 before and 1.26 after gives 60 ms. It also includes the page's share of the
 * evaluate call itself.
 */
async function busyMs(cdp: CDPSession, run: () => Promise<unknown>): Promise<number> {
  const read = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!
      .value;
  const before = await read();
  await run();
  return ((await read()) - before) * 1000;
}

const served = await serveTestBuild();
const platform = await startPlatform();
const browser = await launchChromium();
try {
  const page = await newThrottledPage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${served.url}/e2e/pages/network.html`);
  // The login below calls `window.harness`, so it has to wait for the page's ready mark;
  // `attached` asks for the attribute alone, not for a visible body.
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  const ctgt = platform.sessions.issueTicket('u-zhangsan');
  await page.evaluate(([p, t]) => (window as unknown as Page).harness.login(p, t), [
    platform.url,
    ctgt,
  ] as const);
  await page.evaluate(() => {
    const w = window as unknown as Page;
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
    }).observe({ type: 'longtask' });
  });
  // Long-task entries reach the observer some time after their task: the pause before a run lets
  // earlier ones arrive ahead of the reset, the pause after it lets the run's own arrive before
  // they are read.
  const settle = () => page.waitForTimeout(300);
  /** UI-thread time and longest task of `run`, over `RUNS` runs after one to warm up. */
  const measure = async (run: () => Promise<unknown>) => {
    const busy: number[] = [];
    const longest: number[] = [];
    for (let i = 0; i < RUNS + 1; i++) {
      await settle();
      await page.evaluate(() => ((window as unknown as Page).__longest = 0));
      // The reading ends with `run`, so work done during the second pause is not in the UI-thread
      // figure, though a long task there would still count as the longest.
      const ms = await busyMs(cdp, run);
      await settle();
      const long = await page.evaluate(() => (window as unknown as Page).__longest);
      // Round 0 is the warm-up and is dropped, which leaves `RUNS` samples of ten rounds.
      if (i > 0) {
        busy.push(ms);
        longest.push(long);
      }
    }
    return { busy: figures(busy), longest: figures(longest) };
  };
  const show = (name: string, f: Awaited<ReturnType<typeof measure>>) =>
    console.log(
      `  ${name.padEnd(44)} UI thread ${f.busy.median.toFixed(1).padStart(6)} ms (min ${f.busy.min.toFixed(1)}, max ${f.busy.max.toFixed(1)})` +
        `  longest task ${f.longest.median.toFixed(0)} ms (max ${f.longest.max.toFixed(0)}; 0: none over 50 ms)`,
    );
  console.log(`${RUNS} runs each, CPU slowed 4x`);
  const url = `${platform.url}${path}`;
  const bare = `${platform.url}/bench/bare-fetch`;
  for (const count of [900, 4_000]) {
    const reply = replyOf(count);
    // The text is handed over once per size, outside `measure`, so its transfer is not counted as
    // parsing.
    await page.evaluate((text) => ((window as unknown as Page).__reply = text), reply);
    console.log(`a ${(reply.length / 1024).toFixed(0)} kB reply:`);
    show(
      'through the HTTP client',
      await measure(() => {
        // Injected inside the run because `times: 1` covers a single request; each of the ten
        // rounds, warm-up included, needs its own.
        platform.inject(path, { rawBody: reply, contentType: 'application/json', times: 1 });
        // Only `ok` goes back: returning the data would make the page serialise the whole reply
        // for the test process and add that to the figure. The other three cases return a number
        // or `true` for the same reason.
        return page.evaluate(
          (u) =>
            (window as unknown as Page).harness
              .get(u, { userCode: 'u-zhangsan' })
              .then((r) => r.ok),
          url,
        );
      }),
    );
    show(
      'the bare fetch of it, as bytes (no decoding)',
      await measure(() => {
        platform.inject('/bench/bare-fetch', { rawBody: reply, times: 1 });
        return page.evaluate(
          (u) => fetch(u).then((r) => r.arrayBuffer().then((b) => b.byteLength)),
          bare,
        );
      }),
    );
    show(
      'the bare fetch of it, read by Response.json()',
      await measure(() => {
        platform.inject('/bench/bare-fetch', {
          rawBody: reply,
          contentType: 'application/json',
          times: 1,
        });
        return page.evaluate((u) => fetch(u).then((r) => r.json().then(() => true)), bare);
      }),
    );
    show(
      'JSON.parse of its text in place',
      await measure(() =>
        page.evaluate(() => {
          JSON.parse((window as unknown as Page).__reply);
          return true;
        }),
      ),
    );
  }
} finally {
  await browser.close();
  await platform.close();
  await served.close();
}
