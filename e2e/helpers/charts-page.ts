import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { screenshotDir } from '../harness/browser';

/** The charts test page: one section per control and case. */
interface Drawing {
  texts: string[];
  data: string[];
}

/** What the canvases under `scope` drew, read through the e2e build's hook. */
const canvasDrawings = (scope: Locator) =>
  scope.locator('canvas').evaluateAll((canvases) => {
    const hook = (
      window as unknown as { __testHooks: { chartDrawing(e: Element): Drawing | null } }
    ).__testHooks.chartDrawing;
    return canvases.flatMap((c) => hook(c) ?? []);
  });

export const chartsPage = (page: Page) => {
  const section = (id: string) => page.getByTestId(id);
  return {
    section,
    async waitReady() {
      await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    },
    /** The gauge's bar fraction of the current frame. */
    gaugeFraction: (id: string) =>
      section(id).getByRole('img', { name: 'gauge' }).getAttribute('data-fraction').then(Number),
    /** The texts drawn as SVG and on canvases. */
    async texts(id: string) {
      const svg = await section(id).locator('svg text').allTextContents();
      const drawn = await canvasDrawings(section(id));
      return svg.concat(drawn.flatMap((d) => d.texts));
    },
    radar: (id: string) => section(id).getByRole('img', { name: '风险雷达' }),
    radarTable: (id: string) => section(id).getByTestId('radar-table'),
    trend: (id: string) => section(id).getByRole('img', { name: '趋势图' }),
    tapBox: (id: string) => section(id).getByTestId('trend-tap-box'),
    /** Every number a drawing holds, for the no-NaN check. */
    async drawingData() {
      const svg = await page
        .locator('svg')
        .evaluateAll((svgs) =>
          svgs.flatMap((s) =>
            Array.from(s.querySelectorAll('path, circle, text')).map((e) =>
              ['d', 'cx', 'cy', 'r', 'x', 'y'].map((a) => e.getAttribute(a) ?? '').join(' '),
            ),
          ),
        );
      const drawn = await canvasDrawings(page.locator('body'));
      return svg.concat(drawn.flatMap((d) => d.data));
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
