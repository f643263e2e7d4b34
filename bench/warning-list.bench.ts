/**
 * Swipes through the sensor warning list with 500 rows in Chromium at four times slower CPU
 * and counts the main-thread tasks over 50 ms (Long Tasks API); fails when there is one.
 * Run: npm run bench -- warning-list
 */
import { startSimulatedPlatform } from '../simulated-platform/index';
import { CPU_SLOWDOWN, openThrottledPhone, serveTestBuild } from './harness';

const ROWS = 500;
const LONG_TASK_MS = 50;
// One swipe of a quick thumb: 1000 px at 3000 px/s.
const SWIPE = 1000;
const SWIPE_SPEED = 3000;

const served = await serveTestBuild();
const platform = await startSimulatedPlatform({ seed: { openSensorWarnings: ROWS } });
const phone = await openThrottledPhone(`${served.url}/`);

try {
  const { page } = phone;
  const { hostname, port } = new URL(platform.url);
  const field = (name: string) => page.locator(`.ql-login-page input[name="${name}"]`);
  await page.getByRole('button', { name: '服务器配置' }).waitFor();
  if ((await field('address').count()) === 0)
    await page.getByRole('button', { name: '服务器配置' }).click();
  await field('address').fill(hostname);
  await field('port').fill(port);
  await field('username').fill('zhangsan');
  await field('password').fill('Safety@2026');
  await page.locator('.ql-login-page .ql-flat-button').click();
  await page.getByRole('tab', { name: '预警处置' }).click();

  // Pull every page in: each pull-up at the end asks for the next 50.
  const cards = page.getByTestId('list-quotaCollector').getByTestId('warning-card');
  await cards
    .first()
    .waitFor()
    .catch(async (e: unknown) => {
      await page.screenshot({ path: 'test-results/bench-failed.png' });
      throw e;
    });
  const list = page.getByTestId('list-quotaCollector');
  for (let n = await cards.count(); n < ROWS; n = await cards.count()) {
    // A pull past the end, let go, loads the next page.
    await list.getByTestId('refresher-footer').scrollIntoViewIfNeeded();
    const at = (await list.boundingBox())!;
    const x = at.x + at.width / 2;
    const y = at.y + at.height - 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 90, { steps: 8 });
    await list.getByText('上拉加载').waitFor();
    await page.mouse.up();
    await page.waitForFunction(
      `document.querySelectorAll('[data-testid="list-quotaCollector"] [data-testid="warning-card"]').length > ${n}`,
    );
  }
  const rows = await cards.count();
  await cards.first().scrollIntoViewIfNeeded();

  const cdp = await page.context().newCDPSession(page);
  // As text: the bundler's helpers do not exist in the page.
  await page.evaluate(`
    window.__long = [];
    window.__longAt = [];
    window.__t0 = performance.now();
    window.__frames = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push(e.duration), window.__longAt.push(Math.round(e.startTime - window.__t0));
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const frame = (t) => {
      window.__frames.push(t - last);
      last = t;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  `);

  // Swipes down the whole list and back up with a finger, as Chromium's own scroll
  // benchmarks do.
  const box = (await page.getByTestId('list-quotaCollector').boundingBox())!;
  const started = Date.now();
  for (const yDistance of [-SWIPE, SWIPE]) {
    for (let travelled = 0; travelled < rows * 108; travelled += SWIPE) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height / 2),
        yDistance,
        speed: SWIPE_SPEED,
        gestureSourceType: 'touch',
        preventFling: true,
      });
    }
  }
  const seconds = (Date.now() - started) / 1000;
  await page.waitForTimeout(500);
  const { long, at, frames } = await page.evaluate<{
    long: number[];
    at: number[];
    frames: number[];
  }>('({ long: window.__long, at: window.__longAt, frames: window.__frames.slice(1) })');
  const sorted = [...frames].sort((a, b) => a - b);
  const p = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  console.log(
    `warning list: ${rows} rows scrolled down and up in ${seconds.toFixed(1)} s at ${CPU_SLOWDOWN}x CPU slowdown`,
  );
  console.log(
    `  tasks over ${LONG_TASK_MS} ms: ${long.length}${long.length ? ` (longest ${Math.max(...long).toFixed(0)} ms)` : ''}`,
  );
  console.log(
    `  frames: ${frames.length}, median ${p(0.5).toFixed(1)} ms, 95th ${p(0.95).toFixed(1)} ms, longest ${(sorted.at(-1) ?? 0).toFixed(1)} ms`,
  );
  if (long.length > 0) {
    console.log(
      `  at ${at.map((t, i) => `${t} ms (${long[i].toFixed(0)} ms)`).join(', ')} after the start`,
    );
    process.exitCode = 1;
  }
} finally {
  await phone.close();
  await platform.close();
  await served.close();
}
