import { doubleText, StringUtils } from '#/foundation/tools/string-utils';
import { stackOf } from '#/foundation/view-state/failure-text';
import { ViewStateModel } from '#/foundation/view-state/view-state-model';
import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import type { RiskWarningDetailData } from '#/records/monitoring';
import { rateText, type RadarAxis } from './radar-axes';

/** The handling measures of one risk record, for its handling screen. */
export class RiskWarningHandleViewModel extends ViewStateModel {
  data: RiskWarningDetailData | null = null;
  readonly radarAxes: RadarAxis[] = [];

  async initData(eventCode: string | null): Promise<void> {
    this.setBusy();
    try {
      const data = await EnterpriseRepository.fetchRiskElement(eventCode);
      if (data) {
        this.data = data;
        this.compressData();
      }
      this.setIdle();
    } catch (e) {
      this.setError(e, stackOf(e));
    }
  }

  /** The five axes, always in this order. */
  compressData(): void {
    const d = this.data;
    if (!d) return;
    this.radarAxes.push(
      {
        axisLabel: '消警处置及时率',
        value: rateText(d.eliminateInTime ?? 0),
        score: d.eliminateInTtimeScore ?? 0,
      },
      {
        axisLabel: '重复预警',
        value: doubleText(d.repeatAlarm ?? 0),
        score: d.repeatAlarmScore ?? 0,
      },
      {
        axisLabel: '点位平均预警次数',
        value: doubleText(d.avgAlarmTimes ?? 0),
        score: d.avgAlarmTimesScore ?? 0,
      },
      {
        axisLabel: '平均消警时长',
        value: new StringUtils().handleMinuteTime(d.avgEliminateTime ?? 0),
        score: d.avgEliminateTimeSscore ?? 0,
      },
      {
        axisLabel: '平均扰动率',
        value: rateText(d.avgDisturbance ?? 0),
        score: d.avgDisturbanceScore ?? 0,
      },
    );
  }
}
