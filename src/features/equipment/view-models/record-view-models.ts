import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import {
  EquipmentLifeCycleData,
  type CalibrationRecordData,
  type InspectionRecordData,
  type ModificationRecordData,
} from '#/records/equipment';
import type { PageData } from '#/records/page';
import { stackOf } from '#/foundation/view-state/failure-text';
import { printErrorStack } from '#/foundation/view-state/view-state-model';
import { ViewStateRefreshListModel } from '#/foundation/view-state/view-state-refresh-list-model';
import { nextPageFlag } from './equipment-life-cycle-view-model';

/** Records of one device come 50 a page unless a caller asks otherwise. */
export const recordPageSize = 50;

/** One device's records of one kind, page by page; the owning tab sets `equipmentId` first. */
abstract class DeviceRecordViewModel<T> extends ViewStateRefreshListModel<T> {
  equipmentId: string | null = null;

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
    if (reply == null) return null;
    this.hasNextPage = nextPageFlag(reply.hasNextPage);
    return reply.list;
  }
}

/** A device's records together with its life-cycle summary, fetched first for every page. */
abstract class LifeCycleRecordViewModel<T> extends DeviceRecordViewModel<T> {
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
  protected fetchRecords(pageNo: number, pageSize: number) {
    return EnterpriseRepository.fetchInspectionRecordByCondition(
      this.equipmentId,
      pageNo,
      pageSize,
    );
  }
}

export class CalibrationRecordViewModel extends LifeCycleRecordViewModel<CalibrationRecordData> {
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
