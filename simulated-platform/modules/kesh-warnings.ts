/*
 * Serves the warning part of the monitoring centre: clients list warnings, open one, record how it
 * was handled and upload pictures for it. The POST routes registered here share one in-memory
 * enterprise state, so a warning marked as handled shows up as such in the next list or detail
 * reply. List and detail replies are built per request by joining a warning with its sensor or
 * camera, its installation and that installation's hazard source. Handling changes the warning in
 * place, and uploads are published through the platform, which then serves them by URL.
 */
import type { Platform, PlatformRequest } from '../core/platform';
import { real, realOrNull } from '../core/json';
import { Refusal } from '../core/reply';
import { checkBody, field } from '../core/validate';
import type { AlarmWarning, EnterpriseState } from '../seed/index';
import { formatDateTime } from '../seed/time';
import { linkedCamera } from './cameras';
import {
  alarmQualityOf,
  bodyOf,
  callerOf,
  enterpriseState,
  fileUrl,
  fileUrls,
  handleStatusOf,
  newId,
  page,
  publishFile,
} from './common';

/** Warnings of sensor readings and intelligent recognition: lists, detail, handling, pictures. */

const base = '/kesh/api/v1/monitoringcenter/warningHandle';

/**
 * These values are also what an alarm carries in its source field: the handlers compare the two
 * directly, so a new kind must be added here and used under the same spelling in the alarms.
 */
const RESOURCE_TYPES = ['quotaCollector', 'camera'];

/**
 * Returns nothing; it only lets a request go on or ends it with a 400 refusal. The match is exact,
 * so "Camera" is refused while "camera" passes.
 */
function resourceTypeOf(value: string): void {
  if (!RESOURCE_TYPES.includes(value))
    throw new Refusal('400', `参数错误: 不支持的resourceType "${value}"`);
}

/**
 * Builds one row of the warning list. A warning with a known sensor takes its name and target from
 * that sensor; otherwise the row falls back on the camera and the target fields are null. That
 * fallback asserts that cameraCode is set and known, so an alarm with neither source makes the
 * whole list request throw.
 */
function alarmEvent(req: PlatformRequest, state: EnterpriseState, a: AlarmWarning) {
  const sensor = a.sensorId ? state.sensors.get(a.sensorId) : undefined;
  // The assertions here and on the next line rely on seeded data being consistent: each alarm
  // names an existing installation, and each installation an existing hazard source.
  const inst = state.installations.get(a.installationCode)!;
  const source = state.hazardSources.find((s) => s.code === inst.hazardSourceCode)!;
  return {
    warningEventId: a.id,
    alarmTime: formatDateTime(a.alarmTime),
    targetType: sensor?.targetType ?? null,
    targetTypeName: sensor?.targetName ?? null,
    alarmTypeName: a.alarmTypeName,
    alarmType: a.alarmType,
    hazardSourceName: source.name,
    hazardSourceInstallationName: inst.name,
    resourceName: sensor ? sensor.deviceName : state.cameras.get(a.cameraCode!)!.name,
    status: a.status,
    alarmQuality: a.alarmQuality,
    picUrls: fileUrls(req, a.eventPicPaths),
    value: realOrNull(a.value),
    resourceType: a.source,
  };
}

/**
 * Builds the full record for one warning, using the same joins as alarmEvent plus the enterprise's
 * contacts, the handling result and the linked cameras. When a warning has both a sensor and a
 * camera, the sensor supplies resourceId and resourceName. Camera warnings get an empty
 * detectList, since there are no thresholds to compare with.
 */
