/*
 * Serves the stranger events of one enterprise through three routes: a paged list by handling
 * status, the detail of one event, and the handling of an event. The handlers close over the same
 * enterprise state, so what the modify route writes into an event appears in later lists and
 * details. Both reading routes build their answers on a shared set of fields and add their own to
 * it.
 */
import type { Platform, PlatformRequest } from '../core/platform';
import { Refusal } from '../core/reply';
import { field } from '../core/validate';
import type { EnterpriseState, StrangerEvent } from '../seed/index';
import { formatDateTime } from '../seed/time';
import { linkedCamera } from './cameras';
import {
  alarmQualityOf,
  bodyOf,
  callerOf,
  enterpriseState,
  fileUrl,
  fileUrls,
  handleStatusOf,
  page,
} from './common';

/** Personnel control: the stranger events of the gates' face cameras. */

const base = '/wuto/api/v1/strangerEvent';

/**
 * Null passes through, so an event without a handling time reports null rather than a date text.
 */
const dateOrNull = (ms: number | null) => (ms === null ? null : formatDateTime(ms));

/**
 * Builds the fields that list and detail have in common. The event's `cameraCode` must exist in
 * `state.cameras`: the `!` only silences the type check, and an unknown code would throw when the
 * camera's name is read.
 */
function eventHead(req: PlatformRequest, state: EnterpriseState, e: StrangerEvent) {
  const camera = state.cameras.get(e.cameraCode)!;
  return {
    eventId: e.eventId,
    happenedTime: formatDateTime(e.happenedTime),
    enterpriseCode: state.enterprise.code,
    enterpriseName: state.enterprise.name,
    enterpriseAddress: state.enterprise.address,
    handleStatus: e.handleStatus,
    alarmType: e.alarmType,
    alarmTypeName: e.alarmTypeName,
    handleTime: dateOrNull(e.handleTime),
    handleDetail: e.handleDetail,
    faceUrl: fileUrl(req, e.faceUrl),
    regionName: e.regionName,
    channelName: camera.name,
  };
}

export function installWuto(platform: Platform): void {
  const state = enterpriseState(platform);

  platform.route({
    method: 'POST',
    path: `${base}/fetchEventList`,
    body: [
      field('userIndexCode', ['string', 'null']),
      field('handleStatus', 'integer'),
      field('pageSize', 'integer'),
      field('pageNo', 'integer'),
    ],
    // Filtering comes before paging, so pages are cut from the events of the requested status
    // alone. `alarmQuality` is added here because `eventHead` leaves it out.
    handle: (req) => {
      const b = bodyOf<{ handleStatus: number; pageSize: number; pageNo: number }>(req);
      const status = handleStatusOf(b.handleStatus, 'handleStatus');
      const p = page(
        state.strangerEvents.filter((e) => e.handleStatus === status),
        b.pageNo,
        b.pageSize,
      );
      return {
        pageSize: p.pageSize,
        list: p.list.map((e) => ({ ...eventHead(req, state, e), alarmQuality: e.alarmQuality })),
        total: p.total,
        totalPage: p.totalPage,
        pageNo: p.pageNo,
        hasPreviousPage: p.hasPreviousPage,
        hasNextPage: p.hasNextPage,
      };
    },
  });

  platform.route({
    method: 'GET',
    path: `${base}/fetchStrangerEventDetailByCode`,
    query: [field('userIndexCode', ['string', 'null']), field('eventCode', 'string')],
    // `eventCode` is compared with `eventId`. An unknown code answers null as data, whereas the
    // modify route refuses it.
    handle: (req) => {
      const e = state.strangerEvents.find((x) => x.eventId === req.params.eventCode);
      if (!e) return null;
      return {
        ...eventHead(req, state, e),
        cameraIndexCode: e.cameraCode,
        eventPics: fileUrls(req, e.eventPics),
        bkgUrl: fileUrl(req, e.bkgUrl),
        cameraUiDto: linkedCamera(req, state.cameras.get(e.cameraCode)!),
      };
    },
  });

  platform.route({
    method: 'POST',
    path: `${base}/modify`,
    body: [
      field('handleDetail', 'string'),
      field('eventId', 'string'),
      field('alarmQuality', 'integer'),
      field('userIndexCode', ['string', 'null']),
      field('handlePicUrls', ['array', 'null'], 'string'),
    ],
    // Every refusal is thrown before the first assignment, so a refused request leaves the event
    // untouched.
    handle: (req) => {
      const b = bodyOf<{
        handleDetail: string;
        eventId: string;
        alarmQuality: number;
        handlePicUrls: string[] | null;
      }>(req);
      const quality = alarmQualityOf(b.alarmQuality);
      const e = state.strangerEvents.find((x) => x.eventId === b.eventId);
      if (!e) throw new Refusal('500', '人员管控事件不存在');
      if (!b.handleDetail) throw new Refusal('500', '处置说明不能为空');
      // Status 2 is final on this route: a second call is refused, which keeps the detail,
      // quality, pictures, time and handler of the first.
      if (e.handleStatus === 2) throw new Refusal('500', '该事件已处置');
      e.handleStatus = 2;
      e.handleDetail = b.handleDetail;
      e.alarmQuality = quality;
      e.eventPics = b.handlePicUrls;
      e.handleTime = Date.now();
      e.handlerId = callerOf(req);
      return true;
    },
  });
}
