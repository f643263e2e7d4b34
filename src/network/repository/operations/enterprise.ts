import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { HazardStorageInfo } from '#/records/installation';
import { encodeQueryComponent } from '#/network/http/query';
import { dataRecordOrNull, dataText } from '#/records/reader';
import { _getUserId, callModule } from '#/network/repository/repository-frame';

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
