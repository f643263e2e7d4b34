import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import { stackOf } from '#/foundation/view-state/failure-text';
import { printErrorStack, ViewStateModel } from '#/foundation/view-state/view-state-model';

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
      await EnterpriseRepository.addModificationRecords(
        this.modificationDescription,
        equipmentStateText(this.selectedState),
        equipmentAttributeId,
      );
      return true;
    } catch (e) {
      printErrorStack(e, stackOf(e));
      return false;
    }
  }
}
