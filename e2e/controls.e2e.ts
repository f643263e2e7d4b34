import { resolve } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openPhonePage, screenshotDir, type PhonePage } from './harness/browser';

type Box = { x: number; y: number; width: number; height: number };

/** The controls test page, read the way a user sees it. */
class ControlsPage {
  constructor(readonly page: Page) {}

  section(id: string): Locator {
    return this.page.getByTestId(id);
  }

  async shoot(id: string, name = id): Promise<string> {
    const path = resolve(screenshotDir, `controls-${name}.png`);
    await this.section(id).screenshot({ path, animations: 'disabled' });
    return path;
  }

  async box(locator: Locator): Promise<Box> {
    const box = await locator.boundingBox();
    if (!box) throw new Error('not visible');
    return box;
  }

  style(locator: Locator, ...names: string[]): Promise<string[]> {
    return locator.evaluate(
      (el, keys) => keys.map((k) => getComputedStyle(el).getPropertyValue(k)),
      names,
    );
  }

  log(): Promise<string[]> {
    return this.page.evaluate(() => [
      ...(window as unknown as { controlsLog: string[] }).controlsLog,
    ]);
  }

  routes(): Promise<number> {
    return this.page.evaluate(
      () =>
        (window as unknown as { controlsNavigator: { routes: unknown[] } }).controlsNavigator.routes
          .length,
    );
  }

  openDetail(): Promise<void> {
    return this.page.evaluate(() => {
      const nav = (window as unknown as { controlsNavigator: { pushNamed(n: string): unknown } })
        .controlsNavigator;
      void nav.pushNamed('detail');
    });
  }

  async clearLog(): Promise<void> {
    await this.page.evaluate(() => {
      (window as unknown as { controlsLog: string[] }).controlsLog.length = 0;
    });
  }

  /** Whether the text overflows its box (an ellipsis is shown). */
  truncated(locator: Locator): Promise<boolean> {
    return locator.evaluate((el) => el.scrollWidth > el.clientWidth);
  }

  imagesLoaded(locator: Locator): Promise<boolean[]> {
    return locator
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0));
  }
}

