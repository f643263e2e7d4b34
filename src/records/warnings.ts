/*
 * Holds the records behind the warning, personnel-control and equipment event lists and their
 * details, and turns each one from server JSON into a class instance and back. Every exported
 * record class works the same way: `fromJson` passes a fresh instance and a key table to
 * `readFields`, and `toJson` passes the instance and that same table to `writeFields`. The table
 * therefore decides how a property is named and converted in both directions. List classes call
 * the row class's `fromJson` for their rows, and details do the same for nested records. Two
 * details also pass a separate write order, because they are written in another order than their
 * tables are listed.
 */
import { LinkedCameraInfo } from './camera';
import { PageData, pageKeys } from './page';
import {
  bool,
  date,
  type FieldTable,
  int,
  list,
  omitKey,
  readFields,
  real,
  record,
  records,
  text,
  writeFields,
  writing,
} from './reader';

export { HandleState } from './handle-state';

/** The verdict of a handling; the value is what goes out as "alarmQuality". */
export enum EventHandleOperate {
  /**
   * The numbers are spelled out because they go over the wire. Without them TypeScript would count
   * from 0 in order of declaration and turn `misReport` into 0. As it stands, the members can be
   * reordered freely.
   */
  misReport = 2,
  normalSubmit = 1,
}

/** One sensor or camera warning. */
export class AlarmEvent {
  /**
   * Each field starts as null, so an instance nobody has filled holds null and not undefined. Code
   * that uses a record has to be ready for null in any field.
   */
  warningEventId: string | null = null;
  alarmTime: string | null = null;
  targetType: number | null = null;
  targetTypeName: string | null = null;
  alarmTypeName: string | null = null;
  alarmType: number | null = null;
  hazardSourceName: string | null = null;
  hazardSourceInstallationName: string | null = null;
  resourceName: string | null = null;
  status: number | null = null;
  /**
   * Typed as a plain number, not as `EventHandleOperate`, so the type also admits values the enum
   * does not know. A stored 2 still compares equal to `EventHandleOperate.misReport`.
   */
  alarmQuality: number | null = null;
  /**
   * The elements are `unknown`: the type promises an array but nothing about its contents, so
   * narrow each element before using it as a string.
   */
  picUrls: unknown[] | null = null;
  value: number | null = null;
  resourceType: string | null = null;

  /**
   * The table is declared below the class, which works because its name is looked up only when the
   * method runs. Calling this while the module is still loading, before the table's line is
   * reached, would throw a ReferenceError. The same holds for the other records here.
   */
  static fromJson(json: unknown): AlarmEvent {
    return readFields(new AlarmEvent(), json, alarmEventKeys);
  }

  /**
   * `JSON.stringify` calls a method of this name by itself, so a record nested in a request body
   * is also written through its key table and not by its bare property names.
   */
  toJson() {
    return writeFields(this, alarmEventKeys);
  }
}
/**
 * Pairs each property with its JSON key and a converter. When adding a field, declare it in the
 * class and give it an entry here: the class declaration alone tells `readFields` and
 * `writeFields` nothing about its key. The converter has to suit the declared type, as with `real`
 * for `value` and `int` for the codes.
 */
const alarmEventKeys: FieldTable<AlarmEvent> = {
  warningEventId: text('warningEventId'),
  alarmTime: text('alarmTime'),
  targetType: int('targetType'),
  targetTypeName: text('targetTypeName'),
  alarmTypeName: text('alarmTypeName'),
  alarmType: int('alarmType'),
  hazardSourceName: text('hazardSourceName'),
  hazardSourceInstallationName: text('hazardSourceInstallationName'),
  resourceName: text('resourceName'),
  status: int('status'),
  alarmQuality: int('alarmQuality'),
  picUrls: list('picUrls'),
  value: real('value'),
  resourceType: text('resourceType'),
};

/** One page of sensor or camera warnings. */
export class AlarmEventList extends PageData<AlarmEvent, string> {
  opMsg: string | null = null;
  adaptPage: number | null = null;

  static fromJson(json: unknown): AlarmEventList {
    return readFields(new AlarmEventList(), json, alarmEventListKeys);
  }