function eventDetail(req: PlatformRequest, state: EnterpriseState, a: AlarmWarning) {
  const sensor = a.sensorId ? state.sensors.get(a.sensorId) : undefined;
  const inst = state.installations.get(a.installationCode)!;
  const source = state.hazardSources.find((s) => s.code === inst.hazardSourceCode)!;
  const camera = a.cameraCode ? state.cameras.get(a.cameraCode) : undefined;
  const e = state.enterprise;
  return {
    warningEventId: a.id,
    resourceId: sensor?.id ?? camera!.indexCode,
    targetType: sensor?.targetType ?? null,
    targetTypeName: sensor?.targetName ?? null,
    alarmTypeName: a.alarmTypeName,
    alarmTime: formatDateTime(a.alarmTime),
    alarmType: a.alarmType,
    enterpriseCode: e.code,
    enterpriseName: e.name,
    address: e.address,
    safeCharger: e.safeCharger,
    safeChargerPhone: e.safeChargerPhone,
    charger: e.charger,
    chargerPhone: e.chargerPhone,
    hazardSourceName: source.name,
    hazardSourceInstallationCode: inst.code,
    resourceName: sensor ? sensor.deviceName : camera!.name,
    srcLocation: `${source.name}-${inst.name}`,
    alarmDetail: a.alarmDetail,
    handleDetail: a.handleDetail,
    alarmQuality: a.alarmQuality,
    status: a.status,
    handlePicUrls: fileUrls(req, a.handlePicUrls),
    eventPicUrls: fileUrls(req, a.eventPicPaths),
    cameraList: a.cameraCodes.map((code) => linkedCamera(req, state.cameras.get(code)!)),
    // The reading that raised the warning, against the sensor's thresholds.
    detectList: sensor
      ? [
          {
            'eventThresholdId ': sensor.id,
            targetType: sensor.targetType,
            targetTypeName: sensor.targetName,
            topThreshold: real(sensor.top),
            highThreshold: real(sensor.high),
            lowThreshold: real(sensor.low),
            bottomThreshold: real(sensor.bottom),
            detectValue: realOrNull(a.value),
            unit: sensor.unit,
          },
        ]
      : [],
    resourceType: a.source,
    updateTime: a.endTime === null ? null : formatDateTime(a.endTime),
  };
}

/**
 * Fields common to both accepted forms of a modify request; a change here affects requests with
 * and without pictures alike.
 */
const MODIFY_HEAD = [
  field('warningEventId', 'string'),
  field('resourceType', 'string'),
  field('alarmQuality', 'integer'),
  field('handleDetail', 'string'),
];
const MODIFY_WITHOUT_PICTURES = [...MODIFY_HEAD, field('userId', ['string', 'null'])];
const MODIFY_WITH_PICTURES = [
  ...MODIFY_HEAD,
  field('handlePicUrls', 'array', 'string'),
  field('userId', ['string', 'null']),
];

/** Largest picture the upload takes, decoded. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/**
 * Leading bytes that identify each accepted format, with the extension and content type to publish
 * it under. A row must match in full, from the first byte of the picture.
 */
const PICTURE_KINDS: [magic: number[], ext: string, type: string][] = [
  [[0xff, 0xd8, 0xff], 'jpg', 'image/jpeg'],
  [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'png', 'image/png'],
  [[0x47, 0x49, 0x46, 0x38], 'gif', 'image/gif'],
  [[0x52, 0x49, 0x46, 0x46], 'webp', 'image/webp'],
  [[0x42, 0x4d], 'bmp', 'image/bmp'],
];

/** The kind of a raster picture by its first bytes; anything else (SVG, HTML...) is refused. */
function pictureKind(bytes: Uint8Array): { ext: string; type: string } | null {
  for (const [magic, ext, type] of PICTURE_KINDS) {
    if (bytes.length < magic.length || !magic.every((b, i) => bytes[i] === b)) continue;
    // The leading bytes of this row are not enough on their own, so bytes 8 to 11 must also spell
    // WEBP. A picture shorter than 12 bytes yields a shorter string and fails here.
    if (ext === 'webp' && String.fromCharCode(...bytes.subarray(8, 12)) !== 'WEBP') continue;
    return { ext, type };
  }
  return null;
}

/**
 * Reads the state once and lets the handlers close over it, which is how a change made by modify
 * reaches the other routes.
 */