describe('the shared controls in Chromium', () => {
  let browser: Browser;
  let phone: PhonePage;
  let ui: ControlsPage;

  beforeAll(async () => {
    browser = await launchBrowser();
    phone = await openPhonePage(browser, '/e2e/pages/controls.html');
    await phone.page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    ui = new ControlsPage(phone.page);
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(() => expect(phone.errors).toEqual([]));

  it('runs in the app locale under a Chinese device locale', async () => {
    expect(await phone.page.evaluate(() => document.body.dataset.locale)).toBe('zh_CH');
  });

  it('shows the app bar with a centred bold title and a back control that keeps the root route', async () => {
    const bar = ui.section('appbar-back');
    const title = bar.getByRole('heading');
    await expect.poll(() => title.textContent()).toBe('设备变更');
    expect((await ui.box(bar)).height).toBe(64);
    const t = await ui.box(title);
    expect(t.x + t.width / 2).toBeCloseTo(187.5, 0);
    expect(await ui.style(title, 'font-weight', 'font-size', 'color')).toEqual([
      '700',
      '16px',
      'rgb(0, 0, 0)',
    ]);
    const back = bar.getByRole('button', { name: '返回' });
    const arrow = await ui.box(back.locator('img'));
    expect([arrow.width, arrow.height]).toEqual([24, 24]);
    expect(arrow.x).toBe(16);
    expect(arrow.y + arrow.height / 2).toBeCloseTo(20 + 22, 0);
    expect(await ui.imagesLoaded(bar)).toEqual([true]);
    await back.click();
    expect(await ui.routes()).toBe(1);
    await expect.poll(() => title.isVisible()).toBe(true);
    await ui.shoot('appbar-back');
  });

  it('pops a pushed screen with its back control', async () => {
    await ui.openDetail();
    const detailBar = phone.page.getByRole('heading', { name: '设备详情' });
    await expect.poll(() => detailBar.isVisible()).toBe(true);
    expect(await ui.routes()).toBe(2);
    const path = resolve(screenshotDir, 'controls-pushed.png');
    await phone.page.screenshot({ path, clip: { x: 0, y: 0, width: 375, height: 120 } });
    await phone.page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => ui.routes()).toBe(1);
    await expect.poll(() => detailBar.count()).toBe(0);
    expect(await ui.section('appbar-back').isVisible()).toBe(true);
  });

  it('colours a bar with a white arrow and cuts a long title with an ellipsis', async () => {
    const coloured = ui.section('appbar-coloured');
    expect(await ui.style(coloured.locator('ion-header'), 'background-color')).toEqual([
      'rgb(250, 50, 57)',
    ]);
    expect(await ui.style(coloured.getByRole('heading'), 'color')).toEqual(['rgb(255, 255, 255)']);
    expect(await ui.imagesLoaded(coloured)).toEqual([true]);
    expect(await coloured.locator('ion-header').getAttribute('data-brightness')).toBe('dark');
    await ui.shoot('appbar-coloured');

    const long = ui.section('appbar-long').getByRole('heading');
    expect(await ui.truncated(long)).toBe(true);
    expect((await ui.box(long)).height).toBe(44);
    await ui.shoot('appbar-long');
  });

  it('places the search bar under the title of a tall bar', async () => {
    const bar = ui.section('appbar-search');
    expect((await ui.box(bar)).height).toBeCloseTo(104 + 20, 0);
    const search = await ui.box(bar.getByTestId('search-bar'));
    expect([search.y - (await ui.box(bar)).y, search.height]).toEqual([80, 44]);
    await expect
      .poll(() => bar.getByRole('textbox').getAttribute('placeholder'))
      .toBe('请输入关键字进行查询');
    await ui.shoot('appbar-search');
  });

  it('shows the gradient buttons enabled, disabled and loading', async () => {
    const enabled = ui.section('commit-enabled').getByRole('button');
    const disabled = ui.section('commit-disabled').getByRole('button');
    const loading = ui.section('commit-loading').getByRole('button');
    expect(await enabled.textContent()).toBe('提交');
    expect(await disabled.textContent()).toBe('提交');
    expect(await loading.getByRole('progressbar').count()).toBe(1);
    expect((await ui.style(enabled, 'background-image'))[0]).toContain('rgb(33, 150, 243)');
    expect((await ui.style(loading, 'background-image'))[0]).toContain('rgb(33, 150, 243)');
    expect((await ui.style(disabled, 'background-image'))[0]).toMatch(
      /rgb\(221, 221, 221\).*rgb\(221, 221, 221\)/,
    );
    expect((await ui.box(enabled)).width).toBe(375 - 62);

    await ui.clearLog();
    await enabled.click();
    await disabled.click({ force: true });
    await loading.click({ force: true });
    expect(await ui.log()).toEqual(['commit']);

    const logout = ui.section('gradient-logout').getByRole('button', { name: '退出登录' });
    const l = await ui.box(logout);
    expect([l.width, l.height]).toEqual([313, 44]);
    expect(await ui.style(logout, 'border-top-left-radius', 'color')).toEqual([
      '22px',
      'rgb(255, 255, 255)',
    ]);
    await ui.shoot('buttons');
  });

  it('lays out the detail lines: heading, right-aligned values, dividers', async () => {
    const detail = ui.section('detail');
    await expect.poll(() => detail.getByText('设备名称').isVisible()).toBe(true);
    expect(await detail.getByText('不显示').count()).toBe(0);
    const value = detail.getByText('1号储罐液位计');
    const line = detail.getByTestId('detail-info-line').nth(1);
    const v = await ui.box(value);
    const row = await ui.box(line);
    expect(v.x + v.width).toBeCloseTo(row.x + row.width, 0);
    expect(await ui.truncated(detail.getByText(/^一号罐区东侧/))).toBe(true);
    const dividers = detail.getByRole('separator');
    expect(await dividers.count()).toBe(4);
    expect((await ui.box(dividers.first())).height).toBe(1);
    await ui.shoot('detail');
  });

  it('puts the round underline under the selected tab and moves it with the selection', async () => {
    const tabs = ui.section('tabs');
    const line = tabs.getByTestId('tab-indicator');
    const under = async (name: string) => {
      const tab = await ui.box(tabs.getByRole('tab', { name }));
      const box = await ui.box(line);
      return {
        left: box.x - tab.x,
        width: box.width - tab.width,
        bottom: box.y + box.height - (tab.y + tab.height),
        height: box.height,
      };
    };
    expect(await under('设备信息')).toEqual({ left: 0, width: 0, bottom: 0, height: 2 });
    expect(await ui.style(line, 'background-color', 'border-top-left-radius')).toEqual([
      'rgb(33, 150, 243)',
      '1px',
    ]);
    await ui.shoot('tabs');
    await tabs.getByRole('tab', { name: '巡检记录' }).click();
    expect(await under('巡检记录')).toEqual({ left: 0, width: 0, bottom: 0, height: 2 });
    await ui.shoot('tabs', 'tabs-second');
  });

  it('limits the search text to 32 characters and searches as a user would', async () => {
    const bar = ui.section('search');
    const field = bar.getByRole('textbox');
    await field.click();
    await ui.clearLog();
    await phone.page.keyboard.type('a'.repeat(30));
    await phone.page.keyboard.insertText('\u{1F600}bc');
    expect(await field.inputValue()).toBe('a'.repeat(30) + '\u{1F600}b');
    expect(await ui.log()).toEqual([]);

    await bar.getByRole('button', { name: '清除' }).click();
    expect(await field.inputValue()).toBe('');
    expect(await ui.log()).toEqual(['search:', 'search:']);
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);

    await field.click();
    await phone.page.keyboard.type(' 乙醇 ');
    await ui.clearLog();
    await phone.page.keyboard.press('Enter');
    await bar.getByRole('button', { name: '搜索' }).click();
    expect(await ui.log()).toEqual(['search:乙醇', 'search:乙醇']);
    await ui.shoot('search');

    await field.click();
    await bar.getByRole('button', { name: '返回' }).click();
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);
    expect(await ui.routes()).toBe(1);
  });
});
