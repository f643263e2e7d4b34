import { logFailure } from '#/device/debug-print';
import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import {
  EquipmentLifeCycleData,
  type CalibrationRecordData,
  type InspectionRecordData,
  type ModificationRecordData,
} from '#/records/equipment';
import type { PageData } from '#/records/page';
import { TextEditingController } from '#/foundation/controls/text-editing-controller';
import { DroLogUtils, LogInfo } from '#/foundation/log/log-utils';
import { showToast } from '#/foundation/overlays/toast';
import { FormSubmitter, type SubmitOutcome } from '#/foundation/submit/form-submitter';
import { refusalMessageOf } from '#/foundation/submit/send-failures';
import type { SubmitHost } from '#/foundation/submit/submit-host';
import { StringUtils } from '#/foundation/tools/string-utils';
import { stackOf } from '#/foundation/view-state/failure-text';
import { printErrorStack, ViewState } from '#/foundation/view-state/view-state-model';
import { ViewStateRefreshListModel } from '#/foundation/view-state/view-state-refresh-list-model';
import { nextPageFlag, type EquipmentLifeCycleViewModel } from './equipment-life-cycle-view-model';

/** Records of one device come 50 a page unless a caller asks otherwise. */
export const recordPageSize = 50;

/** How a tab's add box stores a record of its kind and logs it. */
interface RecordAddition<T> {
  emptyToast: string;
  logModule: string;
  add(description: string, equipmentAttributeId: string | null): Promise<unknown>;
  descriptionOf(record: T): string | null;
}

/** A record of a device, as its lists send it. */
interface DatedRecord {
  createTime: string | null;
}

/** What tells a record from the others of its device: it carries no id. */
const recordKey = (createTime: string | null, description: string | null) =>
  JSON.stringify([createTime, description]);

/**
 * One device's records of one kind, page by page; the owning tab sets `equipmentId` (and, for
 * the tabs that add records, `equipmentName`) first.
 */
abstract class DeviceRecordViewModel<T extends DatedRecord> extends ViewStateRefreshListModel<T> {
  equipmentId: string | null = null;
  equipmentName = '';
  private _firstPageLoaded = false;

  protected abstract fetchRecords(pageNo: number, pageSize: number): Promise<PageData<T> | null>;

  /** Runs, and is awaited, before every page's records request. */
  protected async beforePage(): Promise<void> {}

  override async loadData({
    pageNum,
    pageSize = recordPageSize,
  }: {
    pageNum: number;
    pageSize?: number;
  }): Promise<T[] | null> {
    await this.beforePage();
    const reply = await this.fetchRecords(pageNum, pageSize);
    if (pageNum === 1) this._firstPageLoaded = true;
    if (reply == null) return null;
    this.hasNextPage = nextPageFlag(reply.hasNextPage);
    return reply.list;
  }

  /**
   * The keys of the first page of records, as the tab shows it or, when it shows none it
   * loaded, as the platform has it now: what a sent record is told apart from.
   */
  async knownRecords(descriptionOf: (record: T) => string | null): Promise<Set<string>> {
    const shown =
      this._firstPageLoaded &&
      (this.viewState === ViewState.idle || this.viewState === ViewState.empty);
    const records: readonly T[] = shown
      ? this.list
      : await this.fetchRecords(1, recordPageSize).then(
          (page) => page?.list ?? [],
          (e: unknown) => {
            printErrorStack(e, stackOf(e));
            return [];
          },
        );
    return new Set(records.map((r) => recordKey(r.createTime, descriptionOf(r))));
  }

  /** Whether the first page now holds a record with `description` that `known` did not. */
  async holdsNewRecord(
    description: string,
    known: Set<string>,
    descriptionOf: (record: T) => string | null,
  ): Promise<boolean> {
    const page = await this.fetchRecords(1, recordPageSize);
    return (page?.list ?? []).some((r) => {
      const text = descriptionOf(r);
      return text === description && !known.has(recordKey(r.createTime, text));
    });
  }
}

/**
 * The add box of a record tab: its text, and the send of a new record of the tab's kind, after
 * which the tab's records and the app-wide equipment list reload.
 */
export class RecordAddBox<T extends DatedRecord> {
  readonly descriptionController = new TextEditingController();
  /** The box's text as typed; forgotten after each stored record. */
  description: string | null = null;
  private readonly _submitter = new FormSubmitter();

  constructor(
    private readonly _records: DeviceRecordViewModel<T>,
    private readonly _addition: RecordAddition<T>,
  ) {}

