/*
 * Puts the four warning list models through the same checks of request body, paging, failure and
 * quiet refresh. A shared table supplies the model, its path and the body expected for a status,
 * and the tests run against a per-test platform with seeded events. Several tests change the
 * filter or start a second load on the same model, since the state left by the earlier load is
 * what they are about.
 */
import { seededEnterpriseCode } from '../testing/warnings-platform';
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { ViewState } from '#/foundation/view-state/view-state-model';
import {
  answerOnce,
  sentKeys,
  usePlatform as platformPerTest,
} from '#/network/repository/operations/testing/test-kit';
import {
  GravikEventListViewModel,
  IntelligenceEventListViewModel,
  WarningEventListViewModel,
  WutoEventListViewModel,
  type WarningListViewModel,
} from './warning-list-models';

const WARN_LIST = '/kesh/api/v1/monitoringcenter/warningHandle/warnEventList';
const WUTO_LIST = '/wuto/api/v1/strangerEvent/fetchEventList';
const GRAVIK_LIST = '/gravik/api/v1/event/queryEquipmentLifeCycleEvent';
const CODE = '/falm/api/v1/enterprise/get_enterprisecode_byuser';

const platform = platformPerTest();
beforeEach(() => {
  // The lists send these two values, so they are set before each test; the code is the one that
  // the platform's seeded events belong to.
  EnterpriseManager.instance.userId = 'u-zhangsan';
  EnterpriseManager.instance.enterpriseCode = seededEnterpriseCode(platform().platform);
});

/**
 * Holds a name, a factory, the path and the expected body. Factories give every test a model of
 * its own, and the body is built while the test runs because the seeded code comes from that
 * test's platform. Sensor and recognition share a path and differ in the resource type; the other
 * two send no enterprise code.
 */
const cases: [string, () => WarningListViewModel<unknown>, string, (f: number) => object][] = [
  [
    'sensor',
    () => new WarningEventListViewModel(),
    WARN_LIST,
    (status) => ({
      userIndexCode: 'u-zhangsan',
      enterpriseCode: seededEnterpriseCode(platform().platform),
      resourceType: 'quotaCollector',
      status,
      pageSize: 50,
      pageNo: 1,
    }),
  ],
  [
    'recognition',
    () => new IntelligenceEventListViewModel(),
    WARN_LIST,
    (status) => ({
      userIndexCode: 'u-zhangsan',
      enterpriseCode: seededEnterpriseCode(platform().platform),
      resourceType: 'camera',
      status,
      pageSize: 50,
      pageNo: 1,
    }),
  ],
  [
    'personnel-control',
    () => new WutoEventListViewModel(),
    WUTO_LIST,
    (handleStatus) => ({ userIndexCode: 'u-zhangsan', handleStatus, pageSize: 50, pageNo: 1 }),
  ],
  [
    'equipment',
    () => new GravikEventListViewModel(),
    GRAVIK_LIST,
    (handleStatus) => ({ userId: 'u-zhangsan', handleStatus, pageSize: 50, pageNo: 1 }),
  ],
];

