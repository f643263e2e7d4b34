import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import {
  AlarmEventList,
  EventDetail,
  GravikEventDetailData,
  GravikEventListData,
  WutoEventDetailData,
  WutoEventListData,
} from '#/records/warnings';
import { dataFlag, dataRecord, dataRecordOrNull, dataValue } from '#/records/reader';
import { _getUserId, callModule } from '#/network/repository/repository-frame';

const warningHandle = '/api/v1/monitoringcenter/warningHandle';

/** A page of sensor ("quotaCollector") or camera ("camera") warnings. */
export async function requestWarnEventList(
  userId: string | null,
  enterpriseCode: string | null,
  resourceType: string | null,
  status: number,
  pageSize: number,
  pageNo: number,
): Promise<AlarmEventList> {
  const data = await callModule('kesh', 'POST', `${warningHandle}/warnEventList`, () => ({
    userIndexCode: userId ?? '',
    enterpriseCode: enterpriseCode ?? '',
    resourceType,
    status,
    pageSize,
    pageNo,
  }));
  return dataRecord(data, AlarmEventList.fromJson);
}

/** The detail of a sensor or camera warning, for the session's user. */
export async function requestWarningEventDetail(
  warningEventId: string | null,
  resourceType: string | null,
  handleType: string | null,
): Promise<EventDetail> {
  const data = await callModule('kesh', 'POST', `${warningHandle}/feedbackDetail`, () => ({
    warningEventId,
    resourceType,
    handleType,
    userId: EnterpriseManager.instance.userId,
  }));
  return dataRecord(data, EventDetail.fromJson);
}

/** Sends the handling of a sensor or camera warning; answers "data" as it came. */
export async function submitWarningHandle(
  eventId: string | null,
  resourceType: string | null,
  alarmQuality: number,
  handleDetail: string | null,
  { handlePicUrls }: { handlePicUrls?: string[] | null } = {},
): Promise<unknown> {
  const data = await callModule('kesh', 'POST', `${warningHandle}/modify`, () => ({
    warningEventId: eventId,
    resourceType,
    alarmQuality,
    handleDetail,
    ...(handlePicUrls !== null && handlePicUrls !== undefined ? { handlePicUrls } : {}),
    userId: _getUserId(),
  }));
  return dataValue(data);
}

/** Uploads a handling picture as Base64 text; "data" is the stored picture's URL. */
export async function uploadImage(
  fileData: string | null,
  fileName: string | null,
): Promise<unknown> {
  const data = await callModule('kesh', 'POST', `${warningHandle}/uploadPicture`, () => ({
    fileName,
    fileData,
  }));
  return dataValue(data);
}

/** A page of personnel-control events, or null when the server has none. */
export async function requestStrangerEventList(
  handleStatus: number,
  pageSize: number,
  pageNo: number,
): Promise<WutoEventListData | null> {
  const data = await callModule('wuto', 'POST', '/api/v1/strangerEvent/fetchEventList', () => ({
    userIndexCode: _getUserId(),
    handleStatus,
    pageSize,
    pageNo,
  }));
  return dataRecordOrNull(data, WutoEventListData.fromJson);
}

/** The detail of a personnel-control event, or null when the server has none. */
export async function fetchStrangerEventDetailByCode(
  eventCode: string | null,
): Promise<WutoEventDetailData | null> {
  const data = await callModule(
    'wuto',
    'GET',
    '/api/v1/strangerEvent/fetchStrangerEventDetailByCode',
    () => ({ userIndexCode: _getUserId(), eventCode: eventCode ?? '' }),
  );
  return dataRecordOrNull(data, WutoEventDetailData.fromJson);
}

/** Sends the handling of a personnel-control event; false when the server answers no data. */
export async function strangerEventModify(
  eventId: string | null,
  handleDetail: string | null,
  alarmQuality: number,
  handlePicUrls: string[] | null,
): Promise<boolean> {
  const data = await callModule('wuto', 'POST', '/api/v1/strangerEvent/modify', () => ({
    handleDetail: handleDetail ?? '',
    eventId: eventId ?? '',
    alarmQuality,
    userIndexCode: _getUserId(),
    handlePicUrls,
  }));
  return dataFlag(data);
}

/** A page of equipment life-cycle events, or null when the server has none. */
export async function queryEquipmentLifeCycleEvent(
  handleStatus: number,
  pageSize: number,
  pageNo: number,
): Promise<GravikEventListData | null> {
  const data = await callModule(
    'gravik',
    'POST',
    '/api/v1/event/queryEquipmentLifeCycleEvent',
    () => ({ userId: _getUserId(), handleStatus, pageSize, pageNo }),
  );
  return dataRecordOrNull(data, GravikEventListData.fromJson);
}

/** The detail of an equipment life-cycle event, or null when the server has none. */
export async function getEquipmentLifeCycleEventDetailById(
  eventId: string | null,
): Promise<GravikEventDetailData | null> {
  const data = await callModule(
    'gravik',
    'POST',
    '/api/v1/event/getEquipmentLifeCycleEventDetailById',
    () => ({ equipmentLifeCycleEventId: eventId ?? '', userId: _getUserId() }),
  );
  return dataRecordOrNull(data, GravikEventDetailData.fromJson);
}

/** Sends the handling of an equipment life-cycle event; false when the server answers no data. */
export async function handleEquipmentLifeCycleEvent(
  eventId: string | null,
  handleDetails: string | null,
): Promise<boolean> {
  const data = await callModule(
    'gravik',
    'POST',
    '/api/v1/event/handleEquipmentLifeCycleEvent',
    () => ({
      handleDetails: handleDetails ?? '',
      equipmentLifeCycleEventId: eventId ?? '',
      userId: _getUserId(),
    }),
  );
  return dataFlag(data);
}
