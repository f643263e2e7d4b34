/*
 * Reads equipment replies into typed records: list items, one device's life cycle and attributes,
 * its inspection, calibration and change records, and the pages that hold them. A page's
 * `fromJson` goes through its key table to the `fromJson` of the item class, so one bad entry
 * makes the whole page fail. Dates are re-formatted on reading, for example '2021-03-04 05:06:07'
 * to '2021/03/04 05:06:07', and `toJson` writes the new form, not the one received.
 */
import { PageData, pageKeys } from './page';
import { date, type FieldTable, int, type JsonMap, readFields, text, writeFields } from './reader';

/** One monitoring device of the enterprise's equipment list. */
export class LifeCycleData {
  equipmentAttributeId: string | null = null;
  equipmentName: string | null = null;
  /**
   * Becomes 1 on reading when absent or null; a record made with `new` holds null until then.
   */
  equipmentType: number | null = null;
  /**
   * Null if not sent, '' if the text is not in a date form the reader knows; neither case raises
   * an error.
   */
  nextInspectionTime: string | null = null;
  notOnTimeInspection: string | null = null;
  nextCalibrationTime: string | null = null;
  notOnTimeCalibration: string | null = null;
  lastInspectionTime: string | null = null;
  lastCalibrationTime: string | null = null;
  lastModificationTime: string | null = null;
  lastInspectionDescription: string | null = null;
  lastCalibrationDescription: string | null = null;
  lastModificationDescription: string | null = null;

  static fromJson(json: unknown): LifeCycleData {
    return readFields(new LifeCycleData(), json, lifeCycleKeys);
  }

  toJson() {
    return writeFields(this, lifeCycleKeys);
  }
}
/**
 * Shared by both life-cycle classes, so a change here alters the list items as well as the single
 * record. Only the five times use `date`; the two notices and three descriptions are kept as sent,
 * even when they look like a date.
 */
const lifeCycleDateKeys: FieldTable<EquipmentLifeCycleData> = {
  nextInspectionTime: date('nextInspectionTime'),
  notOnTimeInspection: text('notOnTimeInspection'),
  nextCalibrationTime: date('nextCalibrationTime'),
  notOnTimeCalibration: text('notOnTimeCalibration'),
  lastInspectionTime: date('lastInspectionTime'),
  lastCalibrationTime: date('lastCalibrationTime'),
  lastModificationTime: date('lastModificationTime'),
  lastInspectionDescription: text('lastInspectionDescription'),
  lastCalibrationDescription: text('lastCalibrationDescription'),
  lastModificationDescription: text('lastModificationDescription'),
};
/**
 * The spread copies the shared entries while the module loads, so `lifeCycleDateKeys` has to be
 * defined first.
 */
const lifeCycleKeys: FieldTable<LifeCycleData> = {
  equipmentAttributeId: text('equipmentAttributeId'),
  equipmentName: text('equipmentName'),
  equipmentType: int('equipmentType', 1),
  ...lifeCycleDateKeys,
};

/** One device's life-cycle dates and last records. Made empty (all null) until loaded. */
export class EquipmentLifeCycleData {
  nextInspectionTime: string | null = null;
  notOnTimeInspection: string | null = null;
  nextCalibrationTime: string | null = null;
  notOnTimeCalibration: string | null = null;
  lastInspectionTime: string | null = null;
  lastCalibrationTime: string | null = null;
  lastModificationTime: string | null = null;
  lastInspectionDescription: string | null = null;
  lastCalibrationDescription: string | null = null;
  lastModificationDescription: string | null = null;

  static fromJson(json: unknown): EquipmentLifeCycleData {
    return readFields(new EquipmentLifeCycleData(), json, lifeCycleDateKeys);
  }

  toJson() {
    return writeFields(this, lifeCycleDateKeys);
  }
}

/** One device's attributes; "equipmentType" is a text here. */
export class EquipmentInfoData {
  equipmentAttributeId: string | null = null;
  equipmentName: string | null = null;
  ipAndPort: string | null = null;
  /**
   * '1' here corresponds to the number 1 in `LifeCycleData`, so comparing the two with === fails
   * unless one is converted.
   */
  equipmentType: string | null = null;
  enterpriseCode: string | null = null;
  company: string | null = null;
  serviceLife: string | null = null;
  /**
   * The one date among the fourteen fields; `serviceLife` and the cycles are texts and need
   * parsing before any arithmetic.
   */
  commissionTime: string | null = null;
  calibrationCycle: string | null = null;
  inspectionCycle: string | null = null;
  maxOverhaulCycle: string | null = null;
  maxMaintainCycle: string | null = null;
  maintenanceStatus: string | null = null;
  equipmentStatus: string | null = null;

  static fromJson(json: unknown): EquipmentInfoData {
    return readFields(new EquipmentInfoData(), json, equipmentInfoKeys);
  }

