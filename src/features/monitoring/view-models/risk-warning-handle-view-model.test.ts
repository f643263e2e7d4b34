/*
 * Checks the handling screen's model in two settings: with the repository's fetch replaced by a
 * spy, for the axes and load states, and against the simulated platform, for the whole submit
 * path. In the second, `openRecord` loads a seeded record into a new model and `submitAction` runs
 * with the probe as its host. The cases then compare the returned outcome, the requests received,
 * the record's state and what the probe saw.
 */
import { submitProbePerTest } from '#/foundation/submit/testing/submit-probe';
import { shortTimeoutsPerTest } from '#/network/testing/platform-session';
import { usePlatform } from '#/network/repository/operations/testing/test-kit';
import { ViewState } from '#/foundation/view-state/view-state-model';
import { EnterpriseRepository as Repo } from '#/network/repository/enterprise-repository';
import { RiskWarningDetailData } from '#/records/monitoring';
import { enterpriseState, monitoringPaths } from '../testing/monitoring-platform';
import { MonitorHomeViewModel } from './monitor-home-view-model';
import { RiskWarningHandleViewModel } from './risk-warning-handle-view-model';

// Gives `fetchRiskElement` its real body back, since the platform cases further down load through
// it.
afterEach(() => vi.restoreAllMocks());

describe('RiskWarningHandleViewModel', () => {
  it('builds the five axes in their fixed order from the measures', async () => {
    // All measures and scores differ, so a swapped field would show. 0.29 covers the rounding of
    // the percentage and 75 the change from minutes to hours.
    vi.spyOn(Repo, 'fetchRiskElement').mockResolvedValue(
      RiskWarningDetailData.fromJson({
        eliminateInTime: 0.29,
        eliminateInTtimeScore: 12,
        repeatAlarm: 2,
        repeatAlarmScore: 8,
        avgAlarmTimes: 1.5,
        avgAlarmTimesScore: 15,
        avgEliminateTime: 75,
        avgEliminateTimeSscore: 10,
        avgDisturbance: 0.95,
        avgDisturbanceScore: 18,
      }),
    );
    const model = new RiskWarningHandleViewModel();
    await model.initData('E1');
    expect(Repo.fetchRiskElement).toHaveBeenCalledWith('E1');
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.radarAxes).toEqual([
      { axisLabel: '消警处置及时率', value: '29.0%', score: 12 },
      { axisLabel: '重复预警', value: '2.0', score: 8 },
      { axisLabel: '点位平均预警次数', value: '1.5', score: 15 },
      { axisLabel: '平均消警时长', value: '1小时15分钟', score: 10 },
      { axisLabel: '平均扰动率', value: '95.0%', score: 18 },
    ]);
  });

  // An empty reply is still data, so all five axes are built; a null reply, in the next cases,
  // builds none.
  it('shows absent measures as zero', async () => {
    vi.spyOn(Repo, 'fetchRiskElement').mockResolvedValue(RiskWarningDetailData.fromJson({}));
    const model = new RiskWarningHandleViewModel();
    await model.initData('E1');
    expect(model.radarAxes.map((a) => [a.value, a.score])).toEqual([
      ['0.0%', 0],
      ['0.0', 0],
      ['0.0', 0],
      ['0.0min', 0],
      ['0.0%', 0],
    ]);
  });

  // A null reply is no error: the load ends idle. A rejected one ends in the error state. Neither
  // gets as far as `compressData`, hence no axes in both.
  it.each([
    ['no data', async () => null, ViewState.idle],
    ['a failure', async () => Promise.reject(new Error('down')), ViewState.error],
  ])('ends a load with %s without data', async (_case, answer, state) => {
    vi.spyOn(Repo, 'fetchRiskElement').mockImplementation(answer);
    const model = new RiskWarningHandleViewModel();
    await model.initData('E1');
    expect(model.viewState).toBe(state);
    expect(model.data).toBeNull();
    expect(model.radarAxes).toEqual([]);
  });
});

