import { debugPrint, logFailure } from '#/device/debug-print';
import { S } from '#/foundation/messages/l10n';
import { DroLogUtils, LogInfo } from '#/foundation/log/log-utils';
import { showToast } from '#/foundation/overlays/toast';
import { FormSubmitter } from '#/foundation/submit/form-submitter';
import { refusalMessageOf } from '#/foundation/submit/send-failures';
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import type { Color } from '#/foundation/theme/color-hex';
import { RefreshController } from '#/foundation/view-state/refresh-controller';
import { ViewStateModel } from '#/foundation/view-state/view-state-model';
import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import { PromiseData, type PromiseDetailData } from '#/records/promise';
import type { MonitorHomeViewModel } from '#/features/monitoring';
import { type CalendarDate, daysInMonth, localToday, sameDay, sameMonth } from './calendar-date';
import { SafePromiseDetailViewModel } from './safe-promise-detail-view-model';

export enum CommitState {
  committed,
  unCommitted,
  unKnown,
}

/** The hour from which today's promise can no longer be sent. */
export const promiseDeadlineHour = 10;

const stateColors: Record<CommitState, Color> = {
  [CommitState.committed]: 0xff02bf0f,
  [CommitState.unCommitted]: 0xffffcc00,
  [CommitState.unKnown]: 0x00000000,
};

const failureStack = (e: unknown) => (e instanceof Error ? e.stack : undefined);

/** What the model steers of the month calendar on the screen: the day it marks. */
export interface CalendarSelection {
  selectedDate: CalendarDate | null;
}

/** The model of the safety-promise tab: the month's commitments by day and today's submission. */
export class SafePromiseViewModel extends ViewStateModel {
  /** 31 entries once a month has been placed: entry d-1 is day d, empty records for no promise. */
  monthPromiseList: PromiseData[] = [];
  isFirstLoad = true;
  isAdd = true;
  readonly refreshController = new RefreshController({ initialRefresh: false });
  /** The message table of the screen. */
  context: S | null = null;
  readonly detailViewModel = new SafePromiseDetailViewModel();
  isRead = false;
  private _isExpanded = true;
  currentDate: CalendarDate = localToday();
  private _isCommitting = false;
  /** The calendar on the screen, whose marked day follows the loads; none without a screen. */
  calendar: CalendarSelection | null = null;
  private _loadSeq = 0;
  private _appliedSeq = 0;
  private readonly _submitter = new FormSubmitter();

  get isExpanded(): boolean {
    return this._isExpanded;
  }

  set isExpanded(value: boolean) {
    this._isExpanded = value;
    this.notifyListeners();
  }

  get isCommitting(): boolean {
    return this._isCommitting;
  }

  set isCommitting(value: boolean) {
    this._isCommitting = value;
    this.notifyListeners();
  }

  private get s(): S {
    return this.context ?? S.current;
  }

  /** Loads the month of `currentDate` and places its commitments by day; never throws. */
  async loadPromiseList(): Promise<void> {
    const month = this.currentDate;
    const seq = ++this._loadSeq;
    // A reply counts only while its month is shown and no later load of it has been placed.
    const current = () => sameMonth(month, this.currentDate) && seq > this._appliedSeq;
    const days = daysInMonth(month.year, month.month);
    const start = new Date(month.year, month.month - 1, 1, 0, 0, 0, 0).getTime();
    const end = new Date(month.year, month.month - 1, days, 23, 59, 59, 0).getTime();
    if (this.isFirstLoad) {
      this.setBusy();
      this.isFirstLoad = false;
    }
    try {
      const reply = await EnterpriseRepository.requestPromiseRecordList(start, end, 1, days);
      if (!current()) {
        this.refreshController.refreshCompleted();
        return;
      }
      if (reply != null) this._getPromiseDataByMonth(reply.list ?? [], days);
      this._appliedSeq = seq;
      this.refreshController.refreshCompleted();
      this.setIdle();
    } catch (e) {
      this.refreshController.refreshCompleted();
      if (!current()) return;
      this._appliedSeq = seq;
      this.setError(e, failureStack(e));
    }
  }

  /** The pull-to-refresh, and the reload after a stored send: the month, then today's form. */
  async refresh(): Promise<void> {
    await this.loadPromiseList();
    await this.calendarSelect();
    this._markCurrentDate();
  }

