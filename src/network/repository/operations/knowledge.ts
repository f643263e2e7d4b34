import { ChemicalDetail, ChemicalInfo } from '#/records/chemical';
import { dataListUnderKey, dataRecordOrNull } from '#/records/reader';
import { callModule } from '#/network/repository/repository-frame';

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
