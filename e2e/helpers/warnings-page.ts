import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Platform } from '../../simulated-platform/index';
import { expectNoSecrets, type PhonePage } from '../harness/browser';
import { browserAndPlatform, loggedInApp } from './app';

export const CODE = '/falm/api/v1/enterprise/get_enterprisecode_byuser';
export const WARN_LIST = '/kesh/api/v1/monitoringcenter/warningHandle/warnEventList';
export const WARN_DETAIL = '/kesh/api/v1/monitoringcenter/warningHandle/feedbackDetail';
export const WARN_MODIFY = '/kesh/api/v1/monitoringcenter/warningHandle/modify';
export const UPLOAD = '/kesh/api/v1/monitoringcenter/warningHandle/uploadPicture';
export const WUTO_LIST = '/wuto/api/v1/strangerEvent/fetchEventList';
export const WUTO_MODIFY = '/wuto/api/v1/strangerEvent/modify';
export const GRAVIK_LIST = '/gravik/api/v1/event/queryEquipmentLifeCycleEvent';
export const GRAVIK_HANDLE = '/gravik/api/v1/event/handleEquipmentLifeCycleEvent';

/** A fresh app logged in as zhangsan, on the warning tab. */
export async function openWarningTab(browser: Browser, platform: Platform): Promise<PhonePage> {
  const phone = await loggedInApp(browser, platform);
  await phone.page.getByRole('tab', { name: '预警处置' }).click();
  await warningsPage(phone.page).sourceTab('传感器').waitFor();
  return phone;
}

/** The bodies of the requests the platform took on `path`, oldest first. */
export const bodies = (platform: Platform, path: string) =>
  platform.requestsTo(path).map((r) => r.body as Record<string, unknown>);

/**
 * Registers a warning-tab suite's hooks in the calling `describe`: those of `browserAndPlatform`,
 * and after each test every phone opened with `warningTab()` checked for page errors and for the
 * password in its console.
 */
export function warningTabSuite() {
  const shared = browserAndPlatform();
  const phones: PhonePage[] = [];

  afterEach(() => {
    for (const phone of phones.splice(0)) {
      expect(phone.errors).toEqual([]);
      expectNoSecrets(phone.consoleLines, ['Safety@2026']);
    }
  });

  return {
    get browser(): Browser {
      return shared.browser;
    },
    get platform(): Platform {
      return shared.platform;
    },
    async warningTab(): Promise<PhonePage> {
      const phone = await openWarningTab(shared.browser, shared.platform);
      phones.push(phone);
      return phone;
    },
  };
}

interface BlogRecord {
  action: string;
  result: boolean;
  moduleId: string;
  objectName: string;
  objectId: string;
  actionDetail: string;
}

export const warningsPage = (page: Page) => ({
  sourceTab: (title: string) => page.getByRole('button', { name: title, exact: true }),
  sourceTabs: () => page.getByTestId('warning-source-tab'),
  /** The status half "未处置" or "已处置"; checked when highlighted. */
  status: (text: '未处置' | '已处置') => page.getByRole('radio', { name: text }),
  /** The list of a source: "quotaCollector", "camera", "wuto" or "gravik". */
  list: (source: string) => page.getByTestId(`list-${source}`),
  cards: (source: string) => page.getByTestId(`list-${source}`).getByTestId('warning-card'),
  loading: (source: string) => page.getByTestId(`list-${source}`).getByText('正在加载中...'),
  reload: (source: string) => page.getByTestId(`list-${source}`).getByText('重新加载'),
  detailTitle: () => page.getByTestId('warning-detail').getByRole('heading'),
  detailBack: () =>
    page.getByTestId('warning-detail').getByRole('button', { name: '返回', exact: true }).first(),
  description: () => page.getByRole('textbox', { name: '预警反馈说明' }),
  submit: () => page.getByRole('button', { name: '提交', exact: true }),
  misreport: () => page.getByRole('button', { name: '误报', exact: true }),
  addPicture: () => page.getByRole('button', { name: '添加图片' }),
  picked: () => page.getByRole('button', { name: /^已选图片/ }),
  /** The picture of a picked one, once drawn (a spinner stands in until then). */
  pickedPicture: (index: number) =>
    page
      .getByRole('button', { name: /^已选图片/ })
      .nth(index)
      .locator('img'),
  galleryTitle: () => page.getByTestId('photo-gallery').getByRole('heading'),
  galleryBack: () => page.getByTestId('photo-gallery').getByRole('button', { name: '返回' }),
  galleryDelete: () => page.getByTestId('photo-gallery').getByRole('button', { name: '删除' }),
  galleryPager: () => page.getByTestId('gallery-pager'),
  galleryPicture: (index: number) => page.getByTestId('gallery-page').nth(index).locator('img'),
  /** Pulls the list up past its end far enough and lets go: the load of the next page. */
  async pullUp(source: string) {
    const list = page.getByTestId(`list-${source}`);
    await list.getByTestId('refresher-footer').scrollIntoViewIfNeeded();
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height - 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 90, { steps: 8 });
    await list.getByText('上拉加载').waitFor();
    await page.mouse.up();
  },
  /** Picks these files with the browser's file chooser behind the add tile. */
  async pickFiles(files: { name: string; mimeType: string; buffer: Buffer }[]) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(files);
  },
  blogRecords: () =>
    page.evaluate(async () => {
      const hooks = (window as unknown as { __testHooks: Record<string, unknown> }).__testHooks;
      const blog = hooks.kinetBlog as { records(): Promise<BlogRecord[]> } | undefined;
      return blog ? blog.records() : [];
    }),
  /**
   * How each sideways-scrolling box inside `testId` (or the gallery's pager) treats a swipe
   * past its end: "contain" keeps it from becoming the browser's back.
   */
  sidewaysOverscroll: (testId: string) =>
    page.getByTestId(testId).evaluateAll((roots) =>
      roots
        .flatMap((root) => [root, ...Array.from(root.querySelectorAll('*'))])
        // A text area wraps its lines: it never scrolls sideways.
        .filter((el) => getComputedStyle(el).overflowX === 'auto' && el.tagName !== 'TEXTAREA')
        .map((el) => getComputedStyle(el).overscrollBehaviorX),
    ),
  /** The left and right space between a card's edges and its first row. */
  async rowInsets(cardTestId: string) {
    const card = page.getByTestId(cardTestId);
    const box = (await card.boundingBox())!;
    const row = (await card.getByTestId('detail-info-line').first().boundingBox())!;
    return [row.x - box.x, box.x + box.width - (row.x + row.width)];
  },
  vmsCalls: () =>
    page.evaluate(() => {
      const hooks = (window as unknown as { __testHooks: Record<string, unknown> }).__testHooks;
      const vms = hooks.vmsphone as { calls: { method: string; options: unknown }[] } | undefined;
      return vms ? [...vms.calls] : [];
    }),
});