  toJson() {
    return writeFields(this, alarmEventListKeys);
  }
}
/**
 * The spread comes first, so the entries after it win should `pageKeys` hold one of the same name.
 * `opResult` has its reader here although the class body above does not declare it.
 */
const alarmEventListKeys: FieldTable<AlarmEventList> = {
  ...pageKeys((j) => AlarmEvent.fromJson(j)),
  opResult: text('opResult'),
  opMsg: text('opMsg'),
  adaptPage: int('adaptPage'),
};

/** What a personnel-control event and its detail both carry. */
class WutoEventCommon {
  /**
   * This class is not exported and has no `fromJson` of its own. It exists so that the event and
   * its detail share one set of fields, matched by the one table `wutoCommonKeys`; a field added
   * here belongs in that table too.
   */
  eventId: string | null = null;
  happenedTime: string | null = null;
  enterpriseCode: string | null = null;
  enterpriseName: string | null = null;
  enterpriseAddress: string | null = null;
  handleStatus: number | null = null;
  alarmType: number | null = null;
  alarmTypeName: string | null = null;
  handleTime: string | null = null;
  handleDetail: string | null = null;
  faceUrl: string | null = null;
  regionName: string | null = null;
  channelName: string | null = null;
}

/** One personnel-control (stranger) event. */
export class WutoEventData extends WutoEventCommon {
  /**
   * Only the list event carries this; the detail class has no such field, so code that goes from
   * one to the other cannot expect to find it there.
   */
  alarmQuality: number | null = null;

  static fromJson(json: unknown): WutoEventData {
    return readFields(new WutoEventData(), json, wutoEventKeys);
  }

  toJson() {
    return writeFields(this, wutoEventKeys);
  }
}
/**
 * Has to stay above the two tables and the write order that use it, since they read it while the
 * module loads. The order of its entries matters as well: `wutoDetailWriteOrder` takes it over
 * through `Object.keys`.
 */
const wutoCommonKeys: FieldTable<WutoEventCommon> = {
  eventId: text('eventId'),
  happenedTime: text('happenedTime'),
  enterpriseCode: text('enterpriseCode'),
  enterpriseName: text('enterpriseName'),
  enterpriseAddress: text('enterpriseAddress'),
  handleStatus: int('handleStatus'),
  alarmType: int('alarmType'),
  alarmTypeName: text('alarmTypeName'),
  handleTime: text('handleTime'),
  handleDetail: text('handleDetail'),
  faceUrl: text('faceUrl'),
  regionName: text('regionName'),
  channelName: text('channelName'),
};
const wutoEventKeys: FieldTable<WutoEventData> = {
  ...wutoCommonKeys,
  alarmQuality: int('alarmQuality'),
};

/** One page of personnel-control events. */
export class WutoEventListData {
  /**
   * Unlike the other two list classes, this one does not extend `PageData`. It declares its paging
   * fields itself, so a change to `PageData` or `pageKeys` does not reach it.
   */
  pageSize: number | null = null;
  list: WutoEventData[] | null = null;
  total: number | null = null;
  totalPage: number | null = null;
  pageNo: number | null = null;
  hasPreviousPage: boolean | null = null;
  hasNextPage: boolean | null = null;

  static fromJson(json: unknown): WutoEventListData {
    return readFields(new WutoEventListData(), json, wutoListKeys);
  }

  toJson() {
    return writeFields(this, wutoListKeys);
  }
}
/**
 * The rows go through `records`, not through the imported `list`, because each has to become a
 * `WutoEventData`; `list` takes no row converter. The property of the same name does not hide that
 * function.
 */
const wutoListKeys: FieldTable<WutoEventListData> = {
  pageSize: int('pageSize'),
  list: records('list', (j) => WutoEventData.fromJson(j)),
  total: int('total'),
  totalPage: int('totalPage'),
  pageNo: int('pageNo'),
  hasPreviousPage: bool('hasPreviousPage'),
  hasNextPage: bool('hasNextPage'),
};

/** The detail of a personnel-control event. */
export class WutoEventDetailData extends WutoEventCommon {
  cameraIndexCode: string | null = null;
  eventPics: unknown[] | null = null;
  bkgUrl: string | null = null;
  cameraUiDto: LinkedCameraInfo | null = null;

