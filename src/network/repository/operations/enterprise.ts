import { EnterpriseManager } from '../../../foundation/session/enterprise-manager';
import { _getUserId, callModule, text } from '../repository-frame';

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
  const code = text(data);
  EnterpriseManager.instance.enterpriseCode = code ?? '';
  EnterpriseManager.instance.userId = _getUserId() ?? '';
  return code;
}
