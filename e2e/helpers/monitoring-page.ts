import type { Locator, Page } from 'playwright-core';

/** A drawn element's box: left, top, right and bottom. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The video component stand-in's record, as the e2e build exposes it. */
export interface VmsCall {
  method: string;
  options: unknown;
}

/** The monitoring tab and the screens it opens, as a user sees them. */
export const monitoringPage = (page: Page) => ({
  /** Pulls the list in `area` down from its top far enough and lets go: a refresh. */
  async pullDown(area: Locator) {
    const box = (await area.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 220, { steps: 12 });
    await page.mouse.up();
  },
  summary: () => page.getByTestId('monitor-summary'),
  tab: (title: string) => page.getByRole('tab', { name: title, exact: true }),
  tabPanel: (title: string) => page.getByRole('tabpanel', { name: title }),
  settingsButton: () => page.getByRole('button', { name: '设置' }),
  radar: () => page.getByTestId('risk-radar'),
  loading: () => page.getByText('正在加载中...', { exact: true }),
  reloadPrompt: () => page.getByRole('button', { name: '重新加载' }),
  noData: () => page.getByText('暂无数据', { exact: true }),

  groupHeader: (title: string) => page.getByRole('button', { name: title, exact: true }),
  groupHeaders: () => page.getByTestId('hazard-group-header'),
  installationCard: (name: string) => page.getByRole('button', { name, exact: true }),
  installationCards: () => page.getByTestId('installation-card'),
  readingValues: () => page.getByTestId('reading-value'),

  riskRecords: () => page.getByTestId('risk-record'),
  handleButton: (index: number) =>
    page.getByTestId('risk-record').nth(index).getByRole('button', { name: '处置' }),

  heading: (text: string) => page.getByRole('heading', { name: text, exact: true }),
  backButton: () => page.getByRole('button', { name: '返回' }).last(),
  gaugeCards: () => page.getByTestId('gauge-card'),
  capacityCard: () => page.getByTestId('capacity-card'),
  cameraThumbs: () => page.getByTestId('camera-thumb'),
  trendItems: () => page.getByTestId('trend-item'),
  trendCharts: () => page.getByTestId('trend-chart'),

  feedback: () => page.getByRole('textbox', { name: '预警反馈说明' }),
  // The covered risk records keep buttons of the same name.
  submitButton: () =>
    page.getByTestId('risk-handling').getByRole('button', { name: '处置', exact: true }),
  handleLevel: () => page.getByTestId('handle-level'),

  radarTable: () => page.getByTestId('radar-table'),
  /** The boxes of one radar's outer web (painted first) and of its score area (painted last). */
  radarBoxes: (radar: Locator) =>
    radar.locator('svg').evaluate((svg) => {
      const paths = Array.from(svg.querySelectorAll('path'));
      const box = (p: SVGPathElement) => {
        const b = p.getBBox();
        return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
      };
      return { web: box(paths[0]), score: box(paths.at(-1)!) };
    }),
  /** The failure picture a camera thumbnail shows in place of its own. */
  failedPicture: (thumb: Locator) => thumb.locator('img[src$="quelt_pic_fail.png"]'),
  vmsScreen: () => page.getByTestId('vms-screen'),
  /** Where the stand-in draws its picture, the camera's name and the live badge. */
  vmsLayout: () =>
    page.getByTestId('vms-screen').evaluate((screen) => {
      const box = (selector: string) => {
        const r = screen.querySelector(selector)!.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      };
      return {
        picture: box('img'),
        name: box('[data-testid="vms-camera-name"]'),
        badge: box('[data-mode]'),
      };
    }),
  /** The business-log records the browser's writer holds. */
  businessLog: () =>
    page.evaluate(
      () =>
        new Promise<Record<string, unknown>[]>((resolve, reject) => {
          const open = indexedDB.open('kinet-blog');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('records')) return resolve([]);
            const all = db.transaction('records').objectStore('records').getAll();
            all.onsuccess = () => resolve(all.result as Record<string, unknown>[]);
            all.onerror = () => reject(all.error);
          };
        }),
    ),
  vmsCalls: () =>
    page.evaluate(() => [
      ...(window.__testHooks as unknown as { vmsphone: { calls: VmsCall[] } }).vmsphone.calls,
    ]),
});