  static fromJson(json: unknown): WutoEventDetailData {
    return readFields(new WutoEventDetailData(), json, wutoDetailKeys);
  }

  /**
   * The third argument sets the order of the written keys, which differs from the order of the
   * table.
   */
  toJson() {
    return writeFields(this, wutoDetailKeys, wutoDetailWriteOrder);
  }
}
const wutoDetailKeys: FieldTable<WutoEventDetailData> = {
  ...wutoCommonKeys,
  cameraIndexCode: text('cameraIndexCode'),
  eventPics: list('eventPics'),
  bkgUrl: text('bkgUrl'),
  cameraUiDto: record('cameraUiDto', (j) => LinkedCameraInfo.fromJson(j)),
};
/**
 * The table lists `eventPics` before `bkgUrl`, while this order puts `bkgUrl` first: 13 shared
 * names, then these four, 17 in all. A field added to `wutoCommonKeys` comes along by itself, but
 * one added to the detail alone has to be entered here by hand. The cast keeps the compiler from
 * noticing a missing or misspelt name.
 */
const wutoDetailWriteOrder = [
  ...Object.keys(wutoCommonKeys),
  'cameraIndexCode',
  'bkgUrl',
  'eventPics',
  'cameraUiDto',
] as (keyof WutoEventDetailData)[];

/** One equipment life-cycle event. */
export class GravikEventData {
  equipmentAttributeId: string | null = null;
  /**
   * Kept as a string although the table reads it, like `handleTime`, with `date`. The
   * personnel-control events read their times with plain `text`, so the two kinds of time need not
   * look alike.
   */
  happenTime: string | null = null;
  region: string | null = null;
  enterpriseName: string | null = null;
  resourceName: string | null = null;
  equipmentType: string | null = null;
  eventType: number | null = null;
  eventTypeName: string | null = null;
  maintainceStatus: string | null = null;
  /**
   * The detail calls its counterpart `handleStatus`, in the property and in the JSON key, so
   * copying a list item's fields by name onto a detail would miss it.
   */
  handleStatusInt: number | null = null;
  handleDetails: string | null = null;
  handleTime: string | null = null;
  equipmentLifeCycleEventId: string | null = null;

  static fromJson(json: unknown): GravikEventData {
    return readFields(new GravikEventData(), json, gravikEventKeys);
  }

  toJson() {
    return writeFields(this, gravikEventKeys);
  }
}
// "maintainceStatus" is the server's spelling; the item holds it and "equipmentType" as texts.
const gravikEventKeys: FieldTable<GravikEventData> = {
  equipmentAttributeId: text('equipmentAttributeId'),
  happenTime: date('happenTime'),
  region: text('region'),
  enterpriseName: text('enterpriseName'),
  resourceName: text('resourceName'),
  equipmentType: text('equipmentType'),
  eventType: int('eventType'),
  eventTypeName: text('eventTypeName'),
  maintainceStatus: text('maintainceStatus'),
  handleStatusInt: int('handleStatusInt'),
  handleDetails: text('handleDetails'),
  handleTime: date('handleTime'),
  equipmentLifeCycleEventId: text('equipmentLifeCycleEventId'),
};

/** One page of equipment life-cycle events. */
export class GravikEventListData extends PageData<GravikEventData> {
  static fromJson(json: unknown): GravikEventListData {
    return readFields(new GravikEventListData(), json, gravikListKeys);
  }

  toJson() {
    return writeFields(this, gravikListKeys);
  }
}
/**
 * The paging keys are the whole table here, as the list adds no fields of its own. The arrow
 * function passes on just the row, whatever else its caller may supply.
 */
const gravikListKeys: FieldTable<GravikEventListData> = pageKeys((j) =>
  GravikEventData.fromJson(j),
);

