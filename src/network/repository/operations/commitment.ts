/*
 * Reads and writes safety commitments through `callModule`, with each path under one controller of
 * the falm module. The three readers await the reply's data and hand it to a record builder, while
 * the write ignores it. The builders differ on a null data: `dataRecord` fails with a TypeError,
 * `dataRecordOrNull` gives null.
 */
import { PromiseDataList, PromiseDetailData, PromiseTaskTypeData } from '#/records/promise';
import { dataRecord, dataRecordOrNull } from '#/records/reader';
import { _getUserId, callModule } from '#/network/repository/repository-frame';

const commitment = '/api/v1/enterprise/commitmentApiController';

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
  // Only null or undefined leads to the add path. An empty string counts as a code and goes to the
  // update path, although the body then carries the same '' as an add.
  const path =
    indexCode === null || indexCode === undefined
      ? `${commitment}/addSafecommitment`
      : `${commitment}/updateSafecommitment`;
  // The data of the reply is not read, so a null one completes too. A null code, charger or
  // promise goes out as ''; the other fields are passed on as they are, null included.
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
