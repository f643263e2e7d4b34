/*
 * Loads the measures of one risk record, turns them into five radar axes and sends the user's
 * feedback as its handling. `initData` has to come first, as it keeps the event code that
 * `submitAction` sends later. The submit hands one `FormSubmitter` the request, a check that reads
 * the record again, the texts and the follow-up steps. A stored handling starts a reload of the
 * summary and closes the host.
 */
import { logFailure } from '#/device/debug-print';
import { DroLogUtils, LogInfo } from '#/foundation/log/log-utils';
import { showToast } from '#/foundation/overlays/toast';
import { FormSubmitter, type SubmitOutcome } from '#/foundation/submit/form-submitter';
import { refusalMessageOf } from '#/foundation/submit/send-failures';
import type { SubmitHost } from '#/foundation/submit/submit-host';
import { doubleText, StringUtils } from '#/foundation/tools/string-utils';
import { stackOf } from '#/foundation/view-state/failure-text';
import { ViewStateModel } from '#/foundation/view-state/view-state-model';
import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import { HandleState } from '#/records/handle-state';
import type { RiskWarningDetailData } from '#/records/monitoring';
import type { MonitorHomeViewModel } from './monitor-home-view-model';
import { rateText, type RadarAxis } from './radar-axes';

/**
 * Writes one attempt to the business log, with `success` as the text '1' or '0'. Module, object
 * type and message id share one constant; the record itself is identified by `objectId`, the event
 * code, which may be null.
 */
export function submitBusinessLog(eventCode: string | null, feedback: string, success: boolean) {
  const info = new LogInfo();
  info.action = DroLogUtils.handleMessageAction;
  info.result = success ? '1' : '0';
  info.moduleId = DroLogUtils.compareMonitor;
  info.objectType = DroLogUtils.compareMonitor;
  info.objectId = eventCode;
  info.objectName = '危险源风险记录事件';
  info.actionDetail = feedback;
  info.detailMessageId = DroLogUtils.compareMonitor;
  DroLogUtils.instance.submit(info);
}

/** The handling measures of one risk record, for its handling screen, and its handling. */
export class RiskWarningHandleViewModel extends ViewStateModel {
  data: RiskWarningDetailData | null = null;
  readonly radarAxes: RadarAxis[] = [];
  /** The record this screen handles, as given to `initData`. */
  eventCode: string | null = null;
  /**
   * Kept for the life of the model and not made per call, so that both taps of a double tap meet
   * the same submitter.
   */
  private readonly _submitter = new FormSubmitter();

  async initData(eventCode: string | null): Promise<void> {
    // Set before the request, so `submitAction` knows the record even when the load fails or
    // brings nothing.
    this.eventCode = eventCode;
    this.setBusy();
    try {
      const data = await EnterpriseRepository.fetchRiskElement(eventCode);
      // No data is not a failure: the model still goes idle, with `data` and the axes left as they
      // were.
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
    // An absent measure or score counts as 0, so an empty record still gives five axes, from
    // '0.0%' to '0.0min'.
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

  /**
   * Sends the feedback as the record's handling; once it is stored the summary reloads quietly
   * and the screen closes. Blanks count as text: only an empty field is refused.
   */
  async submitAction(
    feedback: string | null,
    host: SubmitHost,
    summary: MonitorHomeViewModel | null,
  ): Promise<SubmitOutcome | 'refused'> {
    if (!feedback) {
      showToast('请填写反馈说明');
      return 'refused';
    }
    // Read once, so the request, the check, the form key and the log all concern the same record
    // even if `initData` gets another code meanwhile.
    const eventCode = this.eventCode;
    return this._submitter.submit({
      progress: () => host.showProgress('正在提交...'),
      send: () => EnterpriseRepository.submitRiskFeedback(eventCode, feedback),
      isStored: async () =>
        (await EnterpriseRepository.fetchRiskElement(eventCode))?.handleStatus ===
        HandleState.handled,
      // A record is handled once, whatever the text.
      form: eventCode ?? '',
      successText: '处置成功',
      // The platform's own refusal text comes first; the general one stands in when the error
      // carries none.
      failureText: (e) => refusalMessageOf(e) ?? '处置失败',
      log: (stored) => submitBusinessLog(eventCode, feedback, stored),
      onStored: () => {
        // Not awaited: the screen closes without waiting for the summary, and a failed reload is
        // only logged.
        summary?.reloadAfterChange().catch(logFailure('reloading the summary'));
        host.close();
      },
    });
  }
}