describe('the four warning list models', () => {
  it.each(cases)(
    '%s: asks for page 1 of 50 with the filter, 1 then 2',
    async (_, make, path, keys) => {
      const model = make();
      expect([model.statusFilter, model.showLoadingText]).toEqual([1, true]);
      await model.initData();
      expect(model.viewState).toBe(ViewState.idle);
      // Changing the filter sends nothing by itself: the two requests found below come from the
      // two explicit loads.
      model.statusFilter = 2;
      await model.initData();
      // The pairs are turned into an object, so key order does not count here, but an extra or
      // missing key does.
      const sent = platform()
        .platform.requestsTo(path)
        .map((r) => Object.fromEntries(sentKeys(r)));
      expect(sent).toEqual([keys(1), keys(2)]);
    },
  );

  it('waits for the enterprise code when it is not known yet, asking it once for both lists', async () => {
    // Drops the enterprise code set before the test, which forces the lists to fetch it.
    EnterpriseManager.instance.clear();
    // Started together, so both need the code while it is still unknown.
    await Promise.all([
      new WarningEventListViewModel().initData(),
      new IntelligenceEventListViewModel().initData(),
    ]);
    const bodies = platform()
      .platform.requestsTo(WARN_LIST)
      .map((r) => r.body as Record<string, unknown>);
    expect(bodies.map((b) => [b.userIndexCode, b.enterpriseCode])).toEqual([
      ['u-zhangsan', seededEnterpriseCode(platform().platform)],
      ['u-zhangsan', seededEnterpriseCode(platform().platform)],
    ]);
    // The two loads share one request for the code instead of asking for it separately.
    expect(platform().platform.requestsTo(CODE)).toHaveLength(1);
  });

  it.each(cases)(
    '%s: a slow failure of a status the user left does not cover the rows of the one chosen',
    async (_, make, path) => {
      const model = make();
      // Applies to one request and arrives 300 ms late, so the load of the next status overtakes
      // it with a normal answer.
      platform().platform.inject(path, {
        code: '500',
        msg: '服务异常',
        delayHeadersMs: 300,
        times: 1,
      });
      const left = model.initData();
      // Makes sure the first load has taken the one-time failure; otherwise the second could meet
      // it instead.
      await vi.waitFor(() => expect(platform().platform.requestsTo(path)).toHaveLength(1));
      model.statusFilter = 2;
      await model.initData();
      // Copied before the late failure arrives, so a change to the list in place would show up in
      // the comparison.
      const rows = [...model.list];
      await left;
      expect(rows.length).toBeGreaterThan(0);
      expect(model.list).toEqual(rows);
      expect(model.viewState).toBe(ViewState.idle);
    },
  );

  it('pages on after 50 rows: the pull-up asks for page 2 with the same filter', async () => {
    const model = new WarningEventListViewModel();
    await model.initData();
    // A full first page with more to come leaves the footer idle, ready for the next pull.
    expect(model.list).toHaveLength(50);
    expect(model.refreshController.footerState).toBe('idle');
    await model.loadMore();
    const last = platform().platform.requestsTo(WARN_LIST).at(-1)!.body as Record<string, unknown>;
    expect([last.pageNo, last.status]).toEqual([2, 1]);
    // The second page is added to the first instead of replacing it, and as the last page it
    // closes the footer.
    expect(model.list.length).toBeGreaterThan(50);
    expect(model.refreshController.footerState).toBe('noMore');
  });

  it.each(cases)(
    '%s: a page with rows but no "hasNextPage" ends in the error state',
    async (_, make, path) => {
      // The id key differs between the sensor path and the other two, so the row fits the path and
      // the missing paging flag is what is being tested.
      const row = path === WARN_LIST ? '{"warningEventId":"a"}' : '{"eventId":"a"}';
      answerOnce(platform(), path, `{"list":[${row}],"pageNo":1}`);
      const model = make();
      await model.initData();
      expect(model.viewState).toBe(ViewState.error);
      // The row that did arrive is not shown: a page that cannot tell whether more follows is
      // treated as failed.
      expect(model.list).toEqual([]);
    },
  );

  it.each([
    ['personnel-control', () => new WutoEventListViewModel(), WUTO_LIST],
    ['equipment', () => new GravikEventListViewModel(), GRAVIK_LIST],
  ])('%s: a failed load shows the error, no rows; null data is empty', async (_, make, path) => {
    // The first load fills the list, so the failure after it proves that old rows are removed and
    // not just that none were added.
    const model = make();
    await model.initData();
    expect(model.list.length).toBeGreaterThan(0);
    platform().platform.inject(path, { code: '500', msg: '服务异常', times: 1 });
    await model.initData();
    expect([model.viewState, model.list.length]).toEqual([ViewState.error, 0]);
    platform().platform.inject(path, { nullData: true, times: 1 });
    await model.initData();
    expect(model.viewState).toBe(ViewState.empty);
  });

  it('the quiet refresh keeps the rows on screen without the loading text, and skips a busy model', async () => {
    const model = new IntelligenceEventListViewModel();
    await model.initData();
    const rows = [...model.list];
    model.onMessageRefresh();
    // Checked right after the call, before any answer: the refresh turns the model busy at once
    // and leaves the rows in place.
    expect(model.busy).toBe(true);
    expect(model.showLoadingText).toBe(false);
    expect(model.list).toEqual(rows);

    // Used as a marker. A refresh that ran would set it to false again, so finding it still true
    // shows that the busy model was skipped.
    model.showLoadingText = true;
    model.onMessageRefresh();
    expect(model.showLoadingText).toBe(true);
    await vi.waitFor(() => expect(model.viewState).toBe(ViewState.idle), { timeout: 5000 });
    // One request from the first load and one from the first refresh; the skipped refresh sent
    // none.
    expect(platform().platform.requestsTo(WARN_LIST)).toHaveLength(2);
  });
});
