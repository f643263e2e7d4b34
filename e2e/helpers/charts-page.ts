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
