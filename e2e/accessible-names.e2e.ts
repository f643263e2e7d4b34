import type { Page } from 'playwright-core';
import type { PhonePage } from './harness/browser';
import { controlsWithoutChineseNames } from './helpers/accessibility';
import { browserAndPlatform, launchApp, loggedInApp, logInToHome } from './helpers/app';
import { knowledgePages } from './helpers/knowledge-page';
import { loginPage } from './helpers/login';
import { monitoringPage } from './helpers/monitoring-page';
import { promisePage } from './helpers/promise-page';
import { warningsPage } from './helpers/warnings-page';

/** A reading's name and value, as the gauge shows it: "温度 22.94℃". */
const reading = (name: string) => new RegExp(`^${name} -?\\d+\\.\\d+\\S*$`);

describe('what a screen reader names in Chromium', () => {
  const suite = browserAndPlatform();
  let phone: PhonePage;
  let page: Page;
  afterEach(async () => {
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  /** Every control of the screen shown now has a Chinese name. */
  const allNamed = async () => expect(await controlsWithoutChineseNames(page)).toEqual([]);

  it('names the login screen, the monitoring charts, cameras and icon buttons', async () => {
    phone = await launchApp(suite.browser);
    page = phone.page;
    await loginPage(page).waitShown();
    await loginPage(page).passwordToggle().waitFor();
    await allNamed();
    await logInToHome(phone, suite.platform);
    const m = monitoringPage(page);
    await page.getByRole('img', { name: '风险雷达' }).waitFor();
    await page.getByRole('button', { name: '设置' }).waitFor();
    await allNamed();

    await m.tab('实时监测').click();
    await m.groupHeaders().first().click();
    await m.installationCards().first().click();
    await page
      .getByRole('img', { name: reading('温度') })
      .first()
      .waitFor();
    expect(await page.getByRole('img', { name: reading('液位') }).count()).toBeGreaterThan(0);
    await page
      .getByRole('button', { name: /^预览 \S+/ })
      .first()
      .waitFor();
    await allNamed();

    await m.tab('数据趋势').click();
    await page.getByRole('button', { name: '温度传感器1', exact: true }).click();
    await page.getByRole('img', { name: '温度传感器1趋势图' }).waitFor();
    await allNamed();
  });

  it('names the warning gauge, its pictures and the gallery', async () => {
    phone = await loggedInApp(suite.browser, suite.platform);
    page = phone.page;
    const w = warningsPage(page);
    await page.getByRole('tab', { name: '预警处置' }).click();
    await w.cards('quotaCollector').first().click();
    await page.getByRole('img', { name: /^\S+ -?\d+\.\d+\S*$/ }).waitFor();
    await page.getByRole('button', { name: '事件抓图 1' }).waitFor();
    await page
      .getByRole('button', { name: /^回放 \S+/ })
      .first()
      .waitFor();
    await allNamed();

    await page.getByRole('button', { name: '事件抓图 1' }).click();
    await w.galleryTitle().waitFor();
    await page.getByRole('img', { name: '图片 1' }).waitFor();
    await allNamed();
  });

  it('names the calendar, the promise controls and the pictograms', async () => {
    phone = await loggedInApp(suite.browser, suite.platform);
    page = phone.page;
    const p = promisePage(page);
    await p.open();
    await p.previousMonth().waitFor();
    await p.fold().waitFor();
    await p.readBox().waitFor();
    await allNamed();

    const k = knowledgePages(page);
    await k.openTab();
    await k.searchOnHome('氨');
    await k.homeHits().getByText('氨', { exact: true }).click();
    await k.arrow().click();
    await k.pictograms().first().waitFor();
    expect(await k.detail().getByRole('listitem', { name: 'GHS06 骷髅和交叉骨' }).count()).toBe(1);
    await allNamed();
  });
});
