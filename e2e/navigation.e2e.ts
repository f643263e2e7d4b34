/*
 * Drives the navigation test page in Chromium with mouse input and history backs, and checks the
 * screen stack, the back guards, the pull-to-refresh list, the progress dialog and the toasts.
 * `open` loads the page and waits for the home screen; the tests then act through
 * `NavigationPage`, whose lookups centre on the top screen, and read or steer the page's state
 * through the `harness` global inside `page.evaluate`. The first suite gets a fresh phone per test
 * and checks its errors and closes it in a hook. The animated suite shares only the browser, so
 * its tests open, check and close their own phones.
 */
import { resolve } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  expectNoSecrets,
  launchBrowser,
  openPhonePage,
  screenshotDir,
  type PhonePage,
} from './harness/browser';

/**
 * The shape of an object that lives in the browser page. `events` is the log the tests compare
 * whole: "refresh" for a pull down, "loading" for a pull up past the end.
 */
type Harness = {
  events: string[];
  stackDepth(): number;
  push(name: string): void;
  back(): void;
  controller: Record<
    'refreshCompleted' | 'refreshFailed' | 'loadComplete' | 'loadNoData' | 'loadFailed',
    () => void
  > & { headerState(): string; footerState(): string };
  dismissHud(): void;
  hudOpen(): boolean;
};
/**
 * Declared for the type checker only. The name exists in the page, so it may be used just inside
 * functions handed to `evaluate`; in the test process it would throw a ReferenceError.
 */
declare const harness: Harness;

/** The navigation test page, read the way a user sees it. */
class NavigationPage {
  constructor(readonly page: Page) {}

  /** The screen on top: the last page of the stack. */
  top(): Locator {
    // During a slide two screens can be visible, and the later child is the upper one. The locator
    // is resolved anew at each use, so after a push or a pop the same locator means the new top
    // screen.
    return this.page.locator('ion-nav > *').filter({ visible: true }).last();
  }

  /** Resolves once the stack has come to rest: until then a layer over it takes the presses. */
  atRest(): Promise<void> {
    // A missing shield counts as hidden too, so this returns at once if the slide has not begun.
    // Wait for something on the new screen first.
    return this.page.locator('.app-nav-shield').waitFor({ state: 'hidden' });
  }

  /** Resolves once the top screen's pull-down takes a pull: Ionic sets it up after the list shows. */
  async pullReady(): Promise<void> {
    // Reads the element's internal `gesture` field, which stays undefined until the pull is wired
    // up. A drag made before that would move nothing and the test would fail on timing.
    const refresher = this.top().locator('ion-refresher');
    await expect
      .poll(() => refresher.evaluate((el) => (el as { gesture?: unknown }).gesture !== undefined))
      .toBe(true);
  }

  button(name: string): Locator {
    // Exact names keep a label from matching a longer one that contains it, and the scope keeps
    // out buttons of the screens below.
    return this.top().getByRole('button', { name, exact: true });
  }

  browserBack(): Promise<void> {
    // `history.back()` returns before the navigation happens, so callers must wait for the text or
    // state it leads to.
    return this.page.evaluate(() => history.back());
  }

  depth(): Promise<number> {
    return this.page.evaluate(() => harness.stackDepth());
  }

  run(fn: keyof Harness['controller']): Promise<unknown> {
    // The name travels as an argument because the function runs in the page, where variables of
    // this scope do not exist.
    return this.page.evaluate((f) => harness.controller[f](), fn);
  }

  async shoot(name: string, target?: Locator): Promise<string> {
    const path = resolve(screenshotDir, `navigation-${name}.png`);
    if (target) await target.screenshot({ path });
    else await this.page.screenshot({ path });
    return path;
  }

  /** Drags with the mouse, in small steps as a finger would. */
  async drag(from: [number, number], to: [number, number], steps = 12): Promise<void> {
    await this.page.mouse.move(...from);
    await this.page.mouse.down();
    await this.page.mouse.move(...to, { steps });
    await this.page.mouse.up();
  }
}

