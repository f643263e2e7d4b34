import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { screenshotDir } from '../harness/browser';

/** The charts test page: one section per control and case. */
export const chartsPage = (page: Page) => {
  const section = (id: string) => page.getByTestId(id);
  return {
    section,
    async waitReady() {
      await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    },
    /** The gauge's bar fraction of the current frame. */
    gaugeFraction: (id: string) =>
      section(id).getByRole('img').getAttribute('data-fraction').then(Number),
    /** Each drawn label: a text element's own, or each of its positioned spans. */
    texts: (id: string) =>
      section(id)
        .locator('svg text')
        .evaluateAll((texts) =>
          texts.flatMap((t) => {
            const spans = Array.from(t.querySelectorAll('tspan'));
            return spans.length ? spans.map((s) => s.textContent ?? '') : [t.textContent ?? ''];
          }),
        ),
    radar: (id: string) => section(id).getByRole('img', { name: '风险雷达' }),
    radarTable: (id: string) => section(id).getByTestId('radar-table'),
    trend: (id: string) => section(id).getByRole('img', { name: '趋势图' }),
    tapBox: (id: string) => section(id).getByTestId('trend-tap-box'),
    /** Every number a drawing holds, for the no-NaN check. */
    drawingData: () =>
      page
        .locator('svg')
        .evaluateAll((svgs) =>
          svgs.flatMap((s) =>
            Array.from(s.querySelectorAll('path, circle, text, tspan')).map((e) =>
              ['d', 'cx', 'cy', 'r', 'x', 'y'].map((a) => e.getAttribute(a) ?? '').join(' '),
            ),
          ),
        ),
    /** How far each of a radar's dots lies from the centre, and the web's radius. */
    radarDots: (id: string) =>
      section(id)
        .getByRole('img', { name: '风险雷达' })
        .evaluate((svg) => {
          const cx = Number(svg.getAttribute('width')) / 2;
          const cy = Number(svg.getAttribute('height')) / 2;
          const dots = Array.from(svg.querySelectorAll('circle'), (c) =>
            Math.hypot(Number(c.getAttribute('cx')) - cx, Number(c.getAttribute('cy')) - cy),
          );
          return { dots, web: cx };
        }),
    /** A finger drag upward from the element's middle, as a user scrolls the page. */
    async dragUp(target: Locator, distance: number) {
      const box = await target.boundingBox();
      if (!box) throw new Error('not visible');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y: y - dy }],
        });
      await touch('touchStart', 0);
      for (let dy = 10; dy <= distance; dy += 10) await touch('touchMove', dy);
      await touch('touchEnd', distance);
      await cdp.detach();
    },
    /** Taps at a fraction of the element's width, halfway down. */
    async tapAt(target: Locator, fraction: number) {
      const box = await target.boundingBox();
      if (!box) throw new Error('not visible');
      await page.touchscreen.tap(box.x + box.width * fraction, box.y + box.height / 2);
    },
    async shoot(id: string, name = id) {
      const path = resolve(screenshotDir, `charts-${name}.png`);
      await section(id).screenshot({ path });
      return path;
    },
  };
};