  toJson() {
    return writeFields(this, equipmentInfoKeys);
  }
}
const equipmentInfoKeys: FieldTable<EquipmentInfoData> = {
  equipmentAttributeId: text('equipmentAttributeId'),
  equipmentName: text('equipmentName'),
  ipAndPort: text('ipAndPort'),
  equipmentType: text('equipmentType'),
  enterpriseCode: text('enterpriseCode'),
  company: text('company'),
  serviceLife: text('serviceLife'),
  commissionTime: date('commissionTime'),
  calibrationCycle: text('calibrationCycle'),
  inspectionCycle: text('inspectionCycle'),
  maxOverhaulCycle: text('maxOverhaulCycle'),
  maxMaintainCycle: text('maxMaintainCycle'),
  maintenanceStatus: text('maintenanceStatus'),
  equipmentStatus: text('equipmentStatus'),
};

/**
 * A device's record of one kind: its description, under the kind's own key, and when it was
 * made. The three kinds differ only in that key.
 */
export type DescriptionRecord<K extends string> = Record<K, string | null> & {
  createTime: string | null;
  toJson(): JsonMap;
};

interface DescriptionRecordClass<K extends string> {
  new (): DescriptionRecord<K>;
  fromJson(json: unknown): DescriptionRecord<K>;
}

/**
 * Builds a separate class at each call, with its key table bound to `descriptionKey`. For
 * 'inspectionDescription' a record has the fields `inspectionDescription` and `createTime`, in
 * that order, and the other kinds' description keys in a reply are ignored.
 */
function descriptionRecord<K extends string>(descriptionKey: K): DescriptionRecordClass<K> {
  const keys = {
    [descriptionKey]: text(descriptionKey),
    createTime: date('createTime'),
  } as FieldTable<DescriptionRecord<K>>;
  class DeviceRecord {
    constructor() {
      // The field's name is known only at run time, so it cannot be declared like those of the
      // other records; this still makes both fields exist as null before anything is read.
      Object.assign(this, { [descriptionKey]: null, createTime: null });
    }

    static fromJson(json: unknown): DescriptionRecord<K> {
      return readFields(new DeviceRecord() as DescriptionRecord<K>, json, keys);
    }

    toJson(): JsonMap {
      return writeFields(this as unknown as DescriptionRecord<K>, keys);
    }
  }
  // The compiler sees no description field on `DeviceRecord`, so this cast alone ties the class to
  // its type: a key changed in the constructor or the table would not be reported.
  return DeviceRecord as unknown as DescriptionRecordClass<K>;
}

/** One inspection record of a device. */
export const InspectionRecordData = descriptionRecord('inspectionDescription');
/**
 * Shares its name with the constant, so importers can use `InspectionRecordData` both as a value
 * and as a type, as they would a declared class.
 */
export type InspectionRecordData = DescriptionRecord<'inspectionDescription'>;

/** One calibration record of a device. */
export const CalibrationRecordData = descriptionRecord('calibrationDescription');
export type CalibrationRecordData = DescriptionRecord<'calibrationDescription'>;

/** One change record of a device. */
export const ModificationRecordData = descriptionRecord('modificationDescription');
export type ModificationRecordData = DescriptionRecord<'modificationDescription'>;

/** One page of the enterprise's monitoring devices. */
export class LifeCycleListData extends PageData<LifeCycleData> {
  static fromJson(json: unknown): LifeCycleListData {
    return readFields(new LifeCycleListData(), json, lifeCycleListKeys);
  }

  toJson() {
    return writeFields(this, lifeCycleListKeys);
  }
}
/**
 * The item reader runs for the entries when a page is read, not while the module loads.
 */
const lifeCycleListKeys: FieldTable<LifeCycleListData> = pageKeys((j) => LifeCycleData.fromJson(j));

/** One page of a device's inspection records. */
export class InspectionRecordListData extends PageData<InspectionRecordData> {
  static fromJson(json: unknown): InspectionRecordListData {
    return readFields(new InspectionRecordListData(), json, inspectionListKeys);
  }

  /**
   * A null `list` is left out of the result, while the other unset page fields are written as
   * null.
   */
  toJson() {
    return writeFields(this, inspectionListKeys);
  }
}
const inspectionListKeys: FieldTable<InspectionRecordListData> = pageKeys((j) =>
  InspectionRecordData.fromJson(j),
);

/** One page of a device's calibration records. */
export class CalibrationRecordListData extends PageData<CalibrationRecordData> {
  static fromJson(json: unknown): CalibrationRecordListData {
    return readFields(new CalibrationRecordListData(), json, calibrationListKeys);
  }

  toJson() {
    return writeFields(this, calibrationListKeys);
  }
}
const calibrationListKeys: FieldTable<CalibrationRecordListData> = pageKeys((j) =>
  CalibrationRecordData.fromJson(j),
);

/** One page of a device's change records. */
export class ModificationRecordListData extends PageData<ModificationRecordData> {
  /**
   * Fails on a null or array entry with its index in the message, and on a `createTime` sent as a
   * number.
   */
  static fromJson(json: unknown): ModificationRecordListData {
    return readFields(new ModificationRecordListData(), json, modificationListKeys);
  }

  toJson() {
    return writeFields(this, modificationListKeys);
  }
}
const modificationListKeys: FieldTable<ModificationRecordListData> = pageKeys((j) =>
  ModificationRecordData.fromJson(j),
);