async function open(
  browser: Browser,
  query = '',
): Promise<{ phone: PhonePage; ui: NavigationPage }> {
  // Two waits follow: the body's ready mark needs only to be attached, since visibility is not the
  // point, and the home's "no result yet" text shows that the first screen is really drawn.
  const phone = await openPhonePage(browser, `/e2e/pages/navigation.html${query}`);
  await phone.page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  const ui = new NavigationPage(phone.page);
  await ui.top().getByText('结果: 无').waitFor();
  return { phone, ui };
}

describe('the navigator, refresher, progress dialog and toasts in Chromium', () => {
  let browser: Browser;
  let phone: PhonePage;
  let ui: NavigationPage;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, `browser` is undefined; the optional call keeps this hook from adding
    // a second error.
    await browser?.close();
  });
  beforeEach(async () => {
    ({ phone, ui } = await open(browser));
  });
  afterEach(async () => {
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('opens a screen and hands its opener the value it is closed with', async () => {
    // Taken before the form opens, so the later comparison shows that the push left the address
    // alone.
    const url = phone.page.url();
    await ui.button('打开表单').click();
    await ui.top().getByText('密码长度 11').waitFor();
    // The covered home stays in the document and has been told it is covered; only its visibility
    // changes.
    expect(await phone.page.getByText('首页被覆盖').count()).toBe(1);
    // Hidden once the form's slide is over.
    await expect.poll(() => phone.page.getByText('首页被覆盖').isVisible()).toBe(false);
    // The argument stays in memory: not in the address, the history entry or the console.
    expect(phone.page.url()).toBe(url);
    const state = await phone.page.evaluate(() => JSON.stringify(history.state));
    // Anchored at both ends: `{"navigatorBackTrap":3}` passes, but any further key, such as the
    // form's argument, would fail.
    expect(state).toMatch(/^\{"navigatorBackTrap":\d+\}$/);
    expectNoSecrets(phone.consoleLines, ['Safety@2026']);
    await ui.shoot('form');

    await ui.button('保存').click();
    await ui.top().getByText('结果: saved').waitFor();
    expect(await ui.top().getByText('首页在顶部').isVisible()).toBe(true);
    await ui.button('打开表单').click();
    await ui.button('取消').click();
    await ui.top().getByText('结果: false').waitFor();
    expect(await ui.depth()).toBe(1);
  });

  it('sends the browser back button through the back guard of the screen on top', async () => {
    await ui.button('打开受保护页').click();
    await ui.top().getByText('已拒绝返回 0 次').waitFor();
    await ui.browserBack();
    await ui.top().getByText('已拒绝返回 1 次').waitFor();
    // A second back right after a refused one shows that the refusal left the trap in place;
    // otherwise this back would leave the page.
    await ui.browserBack();
    await ui.top().getByText('已拒绝返回 2 次').waitFor();
    expect(await ui.depth()).toBe(2);
    await ui.top().getByLabel('允许返回').check();
    await ui.browserBack();
    // A back closes the screen without a value, so the opener shows undefined, while the cancel
    // button hands over false.
    await ui.top().getByText('结果: undefined').waitFor();
    expect(await ui.depth()).toBe(1);
    // The trap is armed again: the next back is the app's too.
    await ui.button('打开表单').click();
    await ui.top().getByText('密码长度 11').waitFor();
    await ui.browserBack();
    await ui.top().getByText('结果: undefined').waitFor();
  });

  it('pulls down to refresh and shows 刷新成功 until the header closes', async () => {
    await ui.button('打开列表').click();
    const list = ui.top().getByTestId('refresher');
    await list.getByText('第 1 行').waitFor();
    await ui.atRest();
    await ui.pullReady();
    // Measured at rest, because the end of the test compares the first row's place with it.
    const box = (await list.boundingBox())!;
    await phone.page.mouse.move(187, box.y + 20);
    await phone.page.mouse.down();
    await phone.page.mouse.move(187, box.y + 110, { steps: 15 });
    await ui.top().getByTestId('refresher-drop').waitFor();
    await ui.shoot('refresher-pulling', ui.top());
    await phone.page.mouse.move(187, box.y + 200, { steps: 10 });
    await phone.page.mouse.up();
    await expect.poll(() => phone.page.evaluate(() => harness.events)).toEqual(['refresh']);
    // The refresh stays open until the test calls `refreshCompleted`, which leaves time to look at
    // the spinner.
    expect(await phone.page.evaluate(() => harness.controller.headerState())).toBe('refreshing');
    const header = ui.top().getByTestId('refresher-header');
    await header.locator('ion-spinner').waitFor();
    await ui.shoot('refresher-refreshing', ui.top());

    await ui.run('refreshCompleted');
    await header.getByText('刷新成功').waitFor();
    const image = header.locator('img');
    expect(await image.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const shot = await ui.shoot('refresher-completed', ui.top());
    expect(shot).toBeTruthy();
    // Gone once the 600 ms are over and the header has closed.
    await header.getByText('刷新成功').waitFor({ state: 'hidden', timeout: 3000 });
    // The row is back within 5 px of the list's top, so the header has given up its room.
    const firstRow = (await list.getByText('第 1 行').boundingBox())!;
    expect(firstRow.y).toBeLessThan(box.y + 5);
  });

  it('refreshes once the list, following the finger at 0.91, is pulled 50 down', async () => {
    await ui.button('打开列表').click();
    const list = ui.top().getByTestId('refresher');
    await list.getByText('第 1 行').waitFor();
    await ui.atRest();
    await ui.pullReady();
    const y = (await list.boundingBox())!.y + 20;
    // The list starts to follow once the finger has moved 20: 70 move it 45, not far enough.
    await ui.drag([187, y], [187, y + 70], 70);
    // A refresh that must not happen offers nothing to wait for, so a fixed pause gives a wrong
    // one time to reach the log.
    await phone.page.waitForTimeout(900);
    expect(await phone.page.evaluate(() => harness.events)).toEqual([]);
    // 79 move it 53, past the trigger.
    await ui.drag([187, y], [187, y + 79], 79);
    await expect.poll(() => phone.page.evaluate(() => harness.events)).toEqual(['refresh']);
  });

  it('shows the footer of the list in each load state', async () => {
    await ui.button('打开列表').click();
    const list = ui.top().getByTestId('refresher');
    await list.getByText('第 1 行').waitFor();
    await ui.atRest();
    const footer = list.getByTestId('refresher-footer');
    expect(await footer.textContent()).toBe('加载更多...');
    // Reaching the end loads nothing; pulling up past it far enough and letting go does.
    await footer.scrollIntoViewIfNeeded();
    await phone.page.waitForTimeout(300);
    expect(await phone.page.evaluate(() => harness.events)).toEqual([]);
    const listBox = (await list.boundingBox())!;
    // Starts 40 px inside the list's lower edge. Moving 12 px up leaves the idle text, 90 px arms
    // the load, and only letting go logs it.
    const startY = listBox.y + listBox.height - 40;
    await phone.page.mouse.move(187, startY);
    await phone.page.mouse.down();
    await phone.page.mouse.move(187, startY - 12, { steps: 6 });
    expect(await footer.textContent()).toBe('加载更多...');
    await phone.page.mouse.move(187, startY - 90, { steps: 6 });
    await footer.getByText('上拉加载').waitFor();
    await ui.shoot('footer-can-load', ui.top());
    expect(await phone.page.evaluate(() => harness.events)).toEqual([]);
    await phone.page.mouse.up();
    await expect.poll(() => phone.page.evaluate(() => harness.events)).toEqual(['loading']);
    expect(await footer.locator('ion-spinner').count()).toBe(1);
    expect((await footer.boundingBox())!.height).toBe(60);
    await ui.shoot('footer-loading', ui.top());
    // Starts from the loading state left by the pull, and each step replaces the footer's text in
    // turn. `as const` keeps the step names as literals, which `run` needs to accept them.
    for (const [step, text] of [
      ['loadFailed', '刷新失败'],
      ['loadComplete', '加载更多...'],
      ['loadNoData', '没有更多数据了'],
    ] as const) {
      await ui.run(step);
      await footer.getByText(text).waitFor();
      expect(await footer.getByText(text).evaluate((e) => getComputedStyle(e).color)).toBe(
        'rgba(0, 0, 0, 0.4)',
      );
      await ui.shoot(`footer-${step}`, ui.top());
    }

    await ui.browserBack();
    await ui.button('打开页脚').click();
    const gallery = ui.top().getByTestId('footer-canLoading');
    await gallery.getByText('上拉加载').waitFor();
    await ui.shoot('footer-all-states', ui.top());
  });

  it('keeps the progress dialog against back and outside taps and closes only its own', async () => {
    await ui.button('打开表单').click();
    await ui.button('提交').click();
    const dialog = phone.page.getByRole('dialog', { name: '正在提交...' });
    await dialog.waitFor();
    const card = dialog.getByTestId('hud-loading-card');
    const cardBox = (await card.boundingBox())!;
    expect(cardBox.width).toBe(250);
    // The middle of a 375 px wide screen; a precision of 0 digits allows less than half a pixel of
    // difference.
    expect(cardBox.x + cardBox.width / 2).toBeCloseTo(187.5, 0);
    await phone.page.waitForTimeout(300);
    await ui.shoot('progress-dialog');

    await ui.browserBack();
    // The 250 px card spans 62.5 to 312.5, so a tap at x = 20 falls outside it.
    await phone.page.mouse.click(20, 20);
    await phone.page.waitForTimeout(100);
    expect(await dialog.isVisible()).toBe(true);
    // The back must not slip past the dialog to the form underneath either.
    expect(await phone.page.getByText('密码长度 11').isVisible()).toBe(true);
    await phone.page.evaluate(() => harness.dismissHud());
    await dialog.waitFor({ state: 'detached' });
    expect(await ui.depth()).toBe(2);

    // Closed early by a tap on its text, a later dismiss leaves the form alone.
    await ui.button('提交').click();
    await dialog.getByText('正在提交...').click();
    await dialog.waitFor({ state: 'detached' });
    await phone.page.evaluate(() => harness.dismissHud());
    expect(await ui.depth()).toBe(2);
    await ui.top().getByText('密码长度 11').waitFor();
  });

  it('shows a toast over every screen and lets touches through', async () => {
    await ui.button('打开表单').click();
    await ui.button('提示').click();
    const toast = phone.page.getByRole('status');
    await toast.getByText('提交成功').waitFor();
    const t = (await toast.boundingBox())!;
    expect(t.x + t.width / 2).toBeCloseTo(187.5, 0);
    // Half of the 667 px screen height.
    expect(t.y + t.height / 2).toBeCloseTo(333.5, 0);
    expect(await toast.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0.87)',
    );
    await phone.page.waitForTimeout(300);
    await ui.shoot('toast');
    // Playwright clicks only when the button itself would receive the pointer, so a toast layer
    // catching touches over it would stall this step.
    await ui.button('保存').click();
    await phone.page.getByText('结果: saved').waitFor();
  });
});

