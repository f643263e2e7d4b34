import { CameraConfig } from '#/records/camera';
import {
  EnterpriseRiskInfo,
  HazardInfo,
  RadarItemData,
  RiskRecord,
  RiskWarningDetailData,
  ThresholdData,
  ThresholdDetail,
} from '#/records/monitoring';
import {
  dataRecord,
  dataRecordOrNull,
  dataValue,
  nullableItemList,
  nullableItemListUnderKey,
} from '#/records/reader';
import { _getUserId, callModule } from '#/network/repository/repository-frame';

// Three of these paths are spelt "monitoringcenter" and six "monitoringCenter" on the server.
const center = '/api/v1/monitoringCenter';
const centerLower = '/api/v1/monitoringcenter';

/** A page of the enterprise's unhandled risk records of every level. */
export async function requestRiskRecordList(
  enterpriseCode: string | null,
  pageNo: number,
  pageSize: number,
): Promise<(RiskRecord | null)[]> {
  const data = await callModule('kesh', 'POST', `${centerLower}/event/fetchRiskRecord`, () => ({
    enterpriseCode,
    pageNo,
    pageSize,
    riskLevel: ['low', 'general', 'high', 'larger'],
    userIndexCode: _getUserId(),
    handleStatus: 1,
  }));
  return nullableItemListUnderKey(data, 'list', RiskRecord.fromMap);
}

/** The hazard sources with the real-time readings of their installations. */
export async function requestLiveDataList(enterpriseCode: string | null): Promise<HazardInfo> {
  const data = await callModule(
    'kesh',
    'POST',
    `${center}/enterpriseBriefInformation/hazardInfo`,
    () => ({ enterpriseCode }),
  );
  return dataRecord(data, HazardInfo.fromJson);
}

/** The enterprise's risk summary, or null when the server has none. */
export async function requestRiskInfoData(
  enterpriseCode: string | null,
): Promise<EnterpriseRiskInfo | null> {
  const data = await callModule(
    'kesh',
    'POST',
    `${center}/enterpriseBriefInformation/details`,
    () => ({ enterpriseCode }),
  );
  return dataRecordOrNull(data, EnterpriseRiskInfo.fromMap);
}

/** The five axes of the enterprise's risk radar; none when the server sends nothing. */
export async function requestRadarData(
  enterpriseCode: string | null,
): Promise<(RadarItemData | null)[]> {
  const data = await callModule(
    'kesh',
    'POST',
    `${center}/enterpriseBriefInformation/radarChart`,
    () => ({ enterpriseCode }),
  );
  return nullableItemList(data, RadarItemData.fromJson, { nullAsEmpty: true });
}

/** The cameras of one installation. */
export async function requestCameraConfigList(
  installationCode: string | null,
  enterpriseCode: string | null,
): Promise<(CameraConfig | null)[]> {
  const data = await callModule(
    'kesh',
    'POST',
    `${center}/enterpriseBriefInformation/cameraInfos`,
    () => ({ hazardSourceInstallationCode: installationCode, enterpriseCode }),
  );
  return nullableItemList(data, CameraConfig.fromJson);
}

/** The current value of each sensor of one installation. */
export async function requestLiveDataDetail(
  enterpriseCode: string | null,
  installationCode: string | null,
): Promise<(ThresholdData | null)[]> {
  const data = await callModule('kesh', 'POST', `${center}/sensorDetect/targetInfo`, () => ({
    enterpriseCode,
    hazardSourceInstallationCode: installationCode,
  }));
  return nullableItemList(data, ThresholdData.fromJson);
}

/** Each sensor's values of one installation between two "yyyy-MM-dd HH:mm:ss" times. */
export async function requestThresholdDetail(
  installationCode: string | null,
  enterpriseCode: string | null,
  startTime: string | null,
  endTime: string | null,
): Promise<(ThresholdDetail | null)[]> {
  const data = await callModule('kesh', 'POST', `${center}/sensorDetect/targetTrend`, () => ({
    hazardSourceInstallationCode: installationCode,
    enterpriseCode,
    startTime,
    endTime,
  }));
  return nullableItemList(data, ThresholdDetail.fromJson);
}

/** Sends the handling of a risk record; answers "data" as it came. */
export async function submitRiskFeedback(
  eventCode: string | null,
  feedbackDetail: string | null,
): Promise<unknown> {
  const data = await callModule('kesh', 'POST', `${centerLower}/event/modify`, () => ({
    eventId: eventCode,
    feedbackDetail,
  }));
  return dataValue(data);
}

/** The risk elements of one risk record, or null when the server has none. */
export async function fetchRiskElement(
  eventCode: string | null,
): Promise<RiskWarningDetailData | null> {
  const data = await callModule(
    'kesh',
    'GET',
    `${centerLower}/warningHandle/fetchRiskElement`,
    () => ({ eventId: eventCode ?? '', userId: _getUserId() }),
  );
  return dataRecordOrNull(data, RiskWarningDetailData.fromJson);
}
