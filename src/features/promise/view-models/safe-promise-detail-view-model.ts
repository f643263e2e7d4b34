import { TextEditingController } from '#/foundation/controls';
import { S } from '#/foundation/messages/l10n';
import { ViewStateModel } from '#/foundation/view-state/view-state-model';
import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import type { PromiseDetailData } from '#/records/promise';
import { OperateItem, enterpriseUnit, specialWorkUnit } from './operate-item';

/** The model of today's promise form: its rows, the three enterprise-state counters and `enabled`. */
export class SafePromiseDetailViewModel extends ViewStateModel {
  /** Today's stored promise; null while today has none. */
  promiseDetail: PromiseDetailData | null = null;
  private _operateItemList: OperateItem[] = [];
  readonly installationController = new TextEditingController('0');
  readonly runningController = new TextEditingController('0');
  readonly haltProductionController = new TextEditingController('0');
  private _switchOpen = false;
  private _enabled = true;
  /** The message table of the screen; the row texts come from it. */
  context: S | null = null;
  // Every lookup starts a new generation; replies of an older one are dropped, so the rows
  // always match the mode of the latest lookup.
  private _generation = 0;

  get operateItemList(): OperateItem[] {
    return this._operateItemList;
  }

  set operateItemList(list: OperateItem[]) {
    this._operateItemList = list;
    this.notifyListeners();
  }

  get switchOpen(): boolean {
    return this._switchOpen;
  }

  set switchOpen(value: boolean) {
    this._switchOpen = value;
    this.notifyListeners();
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    this._enabled = value;
    this.notifyListeners();
  }

  private get s(): S {
    return this.context ?? S.current;
  }

  /**
   * Loads today's promise and builds the update rows. Null when today has none or the lookup
   * failed (the model is then in the error state); either way no earlier promise is kept.
   */
  async getSafeCommitmentInfoForAdd(): Promise<PromiseDetailData | null> {
    const generation = ++this._generation;
    this._operateItemList.length = 0;
    this.setBusy();
    try {
      const reply = await EnterpriseRepository.getSafeCommitmentInfoForAdd();
      if (generation !== this._generation) return null;
      if (reply == null || reply.indexCode == null) {
        this._forgetPromise();
        return null;
      }
      this.promiseDetail = reply;
      const installations = reply.installationNum;
      const running = reply.installationRunningNum;
      if (installations == null || running == null) throw new Error('promise without its counts');
      this.installationController.text = String(installations);
      this.runningController.text = String(running);
      this.haltProductionController.text = String(installations - running);
      this.operateItemList = this.getLeftTitleList(this.s);
      this.setIdle();
      return reply;
    } catch (e) {
      if (generation !== this._generation) return null;
      // A half-read promise must not stay behind: the next send would update it.
      this._forgetPromise();
      this.setError(e, e instanceof Error ? e.stack : undefined);
      return null;
    }
  }

  private _forgetPromise(): void {
    this.promiseDetail = null;
    this.installationController.text = '0';
    this.runningController.text = '0';
    this.haltProductionController.text = '0';
  }

  /** The rows of the stored promise. */
  getLeftTitleList(s: S): OperateItem[] {
    const detail = this.promiseDetail!;
    const installations = detail.installationNum!;
    const running = detail.installationRunningNum!;
    const ops = detail.specialOpList;
    if (ops == null) throw new Error('promise without its special work');
    const rows = enterpriseRows(s, installations, running, installations - running);
    if (ops.length > 0) {
      rows.push(new OperateItem({ sectionTitle: s.specialWork, isLast: false }));
      ops.forEach((op, i) =>
        rows.push(
          new OperateItem({
            title: op.specialTaskTypeName,
            count: op.specialTaskTimes,
            specialTaskType: op.specialTaskType == null ? null : String(op.specialTaskType),
            specialTaskCode: op.specialTaskCode,
            unit: specialWorkUnit,
            isLast: i === ops.length - 1,
          }),
        ),
      );
    }
    rows.push(new OperateItem({ sectionTitle: s.businessState, isLast: false }));
    rows.push(
      ...questionRows(s, [
        detail.contractorTask,
        detail.pilotTest,
        detail.trialProduction,
        detail.startStopCar,
        detail.majorHiddenDanger,
      ]),
    );
    return rows;
  }

  /** Builds the empty form of a day without a promise from the special-work task types. */
  async fetchAllTaskType(): Promise<void> {
    const generation = this._generation;
    try {
      const reply = await EnterpriseRepository.fetchAllTaskType();
      if (generation !== this._generation) return;
      this._operateItemList.length = 0;
      const types = reply.rows;
      if (types == null) throw new Error('task types without rows');
      const s = this.s;
      const rows = enterpriseRows(s, 0, 0, 0);
      if (types.length > 0) {
        rows.push(new OperateItem({ sectionTitle: s.specialWork, isLast: false }));
        types.forEach((t, i) =>
          rows.push(
            new OperateItem({
              title: t.specialTaskTypeName,
              count: 0,
              specialTaskType: t.specialTaskType == null ? null : String(t.specialTaskType),
              unit: specialWorkUnit,
              isLast: i === types.length - 1,
            }),
          ),
        );
      }
      rows.push(new OperateItem({ sectionTitle: s.workState, isLast: false }));
      rows.push(...questionRows(s, [true, true, true, true, true]));
      this.operateItemList = rows;
      this.setIdle();
    } catch (e) {
      if (generation !== this._generation) return;
      // Without task types there is no form to show; the form area offers a retry.
      this.setError(e, e instanceof Error ? e.stack : undefined);
    }
  }
}

function enterpriseRows(s: S, installations: number, running: number, halted: number) {
  const counter = (title: string, count: number, isLast: boolean) =>
    new OperateItem({ title, count, unit: enterpriseUnit, isLast });
  return [
    new OperateItem({ sectionTitle: s.enterpriseState, isLast: false }),
    counter(s.installation, installations, false),
    counter(s.running, running, false),
    counter(s.haltProduction, halted, true),
  ];
}

function questionRows(s: S, answers: (boolean | null)[]): OperateItem[] {
  const titles = [
    s.isContractorTask,
    s.isPilotTest,
    s.isTrialProduction,
    s.isStartStopCar,
    s.isMajorHiddenDanger,
  ];
  return titles.map(
    (title, i) => new OperateItem({ title, value: answers[i], isLast: i === titles.length - 1 }),
  );
}