describe('the page route swipe-back in Chromium, animated', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('takes taps on a sliding screen only once it has come to rest', async () => {
    const { phone, ui } = await open(browser, '?animated=1');
    // Every frame from the tap on: how far the screen coming in is from its place, and which
    // screen (0 the lower, 1 the upper, -1 none) a tap at the left edge, in the middle and near
    // the right edge reaches; and that screen's place when the shield lets go of it.
    const watch = (coming: number) =>
      phone.page.evaluate((coming) => {
        const shield = document.querySelector<HTMLElement>('.app-nav-shield')!;
        // Queried on each call because the tap adds or removes a screen after the watch began.
        // Until a push adds its screen, `at(-1)` is still the home at 0.
        const screens = () => Array.from(document.querySelectorAll('ion-nav .app-route'));
        const place = () => screens().at(coming)!.getBoundingClientRect().left;
        // Finds the topmost element that takes the pointer at this point. One outside every
        // screen, such as the shield, gives -1.
        const reached = (x: number) => {
          const route = document.elementFromPoint(x, 300)?.closest('.app-route');
          return route ? screens().indexOf(route) : -1;
        };
        const w = window as unknown as { slide: Record<string, unknown> };
        const frames: number[][] = [];
        w.slide = { frames, edge: null };
        const sample = () => {
          frames.push([place(), reached(0.5), reached(innerWidth / 2), reached(innerWidth - 3)]);
          // Sixty frames last about a second at 60 Hz, which the 1200 ms wait in `slide` covers.
          if (frames.length < 60) requestAnimationFrame(sample);
        };
        // Must be in place before the tap, so `watch` is awaited ahead of each click and set anew
        // for the way back.
        addEventListener('click', () => requestAnimationFrame(sample), { once: true });
        // The observer runs right after the attribute changes, before the next frame, so it
        // records the place at the moment of letting go. Disconnecting keeps the first record.
        new MutationObserver((_, observer) => {
          if (!shield.dataset.edge) return;
          observer.disconnect();
          w.slide.edge = {
            side: shield.dataset.edge,
            left: place(),
            sliding: document.getAnimations().some((a) => a.playState === 'running'),
          };
        }).observe(shield, { attributes: true, attributeFilter: ['data-edge'] });
      }, coming);
    type Slide = {
      frames: [number, number, number, number][];
      edge: { side: string; left: number; sliding: boolean } | null;
    };
    const slide = async () => {
      // The frames before the screen moves are then cut: places 0, 0, 375, 200, 0 become 375, 200,
      // 0.
      await phone.page.waitForTimeout(1200);
      const s = await phone.page.evaluate(() => (window as unknown as { slide: Slide }).slide);
      // From the slide's first frame that has moved the screen.
      return { ...s, frames: s.frames.slice(s.frames.findIndex(([left]) => left !== 0)) };
    };
    // The shield let go while the slide still ran, with the screen coming in a pixel or two
    // from its place at most (the frame's time trails the timer's), keeping the edge `side`.
    const expectLetGoAtRest = ({ edge }: Slide, side: string) => {
      expect(edge).toMatchObject({ side, sliding: true });
      expect(Math.abs(edge!.left)).toBeLessThan(2);
    };

    await watch(-1);
    await ui.button('打开表单').click();
    const push = await slide();
    // The left edge is where the old screen may still show.
    expectLetGoAtRest(push, 'left');
    for (const [left, edge, middle, right] of push.frames) {
      // Index 0 is the old screen, which must not take a tap at any point of the slide.
      expect(edge).not.toBe(0);
      // While the new screen is a pixel or more from its place, the shield holds both points;
      // within the last pixel it may already have let go.
      if (left >= 1) expect([middle, right]).toEqual([-1, -1]);
    }
    expect(push.frames.at(-1)).toEqual([0, 1, 1, 1]);

    // Back: the lower screen comes in from the left, the upper one goes out to the right.
    await watch(0);
    await ui.button('取消').click();
    const back = await slide();
    expectLetGoAtRest(back, 'right');
    for (const [left, edge, middle, right] of back.frames) {
      expect(right).not.toBe(1);
      // The mirror of the push: the lower screen's place rises from below 0 to 0, and the right
      // edge is the one still guarded at the end.
      if (left <= -1) expect([edge, middle]).toEqual([-1, -1]);
    }
    expect(back.frames.at(-1)).toEqual([0, 0, 0, 0]);
    await ui.top().getByText('结果: false').waitFor();
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('a swipe from the left edge closes the page without a value', async () => {
    const { phone, ui } = await open(browser, '?animated=1');
    await ui.button('打开表单').click();
    await ui.top().getByText('密码长度 11').waitFor();
    // Lets the opening slide finish, since the swipe must start on a resting screen.
    await phone.page.waitForTimeout(700);
    await phone.page.mouse.move(5, 300);
    await phone.page.mouse.down();
    await phone.page.mouse.move(150, 300, { steps: 8 });
    // Mid-swipe, a tap of another finger reaches neither screen.
    const hit = await phone.page.evaluate(() =>
      [100, 300].some((x) => document.elementFromPoint(x, 200)?.closest('.app-route')),
    );
    // With the finger at 150, x = 100 lies over the uncovered lower screen and x = 300 over the
    // moving upper one; false means neither was reached.
    expect(hit).toBe(false);
    await phone.page.mouse.move(330, 300, { steps: 7 });
    await phone.page.mouse.up();
    await ui.top().getByText('结果: undefined').waitFor();
    expect(await ui.depth()).toBe(1);
    await ui.button('打开受保护页').click();
    await ui.top().getByText('已拒绝返回 0 次').waitFor();
    // Without this pause the drag could land during the opening slide and prove nothing about the
    // guard.
    await phone.page.waitForTimeout(700);
    // A guarded screen cannot be swiped away.
    await ui.drag([5, 300], [330, 300], 15);
    // Gives a screen wrongly let go the time to leave the stack before the depth is read.
    await phone.page.waitForTimeout(700);
    expect(await ui.depth()).toBe(2);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
