import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage, type PhonePage } from './harness/browser';
import { chartsPage } from './helpers/charts-page';

const gaugeIds = [
  'gauge-normal',
  'gauge-high',
  'gauge-top',
  'gauge-low',
  'gauge-between-low',
  'gauge-at-high',
  'gauge-zero',
  'gauge-absent',
  'gauge-no-thresholds',
  'gauge-zero-thresholds',
  'gauge-negative',
  'gauge-decimals',
  'gauge-near-low',
  'gauge-long',
];
const radarIds = [
  'radar-normal',
  'radar-full',
  'radar-zero',
  'radar-over',
  'radar-out-of-scale',
  'radar-three',
  'radar-one',
  'radar-six',
];
const trendIds = [
  'trend-normal',
  'trend-pressure',
  'trend-dense',
  'trend-one',
  'trend-empty',
  'trend-same-time',
  'trend-equal',
  'trend-zero',
  'trend-gaps',
  'trend-zoned',
  'trend-newest-first',
];

describe('the charts in Chromium', () => {
  let browser: Browser;
  let phone: PhonePage;
  let ui: ReturnType<typeof chartsPage>;

  beforeAll(async () => {
    browser = await launchBrowser();
    phone = await openPhonePage(browser, '/e2e/pages/charts.html');
    ui = chartsPage(phone.page);
    await ui.waitReady();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(() => expect(phone.errors).toEqual([]));

  it('grows each gauge to its place on the scale within a second', async () => {
    await expect.poll(() => ui.gaugeFraction('gauge-normal'), { timeout: 3000 }).toBe(0.5);
    const fractions = await Promise.all(gaugeIds.map((id) => ui.gaugeFraction(id)));
    expect(
      Object.fromEntries(gaugeIds.map((id, i) => [id, Math.round(fractions[i] * 1000) / 1000])),
    ).toEqual({
      'gauge-normal': 0.5,
      'gauge-high': 0.775,
      'gauge-top': 1,
      'gauge-low': 0.12,
      'gauge-between-low': 0.225,
      'gauge-at-high': 0.7,
      'gauge-zero': 0,
      'gauge-absent': 0,
      'gauge-no-thresholds': 1,
      'gauge-zero-thresholds': 1,
      'gauge-negative': 0.12,
      'gauge-decimals': 0.388,
      'gauge-near-low': 0.207,
      'gauge-long': 1,
    });
    expect(await ui.texts('gauge-normal')).toEqual(['50.0', '10.0', '20.0', '80.0', '90.0']);
    expect(await ui.texts('gauge-zero-thresholds')).toEqual(['3.0', '0.0', '0.0', '0.0', '0.0']);
    expect(await ui.texts('gauge-absent')).toEqual(['10.0', '20.0', '80.0', '90.0']);
    expect(await ui.texts('gauge-no-thresholds')).toEqual(['5.0']);
    expect(await ui.texts('gauge-near-low')).toEqual(['0.119', '0.1', '0.15', '1.0', '1.2']);
    for (const id of gaugeIds) await ui.shoot(id);
  });

  it('draws the radars and shows the score table on a tap for 3 seconds', async () => {
    for (const id of radarIds) await ui.shoot(id);
    // Scores past either end of the scale stay inside the web.
    for (const id of ['radar-over', 'radar-out-of-scale']) {
      const { dots, web } = await ui.radarDots(id);
      expect(dots).toHaveLength(5);
      expect(Math.max(...dots)).toBeCloseTo(web, 5);
      expect(dots.every((d) => d <= web + 1e-6)).toBe(true);
    }
    expect((await ui.radarDots('radar-out-of-scale')).dots[3]).toBeCloseTo(0, 5);
    const table = ui.radarTable('radar-three');
    await ui.radar('radar-three').scrollIntoViewIfNeeded();
    await ui.tapAt(ui.radar('radar-three'), 0.5);
    await expect.poll(() => table.isVisible()).toBe(true);
    // Row by row, each label above its score.
    expect((await table.innerText()).split('\n')).toEqual([
      '风险详情',
      '得分',
      '重大危险源:3项',
      '15.0',
      '隐患排查:1项',
      '--',
      '安全承诺:--',
      '12.0',
    ]);
    await ui.shoot('radar-three', 'radar-three-table');
    await phone.page.waitForTimeout(3100);
    expect(await table.count()).toBe(0);
  });

  it('draws every trend without NaN and shows a tapped reading after 600 ms', async () => {
    const data = await ui.drawingData();
    expect(data.length).toBeGreaterThan(100);
    expect(data.filter((d) => d.includes('NaN') || d.includes('Infinity'))).toEqual([]);
    for (const id of trendIds) await ui.shoot(id);

    const id = 'trend-pressure';
    await ui.trend(id).scrollIntoViewIfNeeded();
    await ui.tapAt(ui.trend(id), 0.98);
    await phone.page.waitForTimeout(300);
    expect(await ui.tapBox(id).count()).toBe(0);
    await expect.poll(() => ui.tapBox(id).innerText()).toBe('2026-03-08 15:00\n0.6MPa');
    // The dot sits on the newest reading, the line's end, and the follow lines run through it.
    const marks = await ui.trend(id).evaluate((plot) => {
      const line = Array.from(plot.querySelectorAll('path')).find(
        (p) => p.getAttribute('stroke') === 'rgba(33,150,243,1)',
      )!;
      const end = line
        .getPointAtLength(line.getTotalLength())
        .matrixTransform(line.getScreenCTM()!);
      const parts = plot.parentElement!.querySelectorAll('.smooth-line-chart__highlight > svg');
      const [down, across, dot] = Array.from(parts, (part) => {
        const r = part.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      });
      return { end: { x: end.x, y: end.y }, dot, down: down.x, across: across.y };
    });
    expect(marks.dot.x).toBeCloseTo(marks.end.x, 0);
    expect(marks.dot.y).toBeCloseTo(marks.end.y, 0);
    expect(marks.down).toBeCloseTo(marks.dot.x, 1);
    expect(marks.across).toBeCloseTo(marks.dot.y, 1);
    await ui.shoot(id, `${id}-tap`);
    await phone.page.waitForTimeout(3100);
    expect(await ui.tapBox(id).count()).toBe(0);
  });

  it('reads zoned times in the phone time and skips unreadable readings', async () => {
    // 08:00 local in UTC+8 is written 00:00Z: the ticks read 8:00, 8:30 and 9:5.
    expect((await ui.texts('trend-zoned')).filter((t) => t.includes(':'))).toEqual([
      '8:00',
      '8:30',
      '9:5',
    ]);
    expect((await ui.texts('trend-gaps')).filter((t) => t.includes(':'))).toEqual([
      '8:00',
      '9:00',
      '9:30',
    ]);
    expect((await ui.texts('trend-one')).filter((t) => t.includes(':'))).toEqual(['9:30']);
    expect((await ui.texts('trend-empty')).filter((t) => t.includes(':'))).toEqual([]);
    // Readings newest first keep every label that has room, not only the first.
    expect((await ui.texts('trend-newest-first')).filter((t) => t.includes(':')).sort()).toEqual([
      '10:00',
      '11:00',
      '12:00',
      '13:00',
      '14:00',
      '15:00',
      '8:00',
      '9:00',
    ]);
  });

  /** Another charts page whose timers run only when the test moves its clock. */
  async function onItsOwnClock() {
    const clocked = await openPhonePage(browser, '/e2e/pages/charts.html');
    await clocked.page.clock.install();
    await clocked.page.reload();
    await clocked.page.clock.runFor(100);
    const clockedUi = chartsPage(clocked.page);
    await clockedUi.waitReady();
    opened.push(clocked);
    return { phone: clocked, ui: clockedUi };
  }
  const opened: PhonePage[] = [];
  afterEach(async () => {
    for (const p of opened.splice(0)) {
      expect(p.errors).toEqual([]);
      await p.context.close();
    }
  });

  it('keeps a tap on the radar score table to the table: it hides 3 s after the tap on the chart', async () => {
    const { phone, ui } = await onItsOwnClock();
    const radar = ui.radar('radar-normal');
    const table = ui.radarTable('radar-normal');
    await radar.scrollIntoViewIfNeeded();
    // The page's time moves only as the test moves it, however long the steps take: the 3 s run
    // from the moment the first tap is handled, which the test then knows to the millisecond.
    // Paused a little ahead: the page's clock runs on while the moment is read.
    await phone.page.clock.pauseAt((await phone.page.evaluate(() => Date.now())) + 500);
    await ui.tapAt(radar, 0.5);
    await expect.poll(() => table.isVisible()).toBe(true);
    await phone.page.clock.runFor(2000);
    // The middle of the chart lies under the table.
    await ui.tapAt(radar, 0.5);
    await phone.page.clock.runFor(900);
    expect(await table.isVisible()).toBe(true);
    await phone.page.clock.runFor(200);
    await expect.poll(() => table.count()).toBe(0);
  });

  it('shows no tap box after a drag that scrolls the page, and one after a tap', async () => {
    const { phone, ui } = await onItsOwnClock();
    const id = 'trend-normal';
    await ui.trend(id).scrollIntoViewIfNeeded();
    const before = await phone.page.evaluate(() => window.scrollY);
    await ui.dragUp(ui.trend(id), 120);
    await expect.poll(() => phone.page.evaluate(() => window.scrollY)).toBeGreaterThan(before);
    await phone.page.clock.runFor(1000);
    expect(await ui.tapBox(id).count()).toBe(0);

    await ui.tapAt(ui.trend(id), 0.5);
    await phone.page.clock.runFor(600);
    await expect.poll(() => ui.tapBox(id).count()).toBe(1);
  });
});
