import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import {
  CalibrationRecordListData,
  EquipmentInfoData,
  EquipmentLifeCycleData,
  InspectionRecordListData,
  LifeCycleListData,
  ModificationRecordListData,
} from '#/records/equipment';
import { dataRecordOrNull } from '#/records/reader';
import { _getUserId, callModule } from '#/network/repository/repository-frame';

/** A page of the enterprise's monitoring devices, or null when the server has none. */
export async function fetchEquipmentCycleRecordsByEnterpriseCode(
  pageNo: number,
  pageSize: number,
): Promise<LifeCycleListData | null> {
  const data = await callModule(
    'gravik',
    'POST',
    '/api/v1/equipmentAttribute/fetchEquipmentCycleRecordsByEnterpriseCode',
    () => ({
      enterpriseCode: EnterpriseManager.instance.enterpriseCode ?? '',
      pageNo,
      pageSize,
      userId: _getUserId(),
    }),
  );
  return dataRecordOrNull(data, LifeCycleListData.fromJson);
}

/** One device's attributes, or null when the server has none. */
export async function getEquipmentAttributeDetailById(
  equipmentAttributeId: string | null,
): Promise<EquipmentInfoData | null> {
  const data = await callModule(
    'gravik',
    'POST',
    '/api/v1/equipmentAttribute/getEquipmentAttributeDetailById',
    () => ({ equipmentAttributeId: equipmentAttributeId ?? '' }),
  );
  return dataRecordOrNull(data, EquipmentInfoData.fromJson);
}

/** One device's life-cycle dates and last records, or null when the server has none. */
export async function getEquipmentCycleAttributeById(
  equipmentAttributeId: string | null,
): Promise<EquipmentLifeCycleData | null> {
  const data = await callModule(
    'gravik',
    'POST',
    '/api/v1/equipmentAttribute/getEquipmentCycleAttributeById',
    () => ({ equipmentAttributeId: equipmentAttributeId ?? '' }),
  );
  return dataRecordOrNull(data, EquipmentLifeCycleData.fromJson);
}

function recordsOfDevice(
  path: string,
  equipmentAttributeId: string | null,
  pageNo: number,
  pageSize: number,
) {
  return callModule('gravik', 'POST', path, () => ({
    userId: _getUserId(),
    equipmentAttributeId: equipmentAttributeId ?? '',
    pageNo,
    pageSize,
  }));
}

/** A page of one device's calibration records, or null when the server has none. */
export async function fetchCalibrationRecordByCondition(
  equipmentAttributeId: string | null,
  pageNo: number,
  pageSize: number,
): Promise<CalibrationRecordListData | null> {
  const data = await recordsOfDevice(
    '/api/v1/event/fetchCalibrationRecordByCondition',
    equipmentAttributeId,
    pageNo,
    pageSize,
  );
  return dataRecordOrNull(data, CalibrationRecordListData.fromJson);
}

/** A page of one device's inspection records, or null when the server has none. */
export async function fetchInspectionRecordByCondition(
  equipmentAttributeId: string | null,
  pageNo: number,
  pageSize: number,
): Promise<InspectionRecordListData | null> {
  const data = await recordsOfDevice(
    '/api/v1/event/fetchInspectionRecordByCondition',
    equipmentAttributeId,
    pageNo,
    pageSize,
  );
  return dataRecordOrNull(data, InspectionRecordListData.fromJson);
}

/** A page of one device's change records, or null when the server has none. */
export async function fetchModificationRecordByCondition(
  equipmentAttributeId: string | null,
  pageNo: number,
  pageSize: number,
): Promise<ModificationRecordListData | null> {
  const data = await recordsOfDevice(
    '/api/v1/event/fetchModificationRecordByCondition',
    equipmentAttributeId,
    pageNo,
    pageSize,
  );
  return dataRecordOrNull(data, ModificationRecordListData.fromJson);
}

// The adding operations answer true once the envelope has passed, whatever "data" holds.

export async function addCalibrationRecords(
  description: string | null,
  equipmentAttributeId: string | null,
): Promise<true> {
  await callModule('gravik', 'POST', '/api/v1/event/addCalibrationRecords', () => ({
    userId: _getUserId(),
    calibrationDescription: description ?? '',
    equipmentAttributeIds: [equipmentAttributeId],
  }));
  return true;
}

export async function addInspectionRecords(
  description: string | null,
  equipmentAttributeId: string | null,
): Promise<true> {
  await callModule('gravik', 'POST', '/api/v1/event/addInspectionRecords', () => ({
    userId: _getUserId(),
    inspectionDescription: description ?? '',
    equipmentAttributeIds: [equipmentAttributeId],
  }));
  return true;
}

/** `maintenanceStatus` is one of "正常", "维护", "检修", "报废". */
export async function addModificationRecords(
  description: string | null,
  maintenanceStatus: string | null,
  equipmentAttributeId: string | null,
): Promise<true> {
  await callModule('gravik', 'POST', '/api/v1/event/addModificationRecords', () => ({
    userId: _getUserId(),
    modificationDescription: description ?? '',
    equipmentAttributeIds: [equipmentAttributeId],
    maintenanceStatus: maintenanceStatus ?? '',
  }));
  return true;
}
