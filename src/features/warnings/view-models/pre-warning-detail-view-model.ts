/*
 * Loads a warning's detail through one of three requests chosen by its source, maps the replies to
 * one record type, and sends the user's handling of the event. A load starts busy and ends idle,
 * empty or in error; equipment events also fill title and value rows that are paired by index. A
 * handling goes through the form submitter, which is given the steps for sending, checking,
 * logging and closing. The handle type kept from the load is used again when the submitter checks
 * whether the event is handled.
 */
import { logFailure } from '#/device/debug-print';
import { showToast } from '#/foundation/overlays/toast';
import { FormSubmitter, type SubmitOutcome } from '#/foundation/submit/form-submitter';
import type { SubmitHost } from '#/foundation/submit/submit-host';
import { stackOf } from '#/foundation/view-state/failure-text';
import { ViewStateModel } from '#/foundation/view-state/view-state-model';
import type { PickedAsset } from '#/foundation/tools/picked-asset';
import { StringUtils } from '#/foundation/tools/string-utils';
import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import { EventDetail, type EventHandleOperate } from '#/records/warnings';
import type { MonitorHomeViewModel } from '#/features/monitoring';
import {
  handlingFailureText,
  isHandled,
  PictureAddresses,
  submitBusinessLog,
  submitWarningHandle,
  type HandlingEvent,
} from './warning-handling';

/**
 * Splits "address:port" at the last colon; a text without one is all address. Empty or
 * "null" parts read as "".
 */
export function splitIpAndPort(ipAndPort: string | null): [address: string, port: string] {
  if (ipAndPort == null) return ['', ''];
  const at = ipAndPort.lastIndexOf(':');
  const [address, port] =
    at < 0 ? [ipAndPort, ''] : [ipAndPort.slice(0, at), ipAndPort.slice(at + 1)];
  // The literal text "null" counts as empty too, so "null:8000" gives an empty address and the
  // port "8000".
  const clean = (part: string) => (StringUtils.emptyUtils(part) ? '' : part);
  return [clean(address), clean(port)];
}

/** The detail of one warning of any source, and the pictures picked for its handling. */
export class PreWarningDetailViewModel extends ViewStateModel {
  eventDetail: EventDetail | null = null;
  private _images: PickedAsset[] = [];
  /**
   * Titles pair with the values by index. The first is the heading of the block, which is why the
   * values start with a null.
   */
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
  /**
   * Kept from the load for isHandled, which asks for the sensor and recognition detail with the
   * same type.
   */
  private _handleType: string | null = null;
  private readonly _submitter = new FormSubmitter();
  /**
   * Lives as long as the model, so a second attempt finds the addresses of the pictures that the
   * first one uploaded.
   */
  private readonly _pictures = new PictureAddresses();

  get images(): PickedAsset[] {
    return this._images;
  }

  /**
   * Listeners hear of a new list only through this setter; changing the current array in place
   * would not notify them.
   */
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
    this._handleType = handleType;
    // Set before the source is looked at, because the two separate loaders do not mark the model
    // busy themselves.
    this.setBusy();
    if (eventSource === 'wuto') {
      // Not awaited: the caller's promise resolves while the request is still running, so the end
      // of the load shows in the view state and not in the promise.
      this.loadWutoEventDetail(eventId).catch(logFailure('loading the personnel-control event'));
      return;
    }
    if (eventSource === 'gravik') {
      this.loadGravikEventDetail(eventId).catch(logFailure('loading the equipment event'));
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
      // The places are fixed, face first and scene second. A missing picture keeps its place as an
      // empty entry.
      detail.eventPicUrls = [data.faceUrl, data.bkgUrl];
      detail.handlePicUrls = data.eventPics;
      // Events carry a list of cameras while this reply has at most one, so it is wrapped; without
      // one the field keeps its initial value.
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
        // Inserted right after the heading, at indexes 1 and 2. The values hold only the heading's
        // null at this point, so pushing address and port now puts them at the same two indexes,
        // ahead of the manufacturer.
        this.equipmentTitles.splice(1, 0, 'IP地址', '端口号');
        this.equipmentValues.push(...splitIpAndPort(data.ipAndPort));
      }
      // The order must follow the titles after the heading: manufacturer, start of use, service
      // life, maintenance status.
      this.equipmentValues.push(
        data.company,
        data.commissionTime,
        data.serviceLife,
        data.maintenanceStatus,
      );
      // The same pairing with cycleTitles: inspection, calibration, longest overhaul, longest
      // maintenance.
      this.cycleValues.push(
        data.inspectionCycle,
        data.calibrationCycle,
        data.maxOverhaulCycle,
        data.maxMaintainCycle,
      );
      // Comes after the rows are filled, so a page that waits for idle finds titles and values
      // complete.
      this.setIdle();
    } catch (e) {
      this.setError(e, stackOf(e));
    }
  }

  /**
   * The handling of the event with `description` and `verdict`: the picked pictures are
   * uploaded in order (those not stored yet), then the handling is sent; once it is stored the
   * summary reloads quietly and the screen closes. The equipment source sends no pictures and
   * no verdict.
   */
  async submitToServer(
    event: HandlingEvent,
    description: string | null,
    verdict: EventHandleOperate,
    host: SubmitHost,
    summary: MonitorHomeViewModel | null,
  ): Promise<SubmitOutcome | 'refused'> {
    // Blanks count as a description.
    if (description == null || description === '') {
      // Refused before the submitter is involved, so there is no progress dialog, no request and
      // no log record.
      showToast('请填写反馈说明');
      return 'refused';
    }
    // Taken once per submit: a list picked while this one is being sent replaces the model's array
    // and does not change what is uploaded.
    const images = event.eventSource === 'gravik' ? [] : this.images;
    return this._submitter.submit({
      progress: () => host.showProgress('正在提交...'),
      send: async () => {
        if (event.eventSource === 'gravik') {
          await EnterpriseRepository.handleEquipmentLifeCycleEvent(event.eventId, description);
          return;
        }
        // Null, not an empty array, stands for no pictures. If an upload throws, the handling
        // below is not sent.
        const urls = images.length > 0 ? await this._pictures.upload(images) : null;
        await submitWarningHandle(event, description, verdict, urls);
      },
      // Reads the event's state from the platform, which settles a send whose answer did not
      // arrive in time.
      isStored: () => isHandled(event, this._handleType),
      // An event is handled once, whatever the description.
      form: `${event.eventSource}/${event.eventId}`,
      successText: '处置成功',
      failureText: handlingFailureText,
      // Failed attempts are logged as well, with stored false.
      log: (stored) => submitBusinessLog(event, stored, description),
      onStored: () => {
        // Not awaited, so the screen closes at once, and a failed reload is only logged: the
        // handling is stored by then.
        summary?.reloadAfterChange().catch(logFailure('reloading the summary'));
        host.close();
      },
    });
  }
}