/** The detail of an equipment life-cycle event. */
export class GravikEventDetailData {
  equipmentAttributeId: string | null = null;
  happenTime: string | null = null;
  region: string | null = null;
  enterpriseName: string | null = null;
  resourceName: string | null = null;
  equipmentType: number | null = null;
  eventType: number | null = null;
  eventTypeName: string | null = null;
  maintainceStatus: number | null = null;
  /**
   * A different field from `maintainceStatus` above, not a second spelling of it: this one is
   * text, that one an integer, and each has its own JSON key. Merging them would lose one of the
   * two values.
   */
  maintenanceStatus: string | null = null;
  handleStatus: number | null = null;
  handleDetails: string | null = null;
  handleTime: string | null = null;
  equipmentLifeCycleEventId: string | null = null;
  ipAndPort: string | null = null;
  enterpriseCode: string | null = null;
  enterpriseAddress: string | null = null;
  company: string | null = null;
  serviceLife: string | null = null;
  commissionTime: string | null = null;
  calibrationCycle: string | null = null;
  inspectionCycle: string | null = null;
  maxOverhaulCycle: string | null = null;
  maxMaintainCycle: string | null = null;
  equipmentStatus: string | null = null;
  charger: string | null = null;
  chargerPhone: string | null = null;
  safeCharger: string | null = null;
  safeChargerPhone: string | null = null;

  static fromJson(json: unknown): GravikEventDetailData {
    return readFields(new GravikEventDetailData(), json, gravikDetailKeys);
  }

  toJson() {
    return writeFields(this, gravikDetailKeys, gravikDetailWriteOrder);
  }
}
// Unlike the list item, the detail holds "equipmentType" and "maintainceStatus" as integers.
const gravikDetailKeys: FieldTable<GravikEventDetailData> = {
  equipmentAttributeId: text('equipmentAttributeId'),
  happenTime: date('happenTime'),
  region: text('region'),
  enterpriseName: text('enterpriseName'),
  resourceName: text('resourceName'),
  equipmentType: int('equipmentType'),
  eventType: int('eventType'),
  eventTypeName: text('eventTypeName'),
  maintainceStatus: int('maintainceStatus'),
  maintenanceStatus: text('maintenanceStatus'),
  handleStatus: int('handleStatus'),
  handleDetails: text('handleDetails'),
  handleTime: date('handleTime'),
  equipmentLifeCycleEventId: text('equipmentLifeCycleEventId'),
  ipAndPort: text('ipAndPort'),
  enterpriseCode: text('enterpriseCode'),
  enterpriseAddress: text('enterpriseAddress'),
  company: text('company'),
  serviceLife: text('serviceLife'),
  commissionTime: text('commissionTime'),
  calibrationCycle: text('calibrationCycle'),
  inspectionCycle: text('inspectionCycle'),
  maxOverhaulCycle: text('maxOverhaulCycle'),
  maxMaintainCycle: text('maxMaintainCycle'),
  equipmentStatus: text('equipmentStatus'),
  charger: text('charger'),
  chargerPhone: text('chargerPhone'),
  safeCharger: text('safeCharger'),
  safeChargerPhone: text('safeChargerPhone'),
};
/**
 * Moves `serviceLife` from 19th place, between `company` and `commissionTime`, to the end of the
 * 29 names. The filter takes it out first, since it would otherwise be listed twice. Any field
 * added to the table joins this order by itself, ahead of `serviceLife`.
 */
const gravikDetailWriteOrder = [
  ...(Object.keys(gravikDetailKeys) as (keyof GravikEventDetailData)[]).filter(
    (k) => k !== 'serviceLife',
  ),
  'serviceLife',
] as (keyof GravikEventDetailData)[];

/** One detected value of a sensor warning with its thresholds. */
export class DetectValue {
  eventThresholdId: string | null = null;
  targetType: number | null = null;
  targetTypeName: string | null = null;
  /**
   * Each of the four limits can be null on its own. Check for that before comparing, because
   * JavaScript counts null as 0 there: `5 > null` is true.
   */
  topThreshold: number | null = null;
  highThreshold: number | null = null;
  lowThreshold: number | null = null;
  bottomThreshold: number | null = null;
  detectValue: number | null = null;
  unit: string | null = null;

  /**
   * The property name lacks the blank that the JSON key has, so raw JSON cannot simply be cast to
   * this class: its `eventThresholdId` would be undefined.
   */
  static fromJson(json: unknown): DetectValue {
    return readFields(new DetectValue(), json, detectValueKeys);
  }

