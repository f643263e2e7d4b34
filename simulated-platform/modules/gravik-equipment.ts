/*
 * Serves the monitoring devices and their inspection, calibration and modification records from
 * the shared enterprise state. Records are added at the front of a device's array, and the due
 * dates, overdue notices and last descriptions are worked out from the first record on each read,
 * so nothing derived is stored. That makes newest-first order a rule for whatever writes these
 * arrays. The adding routes look up all named devices before changing one, so a refusal leaves
 * them as they were.
 */
import type { Platform } from '../core/platform';
import { Refusal } from '../core/reply';
import { field } from '../core/validate';
import type { DescribedRecord, EnterpriseState, Equipment, MaintenanceStatus } from '../seed/index';
import { DAY, formatDateTime } from '../seed/time';
import { bodyOf, callerOf, enterpriseState, page } from './common';

/** The monitoring devices: list, attributes, life-cycle dates, records and adding records. */

const base = '/gravik/api/v1';

/**
 * The values a modification may set; the refusal message lists them in this order.
 */
export const MAINTENANCE_STATUSES: MaintenanceStatus[] = ['正常', '维护', '检修', '报废'];

/**
 * Takes undefined as well as null, because `records[0]?.createTime` gives undefined for an empty
 * array.
 */
const dateOrNull = (ms: number | null | undefined) =>
  ms === null || ms === undefined ? null : formatDateTime(ms);

/** When the next one is due, or null for a device that never had one. */
const nextDue = (records: DescribedRecord[], cycleDays: number) =>
  records.length === 0 ? null : records[0].createTime + cycleDays * DAY;

/** The overdue notice: empty while on time. */
function overdueNotice(
  records: DescribedRecord[],
  cycleDays: number,
  word: string,
  now: number,
): string {
  // With a 30-day cycle and the last record 40 days old, the due time is 10 days past and the
  // notice says 10 days. Part days round up, so one hour late already counts as 1 day. A device
  // without records gets the "never done" notice instead.
  const next = nextDue(records, cycleDays);
  if (next === null) return `设备从未${word}过`;
  return next < now ? `${word}已超期${Math.ceil((now - next) / DAY)}天` : '';
}

/** The ten life-cycle keys that the list item and the life-cycle record share. */
export function lifeCycleDates(e: Equipment, now = Date.now()) {
  // Modifications have no cycle, so they give a last time and description but no due date or
  // notice. With no record, those are null, while the notices are always text.
  return {
    nextInspectionTime: dateOrNull(nextDue(e.inspections, e.inspectionCycleDays)),
    notOnTimeInspection: overdueNotice(e.inspections, e.inspectionCycleDays, '巡检', now),
    nextCalibrationTime: dateOrNull(nextDue(e.calibrations, e.calibrationCycleDays)),
    notOnTimeCalibration: overdueNotice(e.calibrations, e.calibrationCycleDays, '标校', now),
    lastInspectionTime: dateOrNull(e.inspections[0]?.createTime),
    lastCalibrationTime: dateOrNull(e.calibrations[0]?.createTime),
    lastModificationTime: dateOrNull(e.modifications[0]?.createTime),
    lastInspectionDescription: e.inspections[0]?.description ?? null,
    lastCalibrationDescription: e.calibrations[0]?.description ?? null,
    lastModificationDescription: e.modifications[0]?.description ?? null,
  };
}

export function equipmentInfo(state: EnterpriseState, e: Equipment) {
  // The type goes out as text here, unlike in the cycle list, and the two cycles carry a day
  // suffix, so 30 becomes "30天".
  return {
    equipmentAttributeId: e.id,
    equipmentName: e.name,
    ipAndPort: e.ipAndPort,
    equipmentType: String(e.equipmentType),
    enterpriseCode: state.enterprise.code,
    company: e.company,
    serviceLife: e.serviceLife,
    commissionTime: formatDateTime(e.commissionTime),
    calibrationCycle: `${e.calibrationCycleDays}天`,
    inspectionCycle: `${e.inspectionCycleDays}天`,
    maxOverhaulCycle: e.maxOverhaulCycle,
    maxMaintainCycle: e.maxMaintainCycle,
    maintenanceStatus: e.maintenanceStatus,
    equipmentStatus: e.equipmentStatus,
  };
}

type RecordKind = 'inspections' | 'calibrations' | 'modifications';

