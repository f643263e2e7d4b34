/*
 * Serves the list, the detail sheet and the handling of equipment life-cycle events from the
 * enterprise state that belongs to the given platform. The handlers close over that one state
 * object, so an event handled through the last route moves at once from the list for status 1 to
 * the list for status 2. An event holds only the id of its device; the two read routes join the
 * device in at request time, so a reply shows the device as it is now, not as it was when the
 * event happened.
 */
import type { Platform } from '../core/platform';
import { Refusal } from '../core/reply';
import { field } from '../core/validate';
import type { EnterpriseState, LifeCycleEvent } from '../seed/index';
import { formatDateTime } from '../seed/time';
import { bodyOf, callerOf, enterpriseState, handleStatusOf, page } from './common';
import { equipmentInfo, MAINTENANCE_STATUSES } from './gravik-equipment';

/** Equipment life-cycle events: list, detail and handling. */

const base = '/gravik/api/v1/event';

/**
 * A null time, as an event has while no handling is recorded, stays null in the reply instead of
 * being formatted as a date.
 */
const dateOrNull = (ms: number | null) => (ms === null ? null : formatDateTime(ms));

/** The status code of a maintenance status text, 1 for "正常" to 4 for "报废". */
const maintenanceCode = (status: string) => MAINTENANCE_STATUSES.indexOf(status as never) + 1;

/**
 * Builds one list row. The device type and the maintenance code go out as strings here but as
 * numbers in the detail reply, so the two shapes cannot share one builder as they stand.
 */
function eventItem(state: EnterpriseState, ev: LifeCycleEvent) {
  // Relies on each event naming a device in state.equipment; without one, reading e.id below would
  // throw.
  const e = state.equipment.find((x) => x.id === ev.equipmentId)!;
  return {
    equipmentAttributeId: e.id,
    happenTime: formatDateTime(ev.happenTime),
    region: e.region,
    enterpriseName: state.enterprise.name,
    resourceName: e.name,
    equipmentType: String(e.equipmentType),
    eventType: ev.eventType,
    eventTypeName: ev.eventTypeName,
    maintainceStatus: String(maintenanceCode(e.maintenanceStatus)),
    handleStatusInt: ev.handleStatus,
    handleDetails: ev.handleDetails,
    handleTime: dateOrNull(ev.handleTime),
    equipmentLifeCycleEventId: ev.id,
  };
}

export function installGravikEvents(platform: Platform): void {
  const state = enterpriseState(platform);

  platform.route({
    method: 'POST',
    path: `${base}/queryEquipmentLifeCycleEvent`,
    body: [
      field('userId', ['string', 'null']),
      field('handleStatus', 'integer'),
      field('pageSize', 'integer'),
      field('pageNo', 'integer'),
    ],
    handle: (req) => {
      const b = bodyOf<{ handleStatus: number; pageSize: number; pageNo: number }>(req);
      const status = handleStatusOf(b.handleStatus, 'handleStatus');
      // The filter runs before the paging, so page numbers and totals count only events of the
      // status asked for.
      const p = page(
        state.lifeCycleEvents.filter((ev) => ev.handleStatus === status),
        b.pageNo,
        b.pageSize,
      );
      // Only the rows of the requested page are joined with their devices; the spread keeps the
      // other paging fields beside the replaced list.
      return { ...p, list: p.list.map((ev) => eventItem(state, ev)), opResult: true };
    },
  });

  platform.route({
    method: 'POST',
    path: `${base}/getEquipmentLifeCycleEventDetailById`,
    body: [field('equipmentLifeCycleEventId', 'string'), field('userId', ['string', 'null'])],
    handle: (req) => {
      const { equipmentLifeCycleEventId } = bodyOf<{ equipmentLifeCycleEventId: string }>(req);
      const ev = state.lifeCycleEvents.find((x) => x.id === equipmentLifeCycleEventId);
      // An unknown id is answered with null here, while the handling route refuses it.
      if (!ev) return null;
      const e = state.equipment.find((x) => x.id === ev.equipmentId)!;
      // Supplies only the commission time and the calibration and inspection cycles; the other
      // device values below are read straight from the device.
      const info = equipmentInfo(state, e);
      const ent = state.enterprise;
      return {
        equipmentAttributeId: e.id,
        happenTime: formatDateTime(ev.happenTime),
        region: e.region,
        enterpriseName: ent.name,
        resourceName: e.name,
        equipmentType: e.equipmentType,
        eventType: ev.eventType,
        eventTypeName: ev.eventTypeName,
        maintainceStatus: maintenanceCode(e.maintenanceStatus),
        maintenanceStatus: e.maintenanceStatus,
        handleStatus: ev.handleStatus,
        handleDetails: ev.handleDetails,
        handleTime: dateOrNull(ev.handleTime),
        equipmentLifeCycleEventId: ev.id,
        ipAndPort: e.ipAndPort,
        enterpriseCode: ent.code,
        enterpriseAddress: ent.address,
        company: e.company,
        serviceLife: e.serviceLife,
        commissionTime: info.commissionTime,
        calibrationCycle: info.calibrationCycle,
        inspectionCycle: info.inspectionCycle,
        maxOverhaulCycle: e.maxOverhaulCycle,
        maxMaintainCycle: e.maxMaintainCycle,
        equipmentStatus: e.equipmentStatus,
        charger: ent.charger,
        chargerPhone: ent.chargerPhone,
        safeCharger: ent.safeCharger,
        safeChargerPhone: ent.safeChargerPhone,
      };
    },
  });

  platform.route({
    method: 'POST',
    path: `${base}/handleEquipmentLifeCycleEvent`,
    body: [
      field('handleDetails', 'string'),
      field('equipmentLifeCycleEventId', 'string'),
      field('userId', ['string', 'null']),
    ],
    handle: (req) => {
      const b = bodyOf<{ handleDetails: string; equipmentLifeCycleEventId: string }>(req);
      const ev = state.lifeCycleEvents.find((x) => x.id === b.equipmentLifeCycleEventId);
      // All checks come before the first write, so a refused request leaves the event untouched.
      // Their order decides the message: an unknown id sent with an empty text is told that the
      // event does not exist.
      if (!ev) throw new Refusal('500', '设备生命周期事件不存在');
      if (!b.handleDetails) throw new Refusal('500', '处置说明不能为空');
      // Handling happens once; a second attempt must not overwrite the first handler's text, time
      // and id.
      if (ev.handleStatus === 2) throw new Refusal('500', '该事件已处置');
      ev.handleStatus = 2;
      ev.handleDetails = b.handleDetails;
      // Kept in epoch milliseconds; the read routes format it through dateOrNull.
      ev.handleTime = Date.now();
      ev.handlerId = callerOf(req);
      return true;
    },
  });
}