  async onCommit(
    host: SubmitHost,
    equipmentList: EquipmentLifeCycleViewModel | null,
  ): Promise<SubmitOutcome | 'refused'> {
    const addition = this._addition;
    const records = this._records;
    const { equipmentId, equipmentName } = records;
    const description = this.description;
    if (!StringUtils.hasText(description)) {
      showToast(addition.emptyToast);
      return 'refused';
    }
    let known = new Set<string>();
    return this._submitter.submit({
      progress: () => host.showProgress('正在提交...'),
      send: async () => {
        known = await records.knownRecords(addition.descriptionOf);
        await addition.add(description, equipmentId);
      },
      isStored: () => records.holdsNewRecord(description, known, addition.descriptionOf),
      form: description,
      successText: '提交成功',
      failureText: (e) => refusalMessageOf(e) ?? '提交失败',
      log: (stored) =>
        logAddedRecord(addition.logModule, stored, equipmentId, equipmentName, [
          equipmentName,
          description,
        ]),
      onStored: () => {
        records.refresh().catch(logFailure('reloading the records'));
        this.descriptionController.clear();
        this.description = null;
        equipmentList?.refresh().catch(logFailure('reloading the equipment list'));
      },
    });
  }
}

/**
 * The business-log record of a record added to a device: module, object type and detail id
 * are all `module`; the detail is `details` joined by commas.
 */
export function logAddedRecord(
  module: string,
  stored: boolean,
  equipmentId: string | null,
  equipmentName: string | null,
  details: string[],
): void {
  const info = new LogInfo();
  info.action = DroLogUtils.addAction;
  info.moduleId = module;
  info.objectType = module;
  info.detailMessageId = module;
  info.result = stored ? '1' : '0';
  info.objectId = equipmentId;
  info.objectName = equipmentName;
  info.actionDetail = details.join(',');
  DroLogUtils.instance.submit(info);
}

/** A device's records together with its life-cycle summary, fetched first for every page. */
abstract class LifeCycleRecordViewModel<T extends DatedRecord> extends DeviceRecordViewModel<T> {
  /** Null until fetched, when the server has none, and after a failed fetch. */
  equipmentLifeCycleData: EquipmentLifeCycleData | null = null;

  protected override async beforePage(): Promise<void> {
    await this.requestEquipmentLifeCycleData();
  }

  /**
   * Never fails. A failed fetch only clears the summary: the records that load after it
   * decide the list's state, so a good page is not shown as an error.
   */
  async requestEquipmentLifeCycleData(): Promise<EquipmentLifeCycleData | null> {
    this.equipmentLifeCycleData = new EquipmentLifeCycleData();
    try {
      const data = await EnterpriseRepository.getEquipmentCycleAttributeById(this.equipmentId);
      this.equipmentLifeCycleData = data;
      return data;
    } catch (e) {
      this.equipmentLifeCycleData = null;
      printErrorStack(e, stackOf(e));
      return null;
    }
  }
}

export class InspectionRecordViewModel extends DeviceRecordViewModel<InspectionRecordData> {
  readonly addBox = new RecordAddBox<InspectionRecordData>(this, {
    emptyToast: '请输入巡检结果描述',
    logModule: DroLogUtils.equipmentInspection,
    add: (description, id) => EnterpriseRepository.addInspectionRecords(description, id),
    descriptionOf: (r) => r.inspectionDescription,
  });

  protected fetchRecords(pageNo: number, pageSize: number) {
    return EnterpriseRepository.fetchInspectionRecordByCondition(
      this.equipmentId,
      pageNo,
      pageSize,
    );
  }
}

export class CalibrationRecordViewModel extends LifeCycleRecordViewModel<CalibrationRecordData> {
  readonly addBox = new RecordAddBox<CalibrationRecordData>(this, {
    emptyToast: '请输入标校结果描述',
    logModule: DroLogUtils.equipmentCalibration,
    add: (description, id) => EnterpriseRepository.addCalibrationRecords(description, id),
    descriptionOf: (r) => r.calibrationDescription,
  });

  protected fetchRecords(pageNo: number, pageSize: number) {
    return EnterpriseRepository.fetchCalibrationRecordByCondition(
      this.equipmentId,
      pageNo,
      pageSize,
    );
  }
}

export class ModificationRecordViewModel extends LifeCycleRecordViewModel<ModificationRecordData> {
  protected fetchRecords(pageNo: number, pageSize: number) {
    return EnterpriseRepository.fetchModificationRecordByCondition(
      this.equipmentId,
      pageNo,
      pageSize,
    );
  }
}
