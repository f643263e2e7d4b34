import { baseName } from '#/device/image-picker';
import { DroLogUtils, LogInfo } from '#/foundation/log/log-utils';
import { ImageUtils } from '#/foundation/tools/image-utils';
import type { PickedAsset } from '#/foundation/tools/picked-asset';
import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import { refusalMessageOf } from '#/foundation/submit/send-failures';
import { HandleState } from '#/records/handle-state';
import { EventHandleOperate } from '#/records/warnings';

const logTargets: Record<string, { moduleId: string; objectName: string }> = {
  quotaCollector: { moduleId: DroLogUtils.realTimeWarn, objectName: DroLogUtils.realTimeWarnEvent },
  camera: { moduleId: DroLogUtils.intelligent, objectName: DroLogUtils.intelligentEvent },
  wuto: { moduleId: DroLogUtils.personControl, objectName: DroLogUtils.personControlEvent },
  gravik: {
    moduleId: DroLogUtils.equipmentLifeCycle,
    objectName: DroLogUtils.equipmentLifeCycleEvent,
  },
};

/** What the detail page knows of the event it handles. */
export interface HandlingEvent {
  eventId: string | null;
  eventSource: string | null;
  eventName: string | null;
}

/** An upload whose reply names no stored picture. */
export class UploadWithoutUrlError extends Error {
  constructor() {
    super('The upload answered no picture address');
    this.name = 'UploadWithoutUrlError';
  }
}

/**
 * A failure on the way to the pictures' addresses: the handling itself was not sent, so there
 * is nothing to look for on the platform, whatever the upload met.
 */
export class PictureUploadFailure extends Error {
  constructor(readonly failure: unknown) {
    super(`picture upload failed: ${String(failure)}`);
    this.name = 'PictureUploadFailure';
  }
}

/**
 * The addresses that picked pictures were stored at, by picture: a retry uploads only the
 * pictures still without one, so none is stored twice. A picture picked anew is uploaded anew.
 */
export class PictureAddresses {
  private readonly _urls = new WeakMap<PickedAsset, string>();

  /** Uploads the pictures without an address one after the other, in order; all their addresses. */
  async upload(images: readonly PickedAsset[]): Promise<string[]> {
    const urls: string[] = [];
    for (const image of images) {
      let url = this._urls.get(image);
      if (url === undefined) {
        url = await uploadPicture(image);
        this._urls.set(image, url);
      }
      urls.push(url);
    }
    return urls;
  }
}

async function uploadPicture(image: PickedAsset): Promise<string> {
  try {
    const base64 = await ImageUtils.imageBase64(image);
    const url = await EnterpriseRepository.uploadImage(base64, baseName(image.name ?? 'photo.jpg'));
    if (typeof url !== 'string' || url === '') throw new UploadWithoutUrlError();
    return url;
  } catch (e) {
    throw new PictureUploadFailure(e);
  }
}

/** The toast of a failed handling: the platform's message, else the step's own text. */
export function handlingFailureText(failure: unknown): string {
  if (failure instanceof PictureUploadFailure) {
    return refusalMessageOf(failure.failure) ?? '图片上传失败';
  }
  return refusalMessageOf(failure) ?? '处置失败';
}

/** Whether the platform holds the event as handled, read from the event's own detail. */
export async function isHandled(event: HandlingEvent, handleType: string | null): Promise<boolean> {
  switch (event.eventSource) {
    case 'wuto':
      return (
        (await EnterpriseRepository.fetchStrangerEventDetailByCode(event.eventId))?.handleStatus ===
        HandleState.handled
      );
    case 'gravik':
      return (
        (await EnterpriseRepository.getEquipmentLifeCycleEventDetailById(event.eventId))
          ?.handleStatus === HandleState.handled
      );
    default: {
      const detail = await EnterpriseRepository.requestWarningEventDetail(
        event.eventId,
        event.eventSource,
        handleType,
      );
      return detail.status === HandleState.handled;
    }
  }
}

/** Sends the verdict of a sensor, recognition or personnel-control event. */
export async function submitWarningHandle(
  event: HandlingEvent,
  description: string,
  verdict: EventHandleOperate,
  urls: string[] | null,
): Promise<void> {
  const alarmQuality = verdict === EventHandleOperate.misReport ? 2 : 1;
  if (event.eventSource === 'wuto') {
    await EnterpriseRepository.strangerEventModify(event.eventId, description, alarmQuality, urls);
  } else {
    await EnterpriseRepository.submitWarningHandle(
      event.eventId,
      event.eventSource,
      alarmQuality,
      description,
      { handlePicUrls: urls },
    );
  }
}

/** The business-log record of a handling. */
export function submitBusinessLog(event: HandlingEvent, success: boolean, description: string) {
  const target = logTargets[event.eventSource ?? ''];
  const info = new LogInfo();
  info.action = DroLogUtils.handleMessageAction;
  info.objectType = DroLogUtils.messageObjectType;
  info.moduleId = target?.moduleId ?? null;
  info.detailMessageId = target?.moduleId ?? null;
  info.result = success ? '1' : '0';
  info.objectName = target?.objectName ?? '预警事件';
  info.objectId = event.eventId;
  info.actionDetail = `${event.eventName ?? ''},${description}`;
  DroLogUtils.instance.submit(info);
}