  /** The calendar turned to another month: its first day is the current date, its promises load. */
  async showMonth(year: number, month: number): Promise<void> {
    this.monthPromiseList = [];
    this.currentDate = { year, month, day: 1 };
    await this.loadPromiseList();
    this._markCurrentDate();
  }

  private _markCurrentDate(): void {
    if (this.calendar) this.calendar.selectedDate = this.currentDate;
  }

  private _getPromiseDataByMonth(records: (PromiseData | null)[], days: number): void {
    this.detailViewModel.enabled = new Date().getHours() < promiseDeadlineHour;
    const dated: [string, PromiseData][] = [];
    for (const r of records) {
      if (r == null || r.promiseDate == null) continue;
      const date = r.promiseDate;
      dated.push([date.slice(date.lastIndexOf('-') + 1), r]);
    }
    debugPrint(`已有的日期下标:[${dated.map(([d]) => d).join(', ')}]`);
    debugPrint(`本月天数:${days}`);
    const list = Array.from({ length: days }, () => new PromiseData());
    for (const [dayText, record] of dated) {
      if (!/^[+-]?\d+$/.test(dayText)) throw new Error(`not a day of the month: ${dayText}`);
      const d = Number.parseInt(dayText, 10);
      if (d >= 1 && d <= days) list[d - 1] = record;
    }
    while (list.length < 31) list.push(new PromiseData());
    this.monthPromiseList = list;
  }

  getCommitState(day: number): CommitState {
    if (this.monthPromiseList.length === 0) return CommitState.unKnown;
    const { year, month } = this.currentDate;
    if (new Date(year, month - 1, day, 0, 0).getTime() > Date.now()) return CommitState.unKnown;
    const entry = this.monthPromiseList[day - 1];
    if (entry == null || entry.promiseDate == null) return CommitState.unCommitted;
    return CommitState.committed;
  }

  dateColor(day: number): Color {
    return stateColors[this.getCommitState(day)];
  }

  commitStateStr(day: number): string {
    switch (this.getCommitState(day)) {
      case CommitState.committed:
        return '正常';
      case CommitState.unCommitted:
        return '未提交';
      default:
        return '';
    }
  }

  /** Loads today's form, in update mode when today has a promise, when `currentDate` is today. */
  async calendarSelect(): Promise<void> {
    if (this.monthPromiseList.length === 0) return;
    if (!sameDay(this.currentDate, localToday())) return;
    await this._loadTodayForm();
  }

  /** Today's form in add or update mode; the form always shows today's promise. */
  private async _loadTodayForm(): Promise<void> {
    const detail = await this.detailViewModel.getSafeCommitmentInfoForAdd();
    if (detail != null) {
      this.isAdd = false;
      this.isRead = true;
      this.setIdle();
      return;
    }
    this.isAdd = true;
    // A failed lookup must not open an add form: today may already have a promise.
    if (this.detailViewModel.error) return;
    this.detailViewModel.fetchAllTaskType().catch(logFailure('loading the commitment items'));
  }

