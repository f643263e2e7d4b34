import { enterpriseState } from '../simulated-platform/modules/common';
import type { PhonePage } from './harness/browser';
import { app, browserAndPlatform, loggedInApp } from './helpers/app';
import { monitoringPage, type Box } from './helpers/monitoring-page';

// The platform's machine keeps UTC while the phone runs in Asia/Shanghai (the harness's zone):
// the seven hours of trends the phone asks for must still come back.
process.env.TZ = 'UTC';

const kesh = '/kesh/api/v1';
const paths = {
  details: `${kesh}/monitoringCenter/enterpriseBriefInformation/details`,
  hazardInfo: `${kesh}/monitoringCenter/enterpriseBriefInformation/hazardInfo`,
  cameras: `${kesh}/monitoringCenter/enterpriseBriefInformation/cameraInfos`,
  riskRecords: `${kesh}/monitoringcenter/event/fetchRiskRecord`,
  feedback: `${kesh}/monitoringcenter/event/modify`,
  riskElement: `${kesh}/monitoringcenter/warningHandle/fetchRiskElement`,
};

const within = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 1 &&
  inner.top >= outer.top - 1 &&
  inner.right <= outer.right + 1 &&
  inner.bottom <= outer.bottom + 1;
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

const orange = 'rgb(255, 149, 35)';
const red = 'rgb(250, 50, 57)';

