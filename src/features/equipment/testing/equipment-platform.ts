import { enterpriseState } from '../../../../simulated-platform/modules/common';
import type { Equipment } from '../../../../simulated-platform/seed/index';

export type { Equipment };
import { CacheUtils } from '#/foundation/session/cache-utils';
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { startTestPlatform, type TestPlatform } from '#/network/testing/platform-session';

const gravik = '/gravik/api/v1';

/** The equipment operations' paths on the simulated platform. */
export const equipmentPaths = {
  devices: `${gravik}/equipmentAttribute/fetchEquipmentCycleRecordsByEnterpriseCode`,
  attributes: `${gravik}/equipmentAttribute/getEquipmentAttributeDetailById`,
  lifeCycle: `${gravik}/equipmentAttribute/getEquipmentCycleAttributeById`,
  calibrations: `${gravik}/event/fetchCalibrationRecordByCondition`,
  inspections: `${gravik}/event/fetchInspectionRecordByCondition`,
  modifications: `${gravik}/event/fetchModificationRecordByCondition`,
  addModification: `${gravik}/event/addModificationRecords`,
  addInspection: `${gravik}/event/addInspectionRecords`,
  addCalibration: `${gravik}/event/addCalibrationRecords`,
};

export interface EquipmentPlatform extends TestPlatform {
  /** The seeded devices, live: what the platform changes shows here. */
  devices: Equipment[];
  /** The equipment requests so far, in order, by their last path segment. */
  calls(): string[];
  /** The bodies sent to `path`, in order. */
  bodies(path: string): Record<string, unknown>[];
}

/** A fresh simulated platform for each test, logged in, with the session's enterprise code set. */
export function useEquipmentPlatform(): () => EquipmentPlatform {
  let t: EquipmentPlatform;
  beforeEach(async () => {
    const base = await startTestPlatform();
    CacheUtils().clear();
    const state = enterpriseState(base.platform);
    EnterpriseManager.instance.enterpriseCode = state.enterprise.code;
    t = {
      ...base,
      devices: state.equipment,
      calls: () =>
        base.platform.requests
          .filter((r) => r.path.startsWith(gravik))
          .map((r) => r.path.slice(r.path.lastIndexOf('/') + 1)),
      bodies: (path) =>
        base.platform.requestsTo(path).map((r) => r.body as Record<string, unknown>),
    };
  });
  afterEach(async () => {
    EnterpriseManager.instance.clear();
    await t.close();
  });
  return () => t;
}