export function installKeshWarnings(platform: Platform): void {
  const state = enterpriseState(platform);

  platform.route({
    method: 'POST',
    path: `${base}/warnEventList`,
    body: [
      field('userIndexCode', 'string'),
      field('enterpriseCode', 'string'),
      field('resourceType', 'string'),
      field('status', 'integer'),
      field('pageSize', 'integer'),
      field('pageNo', 'integer'),
    ],
    handle: (req) => {
      const b = bodyOf<{
        enterpriseCode: string;
        resourceType: string;
        status: number;
        pageSize: number;
        pageNo: number;
      }>(req);
      resourceTypeOf(b.resourceType);
      const status = handleStatusOf(b.status, 'status');
      // A foreign enterprise code is answered with an empty list, not a refusal.
      const found =
        b.enterpriseCode === state.enterprise.code
          ? state.alarms.filter((a) => a.source === b.resourceType && a.status === status)
          : [];
      // Paging comes after filtering, so the totals count matching warnings, and before the joins,
      // so only the rows of the requested page are built.
      const p = page(found, b.pageNo, b.pageSize);
      // The spread has to come first: the list key below it then replaces the raw alarms with the
      // rows meant for the client.
      return {
        ...p,
        list: p.list.map((a) => alarmEvent(req, state, a)),
        opResult: 'success',
        opMsg: '查询成功',
        adaptPage: 0,
      };
    },
  });

  platform.route({
    method: 'POST',
    path: `${base}/feedbackDetail`,
    body: [
      field('warningEventId', ['string', 'null']),
      field('resourceType', ['string', 'null']),
      field('handleType', ['string', 'null']),
      field('userId', ['string', 'null']),
    ],
    handle: (req) => {
      const b = bodyOf<{ warningEventId: string | null; resourceType: string | null }>(req);
      resourceTypeOf(b.resourceType ?? '');
      // Both id and source must match, so a sensor warning's id sent with "camera" counts as not
      // found.
      const alarm = state.alarms.find(
        (a) => a.id === b.warningEventId && a.source === b.resourceType,
      );
      if (!alarm) throw new Refusal('500', '预警事件不存在');
      return eventDetail(req, state, alarm);
    },
  });

  platform.route({
    method: 'POST',
    path: `${base}/modify`,
    // "handlePicUrls" is sent only with pictures, so either key list is right.
    handle: (req) => {
      // This route declares no body list, so the handler picks one itself. The null test is needed
      // because typeof null is "object" and the in operator throws on null.
      const withPictures =
        typeof req.body === 'object' && req.body !== null && 'handlePicUrls' in req.body;
      const problem = checkBody(
        req.body,
        withPictures ? MODIFY_WITH_PICTURES : MODIFY_WITHOUT_PICTURES,
      );
      if (problem) throw new Refusal('400', `参数错误: ${problem}`);
      const b = bodyOf<{
        warningEventId: string;
        resourceType: string;
        alarmQuality: number;
        handleDetail: string;
        handlePicUrls?: string[];
      }>(req);
      resourceTypeOf(b.resourceType);
      const quality = alarmQualityOf(b.alarmQuality);
      const alarm = state.alarms.find(
        (a) => a.id === b.warningEventId && a.source === b.resourceType,
      );
      if (!alarm) throw new Refusal('500', '预警事件不存在');
      if (!b.handleDetail) throw new Refusal('500', '处置说明不能为空');
      // The last of the checks, all of which run before the first write, so a refused request
      // leaves the warning untouched. A handled warning cannot be handled again, which keeps the
      // first result.
      if (alarm.status === 2) throw new Refusal('500', '该预警事件已处置');
      const now = Date.now();
      alarm.status = 2;
      alarm.alarmQuality = quality;
      alarm.handleDetail = b.handleDetail;
      // Null records that no pictures were sent; an empty array that was sent stays an empty
      // array.
      alarm.handlePicUrls = b.handlePicUrls ?? null;
      alarm.handleTime = now;
      // Keeps an end time that is already set; only a warning that was still open-ended ends at
      // the moment of handling. The detail record reports this value as updateTime.
      alarm.endTime ??= now;
      alarm.handlerId = callerOf(req);
      return true;
    },
  });

  platform.route({
    method: 'POST',
    path: `${base}/uploadPicture`,
    body: [field('fileName', 'string'), field('fileData', 'string')],
    handle: (req) => {
      const { fileData } = bodyOf<{ fileName: string; fileData: string }>(req);
      // Checked up front because Buffer.from skips invalid Base64 characters silently instead of
      // failing.
      if (!fileData || fileData.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(fileData)) {
        throw new Refusal('500', '图片数据不是有效的Base64编码');
      }
      // Four characters carry up to three bytes, so the size is known before anything is decoded.
      // Padding is counted as data, hence the margin of 2: a picture of exactly 10485760 bytes
      // takes 3495254 groups, which counts as 10485762 and still passes.
      if ((fileData.length / 4) * 3 > MAX_PICTURE_BYTES + 2)
        throw new Refusal('500', '图片不能超过10MB');
      const bytes = new Uint8Array(Buffer.from(fileData, 'base64'));
      // The format comes from the content alone; the extension in fileName plays no part.
      const kind = pictureKind(bytes);
      if (!kind) throw new Refusal('500', '仅支持jpg、png、gif、webp、bmp格式的图片');
      // The name the client gave is kept out of the path: the platform names its files itself.
      const path = `/files/uploads/${newId(state)}.${kind.ext}`;
      publishFile(platform, path, { contentType: kind.type, body: bytes });
      return fileUrl(req, path);
    },
  });
}
