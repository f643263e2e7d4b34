import type { Locator, Page } from 'playwright-core';
import { browserAndPlatform, launchApp, loggedInApp, logInToHome } from './helpers/app';
import { monitoringPage } from './helpers/monitoring-page';

// The platform and the phone keep one local time, as they do at an enterprise.
process.env.TZ = 'Asia/Shanghai';

/** The "data" of the next reply whose path ends with `path`; set up before the request. */
function nextReply<T>(page: Page, path: string): Promise<T> {
  return page
    .waitForResponse((r) => new URL(r.url()).pathname.endsWith(path))
    .then((r) => r.json() as Promise<{ data: T }>)
    .then((body) => body.data);
}

/** A number as the screens write readings: up to three decimals, at least one. */
function expectReading(text: string, value: number) {
  expect(text).toMatch(/^-?\d+\.\d{1,3}$/);
  expect(Number(text)).toBeCloseTo(value, 3);
}

/** The drawing's numbers: circles, the paths by stroke, and the texts with their y. */
const drawingOf = (svg: Locator) =>
  svg.evaluate((el) => ({
    width: Number(el.getAttribute('width')),
    height: Number(el.getAttribute('height')),
    circles: Array.from(el.querySelectorAll('circle'), (c) => [
      Number(c.getAttribute('cx')),
      Number(c.getAttribute('cy')),
    ]),
    paths: Array.from(el.querySelectorAll('path'), (p) => ({
      stroke: p.getAttribute('stroke') ?? '',
      d: p.getAttribute('d') ?? '',
    })),
    texts: Array.from(el.querySelectorAll('text'), (t) => {
      const spans = Array.from(t.querySelectorAll('tspan'));
      return (spans.length ? spans : [t]).map((s) => ({
        text: s.textContent ?? '',
        y: Number(s.getAttribute('y')),
      }));
    }).flat(),
  }));

interface TrendRecord {
  unit: string;
  targetValues: { time: string; value: number }[];
}
interface SensorReading {
  unit: string;
  detectValue: number;
  bottomThreshold: number;
  lowThreshold: number;
  highThreshold: number;
  topThreshold: number;
}
interface HazardGroup {
  sourcesDatas: { name: string; thresholds: { currentValue: number; unit: string }[] }[];
}