describe('handling a risk record against the simulated platform', () => {
  const platform = usePlatform();
  const probe = submitProbePerTest();
  shortTimeoutsPerTest();
  const { riskModify: MODIFY, summary: SUMMARY } = monitoringPaths;

  let summary: MonitorHomeViewModel;
  beforeEach(() => {
    summary = new MonitorHomeViewModel();
  });
  // The quiet summary reload a handling starts ends before its platform goes.
  afterEach(() => vi.waitFor(() => expect(summary.busy).toBe(false)));

  /** A handling screen's model of an unhandled seeded record, loaded. */
  async function openRecord() {
    // The seed must hold a record in state 1: the `!` checks nothing at run time, and reading
    // `eventCode` would throw without one. The object belongs to the platform's own state, so
    // later steps can read the new state from it or set it.
    const risk = enterpriseState(platform().platform).risks.find((r) => r.handleState === 1)!;
    const model = new RiskWarningHandleViewModel();
    await model.initData(risk.eventCode);
    return { risk, model, summary };
  }

  it('sends one handling for a double tap, then reloads the summary and closes', async () => {
    const { risk, model, summary } = await openRecord();
    // Both calls start before either is awaited, so the second meets the first still under way and
    // ends as 'ignored'. The single blank goes through because only an empty text is refused.
    const taps = [
      model.submitAction(' ', probe.host, summary),
      model.submitAction(' ', probe.host, summary),
    ];
    expect(await Promise.all(taps)).toEqual(['stored', 'ignored']);
    expect(
      platform()
        .platform.requestsTo(MODIFY)
        .map((r) => r.body),
    ).toEqual([{ eventId: risk.eventCode, feedbackDetail: ' ' }]);
    expect(risk.handleState).toBe(2);
    expect(probe.seen).toEqual({
      toasts: ['处置成功'],
      dialogs: ['正在提交...'],
      open: 0,
      closed: 1,
    });
    // The model logs its result as '1' or '0'; the probe's record shows it as a boolean.
    expect(await probe.records(1)).toEqual([
      expect.objectContaining({
        action: 'handle',
        result: true,
        moduleId: 'compreMonitor',
        objectType: 'compreMonitor',
        objectId: risk.eventCode,
        objectName: '危险源风险记录事件',
        actionDetail: ' ',
        detailMessageId: 'compreMonitor',
      }),
    ]);
    // The submit starts the reload without awaiting it, so the request may arrive after the
    // outcome is known.
    await vi.waitFor(() => expect(platform().platform.requestsTo(SUMMARY)).toHaveLength(1));
  });

  it('refuses an empty feedback without a dialog or request', async () => {
    const { model, summary } = await openRecord();
    expect(await model.submitAction('', probe.host, summary)).toBe('refused');
    expect(probe.seen.toasts).toEqual(['请填写反馈说明']);
    expect([probe.seen.dialogs, platform().platform.requestsTo(MODIFY)]).toEqual([[], []]);
  });

  it('reads a handling whose answer is held past the time-out as done, from the record', async () => {
    const { risk, model, summary } = await openRecord();
    // The platform carries out the handling but holds back its answer once. The outcome then comes
    // from reading the record again, which already shows it as handled.
    platform().platform.inject(MODIFY, { stallBodyMs: 4000, times: 1 });
    expect(await model.submitAction('已整改', probe.host, summary)).toBe('stored');
    expect(risk.handleState).toBe(2);
    expect(probe.seen).toMatchObject({ toasts: ['处置成功'], closed: 1 });
    expect((await probe.records(1)).map((r) => r.result)).toEqual([true]);
  });

  it('shows the platform message of a refused handling and keeps the screen', async () => {
    const { risk, model, summary } = await openRecord();
    // Changing the state after the load makes the platform refuse the request. The record now
    // reads as handled, yet the outcome stays 'failed': a refusal is not turned into a success by
    // the record's state.
    risk.handleState = 2;
    expect(await model.submitAction('已整改', probe.host, summary)).toBe('failed');
    expect(probe.seen).toMatchObject({ toasts: ['该风险事件已处置'], open: 0, closed: 0 });
    expect((await probe.records(1)).map((r) => r.result)).toEqual([false]);
    expect(platform().platform.requestsTo(SUMMARY)).toHaveLength(0);
  });
});
