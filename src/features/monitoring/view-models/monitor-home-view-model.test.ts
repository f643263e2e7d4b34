/*
 * Checks the monitoring home's view models: the risk summary, the radar and the two lists.
 * Repository requests are spied on, while the session's EnterpriseManager is the real shared
 * instance, so the tests can follow the enterprise code and the responsible person through it.
 * Much of it concerns timing: replies are held back and released in a chosen order to show which
 * load may write its result and when the code is queried.
 */
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { ViewState } from '#/foundation/view-state/view-state-model';
import { EnterpriseRepository as Repo } from '#/network/repository/enterprise-repository';
import {
  EnterpriseRiskInfo,
  HazardInfo,
  HazardSourceList,
  RadarItemData,
  RiskRecord,
} from '#/records/monitoring';
import {
  LiveDataListViewModel,
  MonitorHomeViewModel,
  RadarDataModel,
  RiskRecordListViewModel,
} from './monitor-home-view-model';

const summary = (charger: string | null) =>
  EnterpriseRiskInfo.fromMap({ riskLevel: 2, alarmNum: 3, charger })!;

/**
 * Gives a test control over when a reply arrives. The promise constructor runs its callback at
 * once, so resolve and reject are already assigned when they are returned, which the exclamation
 * marks promise to the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((r, f) => ((resolve = r), (reject = f)));
  return { promise, resolve, reject };
}

// The manager is one instance shared by all tests, so it is cleared first. The mock also writes
// the code into it, because the view models read the code from there and not from the query's
// return value.
beforeEach(() => {
  EnterpriseManager.instance.clear();
  vi.spyOn(Repo, 'queryEnterpriseCode').mockImplementation(async () => {
    EnterpriseManager.instance.enterpriseCode = 'QY1';
    return 'QY1';
  });
});
afterEach(() => vi.restoreAllMocks());

describe('MonitorHomeViewModel.loadRiskInfo', () => {
  it('absorbs calls while a load runs: one request, still busy', async () => {
    const reply = deferred<EnterpriseRiskInfo | null>();
    const details = vi.spyOn(Repo, 'requestRiskInfoData').mockReturnValue(reply.promise);
    const model = new MonitorHomeViewModel();
    const first = model.loadRiskInfo();
    // Can be awaited although the reply is still held back: the first call turned busy before its
    // first await, so this one returns immediately.
    await model.loadRiskInfo();
    expect(model.viewState).toBe(ViewState.busy);
    reply.resolve(summary('李四'));
    await first;
    expect(details).toHaveBeenCalledTimes(1);
    expect(details).toHaveBeenCalledWith('QY1');
    expect(model.viewState).toBe(ViewState.idle);
    expect(EnterpriseManager.instance.charger).toBe('李四');
  });

  it('loads once more after a load under way when the user changed what it counts', async () => {
    const stale = deferred<EnterpriseRiskInfo | null>();
    const details = vi
      .spyOn(Repo, 'requestRiskInfoData')
      .mockReturnValueOnce(stale.promise)
      .mockResolvedValueOnce(summary('王五'));
    const model = new MonitorHomeViewModel();
    const first = model.loadRiskInfo();
    const after = model.reloadAfterChange();
    // Two changes during one load only set the same flag twice, so a single extra load follows,
    // not two.
    void model.reloadAfterChange();
    stale.resolve(summary('李四'));
    // The second promise settles early, since its call was absorbed. The follow-up runs inside the
    // first load's promise, so that is the one that covers both requests.
    await Promise.all([first, after]);
    expect(details).toHaveBeenCalledTimes(2);
    expect(EnterpriseManager.instance.charger).toBe('王五');
    expect(model.viewState).toBe(ViewState.idle);
  });

  it('keeps the last summary and responsible person on a reply without data', async () => {
    const details = vi.spyOn(Repo, 'requestRiskInfoData').mockResolvedValue(summary('李四'));
    const model = new MonitorHomeViewModel();
    await model.loadRiskInfo();
    const kept = model.riskInfo;
    details.mockResolvedValue(null);
    await model.loadRiskInfo();
    // A null reply skips both the summary and the responsible person but still ends idle, so the
    // screen goes on showing the old figures.
    expect(model.riskInfo).toBe(kept);
    expect(EnterpriseManager.instance.charger).toBe('李四');
    expect(model.viewState).toBe(ViewState.idle);
  });

  // Unlike a missing reply, a summary whose charger is null is real data and overwrites the name
  // held in the session.
  it('clears the responsible person for a summary without one', async () => {
    EnterpriseManager.instance.charger = '李四';
    vi.spyOn(Repo, 'requestRiskInfoData').mockResolvedValue(summary(null));
    await new MonitorHomeViewModel().loadRiskInfo();
    expect(EnterpriseManager.instance.charger).toBeNull();
  });

  it('stops at a failed code query, keeping the summary, and recovers on the next call', async () => {
    const details = vi.spyOn(Repo, 'requestRiskInfoData').mockResolvedValue(summary('李四'));
    const model = new MonitorHomeViewModel();
    await model.loadRiskInfo();
    const kept = model.riskInfo;
    // The code is asked once per account: a new account asks again.
    EnterpriseManager.instance.clear();
    // Rejects once only; the next query falls back to the mock from beforeEach and succeeds, which
    // is what lets the last load recover.
    vi.mocked(Repo.queryEnterpriseCode).mockRejectedValueOnce(new Error('unreachable'));
    await model.loadRiskInfo();
    expect(model.viewState).toBe(ViewState.error);
    // Still the one request from the first load: the failed code query throws before the summary
    // is asked for.
    expect(details).toHaveBeenCalledTimes(1);
    expect(model.riskInfo).toBe(kept);
    await model.loadRiskInfo();
    expect(model.viewState).toBe(ViewState.idle);
  });
});

describe('a summary still under way when the account leaves', () => {
  type Late = ReturnType<typeof deferred<EnterpriseRiskInfo | null>>;
  it.each([
    ['its summary', (late: Late) => late.resolve(summary('张三'))],
    ['its failure', (late: Late) => late.reject(new Error('timeout'))],
  ])('lands nowhere: %s after the next account’s own', async (_, settle) => {
    const late = deferred<EnterpriseRiskInfo | null>();
    const details = vi.spyOn(Repo, 'requestRiskInfoData').mockReturnValueOnce(late.promise);
    const model = new MonitorHomeViewModel();
    const first = model.loadRiskInfo();
    // The request leaves only after the code query has been awaited. Clearing sooner would end the
    // load before its request, and the held-back reply would go to the next account's load
    // instead.
    await vi.waitFor(() => expect(details).toHaveBeenCalledTimes(1));
    // Raises the load number from 1 to 2 and ends the busy state, so the next load is not absorbed
    // and takes number 3. The late reply still carries 1 and is ignored, whether it succeeds or
    // fails.
    model.clearForNextAccount();
    EnterpriseManager.instance.clear();
    details.mockResolvedValueOnce(summary('李四'));
    await model.loadRiskInfo();
    settle(late);
    // Resolves even when the late request was rejected, because the load catches the error and
    // drops it as outdated.
    await first;
    expect(model.riskInfo?.charger).toBe('李四');
    expect(EnterpriseManager.instance.charger).toBe('李四');
    expect(model.viewState).toBe(ViewState.idle);
  });
});

describe('the enterprise code of one account', () => {
  it('is asked once by the summary and the radar loading together, and again for the next account', async () => {
    vi.spyOn(Repo, 'requestRiskInfoData').mockResolvedValue(summary('李四'));
    vi.spyOn(Repo, 'requestRadarData').mockResolvedValue([]);
    // Both loads need the code before either has received it, so they must share one query that is
    // still running, not just a stored result.
    await Promise.all([
      new MonitorHomeViewModel().loadRiskInfo(),
      new RadarDataModel().loadRadarData(),
    ]);
    await new MonitorHomeViewModel().loadRiskInfo();
    expect(Repo.queryEnterpriseCode).toHaveBeenCalledTimes(1);
    EnterpriseManager.instance.clear();
    await new RadarDataModel().loadRadarData();
    expect(Repo.queryEnterpriseCode).toHaveBeenCalledTimes(2);
  });
});

describe('RadarDataModel.loadRadarData', () => {
  const item = (name: string) => RadarItemData.fromJson({ item: name, value: 1, score: 10 });

  it('drops null items, and keeps the last list on an empty reply, ending empty', async () => {
    const radar = vi.spyOn(Repo, 'requestRadarData').mockResolvedValue([item('A'), null]);
    const model = new RadarDataModel();
    await model.loadRadarData();
    expect(model.radarDataList?.map((i) => i.item)).toEqual(['A']);
    expect(model.refreshController.headerState).toBe('completed');
    // The list has an entry, but nothing is left once nulls are dropped, so it counts as empty.
    radar.mockResolvedValue([null]);
    await model.loadRadarData();
    expect(model.viewState).toBe(ViewState.empty);
    expect(model.radarDataList?.map((i) => i.item)).toEqual(['A']);
  });

  // Radar loads have no load number, unlike the summary. The second reply stores B, then the first
  // arrives empty and sets the state to empty without touching the list, so the state and the list
  // come from different loads.
  it('lets the reply processed last decide when two loads overlap', async () => {
    const first = deferred<(RadarItemData | null)[]>();
    const second = deferred<(RadarItemData | null)[]>();
    vi.spyOn(Repo, 'requestRadarData')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const model = new RadarDataModel();
    const a = model.loadRadarData();
    const b = model.loadRadarData();
    second.resolve([item('B')]);
    await b;
    first.resolve([]);
    await a;
    expect(model.viewState).toBe(ViewState.empty);
    expect(model.radarDataList?.map((i) => i.item)).toEqual(['B']);
  });

  it('ends a failed load in the error state and tells the pull-to-refresh control', async () => {
    vi.spyOn(Repo, 'requestRadarData').mockRejectedValue(new Error('timeout'));
    const model = new RadarDataModel();
    await model.loadRadarData();
    expect(model.viewState).toBe(ViewState.error);
    expect(model.refreshController.headerState).toBe('failed');
  });
});

describe('a monitoring list asked for before the home learnt the enterprise', () => {
  it.each([
    [
      'the hazard sources',
      () => vi.spyOn(Repo, 'requestLiveDataList').mockResolvedValue(new HazardInfo()),
      () => new LiveDataListViewModel(),
    ],
    [
      'the risk records',
      () => vi.spyOn(Repo, 'requestRiskRecordList').mockResolvedValue([]),
      () => new RiskRecordListViewModel(),
    ],
  ])('%s waits for the code instead of sending none', async (_, spy, make) => {
    // The spy is installed here and not in the table, because the table is built while tests are
    // collected, before beforeEach runs.
    const request = spy();
    await make().initData();
    // The session held no code when the load began, so QY1 can only have come from the query the
    // list waited for.
    expect(request.mock.calls[0][0]).toBe('QY1');
  });
});

describe('LiveDataListViewModel', () => {
  const group = (name: string) => HazardSourceList.fromJson({ name, sourcesDatas: [] });

  it('sends the enterprise code held when it loads, not when it was built', async () => {
    const hazards = vi
      .spyOn(Repo, 'requestLiveDataList')
      .mockResolvedValue(Object.assign(new HazardInfo(), { hazardSourceList: [group('A')] }));
    const model = new LiveDataListViewModel();
    // Set after the model is built, to prove the code is read at load time. QY9 also differs from
    // the mock's QY1, so a repeated query would show up in the request.
    EnterpriseManager.instance.enterpriseCode = 'QY9';
    await model.initData();
    expect(hazards).toHaveBeenCalledWith('QY9');
    expect(model.list.map((g) => g.name)).toEqual(['A']);
    expect(model.viewState).toBe(ViewState.idle);
  });

  // A missing group list is passed on as null and an empty one as an empty array; both must end in
  // the same state.
  it.each([
    ['without the group list', null, ViewState.empty],
    ['with an empty group list', [], ViewState.empty],
  ])('ends a reply %s empty', async (_case, list, state) => {
    vi.spyOn(Repo, 'requestLiveDataList').mockResolvedValue(
      Object.assign(new HazardInfo(), { hazardSourceList: list }),
    );
    const model = new LiveDataListViewModel();
    await model.initData();
    expect(model.viewState).toBe(state);
  });

  it('ends a failed request in the error state with the list cleared', async () => {
    vi.spyOn(Repo, 'requestLiveDataList').mockRejectedValue(new Error('down'));
    const model = new LiveDataListViewModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.error);
    expect(model.list).toEqual([]);
  });
});

describe('RiskRecordListViewModel', () => {
  it('asks for page 1 of 50 with the session code and drops null records', async () => {
    EnterpriseManager.instance.enterpriseCode = 'QY1';
    const records = vi
      .spyOn(Repo, 'requestRiskRecordList')
      .mockResolvedValue([RiskRecord.fromMap({ eventCode: 'E1' }), null]);
    const model = new RiskRecordListViewModel();
    await model.initData();
    // The page and its size come from the list's own loading, as the test passes neither.
    expect(records).toHaveBeenCalledWith('QY1', 1, 50);
    expect(model.list.map((r) => r.eventCode)).toEqual(['E1']);
  });
});
