import { debugPrint } from '#/device/debug-print';
import { baseName } from '#/device/image-picker';
import { DroLogUtils, LogInfo } from '#/foundation/log/log-utils';
import { ImageUtils } from '#/foundation/tools/image-utils';
import type { PickedAsset } from '#/foundation/tools/picked-asset';
import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import { HttpClientError } from '#/network/http/errors';
import { NotSuccessException } from '#/network/http/reply';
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

/** What a handling shows while it runs and when it ends. */
export interface HandlingView {
  showProgress(): { close(): void };
  toast(text: string): void;
}

export type HandlingOutcome = 'refused' | 'uploadFailed' | 'failed' | 'handled';

/** An upload whose reply names no stored picture. */
export class UploadWithoutUrlError extends Error {
  constructor() {
    super('The upload answered no picture address');
    this.name = 'UploadWithoutUrlError';
  }
}

/** The server's message of a refused reply, when the failure carries one. */
function refusedMessage(e: unknown): string | null {
  const inner = e instanceof HttpClientError ? e.error : e;
  return inner instanceof NotSuccessException && inner.msg ? inner.msg : null;
}

/** Uploads the pictures one after the other, in order; their stored addresses. */
export async function uploadPictures(images: readonly PickedAsset[]): Promise<string[]> {
  const urls: string[] = [];
  for (const image of images) {
    const base64 = await ImageUtils.imageBase64(image);
    const url = await EnterpriseRepository.uploadImage(base64, baseName(image.name ?? 'photo.jpg'));
    if (typeof url !== 'string' || url === '') throw new UploadWithoutUrlError();
    urls.push(url);
  }
  return urls;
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

/**
 * One handling: checks the description, uploads the pictures in order, sends the verdict,
 * tells the outcome and logs it. The caller closes the page on 'handled'.
 */
export async function submitToServer(
  event: HandlingEvent,
  description: string | null,
  images: readonly PickedAsset[],
  verdict: EventHandleOperate,
  view: HandlingView,
): Promise<HandlingOutcome> {
  if (description == null || description === '') {
    view.toast('请填写反馈说明');
    return 'refused';
  }
  const progress = view.showProgress();
  let urls: string[] | null = null;
  if (event.eventSource !== 'gravik' && images.length > 0) {
    try {
      urls = await uploadPictures(images);
    } catch (e) {
      debugPrint(`upload failed: ${String(e)}`);
      progress.close();
      view.toast(refusedMessage(e) ?? '图片上传失败');
      submitBusinessLog(event, false, description);
      return 'uploadFailed';
    }
  }
  try {
    if (event.eventSource === 'gravik') {
      await EnterpriseRepository.handleEquipmentLifeCycleEvent(event.eventId, description);
    } else {
      await submitWarningHandle(event, description, verdict, urls);
    }
  } catch (e) {
    debugPrint(`handling failed: ${String(e)}`);
    progress.close();
    view.toast('处置失败');
    submitBusinessLog(event, false, description);
    return 'failed';
  }
  progress.close();
  view.toast('处置成功');
  submitBusinessLog(event, true, description);
  return 'handled';
}