  /**
   * Checks and sends today's promise; once it is stored the month, today's form (whatever day
   * the calendar shows) and the summary reload. The caller has checked the hour.
   */
  async commitPromise(summary: MonitorHomeViewModel | null = null): Promise<void> {
    const s = this.s;
    const form = this.detailViewModel;
    const illegal = () => showToast(s.enterpriseStateNumIllegal);
    if (form.runningController.text === '' || form.haltProductionController.text === '') {
      return illegal();
    }
    const counts = [
      form.installationController,
      form.runningController,
      form.haltProductionController,
    ];
    if (counts.some((c) => !(readInt(c.text) >= 0))) return illegal();
    if (!this.isRead) return showToast(s.haveReadToast);
    // Without the form's rows there is nothing to send but zeros.
    if (form.busy || form.error || form.operateItemList.length === 0) return;

    const indexCode = form.promiseDetail?.indexCode ?? null;
    const isAdd = indexCode == null;
    const body = collectValues(s, form);
    const specialOpList = specialOps(s, form, !isAdd);
    const outcome = await this._submitter.submit({
      progress: () => {
        this.isCommitting = true;
        return () => (this.isCommitting = false);
      },
      send: () =>
        EnterpriseRepository.commitmentPromiseDetail(
          indexCode,
          body.installationNum,
          body.installationRunningNum,
          specialOpList,
          body.answers[0],
          body.answers[1],
          body.answers[2],
          body.answers[3],
          body.answers[4],
          String(Date.now()),
          EnterpriseManager.instance.charger,
          s.promiseReadDetail,
        ),
      isStored: async () => {
        const today = await EnterpriseRepository.getSafeCommitmentInfoForAdd();
        return isAdd ? today.indexCode != null : holdsValues(today, body, specialOpList);
      },
      // Today has one promise: an add is looked for whatever its values.
      form: isAdd ? 'add' : JSON.stringify([body, specialOpList]),
      successText: s.commitSuccess,
      failureText: (e) => refusalMessageOf(e) ?? s.commitFailed,
      log: (stored) => this.submitBusinessLog(stored ? '1' : '0', isAdd),
      onStored: () => {
        this.refreshController.requestRefresh();
        summary?.reloadAfterChange().catch(logFailure('reloading the summary'));
      },
    });
    if (outcome !== 'stored') return;
    // Today's form whatever day is selected, so the next send updates; then the month, whose
    // failure is what the tab shows.
    await this._loadTodayForm();
    await this.loadPromiseList();
    this._markCurrentDate();
  }

  /** One business-log record of a submission, in the mode it was sent in. */
  submitBusinessLog(result: string, isAdd: boolean = this.isAdd): void {
    const info = new LogInfo();
    info.moduleId = DroLogUtils.promise;
    info.action = isAdd ? DroLogUtils.addAction : DroLogUtils.updateAction;
    info.result = result;
    info.detailMessageId = isAdd ? DroLogUtils.addPromise : DroLogUtils.updatePromise;
    info.actionDetail = EnterpriseManager.instance.userId;
    info.objectName = '安全承诺';
    DroLogUtils.instance.submit(info);
  }

  updateReadState(value: boolean): void {
    this.isRead = value;
    this.notifyListeners();
  }

  itemDataChanged(): void {
    this.notifyListeners();
  }
}

function readInt(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
}

/** Whether today's stored promise holds what an update sent. */
function holdsValues(
  today: PromiseDetailData,
  body: ReturnType<typeof collectValues>,
  specialOpList: Record<string, unknown>[],
): boolean {
  const answers = [
    today.contractorTask,
    today.pilotTest,
    today.trialProduction,
    today.startStopCar,
    today.majorHiddenDanger,
  ];
  const times = new Map((today.specialOpList ?? []).map((op) => [op.specialTaskCode, op]));
  return (
    today.installationNum === body.installationNum &&
    today.installationRunningNum === body.installationRunningNum &&
    answers.every((a, i) => a === body.answers[i]) &&
    specialOpList.every(
      (op) =>
        times.get(op.specialTaskCode as string | null)?.specialTaskTimes === op.specialTaskTimes,
    )
  );
}

function collectValues(s: S, form: SafePromiseDetailViewModel) {
  let installationNum = 0;
  let installationRunningNum = 0;
  const questions = [
    s.isContractorTask,
    s.isPilotTest,
    s.isTrialProduction,
    s.isStartStopCar,
    s.isMajorHiddenDanger,
  ];
  const answers: (boolean | null)[] = [true, true, true, true, true];
  for (const row of form.operateItemList) {
    if (row.title === s.installation) installationNum = row.count ?? 0;
    else if (row.title === s.running) installationRunningNum = row.count ?? 0;
    const q = row.title == null ? -1 : questions.indexOf(row.title);
    if (q >= 0) answers[q] = row.value;
  }
  return { installationNum, installationRunningNum, answers };
}

function specialOps(s: S, form: SafePromiseDetailViewModel, withCode: boolean) {
  const enterpriseTitles = [s.installation, s.running, s.haltProduction];
  return form.operateItemList
    .filter((r) => r.isCounter && !enterpriseTitles.includes(r.title ?? ''))
    .map((r) => {
      const op: Record<string, unknown> = {
        specialTaskType: r.specialTaskType,
        specialTaskTypeName: r.title,
        specialTaskTimes: r.count,
      };
      if (withCode) op.specialTaskCode = r.specialTaskCode;
      return op;
    });
}
