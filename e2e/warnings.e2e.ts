/*
 * Checks the warning lists, their details and the picture gallery as a user walks through them,
 * mostly by counting requests: which action asks the platform, and which shows what is already
 * loaded. The cases read the page through warningsPage() and the request bodies through bodies(),
 * and compare the two. Faults injected into the platform before an action produce the failed, slow
 * and late replies. The cases start from warningTab(), except the one that must slow down a reply
 * before the login and so logs in by itself.
 */
import { enterpriseState } from '../simulated-platform/modules/common';
import { app, loggedInApp } from './helpers/app';
import {
  CODE,
  GRAVIK_LIST,
  WARN_DETAIL,
  WARN_LIST,
  WUTO_LIST,
  bodies,
  warningTabSuite,
  warningsPage,
} from './helpers/warnings-page';

describe('the warning tab against the simulated platform', () => {
  const suite = warningTabSuite();
  const { warningTab } = suite;

  it('shows the four sources in order, each loading when first shown, each keeping its status', async () => {
    const phone = await warningTab();
    const w = warningsPage(phone.page);
    await w.cards('quotaCollector').first().waitFor();
    // allTextContents() reads at once without waiting, so the first card is awaited before it.
    const titles = await w.sourceTabs().allTextContents();
    expect(titles).toEqual(['传感器', '智能识别', '人员管控', '设备生命周期']);
    expect(await w.status('未处置').getAttribute('aria-checked')).toBe('true');
    // One request in total so far: the first source, open warnings, page 1. The other sources have
    // asked for nothing.
    expect(
      bodies(suite.platform, WARN_LIST).map((b) => [b.resourceType, b.status, b.pageNo]),
    ).toEqual([['quotaCollector', 1, 1]]);
    expect(suite.platform.requestsTo(WUTO_LIST)).toHaveLength(0);
    expect(suite.platform.requestsTo(GRAVIK_LIST)).toHaveLength(0);
    await phone.screenshot('warnings-sensor-list');

    await w.sourceTab('人员管控').click();
    await w.cards('wuto').first().waitFor();
    // Showing the third source must not load the fourth.
    expect(suite.platform.requestsTo(GRAVIK_LIST)).toHaveLength(0);
    await w.status('已处置').click();
    await w.cards('wuto').first().waitFor();
    // Opening the source asked with status 1, the switch to handled with 2.
    expect(bodies(suite.platform, WUTO_LIST).map((b) => b.handleStatus)).toEqual([1, 2]);
    expect(await w.cards('wuto').first().textContent()).toContain('已处置');

    await w.sourceTab('设备生命周期').click();
    await w.cards('gravik').first().waitFor();
    // The status belongs to each source: personnel control was just set to handled, yet equipment
    // still starts on open.
    expect(await w.status('未处置').getAttribute('aria-checked')).toBe('true');
    await phone.screenshot('warnings-equipment-list');

    await w.sourceTab('人员管控').click();
    expect(await w.status('已处置').getAttribute('aria-checked')).toBe('true');
    // Still the two requests from before, so coming back shows the kept rows instead of loading
    // them again.
    expect(suite.platform.requestsTo(WUTO_LIST)).toHaveLength(2);

    // The list survives a change of bottom tab.
    await phone.page.getByRole('tab', { name: '综合监测' }).click();
    await phone.page.getByRole('tab', { name: '预警处置' }).click();
    expect(await w.status('已处置').getAttribute('aria-checked')).toBe('true');
    expect(suite.platform.requestsTo(WUTO_LIST)).toHaveLength(2);
    await w.sourceTab('智能识别').click();
    await w.cards('camera').first().waitFor();
    await phone.screenshot('warnings-recognition-list');
  });

  it('pages on at the end of the list, asking for page 2', async () => {
    const phone = await warningTab();
    const w = warningsPage(phone.page);
    await w.cards('quotaCollector').first().waitFor();
    // A full first page has 50 rows; a longer list is needed for the pull below to have a page 2
    // to fetch.
    expect(await w.cards('quotaCollector').count()).toBe(50);
    await w.pullUp('quotaCollector');
    await vi.waitFor(() => expect(bodies(suite.platform, WARN_LIST).at(-1)?.pageNo).toBe(2));
    // The request is logged before its rows are drawn, so the rows get a wait of their own.
    await vi.waitFor(async () =>
      expect(await w.cards('quotaCollector').count()).toBeGreaterThan(50),
    );
  });

  it('opens a card on its detail with the argument map, and back reloads nothing', async () => {
    const phone = await warningTab();
    const w = warningsPage(phone.page);
    await w.cards('quotaCollector').first().waitFor();
    const state = enterpriseState(suite.platform);
    // The platform's first open sensor alarm is expected to be the first card, which the detail
    // request below confirms by its id.
    const open = state.alarms.filter((a) => a.source === 'quotaCollector' && a.status === 1);
    // A card's first line is its title.
    const name = (await w.cards('quotaCollector').first().innerText()).split('\n')[0];
    await w.cards('quotaCollector').first().click();
    // The detail has to carry the title read from the card, so the right warning was opened.
    await w.detailTitle().filter({ hasText: name }).waitFor();
    expect(bodies(suite.platform, WARN_DETAIL)).toEqual([
      expect.objectContaining({
        warningEventId: open[0].id,
        resourceType: 'quotaCollector',
        handleType: 'view',
      }),
    ]);
    await phone.page.getByTestId('gauge-card').waitFor();
    await w.submit().waitFor();
    // The gauge grows for a second.
    await phone.page.waitForTimeout(1200);
    await phone.screenshot('warning-detail-sensor');

    // Every camera tile shows the camera's preview under its play symbol.
    const preview = phone.page.getByTestId('linked-cameras').first();
    const tiles = preview.getByRole('button');
    // Without this check, a strip with no tiles would pass the comparison below as 0 equal to 0.
    expect(await tiles.count()).toBeGreaterThan(0);
    await vi.waitFor(async () =>
      expect(await preview.locator('[data-picture-state="done"]').count()).toBe(
        await tiles.count(),
      ),
    );
    expect(await preview.getByTestId('picture-failed').count()).toBe(0);
    await preview.scrollIntoViewIfNeeded();
    await phone.screenshot('warning-detail-sensor-cameras');
    await tiles.first().click();
    // The player is reached through a recorded call, which may come a moment after the tap.
    await vi.waitFor(async () =>
      expect((await w.vmsCalls()).map((c) => c.method)).toContain('startPreviewByCameraResource'),
    );
    // Closes the player through the page's test hook, so that the step back leaves the detail. The
    // cast is needed because the type of window knows no such hook.
    await phone.page.evaluate(() =>
      (
        window as unknown as { __testHooks: { vmsphone: { close(): void } } }
      ).__testHooks.vmsphone.close(),
    );

    const listCalls = suite.platform.requestsTo(WARN_LIST).length;
    await app(phone.page).back();
    await w.cards('quotaCollector').first().waitFor();
    // The same count as before going back: the list is shown again, not fetched again.
    expect(suite.platform.requestsTo(WARN_LIST)).toHaveLength(listCalls);
  });

  it('shows captured pictures in the gallery with its i/n title', async () => {
    const phone = await warningTab();
    const w = warningsPage(phone.page);
    await w.sourceTab('人员管控').click();
    await w.cards('wuto').first().click();
    const capture = phone.page.getByTestId('event-capture');
    await capture.getByRole('button').nth(1).click();
    await w.galleryTitle().filter({ hasText: '2/2' }).waitFor();
    await phone.screenshot('warning-gallery');
    // A swipe past the last picture, or along a strip, stays in the app.
    expect(await w.sidewaysOverscroll('photo-gallery')).toEqual(['contain']);
    // Captured pictures can only be looked at, so this gallery has no delete button.
    expect(await w.galleryDelete().count()).toBe(0);
    const pager = w.galleryPager();
    // Scrolling without animation puts the pager on the first picture directly; the title has to
    // follow the scroll position to 1/2.
    await pager.evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
    await w.galleryTitle().filter({ hasText: '1/2' }).waitFor();
    await w.galleryBack().click();
    await capture.waitFor();
    await phone.screenshot('warning-detail-personnel');
    for (const strip of ['event-capture', 'linked-cameras']) {
      const behaviours = await w.sidewaysOverscroll(strip);
      // An empty result would mean that no scrolling element was found. The set then folds
      // repeated values, so two strips that both contain their scroll still compare as one
      // "contain".
      expect(behaviours.length).toBeGreaterThan(0);
      expect(new Set(behaviours)).toEqual(new Set(['contain']));
    }
  });

  it('shows the reload prompt after a failed load; a tap on it does nothing, a status switch recovers', async () => {
    const phone = await warningTab();
    const w = warningsPage(phone.page);
    // No "times" is given, so the fault stays until clearFaults() below.
    suite.platform.inject(WUTO_LIST, { code: '500', msg: '服务异常' });
    await w.sourceTab('人员管控').click();
    await w.reload('wuto').waitFor();
    await phone.screenshot('warnings-load-failed');
    await w.reload('wuto').click();
    // The count stays at the one failed load, so the tap sent nothing.
    expect(suite.platform.requestsTo(WUTO_LIST)).toHaveLength(1);
    suite.platform.clearFaults();
    // Open is already the chosen status here, and tapping it still loads again.
    await w.status('未处置').click();
    await w.cards('wuto').first().waitFor();
  });

  it('shows the real rows of a list opened before the home knows the enterprise code', async () => {
    // Set before the login, since the home asks for the code as soon as it starts; only that first
    // reply is delayed.
    suite.platform.inject(CODE, { delayHeadersMs: 1500, times: 1 });
    const phone = await loggedInApp(suite.browser, suite.platform);
    const w = warningsPage(phone.page);
    await phone.page.getByRole('tab', { name: '预警处置' }).click();
    await w.cards('quotaCollector').first().waitFor();
    // A list asked without the code could come back empty and show this notice in place of its
    // rows.
    expect(await w.list('quotaCollector').getByText('暂无数据').count()).toBe(0);
    const code = enterpriseState(suite.platform).enterprise.code;
    // Exactly one list request, already carrying the real code: the list waited instead of asking
    // twice.
    expect(bodies(suite.platform, WARN_LIST).map((b) => b.enterpriseCode)).toEqual([code]);
    // The list, the summary and the radar waited for one ask of the code.
    expect(suite.platform.requestsTo(CODE)).toHaveLength(1);
    expect(phone.errors).toEqual([]);
    // This case opened its own phone, so it closes the context itself.
    await phone.context.close();
  });

  it('keeps the rows of the status chosen when a slow failure of the status left arrives', async () => {
    const phone = await warningTab();
    const w = warningsPage(phone.page);
    await w.sourceTab('人员管控').click();
    await w.cards('wuto').first().waitFor();
    suite.platform.inject(WUTO_LIST, {
      code: '500',
      msg: '服务异常',
      delayHeadersMs: 1500,
      times: 1,
    });
    const asked = suite.platform.requestsTo(WUTO_LIST).length;
    await w.status('已处置').click();
    // The request must have reached the platform before the status is left. Otherwise the single
    // fault could hit the next request instead of this one.
    await expect.poll(() => suite.platform.requestsTo(WUTO_LIST).length).toBe(asked + 1);
    await w.status('未处置').click();
    await w.cards('wuto').first().waitFor();
    const rows = await w.cards('wuto').count();
    // The failure has arrived by now, and the rows shown stay.
    await phone.page.waitForTimeout(1800);
    // The wait of 1800 ms outlasts the delay of 1500 ms, so a late failure that replaced the rows
    // would show here.
    expect(await w.reload('wuto').count()).toBe(0);
    expect(await w.cards('wuto').count()).toBe(rows);
    await phone.screenshot('warnings-left-status-failed-late');
  });
});
