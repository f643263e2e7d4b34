/*
 * Drives the knowledge tab in a real browser against the simulated platform: searching, the
 * chemical sheet, the search history, and retries after failures. Each test starts its own
 * logged-in app but shares one browser and platform, so request counts are compared with a count
 * taken earlier or read from the end of the log. The phones are collected as they open, and their
 * errors and console lines are checked once after the tests.
 */
import { expectNoSecrets, type PhonePage } from './harness/browser';
import {
  app,
  browserAndPlatform,
  launchApp,
  relaunch,
  ticketSaved,
  logInToHome,
} from './helpers/app';
import { knowledgePages } from './helpers/knowledge-page';

const SEARCH = '/kesh/api/v1/knowledgeBase/queryChemicalsInfoList';
const DETAIL = '/kesh/api/v1/knowledgeBase/getChemicalsInfoDetail';

describe('the knowledge tab against the simulated platform', () => {
  const suite = browserAndPlatform({ clear: 'faults' });
  const phones: PhonePage[] = [];

  async function loggedIn(): Promise<PhonePage> {
    const phone = await launchApp(suite.browser);
    // Registered before the login, so a phone whose login fails is still checked at the end.
    phones.push(phone);
    await logInToHome(phone, suite.platform);
    return phone;
  }

  // Runs before the shared hooks close the browser.
  afterAll(() => {
    for (const phone of phones) {
      expect(phone.errors).toEqual([]);
      expectNoSecrets(phone.consoleLines, ['Safety@2026']);
    }
  });

  it('searches, opens liquid ammonia, expands its sheet, searches again in place and goes back', async () => {
    const phone = await loggedIn();
    const k = knowledgePages(phone.page);
    await k.openTab();
    await k.historyCaption().waitFor();
    expect(await k.historyWords().count()).toBe(0);
    await phone.screenshot('knowledge-empty-history');

    // The field taking the focus leaves the bar, title and field where they were.
    const title = k.home().getByRole('heading', { name: '知识库', exact: true });
    // Bounding boxes are relative to the viewport, so a scroll caused by the focus would show up
    // as well as a shift in the layout.
    const drawn = async () => [await title.boundingBox(), await k.homeField().boundingBox()];
    const before = await drawn();
    await k.homeField().focus();
    // The promise hands its `resolve` to `requestAnimationFrame`, so this waits for the next frame
    // and gives a shift the time to happen before the second measurement.
    await phone.page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await drawn()).toEqual(before);

    await k.searchOnHome('氨');
    await k.homeHits().first().waitFor();
    // Kept to prove later that closing the sheet uncovers the same results.
    const names = await k.homeHits().allTextContents();
    expect(names).toContain('氨');
    expect(suite.platform.requestsTo(SEARCH).at(-1)!.body).toEqual({
      key: '氨',
      type: 0,
      pageNo: 1,
      pageSize: 200,
    });
    await phone.screenshot('knowledge-results');

    // The exact match passes over other hits whose names merely contain this character.
    await k.homeHits().getByText('氨', { exact: true }).click();
    await k.row('CAS号').waitFor();
    // The row's label can be there before its value, so the CAS number is polled for.
    await expect.poll(() => k.detail().getByText('7664-41-7').count()).toBe(1);
    expect(await k.arrow().getAttribute('aria-expanded')).toBe('false');
    // The collapsed sheet leaves the section out of the page altogether, so the count is 0 rather
    // than the section being hidden.
    expect(await k.section('标签要素').count()).toBe(0);
    await phone.screenshot('knowledge-sheet-short');

    // Expanding reveals the sections that the checks below scroll to, so it has to come first.
    await k.arrow().click();
    await k.section('标签要素').waitFor();
    expect(
      await k.pictograms().evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt'))),
    ).toEqual(['GHS04 气瓶', 'GHS05 腐蚀', 'GHS06 骷髅和交叉骨', 'GHS09 环境']);
    // Every pictogram is a drawn picture, not a broken link.
    expect(
      await k
        .pictograms()
        .evaluateAll((imgs) =>
          imgs.every(
            (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    ).toBe(true);
    await expect.poll(() => k.section('标签要素').getByText('类别1:易燃气体').count()).toBe(1);
    await phone.screenshot('knowledge-sheet-full');
    await k.section('标签要素').scrollIntoViewIfNeeded();
    await phone.screenshot('knowledge-sheet-pictograms');
    await k.section('应急处理措施').scrollIntoViewIfNeeded();
    await phone.screenshot('knowledge-sheet-measures');

    // A search on the sheet lists its hits in place; a hit loads its sheet, still full.
    await k.searchOnDetail('甲醇');
    await k.detailHits().first().waitFor();
    await phone.screenshot('knowledge-detail-hits');
    await k.detailHits().getByText('甲醇', { exact: true }).click();
    // The new CAS number marks the moment the second chemical has replaced the first. The checks
    // after it would otherwise read the old sheet, whose arrow is expanded too.
    await expect.poll(() => k.detail().getByText('67-56-1').count()).toBe(1);
    expect(await k.arrow().getAttribute('aria-expanded')).toBe('true');
    expect(await k.detailField().inputValue()).toBe('甲醇');

    await k.back().click();
    // Waits until the sheet has left the page, so the checks below run against the uncovered tab.
    await k.detail().waitFor({ state: 'detached' });
    expect(await k.homeHits().allTextContents()).toEqual(names);
    expect(await k.homeField().inputValue()).toBe('氨');

    // Emptying the field brings the history back, read anew, with the sheet's search first.
    const searches = suite.platform.requestsTo(SEARCH).length;
    await k.clearHomeField();
    await k.historyWord('氨').waitFor();
    expect(await k.historyWords().allTextContents()).toEqual(['甲醇', '氨']);
    expect(suite.platform.requestsTo(SEARCH)).toHaveLength(searches);
    await phone.screenshot('knowledge-history');

    // A history word fills the field and is searched, keeping its place.
    await k.historyWord('氨').click();
    // A count above zero is enough here, as the field's value is checked next and the order of the
    // history further down.
    await expect.poll(() => k.homeHits().count()).toBeGreaterThan(0);
    expect(await k.homeField().inputValue()).toBe('氨');

    // Another tab and back: a fresh page with an empty field and the history.
    await phone.page.getByRole('tab', { name: '综合监测' }).click();
    await k.openTab();
    await k.historyWord('甲醇').waitFor();
    expect(await k.homeField().inputValue()).toBe('');
    // The last word searched was 氨, yet 甲醇 still leads: tapping a history word does not move it to
    // the front.
    expect(await k.historyWords().allTextContents()).toEqual(['甲醇', '氨']);
  });

  it('shows the failures and the empty search, and each retry repeats what failed', async () => {
    const phone = await loggedIn();
    const k = knowledgePages(phone.page);
    await k.openTab();

    await k.searchOnHome('不存在的化学品');
    await k.home().getByText('暂无搜索结果').waitFor();
    await phone.screenshot('knowledge-no-result');

    // `times: 1` spends the fault on the first request, so the tap on the failure text gets a
    // proper answer. The log then ends with the same key twice, once for the failure and once for
    // the retry.
    suite.platform.inject(SEARCH, { code: '500', msg: '服务异常', times: 1 });
    await k.searchOnHome('苯');
    await k.home().getByText('加载失败，请重试').waitFor();
    await phone.screenshot('knowledge-search-failed');
    await k.home().getByText('加载失败，请重试').click();
    await k.homeHits().getByText('苯', { exact: true }).waitFor();
    expect(
      suite.platform
        .requestsTo(SEARCH)
        .slice(-2)
        .map((r) => (r.body as { key: string }).key),
    ).toEqual(['苯', '苯']);

    // On the sheet, a failed search is retried as the search, not as the chemical.
    await k.homeHits().getByText('苯', { exact: true }).click();
    await k.row('CAS号').waitFor();
    // The sheet has made its detail request by now. The number must stay the same after the retry,
    // or the retry would have reloaded the chemical instead of the search.
    const details = suite.platform.requestsTo(DETAIL).length;
    suite.platform.inject(SEARCH, { code: '500', msg: '服务异常', times: 1 });
    await k.searchOnDetail('甲苯');
    await k.detail().getByText('加载失败，请点击重试').click();
    await k.detailHits().getByText('甲苯', { exact: true }).waitFor();
    expect(suite.platform.requestsTo(DETAIL)).toHaveLength(details);

    // Every key searched was recorded, the failed and the empty one included.
    await k.back().click();
    await k.detail().waitFor({ state: 'detached' });
    await phone.page.getByRole('tab', { name: '综合监测' }).click();
    await k.openTab();
    await k.historyWord('苯').waitFor();
    // Newest first: the searches ran 不存在的化学品, 苯, 甲苯, so the list reads backwards. 苯 went out twice
    // because of its retry but is listed once.
    expect(await k.historyWords().allTextContents()).toEqual(['甲苯', '苯', '不存在的化学品']);
  });

  it('shows only the newest whole rows of a long history, each word on at most two lines', async () => {
    const phone = await loggedIn();
    const words = Array.from({ length: 30 }, (_, i) => `化学品${i + 1}`);
    // A long name in the second place, inside the visible part, to make one cell wrap.
    words[1] = '二氯二氟甲烷与三氯一氟甲烷的混合物';
    // The store is read once at start-up: seed it, then start again with the saved login.
    await phone.page.evaluate(
      (list) => localStorage.setItem('CapacitorStorage.searchHistory', JSON.stringify(list)),
      words,
    );
    // The restart logs in with the saved ticket, so it must be stored before the page goes away.
    await ticketSaved(phone);
    await relaunch(phone);
    await app(phone.page).home().waitFor();
    const k = knowledgePages(phone.page);
    await k.openTab();
    await k.historyWord('化学品1').waitFor();
    // 300 of 667 high, cells of 375 / 9: seven rows of three.
    expect(await k.historyWords().allTextContents()).toEqual(words.slice(0, 21));
    // A cell is 375 / 9, about 41.7 high: seven rows take 291.7 of the 300, and an eighth would
    // need 333.3. A height under 45 therefore means that the long name has not stretched its cell.
    const box = await k.historyWord(words[1]).boundingBox();
    expect(box!.height).toBeLessThan(45);
    await phone.screenshot('knowledge-history-full');
  });
});
