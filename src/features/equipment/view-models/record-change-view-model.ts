import { DroLogUtils } from '#/foundation/log/log-utils';
import { showToast } from '#/foundation/overlays/toast';
import { FormSubmitter, type SubmitOutcome } from '#/foundation/submit/form-submitter';
import type { SubmitHost } from '#/foundation/submit/submit-host';
import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import { stackOf } from '#/foundation/view-state/failure-text';
import { printErrorStack, ViewStateModel } from '#/foundation/view-state/view-state-model';
import { logAddedRecord, ModificationRecordViewModel } from './record-view-models';

/** A device's operation-and-maintenance status, in the order of the form's rows. */
export enum EquipmentState {
  using = 'using',
  overHaul = 'overHaul',
  maintain = 'maintain',
  scrapped = 'scrapped',
}

const statusTexts: Record<EquipmentState, string> = {
  [EquipmentState.using]: '正常',
  [EquipmentState.overHaul]: '检修',
  [EquipmentState.maintain]: '维护',
  [EquipmentState.scrapped]: '报废',
};

/** The form's rows in order, each with the status text the server knows it by. */
export const equipmentStateRows: readonly { state: EquipmentState; text: string }[] = [
  EquipmentState.using,
  EquipmentState.overHaul,
  EquipmentState.maintain,
  EquipmentState.scrapped,
].map((state) => ({ state, text: statusTexts[state] }));

/** The status text of a state; "正常" when none is chosen. */
export function equipmentStateText(state: EquipmentState | null): string {
  return state === null ? statusTexts[EquipmentState.using] : statusTexts[state];
}

/** The form that records a change of a device's status with a description. */
export class RecordChangeViewModel extends ViewStateModel {
  selectedState: EquipmentState | null = null;
  modificationDescription = '';
  private readonly _submitter = new FormSubmitter();

  /** Any text but the four known ones, none included, reads as in use. */
  getEquipmentState(text: string | null | undefined): EquipmentState {
    const found = equipmentStateRows.find((row) => row.text === text);
    return found ? found.state : EquipmentState.using;
  }

  /**
   * Preselects the device's current status. When it cannot be told (a failed fetch, no
   * detail) nothing is preselected: the user must pick, so a scrapped device is never
   * recorded as in use by a single tap.
   */
  async requestEquipmentState(equipmentAttributeId: string | null): Promise<void> {
    this.setBusy();
    try {
      const detail =
        await EnterpriseRepository.getEquipmentAttributeDetailById(equipmentAttributeId);
      if (detail) this.selectedState = this.getEquipmentState(detail.maintenanceStatus);
      this.setIdle();
    } catch (e) {
      printErrorStack(e, stackOf(e));
      this.setIdle();
    }
  }

  updateState(state: EquipmentState): void {
    this.selectedState = state;
    this.notifyListeners();
  }

  /** True when the server took the record; false on any failure. */
  async addModificationRecord(equipmentAttributeId: string | null): Promise<boolean> {
    try {
      await this._send(equipmentAttributeId);
      return true;
    } catch (e) {
      printErrorStack(e, stackOf(e));
      return false;
    }
  }

  private _send(equipmentAttributeId: string | null): Promise<unknown> {
    return EnterpriseRepository.addModificationRecords(
      this.modificationDescription,
      equipmentStateText(this.selectedState),
      equipmentAttributeId,
    );
  }

  /**
   * Sends the change; once it is stored the form closes. A failed send reads "提交失败"
   * whatever the platform said.
   */
  async onCommit(
    equipmentId: string | null,
    equipmentName: string | null,
    host: SubmitHost,
  ): Promise<SubmitOutcome | 'refused'> {
    if (this.selectedState === null) {
      showToast('请选择运维状态');
      return 'refused';
    }
    if (this.modificationDescription === '') {
      showToast('请输入设备变更描述');
      return 'refused';
    }
    const status = equipmentStateText(this.selectedState);
    const description = this.modificationDescription;
    // The device's change records, to tell a change that got no answer by.
    const records = new ModificationRecordViewModel();
    records.equipmentId = equipmentId;
    const descriptionOf = (r: { modificationDescription: string | null }) =>
      r.modificationDescription;
    let known = new Set<string>();
    return this._submitter.submit({
      progress: () => host.showProgress('提交中...'),
      send: async () => {
        known = await records.knownRecords(descriptionOf);
        await this._send(equipmentId);
      },
      isStored: async () =>
        (await records.holdsNewRecord(description, known, descriptionOf)) &&
        (await EnterpriseRepository.getEquipmentAttributeDetailById(equipmentId))
          ?.maintenanceStatus === status,
      form: JSON.stringify([status, description]),
      successText: '提交成功',
      failureText: () => '提交失败',
      log: (stored) =>
        logAddedRecord(DroLogUtils.equipmentChange, stored, equipmentId, equipmentName, [
          equipmentName ?? '',
          status,
          description,
        ]),
      onStored: () => host.close(),
    });
  }
}