  toJson() {
    return writeFields(this, detectValueKeys);
  }
}
// The server's key ends in a blank.
const detectValueKeys: FieldTable<DetectValue> = {
  eventThresholdId: text('eventThresholdId '),
  targetType: int('targetType', 1),
  targetTypeName: text('targetTypeName'),
  topThreshold: real('topThreshold'),
  highThreshold: real('highThreshold'),
  lowThreshold: real('lowThreshold'),
  bottomThreshold: real('bottomThreshold'),
  detectValue: real('detectValue'),
  unit: text('unit'),
};

/**
 * The detail of a sensor or camera warning. The detail screen also fills one from the other
 * sources' details, keeping an equipment event's own record in `gravikDetail`.
 */
export class EventDetail {
  warningEventId: string | null = null;
  resourceId: string | null = null;
  targetType: number | null = null;
  targetTypeName: string | null = null;
  alarmTypeName: string | null = null;
  alarmTime: string | null = null;
  alarmType: number | null = null;
  enterpriseCode: string | null = null;
  enterpriseName: string | null = null;
  address: string | null = null;
  safeCharger: string | null = null;
  safeChargerPhone: string | null = null;
  charger: string | null = null;
  chargerPhone: string | null = null;
  hazardSourceName: string | null = null;
  hazardSourceInstallationCode: string | null = null;
  resourceName: string | null = null;
  srcLocation: string | null = null;
  alarmDetail: string | null = null;
  handleDetail: string | null = null;
  alarmQuality: number | null = null;
  status: number | null = null;
  handlePicUrls: unknown[] | null = null;
  eventPicUrls: unknown[] | null = null;
  cameraList: LinkedCameraInfo[] | null = null;
  detectList: DetectValue[] | null = null;
  resourceType: string | null = null;
  updateTime: string | null = null;
  /**
   * Has no entry in the key table, so `fromJson` does not fill it from the JSON and it does not
   * survive a round trip through `toJson`. Whoever builds the detail from an equipment event has
   * to set it.
   */
  gravikDetail: GravikEventDetailData | null = null;

  static fromJson(json: unknown): EventDetail {
    return readFields(new EventDetail(), json, eventDetailKeys);
  }

  toJson() {
    return writeFields(this, eventDetailKeys);
  }
}
/**
 * Two fields are written differently from how they are read. `updateTime` is read as text, but its
 * writer answers `omitKey`, so a detail that came with one goes out without that key. `detectList`
 * passes its array on unchanged, so its elements are still `DetectValue` instances in the result
 * and turn into plain JSON only when `JSON.stringify` calls their own `toJson`.
 */
const eventDetailKeys: FieldTable<EventDetail> = {
  warningEventId: text('warningEventId'),
  resourceId: text('resourceId'),
  targetType: int('targetType', 1),
  targetTypeName: text('targetTypeName'),
  alarmTypeName: text('alarmTypeName'),
  alarmTime: text('alarmTime'),
  alarmType: int('alarmType'),
  enterpriseCode: text('enterpriseCode'),
  enterpriseName: text('enterpriseName'),
  address: text('address'),
  safeCharger: text('safeCharger'),
  safeChargerPhone: text('safeChargerPhone'),
  charger: text('charger'),
  chargerPhone: text('chargerPhone'),
  hazardSourceName: text('hazardSourceName'),
  hazardSourceInstallationCode: text('hazardSourceInstallationCode'),
  resourceName: text('resourceName'),
  srcLocation: text('srcLocation'),
  alarmDetail: text('alarmDetail'),
  handleDetail: text('handleDetail'),
  alarmQuality: int('alarmQuality', 1),
  status: int('status'),
  handlePicUrls: list('handlePicUrls'),
  eventPicUrls: list('eventPicUrls'),
  cameraList: records('cameraList', (j) => LinkedCameraInfo.fromJson(j)),
  // Written as the records themselves, and also while null.
  detectList: writing(
    records('detectList', (j) => DetectValue.fromJson(j)),
    (v) => v,
  ),
  resourceType: text('resourceType'),
  updateTime: writing(text('updateTime'), () => omitKey),
};
