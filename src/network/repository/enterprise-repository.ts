import * as commitment from './operations/commitment';
import * as enterprise from './operations/enterprise';
import * as equipment from './operations/equipment';
import * as knowledge from './operations/knowledge';
import * as monitoring from './operations/monitoring';
import * as warnings from './operations/warnings';
import * as frame from './repository-frame';
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';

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

  // monitoring centre
  static readonly requestRiskRecordList = monitoring.requestRiskRecordList;
  static readonly requestLiveDataList = monitoring.requestLiveDataList;
  static readonly requestRiskInfoData = monitoring.requestRiskInfoData;
  static readonly requestRadarData = monitoring.requestRadarData;
  static readonly requestCameraConfigList = monitoring.requestCameraConfigList;
  static readonly requestLiveDataDetail = monitoring.requestLiveDataDetail;
  static readonly requestThresholdDetail = monitoring.requestThresholdDetail;
  static readonly submitRiskFeedback = monitoring.submitRiskFeedback;
  static readonly fetchRiskElement = monitoring.fetchRiskElement;

  // warnings of the four sources
  static readonly requestWarnEventList = warnings.requestWarnEventList;
  static readonly requestWarningEventDetail = warnings.requestWarningEventDetail;
  static readonly submitWarningHandle = warnings.submitWarningHandle;
  static readonly uploadImage = warnings.uploadImage;
  static readonly requestStrangerEventList = warnings.requestStrangerEventList;
  static readonly fetchStrangerEventDetailByCode = warnings.fetchStrangerEventDetailByCode;
  static readonly strangerEventModify = warnings.strangerEventModify;
  static readonly queryEquipmentLifeCycleEvent = warnings.queryEquipmentLifeCycleEvent;
  static readonly getEquipmentLifeCycleEventDetailById =
    warnings.getEquipmentLifeCycleEventDetailById;
  static readonly handleEquipmentLifeCycleEvent = warnings.handleEquipmentLifeCycleEvent;

  // equipment life cycle
  static readonly fetchEquipmentCycleRecordsByEnterpriseCode =
    equipment.fetchEquipmentCycleRecordsByEnterpriseCode;
  static readonly getEquipmentAttributeDetailById = equipment.getEquipmentAttributeDetailById;
  static readonly getEquipmentCycleAttributeById = equipment.getEquipmentCycleAttributeById;
  static readonly fetchCalibrationRecordByCondition = equipment.fetchCalibrationRecordByCondition;
  static readonly fetchInspectionRecordByCondition = equipment.fetchInspectionRecordByCondition;
  static readonly fetchModificationRecordByCondition = equipment.fetchModificationRecordByCondition;
  static readonly addCalibrationRecords = equipment.addCalibrationRecords;
  static readonly addInspectionRecords = equipment.addInspectionRecords;
  static readonly addModificationRecords = equipment.addModificationRecords;

  // enterprise, safety commitment and knowledge base
  static readonly queryEnterpriseCode = enterprise.queryEnterpriseCode;

  /**
   * `queryEnterpriseCode` asked once per account: every caller shares the ask under way or
   * answered (kept in `EnterpriseManager`, so it goes with the account); after a failed ask the
   * next call asks again.
   */
  static queryEnterpriseCodeOnce(): Promise<string | null> {
    const manager = EnterpriseManager.instance;
    if (manager.enterpriseCodeQuery) return manager.enterpriseCodeQuery;
    const ask = EnterpriseRepository.queryEnterpriseCode();
    manager.enterpriseCodeQuery = ask;
    // The caller gets the failure from `ask`; here a failed query only makes way for the next.
    ask.catch(() => {
      if (manager.enterpriseCodeQuery === ask) manager.enterpriseCodeQuery = null;
    });
    return ask;
  }

  /**
   * Resolves once the enterprise code is held. A list asked for before the home learnt it (a
   * quick tap, a push) would otherwise ask with none and show "no data".
   */
  static async enterpriseKnown(): Promise<void> {
    if (EnterpriseManager.instance.enterpriseCode === null)
      await EnterpriseRepository.queryEnterpriseCodeOnce();
  }
  static readonly queryInstallationDetail = enterprise.queryInstallationDetail;
  static readonly getSafeCommitmentInfoForAdd = commitment.getSafeCommitmentInfoForAdd;
  static readonly fetchAllTaskType = commitment.fetchAllTaskType;
  static readonly requestPromiseRecordList = commitment.requestPromiseRecordList;
  static readonly commitmentPromiseDetail = commitment.commitmentPromiseDetail;
  static readonly knowledgeSearch = knowledge.knowledgeSearch;
  static readonly requestKnowledgeDetail = knowledge.requestKnowledgeDetail;
}
