import { debugPrint } from '#/device/debug-print';
import { stackOf } from '#/foundation/view-state/failure-text';
import { ViewStateModel } from '#/foundation/view-state/view-state-model';
import type { PickedAsset } from '#/foundation/tools/picked-asset';
import { StringUtils } from '#/foundation/tools/string-utils';
import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import { EventDetail } from '#/records/warnings';

/**
 * Splits "address:port" at the last colon; a text without one is all address. Empty or
 * "null" parts read as "".
 */
export function splitIpAndPort(ipAndPort: string | null): [address: string, port: string] {
  if (ipAndPort == null) return ['', ''];
  const at = ipAndPort.lastIndexOf(':');
  const [address, port] =
    at < 0 ? [ipAndPort, ''] : [ipAndPort.slice(0, at), ipAndPort.slice(at + 1)];
  const clean = (part: string) => (StringUtils.emptyUtils(part) ? '' : part);
  return [clean(address), clean(port)];
}

/** The detail of one warning of any source, and the pictures picked for its handling. */
export class PreWarningDetailViewModel extends ViewStateModel {
  eventDetail: EventDetail | null = null;
  private _images: PickedAsset[] = [];
  readonly equipmentTitles: string[] = ['设备信息', '设备厂家', '投用时间', '使用年限', '运维状态'];
  readonly equipmentValues: (string | null)[] = [null];
  readonly cycleTitles: string[] = [
    '周期配置信息',
    '巡检周期',
    '标校周期',
    '最长检修周期',
    '最长维护周期',
  ];
  readonly cycleValues: (string | null)[] = [null];

  get images(): PickedAsset[] {
    return this._images;
  }

  set images(images: PickedAsset[]) {
    this._images = images;
    this.notifyListeners();
  }

  /** Loads the event once; the personnel-control and equipment loaders run on their own. */
  async loadEventDetail(
    eventId: string | null,
    eventSource: string | null,
    handleType: string | null,
  ): Promise<void> {
    this.setBusy();
    if (eventSource === 'wuto') {
      this.loadWutoEventDetail(eventId).catch(logFailure);
      return;
    }
    if (eventSource === 'gravik') {
      this.loadGravikEventDetail(eventId).catch(logFailure);
      return;
    }
    try {
      const detail = await EnterpriseRepository.requestWarningEventDetail(
        eventId,
        eventSource,
        handleType,
      );
      if (detail == null) {
        this.setEmpty();
        return;
      }
      this.eventDetail = detail;
      this.setIdle();
    } catch (e) {
      this.setError(e, stackOf(e));
    }
  }

  async loadWutoEventDetail(eventId: string | null): Promise<void> {
    try {
      const data = await EnterpriseRepository.fetchStrangerEventDetailByCode(eventId);
      if (data == null) {
        this.setEmpty();
        return;
      }
      const detail = new EventDetail();
      detail.alarmTime = data.happenedTime;
      detail.updateTime = data.handleTime;
      detail.resourceName = data.channelName;
      detail.eventPicUrls = [data.faceUrl, data.bkgUrl];
      detail.handlePicUrls = data.eventPics;
      if (data.cameraUiDto) detail.cameraList = [data.cameraUiDto];
      detail.handleDetail = data.handleDetail;
      this.eventDetail = detail;
      this.setIdle();
    } catch (e) {
      this.setError(e, stackOf(e));
    }
  }

  async loadGravikEventDetail(eventId: string | null): Promise<void> {
    try {
      const data = await EnterpriseRepository.getEquipmentLifeCycleEventDetailById(eventId);
      if (data == null) {
        this.setEmpty();
        return;
      }
      const detail = new EventDetail();
      detail.resourceName = data.resourceName;
      detail.alarmTime = data.happenTime;
      detail.updateTime = data.handleTime;
      detail.handleDetail = data.handleDetails;
      detail.gravikDetail = data;
      this.eventDetail = detail;
      if (data.equipmentType === 1) {
        this.equipmentTitles.splice(1, 0, 'IP地址', '端口号');
        this.equipmentValues.push(...splitIpAndPort(data.ipAndPort));
      }
      this.equipmentValues.push(
        data.company,
        data.commissionTime,
        data.serviceLife,
        data.maintenanceStatus,
      );
      this.cycleValues.push(
        data.inspectionCycle,
        data.calibrationCycle,
        data.maxOverhaulCycle,
        data.maxMaintainCycle,
      );
      this.setIdle();
    } catch (e) {
      this.setError(e, stackOf(e));
    }
  }
}

function logFailure(e: unknown): void {
  debugPrint(`loadEventDetail: ${String(e)}`);
}