export function installGravikEquipment(platform: Platform): void {
  const state = enterpriseState(platform);
  // Gives undefined for an unknown id; the reading routes turn that into null or an empty page,
  // and devicesOf into a refusal.
  const byId = (id: string | null) => state.equipment.find((e) => e.id === id);

  platform.route({
    method: 'POST',
    path: `${base}/equipmentAttribute/fetchEquipmentCycleRecordsByEnterpriseCode`,
    body: [
      field('enterpriseCode', 'string'),
      field('pageNo', 'integer'),
      field('pageSize', 'integer'),
      field('userId', ['string', 'null']),
    ],
    handle: (req) => {
      const b = bodyOf<{ enterpriseCode: string; pageNo: number; pageSize: number }>(req);
      // Another enterprise's code gives an empty page, not a refusal.
      const found = b.enterpriseCode === state.enterprise.code ? state.equipment : [];
      const p = page(found, b.pageNo, b.pageSize);
      // Taken once, so that the notices of the whole page are measured from the same moment.
      const now = Date.now();
      return {
        ...p,
        list: p.list.map((e) => ({
          equipmentAttributeId: e.id,
          equipmentName: e.name,
          equipmentType: e.equipmentType,
          ...lifeCycleDates(e, now),
        })),
        opResult: true,
      };
    },
  });

  platform.route({
    method: 'POST',
    path: `${base}/equipmentAttribute/getEquipmentAttributeDetailById`,
    body: [field('equipmentAttributeId', 'string')],
    handle: (req) => {
      const e = byId(bodyOf<{ equipmentAttributeId: string }>(req).equipmentAttributeId);
      return e ? equipmentInfo(state, e) : null;
    },
  });

  platform.route({
    method: 'POST',
    path: `${base}/equipmentAttribute/getEquipmentCycleAttributeById`,
    body: [field('equipmentAttributeId', 'string')],
    handle: (req) => {
      const e = byId(bodyOf<{ equipmentAttributeId: string }>(req).equipmentAttributeId);
      return e ? lifeCycleDates(e) : null;
    },
  });

  // Registers one record list per kind. The three routes differ only in path, in the array they
  // read and in the key that carries the description.
  const recordList = (path: string, kind: RecordKind, key: string) =>
    platform.route({
      method: 'POST',
      path: `${base}/event/${path}`,
      body: [
        field('userId', ['string', 'null']),
        field('equipmentAttributeId', 'string'),
        field('pageNo', 'integer'),
        field('pageSize', 'integer'),
      ],
      handle: (req) => {
        const b = bodyOf<{ equipmentAttributeId: string; pageNo: number; pageSize: number }>(req);
        // An unknown device reads as one without records. Page numbers and sizes below 1 are still
        // refused inside `page`.
        const p = page(byId(b.equipmentAttributeId)?.[kind] ?? [], b.pageNo, b.pageSize);
        return {
          ...p,
          list: p.list.map((r) => ({
            [key]: r.description,
            createTime: formatDateTime(r.createTime),
          })),
          opResult: true,
        };
      },
    });
  recordList('fetchCalibrationRecordByCondition', 'calibrations', 'calibrationDescription');
  recordList('fetchInspectionRecordByCondition', 'inspections', 'inspectionDescription');
  recordList('fetchModificationRecordByCondition', 'modifications', 'modificationDescription');

  /** The devices named by "equipmentAttributeIds"; every one must exist. */
  const devicesOf = (ids: unknown[]): Equipment[] => {
    // Ids are looked up here because the field specs do not check the element type. The first one
    // that is not text or not found refuses the whole request. The result keeps the request's
    // order, and an id given twice appears twice.
    if (ids.length === 0) throw new Refusal('500', '请选择设备');
    return ids.map((id) => {
      const e = typeof id === 'string' ? byId(id) : undefined;
      if (!e) throw new Refusal('500', '设备不存在');
      return e;
    });
  };

  const addRecord = (path: string, kind: 'inspections' | 'calibrations', key: string) =>
    platform.route({
      method: 'POST',
      path: `${base}/event/${path}`,
      body: [
        field('userId', ['string', 'null']),
        field(key, 'string'),
        field('equipmentAttributeIds', 'array'),
      ],
      handle: (req) => {
        const b = req.body as Record<string, unknown> & { equipmentAttributeIds: unknown[] };
        // Must come before the loop below: it throws on a bad id while no device has a new record
        // yet.
        const devices = devicesOf(b.equipmentAttributeIds);
        const record = {
          description: b[key] as string,
          createTime: Date.now(),
          userId: callerOf(req),
        };
        // `unshift` keeps the newest record first, as nextDue and lifeCycleDates expect; `push`
        // would leave the due dates at the oldest record. The spread gives each device its own
        // object.
        for (const e of devices) e[kind].unshift({ ...record });
        return true;
      },
    });
  addRecord('addCalibrationRecords', 'calibrations', 'calibrationDescription');
  addRecord('addInspectionRecords', 'inspections', 'inspectionDescription');

  platform.route({
    method: 'POST',
    path: `${base}/event/addModificationRecords`,
    body: [
      field('userId', ['string', 'null']),
      field('modificationDescription', 'string'),
      field('equipmentAttributeIds', 'array'),
      field('maintenanceStatus', 'string'),
    ],
    handle: (req) => {
      const b = bodyOf<{
        modificationDescription: string;
        equipmentAttributeIds: unknown[];
        maintenanceStatus: string;
      }>(req);
      // `find` returns the typed status as well as checking it, so the assignment below needs no
      // cast.
      const status = MAINTENANCE_STATUSES.find((s) => s === b.maintenanceStatus);
      if (!status) throw new Refusal('500', `运维状态只能为${MAINTENANCE_STATUSES.join('、')}`);
      const devices = devicesOf(b.equipmentAttributeIds);
      // One scrapped device refuses the whole batch before anything is written. Since this also
      // applies to a device scrapped through this route, a later call here cannot bring it back
      // into service.
      if (devices.some((e) => e.maintenanceStatus === '报废')) {
        throw new Refusal('500', '设备已报废，无法进行设备变更');
      }
      for (const e of devices) {
        // The new status and the record explaining it are written together for each device.
        e.maintenanceStatus = status;
        e.modifications.unshift({
          description: b.modificationDescription,
          createTime: Date.now(),
          userId: callerOf(req),
        });
      }
      return true;
    },
  });
}
