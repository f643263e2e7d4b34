import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import { StringUtils } from '#/foundation/tools/string-utils';
import { stackOf } from '#/foundation/view-state/failure-text';
import { RefreshController } from '#/foundation/view-state/refresh-controller';
import { ViewStateModel } from '#/foundation/view-state/view-state-model';

/** The host part of "host:port"; the whole text without a colon; empty for an empty text. */
export function ipAddressOf(ipAndPort: string | null | undefined): string {
  if (!StringUtils.hasText(ipAndPort)) return '';
  const colon = ipAndPort.indexOf(':');
  return colon < 0 ? ipAndPort : ipAndPort.slice(0, colon);
}

/**
 * One device's information and cycle configuration, as two lists of values that line up with
 * their cards' titles; the first value of each stands beside the card's heading.
 */
export class EquipmentInfoViewModel extends ViewStateModel {
  readonly equipmentId: string | null;
  readonly equipmentType: number | null;
  readonly refreshController = new RefreshController({ initialRefresh: false });
  firstLoad = true;
  readonly equipmentInfoList: string[] = [''];
  readonly cycleConfiguration: string[] = [''];

  constructor({
    equipmentId,
    equipmentType,
  }: {
    equipmentId: string | null;
    equipmentType: number | null;
  }) {
    super();
    this.equipmentId = equipmentId;
    this.equipmentType = equipmentType;
  }

  /** Only the first load shows the busy state; later ones keep the view until the reply. */
  async initData(): Promise<void> {
    if (this.firstLoad) {
      this.firstLoad = false;
      this.setBusy();
    } else {
      this.equipmentInfoList.splice(0, this.equipmentInfoList.length, '');
      this.cycleConfiguration.splice(0, this.cycleConfiguration.length, '');
    }
    try {
      const info = await EnterpriseRepository.getEquipmentAttributeDetailById(this.equipmentId);
      if (info) {
        this.equipmentInfoList.push(
          info.company ?? '',
          info.commissionTime ?? '',
          info.serviceLife ?? '',
          info.maintenanceStatus ?? '',
        );
        if (this.equipmentType === 1) {
          this.equipmentInfoList.splice(2, 0, ipAddressOf(info.ipAndPort));
        }
        this.cycleConfiguration.push(
          info.inspectionCycle ?? '',
          info.calibrationCycle ?? '',
          info.maxOverhaulCycle ?? '',
          info.maxMaintainCycle ?? '',
        );
      }
      this.refreshController.refreshCompleted();
      this.setIdle();
    } catch (e) {
      this.refreshController.refreshCompleted();
      this.setError(e, stackOf(e));
    }
  }

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
  }
}