describe('the charts of the monitoring screens against the simulated platform', () => {
  const suite = browserAndPlatform({ clear: 'faults' });

  it('draws every radar score inside the web and lists the scores as sent', async () => {
    const phone = await launchApp(suite.browser);
    const sent = nextReply<{ item: string; score: number }[]>(
      phone.page,
      'enterpriseBriefInformation/radarChart',
    );
    await logInToHome(phone, suite.platform);
    const scores = new Map((await sent).map((i) => [i.item, i.score]));
    const m = monitoringPage(phone.page);
    const chart = phone.page.getByRole('img', { name: '风险雷达' });
    await chart.waitFor();

    await chart.click();
    const rows = (await m.radarTable().locator('.radar-chart__row').allInnerTexts()).slice(1);
    expect(rows).toHaveLength(5);
    const drawn = await drawingOf(chart);
    const [cx, cy, web] = [drawn.width / 2, drawn.height / 2, drawn.width / 2];
    expect(drawn.circles).toHaveLength(5);
    rows.forEach((row, i) => {
      const [left, scoreText] = row.split('\n');
      const score = scores.get(left.split(':')[0])!;
      expect(Number(scoreText)).toBe(score);
      // The dot lies on its axis at the score's place on the 0 to 20 scale, the ends held.
      const [x, y] = drawn.circles[i];
      const place = (Math.min(20, Math.max(0, score)) / 20) * web;
      expect(Math.hypot(x - cx, y - cy)).toBeCloseTo(place, 1);
      expect(Math.hypot(x - cx, y - cy)).toBeLessThanOrEqual(web + 0.01);
    });
    await phone.screenshot('monitoring-radar-tab');
    expect(phone.errors).toEqual([]);
  });

  it('draws a pressure trend through its real readings, and its tap box reads them', async () => {
    const phone = await loggedInApp(suite.browser, suite.platform);
    const page = phone.page;
    const m = monitoringPage(page);
    await m.tab('实时监测').click();
    await m.groupHeaders().filter({ hasText: '液氨罐区' }).click();
    await m.installationCard('液氨储罐1#').click();
    await m.heading('液氨储罐1#').waitFor();
    const trends = nextReply<TrendRecord[]>(page, 'sensorDetect/targetTrend');
    await page.getByRole('tab', { name: '数据趋势' }).click();
    const records = await trends;
    const k = records.findIndex((r) => r.unit === 'MPa');
    const last = records[k].targetValues.at(-1)!;
    const item = m.trendItems().nth(k);
    await m.trendItems().first().getByRole('button').click();
    await m.trendCharts().first().waitFor();
    await phone.screenshot('live-data-trend-items');
    await item.getByRole('button').click();
    const header = await item.getByTestId('trend-last-value').innerText();
    expectReading(header.replace(/MPa$/, ''), last.value);

    const chart = item.getByRole('img', { name: '趋势图' });
    await chart.scrollIntoViewIfNeeded();
    const drawn = await drawingOf(chart);
    // The grid lines sit at the measure ticks above the lowest; their labels give the scale.
    const gridYs = [
      ...new Set(
        drawn.paths
          .filter((p) => p.stroke === 'rgba(224,224,224,1)')
          .flatMap((p) => [...p.d.matchAll(/M[\d.]+ ([\d.]+)/g)].map((g) => Number(g[1]))),
      ),
    ].sort((a, b) => b - a);
    const ticks = drawn.texts
      .filter((t) => t.text !== '' && !t.text.includes(':'))
      .map((t) => Number(t.text))
      .sort((a, b) => a - b)
      .slice(1);
    expect(ticks).toHaveLength(gridYs.length);
    const yOf = (v: number) =>
      gridYs[0] + ((v - ticks[0]) / (ticks[1] - ticks[0])) * (gridYs[1] - gridYs[0]);
    const line = drawn.paths.find((p) => p.stroke === 'rgba(33,150,243,1)')!.d;
    const endY = Number(
      line
        .trim()
        .split(/[ ,A-Za-z]+/)
        .at(-1),
    );
    expect(Math.abs(endY - yOf(last.value))).toBeLessThan(1);

    // A tap at the right end selects the newest reading.
    const box = (await chart.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width - 2, box.y + box.height / 2);
    const tapBox = item.getByTestId('trend-tap-box');
    await tapBox.waitFor();
    const [time, value] = (await tapBox.innerText()).split('\n');
    expect(time).toBe(last.time.slice(0, 16));
    expectReading(value.replace(/MPa$/, ''), last.value);
    expect(value).toBe(header);
    await phone.screenshot('live-data-pressure-trend-tap');
    expect(phone.errors).toEqual([]);
  });

  it('labels a gauge near its limits apart, as the hazard-source card writes the reading', async () => {
    const phone = await loggedInApp(suite.browser, suite.platform);
    const page = phone.page;
    const m = monitoringPage(page);
    const hazards = nextReply<{ hazardSourceList: HazardGroup[] }>(
      page,
      'enterpriseBriefInformation/hazardInfo',
    );
    await m.tab('实时监测').click();
    const installation = (await hazards).hazardSourceList
      .flatMap((g) => g.sourcesDatas)
      .find((i) => i.name === '液氯钢瓶库')!;
    await m.groupHeaders().filter({ hasText: '甲类仓库区' }).click();
    const card = m.installationCard('液氯钢瓶库');
    const listed = installation.thresholds.find((t) => t.unit === 'MPa')!;
    const cell = card.getByTestId('reading-value').filter({ hasText: 'MPa' });
    expectReading((await cell.innerText()).replace(/MPa$/, ''), listed.currentValue);

    const readings = nextReply<SensorReading[]>(page, 'sensorDetect/targetInfo');
    await card.click();
    const reading = (await readings).find((r) => r.unit === 'MPa')!;
    const gauge = m.gaugeCards().filter({ hasText: 'MPa' }).getByRole('img', { name: /MPa$/ });
    // The bar grows for a second once the readings are drawn.
    await expect
      .poll(() => gauge.getAttribute('data-fraction').then(Number), { timeout: 5000 })
      .toBeGreaterThan(0);
    await page.waitForTimeout(1200);
    const texts = (await drawingOf(gauge)).texts.map((t) => t.text);
    const sent = [
      reading.detectValue,
      reading.bottomThreshold,
      reading.lowThreshold,
      reading.highThreshold,
      reading.topThreshold,
    ];
    expect(texts).toHaveLength(5);
    texts.forEach((t, i) => expectReading(t, sent[i]));
    // Below its low limit, the reading's label is not the limit's.
    expect(reading.detectValue).toBeLessThan(reading.lowThreshold);
    expect(texts[0]).not.toBe(texts[2]);
    await m.gaugeCards().filter({ hasText: 'MPa' }).scrollIntoViewIfNeeded();
    await phone.screenshot('live-data-gauge-near-limits');
    expect(phone.errors).toEqual([]);
  });
});
