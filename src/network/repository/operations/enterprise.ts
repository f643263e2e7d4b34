import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { ChemicalDetail, ChemicalInfo } from '#/records/chemical';
import { HazardStorageInfo } from '#/records/installation';
import { PromiseDataList, PromiseDetailData, PromiseTaskTypeData } from '#/records/promise';
import { encodeQueryComponent } from '#/network/http/query';
import { dataListUnderKey, dataRecord, dataRecordOrNull, dataText } from '#/records/reader';
import { _getUserId, callModule } from '#/network/repository/repository-frame';

const commitment = '/api/v1/enterprise/commitmentApiController';

/** The logged-in user's enterprise code; also stored with the user id in the session singleton. */
export async function queryEnterpriseCode(): Promise<string | null> {
  const data = await callModule(
    'falm',
    'GET',
    '/api/v1/enterprise/get_enterprisecode_byuser',
    () => ({
      userCode: _getUserId(),
    }),
  );
  const code = dataText(data);
  EnterpriseManager.instance.enterpriseCode = code ?? '';
  EnterpriseManager.instance.userId = _getUserId() ?? '';
  return code;
}

/** The storage detail of one installation, or null when the server has none. */
export async function queryInstallationDetail(
  installationCode: string | null,
): Promise<HazardStorageInfo | null> {
  // The code travels only in the path's query; the body is an empty object.
  const query = `?installationCode=${encodeQueryComponent(installationCode ?? '')}`;
  const data = await callModule(
    'falm',
    'POST',
    `/api/v1/enterprise/query_installation_detail${query}`,
    () => ({}),
  );
  return dataRecordOrNull(data, HazardStorageInfo.fromJson);
}

/** Today's commitment as the server holds it; a null `indexCode` means none exists yet. */
export async function getSafeCommitmentInfoForAdd(): Promise<PromiseDetailData> {
  const data = await callModule('falm', 'GET', `${commitment}/getSafeCommitmentInfoForAdd`, () => ({
    userCode: _getUserId(),
  }));
  return dataRecord(data, PromiseDetailData.fromJson);
}

/** The special-work task types. */
export async function fetchAllTaskType(): Promise<PromiseTaskTypeData> {
  const data = await callModule('falm', 'GET', `${commitment}/fetchAllTaskType`, () => ({}));
  return dataRecord(data, PromiseTaskTypeData.fromJson);
}

/** The commitments between two instants (milliseconds since the epoch), or null. */
export async function requestPromiseRecordList(
  startTime: number,
  endTime: number,
  pageNo: number,
  pageSize: number,
): Promise<PromiseDataList | null> {
  const data = await callModule('falm', 'POST', `${commitment}/fetchSafecommitmentList`, () => ({
    userCode: _getUserId(),
    startTime,
    endTime,
    pageNo,
    pageSize,
  }));
  return dataRecordOrNull(data, PromiseDataList.fromJson);
}

/** Adds today's commitment when `indexCode` is null, otherwise updates the one with that code. */
export async function commitmentPromiseDetail(
  indexCode: string | null,
  installationNum: number | null,
  installationRunningNum: number | null,
  specialOpList: Record<string, unknown>[] | null,
  contractorTask: boolean | null,
  pilotTest: boolean | null,
  trialProduction: boolean | null,
  startStopCar: boolean | null,
  majorHiddenDanger: boolean | null,
  promiseDate: string | null,
  promiseCharger: string | null,
  promise: string | null,
): Promise<void> {
  const path =
    indexCode === null || indexCode === undefined
      ? `${commitment}/addSafecommitment`
      : `${commitment}/updateSafecommitment`;
  await callModule('falm', 'POST', path, () => ({
    indexCode: indexCode ?? '',
    userCode: _getUserId(),
    installationNum,
    installationRunningNum,
    specialOpList,
    contractorTask,
    pilotTest,
    trialProduction,
    startStopCar,
    majorHiddenDanger,
    promiseDate,
    promiseCharger: promiseCharger ?? '',
    promise: promise ?? '',
  }));
}

/** The chemicals matching `key`: one page of up to 200, never more. */
export async function knowledgeSearch(key: string | null, type: number): Promise<ChemicalInfo[]> {
  const data = await callModule(
    'kesh',
    'POST',
    '/api/v1/knowledgeBase/queryChemicalsInfoList',
    () => ({
      key,
      type,
      pageNo: 1,
      pageSize: 200,
    }),
  );
  return dataListUnderKey(data, 'rows', ChemicalInfo.fromJson);
}

/** One chemical's detail sheet, or null when the server has none. */
export async function requestKnowledgeDetail(
  knowledgeId: string | null,
): Promise<ChemicalDetail | null> {
  const data = await callModule(
    'kesh',
    'POST',
    '/api/v1/knowledgeBase/getChemicalsInfoDetail',
    () => ({
      knowledgeId,
    }),
  );
  return dataRecordOrNull(data, ChemicalDetail.fromJson);
}
