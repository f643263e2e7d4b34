import { ViewState } from '#/foundation/view-state/view-state-model';
import { EnterpriseRepository as Repo } from '#/network/repository/enterprise-repository';
import { RiskWarningDetailData } from '#/records/monitoring';
import { RiskWarningHandleViewModel } from './risk-warning-handle-view-model';

afterEach(() => vi.restoreAllMocks());

describe('RiskWarningHandleViewModel', () => {
  it('builds the five axes in their fixed order from the measures', async () => {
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