describe('the monitoring tab against the simulated platform', () => {
  const suite = browserAndPlatform({ clear: 'faults' });
  const loggedIn = (): Promise<PhonePage> => loggedInApp(suite.browser, suite.platform);

  it('shows the summary card with its defaults until the summary arrives, and the radar', async () => {
    suite.platform.inject(paths.details, { delayHeadersMs: 1500, times: 1 });
    const phone = await loggedIn();
    const m = monitoringPage(phone.page);
    // Before the reply: no level, no count, and no commitment claimed.
    await m.summary().waitFor();
    expect(await m.summary().innerText()).toMatch(
      /未知[\s\S]*--[\s\S]*预警数量[\s\S]*安全承诺未录入/,
    );
    await phone.screenshot('monitoring-summary-before-reply');
    await m.summary().getByText('高风险').waitFor();
    expect(await m.summary().innerText()).toMatch(/高风险[\s\S]*\d+[\s\S]*预警数量/);

    // The five indicators in the radar's order, rates and times written for people.
    await m.radar().waitFor();
    await phone.page.getByRole('img', { name: '风险雷达' }).click();
    const table = await m.radarTable().innerText();
    const order = ['平均消警时长', '平均扰动率', '消警处置及时率', '点位平均预警次数', '重复预警'];
    const at = order.map((name) => table.indexOf(name));
    expect(at.every((p, i) => p >= 0 && (i === 0 || p > at[i - 1]))).toBe(true);
    expect(table).toContain('1小时15分钟');
    expect(table).toContain('12.0%');
    expect(table).toContain('86.0%');
    await phone.screenshot('monitoring-home-radar');

    // The fourth tab holds the equipment life cycle's list.
    await m.tab('设备生命周期').click();
    await phone.page.waitForTimeout(800);
    await phone.screenshot('monitoring-equipment-tab');

    // The settings entry opens its route from any tab.
    await m.tab('实时监测').click();
    const routes = await app(phone.page).routeCount();
    await m.settingsButton().click();
    await expect.poll(() => app(phone.page).routeCount()).toBe(routes + 1);
    expect(phone.errors).toEqual([]);
  });

  it('draws the scores inside the web on the radar tab, on every risk card and on the handling screen', async () => {
    const phone = await loggedIn();
    const m = monitoringPage(phone.page);
    const inside = async (radar: ReturnType<typeof m.radar>) => {
      const { web, score } = await m.radarBoxes(radar);
      return within(score, web);
    };
    await m.radar().waitFor();
    expect(await inside(m.radar())).toBe(true);
    await phone.page.getByRole('img', { name: '风险雷达' }).click();
    const table = await m.radarTable().innerText();
    // The score closes each row, on a line of its own.
    const scores = [...table.matchAll(/^\s*(\d+\.\d+)\s*$/gm)].map((s) => Number(s[1]));
    expect(scores).toHaveLength(5);
    expect(scores.every((s) => s >= 0 && s <= 20)).toBe(true);

    await m.tab('危险源风险记录').click();
    await m.riskRecords().first().waitFor();
    const cards = await m.riskRecords().all();
    expect(cards.length).toBeGreaterThan(1);
    for (const card of cards) expect(await inside(card.getByTestId('risk-radar'))).toBe(true);
    // A card spans the list, with no margin at its sides.
    expect((await cards[0].boundingBox())!.width).toBe(375);
    await phone.screenshot('monitoring-risk-card');

    await m.handleButton(0).click();
    await m.heading('风险预警处置详情').waitFor();
    // The list beneath stays drawn, hidden: the handling screen's radar is the one in view.
    expect(await inside(m.radar().filter({ visible: true }))).toBe(true);
    await phone.screenshot('risk-handling-radar');
    expect(phone.errors).toEqual([]);
  });

  it('lists the hazard sources collapsed, opens one, and colours its readings by band', async () => {
    const phone = await loggedIn();
    const m = monitoringPage(phone.page);
    await m.tab('实时监测').click();
    await m.groupHeaders().first().waitFor();
    expect(await m.installationCards().count()).toBe(0);
    const first = m.groupHeaders().first();
    const title = await first.innerText();
    expect(title).toMatch(/\(\d+\)$/);
    await phone.screenshot('monitoring-hazard-sources');

    await first.click();
    expect(await first.getAttribute('aria-expanded')).toBe('true');
    const shown = Number(/\((\d+)\)$/.exec(title)![1]);
    expect(await m.installationCards().count()).toBe(shown);
    const levels = await m
      .readingValues()
      .evaluateAll((els) =>
        els.map((e) => [e.getAttribute('data-level'), getComputedStyle(e).color]),
      );
    const colourOf = (level: string) => levels.filter(([l]) => l === level).map(([, c]) => c);
    expect(colourOf('riskNearlyHigh').every((c) => c === orange)).toBe(true);
    expect(colourOf('riskHigh').every((c) => c === red)).toBe(true);
    expect(colourOf('normal').every((c) => c === 'rgb(0, 0, 0)')).toBe(true);
    expect(levels.some(([l]) => l !== 'normal')).toBe(true);
    expect(await m.installationCards().first().getByText('告警').count()).toBe(1);
    await phone.screenshot('monitoring-hazard-source-open');

    await first.click();
    expect(await m.installationCards().count()).toBe(0);
  });

  it('opens an installation: storage, cameras reaching the video component, gauges and trends', async () => {
    const phone = await loggedIn();
    const m = monitoringPage(phone.page);
    await m.tab('实时监测').click();
    await m.groupHeaders().first().click();
    const card = m.installationCards().first();
    const name = (await card.getAttribute('aria-label'))!;
    // The first camera's picture fails to load.
    const state = enterpriseState(suite.platform);
    const installation = [...state.installations.values()].find((i) => i.name === name)!;
    suite.platform.inject(state.cameras.get(installation.cameraCodes[0])!.picPath, {
      status: 404,
    });
    await card.click();

    await m.heading(name).waitFor();
    expect(
      await phone.page
        .getByRole('tab')
        .filter({ hasText: /实时数据|数据趋势/ })
        .count(),
    ).toBe(2);
    await m.gaugeCards().first().waitFor();
    expect(await m.gaugeCards().count()).toBeGreaterThan(0);
    expect(await m.capacityCard().innerText()).toMatch(/产品最大储量[\s\S]*\d+\.\d+吨\/方/);
    // The gauges grow to their reading in a second; the picture shows them at rest.
    await phone.page.waitForTimeout(1200);
    await phone.screenshot('live-data-real-time');

    // A tap on the second camera previews all of them from that one, under the screen's title.
    const [reply] = suite.platform.requestsTo(paths.cameras).slice(-1);
    expect(reply).toBeDefined();
    const thumbs = m.cameraThumbs();
    const count = await thumbs.count();
    expect(count).toBeGreaterThan(1);
    // The failure picture is scaled down to fit the thumbnail's box, whose shape it has.
    const failed = (await m.failedPicture(thumbs.first()).boundingBox())!;
    const box = (await thumbs.first().boundingBox())!;
    expect([failed.width, failed.height]).toEqual([box.width, box.height]);
    // The thumbnail is named "预览" and the camera's name; its band shows the name alone.
    const secondName = (await thumbs.nth(1).innerText()).trim();
    expect(await thumbs.nth(1).getAttribute('aria-label')).toBe(`预览 ${secondName}`);
    await thumbs.nth(1).click();
    await m.vmsScreen().waitFor();
    expect(await m.vmsScreen().getByTestId('vms-camera-name').innerText()).toBe(secondName);
    // The name and the live badge stand clear of the picture's four corner marks, which reach
    // from 11 to 29 of its 320 by 180 units in from each corner.
    const { picture, name: caption, badge } = await m.vmsLayout();
    const sx = (picture.right - picture.left) / 320;
    const sy = (picture.bottom - picture.top) / 180;
    const marks = [
      [11, 11],
      [291, 11],
      [11, 151],
      [291, 151],
    ].map(([x, y]) => ({
      left: picture.left + x * sx,
      top: picture.top + y * sy,
      right: picture.left + (x + 18) * sx,
      bottom: picture.top + (y + 18) * sy,
    }));
    expect(marks.some((mark) => overlaps(mark, caption) || overlaps(mark, badge))).toBe(false);
    await phone.screenshot('live-data-video-preview');
    const calls = await m.vmsCalls();
    const preview = calls.filter((c) => c.method === 'startPreviewByCameraResource');
    expect(calls[0].method).toBe('init');
    expect(preview).toHaveLength(1);
    const sent = preview[0].options as {
      sourceName: string;
      initIndex: number;
      startTime: null;
      endTime: null;
      cameraInfoList: Record<string, unknown>[];
    };
    expect(Object.keys(sent)).toEqual([
      'startTime',
      'endTime',
      'sourceName',
      'initIndex',
      'cameraInfoList',
    ]);
    expect(sent).toMatchObject({ sourceName: name, initIndex: 1, startTime: null, endTime: null });
    expect(sent.cameraInfoList).toHaveLength(count);
    expect(sent.cameraInfoList[1].name).toBe(secondName);
    expect(Object.keys(sent.cameraInfoList[0])).toEqual([
      'indexCode',
      'name',
      'parentIndexCode',
      'transType',
      'channelNo',
      'decodeTag',
      'cameraRelateTalk',
      'recLocations',
    ]);
    expect(sent.cameraInfoList.every((c) => c.recLocations === null && c.indexCode)).toBe(true);
    await m.vmsScreen().getByRole('button', { name: '返回' }).click();
    await m.vmsScreen().waitFor({ state: 'detached' });

    // The system back leaves a preview for the screen beneath, which stays.
    const routes = await app(phone.page).routeCount();
    await thumbs.first().click();
    await m.vmsScreen().waitFor();
    await app(phone.page).back();
    await m.vmsScreen().waitFor({ state: 'detached' });
    await phone.page.waitForTimeout(300);
    expect(await app(phone.page).routeCount()).toBe(routes);
    expect(await m.heading(name).isVisible()).toBe(true);

    // The trends: every item starts collapsed; a tap opens its chart.
    await phone.page.getByRole('tab', { name: '数据趋势' }).click();
    await m.trendItems().first().waitFor();
    expect(await m.trendCharts().count()).toBe(0);
    expect(await m.trendItems().first().innerText()).toMatch(/传感器1/);
    // Every sensor has its last reading, and the ones inside their band read "正常".
    const states = await m.trendItems().allInnerTexts();
    expect(states.filter((t) => t.includes('--'))).toEqual([]);
    expect(states.some((t) => t.includes('正常'))).toBe(true);
    await m.trendItems().first().getByRole('button').click();
    await m.trendCharts().first().waitFor();
    expect(await m.trendCharts().count()).toBe(1);
    await phone.screenshot('live-data-trend-open');
    expect(phone.errors).toEqual([]);
  });

  it('handles a risk record: refuses empty feedback, shows a refusal, sends one for a double tap', async () => {
    const phone = await loggedIn();
    const m = monitoringPage(phone.page);
    const toast = app(phone.page).toast;
    await m.tab('危险源风险记录').click();
    await m.riskRecords().first().waitFor();
    await phone.screenshot('monitoring-risk-records');
    const listLoads = suite.platform.requestsTo(paths.riskRecords).length;

    // Leaving with the back key gives no result: the list stays as it was.
    await m.handleButton(0).click();
    await m.heading('风险预警处置详情').waitFor();
    await app(phone.page).back();
    await m.heading('风险预警处置详情').waitFor({ state: 'detached' });
    expect(suite.platform.requestsTo(paths.riskRecords)).toHaveLength(listLoads);

    await m.handleButton(0).click();
    await m.heading('风险预警处置详情').waitFor();
    await m.submitButton().click();
    await toast('请填写反馈说明').waitFor();
    expect(suite.platform.requestsTo(paths.feedback)).toHaveLength(0);
    await phone.screenshot('risk-handling-form');

    // A refusal reads as the platform words it.
    suite.platform.inject(paths.feedback, { code: '500', msg: '系统繁忙，请稍后再试', times: 1 });
    await m.feedback().fill('已到现场复核，液位回落');
    await m.submitButton().click();
    await toast('系统繁忙，请稍后再试').waitFor();
    expect(await m.feedback().inputValue()).toBe('已到现场复核，液位回落');
    expect(await m.heading('风险预警处置详情').count()).toBe(1);

    const handlings = suite.platform.requestsTo(paths.feedback).length;
    const summaries = suite.platform.requestsTo(paths.details).length;
    // A double tap sends once.
    await m.submitButton().dblclick();
    await toast('处置成功').waitFor();
    await m.heading('风险预警处置详情').waitFor({ state: 'detached' });
    expect(suite.platform.requestsTo(paths.feedback)).toHaveLength(handlings + 1);
    // The summary card reloads after the user's own handling.
    await expect
      .poll(() => suite.platform.requestsTo(paths.details).length)
      .toBeGreaterThan(summaries);
    const sent = suite.platform.requestsTo(paths.feedback).at(-1)!;
    expect(sent.body).toEqual({
      eventId: expect.any(String),
      feedbackDetail: '已到现场复核，液位回落',
    });
    // Back on the list, which asks for page 1 again.
    await expect
      .poll(() => suite.platform.requestsTo(paths.riskRecords).length)
      .toBe(listLoads + 1);
    const log = (await m.businessLog()).filter((r) => r.moduleId === 'compreMonitor');
    expect(log.map((r) => r.result)).toEqual([false, true]);
    expect(log[1]).toMatchObject({
      action: 'handle',
      objectType: 'compreMonitor',
      objectName: '危险源风险记录事件',
      objectId: (sent.body as { eventId: string }).eventId,
      actionDetail: '已到现场复核，液位回落',
      detailMessageId: 'compreMonitor',
    });
    expect(phone.errors).toEqual([]);
  });

  it('keeps the handling screen’s way back after its load failed, and its prompt loads again', async () => {
    suite.platform.inject(paths.riskElement, { status: 503, times: 1 });
    const phone = await loggedIn();
    const m = monitoringPage(phone.page);
    await m.tab('危险源风险记录').click();
    await m.handleButton(0).click();
    await m.reloadPrompt().waitFor();
    expect(await m.heading('风险预警处置详情').isVisible()).toBe(true);
    await phone.screenshot('risk-handling-failed');
    await m.reloadPrompt().click();
    await m.handleLevel().waitFor();
    await m.backButton().click();
    await m.heading('风险预警处置详情').waitFor({ state: 'detached' });
    await m.riskRecords().first().waitFor();
  });

  it('reloads the summary with the tab on a pull', async () => {
    const phone = await loggedIn();
    const m = monitoringPage(phone.page);
    await m.summary().getByText('预警数量').waitFor();
    await m.tab('实时监测').click();
    await m.groupHeaders().first().waitFor();
    await expect.poll(() => suite.platform.requestsTo(paths.details).length).toBeGreaterThan(0);
    const count = async () => Number(/(\d+)\s*预警数量/.exec(await m.summary().innerText())?.[1]);
    await expect.poll(count).toBeGreaterThan(0);
    const before = await count();
    // Another user handles a warning meanwhile.
    enterpriseState(suite.platform).alarms.find((a) => a.status === 1)!.status = 2;
    const hazards = suite.platform.requestsTo(paths.hazardInfo).length;
    await m.pullDown(m.tabPanel('实时监测'));
    await expect.poll(() => suite.platform.requestsTo(paths.hazardInfo).length).toBe(hazards + 1);
    await expect.poll(count).toBe(before - 1);
  });

  it('shows the reload prompt after a failed load, and a tap recovers', async () => {
    suite.platform.inject(paths.hazardInfo, { status: 503, times: 1 });
    const phone = await loggedIn();
    const m = monitoringPage(phone.page);
    await m.tab('实时监测').click();
    await m.reloadPrompt().waitFor();
    await phone.screenshot('monitoring-hazard-sources-failed');
    await m.reloadPrompt().click();
    await m.groupHeaders().first().waitFor();
  });
});
