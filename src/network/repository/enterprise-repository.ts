import * as enterprise from './operations/enterprise';
import * as frame from './repository-frame';

/**
 * The app's only road to the platform: one static operation per server call, each letting its
 * failures through to the caller. The operations live by family under operations/.
 */
export class EnterpriseRepository {
  private constructor() {}

  static readonly _getQlAddress = frame._getQlAddress;
  static readonly _getWutoAddress = frame._getWutoAddress;
  static readonly _getFalmAddress = frame._getFalmAddress;
  static readonly _getGravikAddress = frame._getGravikAddress;
  static readonly _getCachedUrl = frame._getCachedUrl;
  static readonly _getServiceInfo = frame._getServiceInfo;
  static readonly _getUserId = frame._getUserId;

  // enterprise, safety commitment and knowledge base
  static readonly queryEnterpriseCode = enterprise.queryEnterpriseCode;
}
