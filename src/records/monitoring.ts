/*
 * Turns the JSON of risk records, hazard sources and sensor readings into typed records. Each
 * class starts with empty fields, and its static reader passes a new instance and the key table
 * below the class to `readFields`; list entries call the reader of the nested class, so one call
 * on `HazardInfo` builds the whole tree. Risk records and the enterprise summary then add a label
 * derived from the level just read. Readers differ on an absent object: some answer null, the
 * others fail.
 */
import type { Color } from '#/foundation/theme/color-hex';
import { EntTheme } from '#/foundation/theme/ent-theme';
import {
  bool,
  type FieldTable,
  int,
  presentRecords,
  readFields,
  real,
  records,
  text,
  writeFields,
} from './reader';

export { RiskLevel } from './risk-level';

/**
 * Label and colour sit in one pair per level, so the two getters of `RiskRecord` can't disagree
 * about an entry. The keys match by exact case.
 */
const riskLevelLabels: Record<string, [string, Color]> = {
  low: ['低风险', EntTheme.riskRow],
  general: ['一般风险', EntTheme.riskMiddle],
  larger: ['较大风险', EntTheme.riskGreater],
  high: ['高风险', EntTheme.riskHigh],
};

/**
 * `Object.hasOwn` keeps inherited names out: a level of 'constructor' would otherwise find the
 * function on the object's prototype instead of a pair. That text, like null, '' or 'LOW', yields
 * the low entry.
 */
function riskLevelEntry(level: string | null | undefined): [string, Color] {
  return level != null && Object.hasOwn(riskLevelLabels, level)
    ? riskLevelLabels[level]
    : riskLevelLabels.low;
}

/** One risk indicator of a risk record. */
export class RadarInfo {
  item: string | null = null;
  value: number | null = null;
  score: number | null = null;

  /** Fails on an absent object. */
  static fromJson(json: unknown): RadarInfo {
    return readFields(new RadarInfo(), json, radarInfoKeys);
  }
}
const radarInfoKeys: FieldTable<RadarInfo> = {
  item: text('item'),
  value: real('value'),
  score: int('score'),
};

/** One unhandled risk record of the risk records tab. */
export class RiskRecord {
  eventCode: string | null = null;
  /**
   * Kept exactly as sent, even when it is unknown and the label below reads as low.
   */
  riskLevel: string | null = null;
  riskDesc: string | null = null;
  eventHappenTime: string | null = null;
  handleState: number | null = null;
  /**
   * Derived in `fromMap`, as is the colour. Neither follows a later change of `riskLevel`, so code
   * that changes the level must set both again.
   */
  riskLevelDesc: string | null = null;
  riskColor: Color | null = null;
  /**
   * The elements can't be null, because null indicators are dropped on reading.
   */
  sourceData: RadarInfo[] | null = null;

  /**
   * Answers null for an absent object, and otherwise reads the fields before deriving the label
   * and colour. The order matters: before `readFields` the level is still null, so every record
   * would come out as low.
   */
  static fromMap(json: unknown): RiskRecord | null {
    if (json === null || json === undefined) return null;
    const r = readFields(new RiskRecord(), json, riskRecordKeys);
    r.riskLevelDesc = r.getRiskLevelDesc(r.riskLevel);
    r.riskColor = r.getRiskColor(r.riskLevel);
    return r;
  }

  /** Label of a risk-level text; unknown levels read as low. */
  getRiskLevelDesc(level: string | null | undefined): string {
    return riskLevelEntry(level)[0];
  }

  /**
   * Shares the fallback of the label, so an unknown or null level gets the low colour.
   */
  getRiskColor(level: string | null | undefined): Color {
    return riskLevelEntry(level)[1];
  }
}
/**
 * The label and colour have no entry here, since `fromMap` computes them. `presentRecords` drops
 * null elements; with `records`, a null would reach `RadarInfo.fromJson`, which fails on it.
 */
const riskRecordKeys: FieldTable<RiskRecord> = {
  eventCode: text('eventCode'),
  riskLevel: text('riskLevel'),
  riskDesc: text('riskDesc'),
  eventHappenTime: text('eventHappenTime'),
  handleState: int('handleState'),
  sourceData: presentRecords('sourceData', (j) => RadarInfo.fromJson(j)),
};

/** One axis of the enterprise's risk radar. */
export class RadarItemData {
  item: string | null = null;
  score: number | null = null;
  value: number | null = null;

  /**
   * Answers null for an absent object, unlike `RadarInfo.fromJson`, which takes the same three
   * keys but fails.
   */
  static fromJson(json: unknown): RadarItemData | null {
    if (json === null || json === undefined) return null;
    return readFields(new RadarItemData(), json, radarItemKeys);
  }

  toJson() {
    return writeFields(this, radarItemKeys);
  }
}
/**
 * The order of the entries is the order in which `toJson` writes the keys, value before score,
 * whatever the order of the class fields.
 */
const radarItemKeys: FieldTable<RadarItemData> = {
  item: text('item'),
  value: real('value'),
  score: int('score'),
};

/**
 * Numbers rather than texts, running from 1 as the highest risk to 4 as the lowest. This table is
 * separate from the text levels used by risk records.
 */
const enterpriseRiskLabels: Record<number, string> = {
  1: '高风险',
  2: '较大风险',
  3: '一般风险',
  4: '低风险',
};

/** The enterprise's risk summary. Made empty (all null) until a summary has been loaded. */
export class EnterpriseRiskInfo {
  enterpriseName: string | null = null;
  signSafeCommitMent: number | null = null;
  signSafeCommitMentName: string | null = null;
  riskLevel: number | null = null;
  /**
   * Set by `fromMap`. It is declared right after the level because the declaration order decides
   * the key order of the instance.
   */
  riskLevelDesc: string | null = null;
  alarmNum: number | null = null;
  charger: string | null = null;

  /**
   * Null for an absent object. An empty object still gives a record, with level 4 and the low
   * label.
   */
  static fromMap(json: unknown): EnterpriseRiskInfo | null {
    if (json === null || json === undefined) return null;
    const r = readFields(new EnterpriseRiskInfo(), json, enterpriseRiskKeys);
    // Runs after reading so that the default level gets its label too: a missing level becomes 4
    // and then '低风险'. A level outside the table, such as 0 or 5, keeps its number and has a null
    // label, with no fallback to low.
    r.riskLevelDesc =
      r.riskLevel !== null && Object.hasOwn(enterpriseRiskLabels, r.riskLevel)
        ? enterpriseRiskLabels[r.riskLevel]
        : null;
    return r;
  }
}
/**
 * The default of 4 replaces a missing or null level. The other fields have no default and stay
 * null.
 */
const enterpriseRiskKeys: FieldTable<EnterpriseRiskInfo> = {
  enterpriseName: text('enterpriseName'),
  signSafeCommitMent: int('signSafeCommitMent'),
  signSafeCommitMentName: text('signSafeCommitMentName'),
  riskLevel: int('riskLevel', 4),
  alarmNum: int('alarmNum'),
  charger: text('charger'),
};

/** One sensor of an installation with its current reading; a null threshold is absent. */
export class TargetData {
  /**
   * A text here, while `ThresholdData` and `ThresholdDetail` hold an integer under the same name.
   * Convert before comparing across them: '1' and 1 are not strictly equal.
   */
  targetType: string | null = null;
  targetName: string | null = null;
  currentValue: number | null = null;
  highThreshold: number | null = null;
  topThreshold: number | null = null;
  lowThreshold: number | null = null;
  bottomThreshold: number | null = null;
  unit: string | null = null;

  /**
   * Answering null for a null element is what lets a list of sensors keep an empty place.
   */
  static fromJson(json: unknown): TargetData | null {
    if (json === null || json === undefined) return null;
    return readFields(new TargetData(), json, targetDataKeys);
  }
}
/**
 * The numbers have no default, so a threshold that was not sent stays null and can be told from
 * one set at 0.
 */
const targetDataKeys: FieldTable<TargetData> = {
  targetType: text('targetType'),
  targetName: text('targetName'),
  highThreshold: real('highThreshold'),
  topThreshold: real('topThreshold'),
  lowThreshold: real('lowThreshold'),
  bottomThreshold: real('bottomThreshold'),
  currentValue: real('currentValue'),
  unit: text('unit'),
};

/** One material stored in an installation. */
export class InstallationStorageInfos {
  name: string | null = null;
  /**
   * Null only before reading; `fromJson` turns a missing capacity into 0.
   */
  capacity: number | null = null;

  /**
   * Has no null check, so a null element in a list of materials fails instead of giving an empty
   * record.
   */
  static fromJson(json: unknown): InstallationStorageInfos {
    return readFields(new InstallationStorageInfos(), json, storageInfoKeys);
  }

  toJson() {
    return writeFields(this, storageInfoKeys);
  }
}
/**
 * The capacity must be a JSON number: 12.5 is read, while '120' fails. `HazardSourceList` takes
 * the opposite view of the same key.
 */
const storageInfoKeys: FieldTable<InstallationStorageInfos> = {
  name: text('name'),
  capacity: real('capacity', 0.0),
};

/** One installation of a hazard source: a storage tank or a reservoir. */
export class LiveDataListEntity {
  name: string | null = null;
  hazardSourceInstallationCode: string | null = null;
  installationType: number | null = null;
  /**
   * Elements may be null, so check each one before using its thresholds.
   */
  thresholds: (TargetData | null)[] | null = null;
  statusType: string | null = null;
  installationStorageInfos: InstallationStorageInfos[] | null = null;
  /**
   * Three states: true, false, and null when the key was not sent. A plain falsy test would merge
   * the last two.
   */
  allSensorOnline: boolean | null = null;

  static fromJson(json: unknown): LiveDataListEntity {
    return readFields(new LiveDataListEntity(), json, liveDataKeys);
  }
}
/**
 * `records` keeps null sensors in place because `TargetData.fromJson` answers null for them.
 * Materials have no such answer, which is why only the first list allows null in its type.
 */
const liveDataKeys: FieldTable<LiveDataListEntity> = {
  name: text('name'),
  installationType: int('installationType'),
  hazardSourceInstallationCode: text('hazardSourceInstallationCode'),
  statusType: text('statusType'),
  allSensorOnline: bool('allSensorOnline'),
  thresholds: records('thresholds', (j) => TargetData.fromJson(j)),
  installationStorageInfos: records('installationStorageInfos', (j) =>
    InstallationStorageInfos.fromJson(j),
  ),
};

/** One hazard source with its installations. */
export class HazardSourceList {
  name: string | null = null;
  /**
   * A text such as '500t', which may carry its unit, so it can't be used in arithmetic as it
   * stands.
   */
  capacity: string | null = null;
  status: string | null = null;
  riskLevelName: string | null = null;
  number: number | null = null;
  sourcesDatas: LiveDataListEntity[] | null = null;
  /** Whether the real-time list shows the installations; the list toggles it. */
  isExpanded = false;

  /**
   * `isExpanded` has no key in the table, so each freshly read source starts collapsed, and a
   * reload that replaces the records loses the expanded state.
   */
  static fromJson(json: unknown): HazardSourceList {
    return readFields(new HazardSourceList(), json, hazardSourceKeys);
  }
}
/**
 * A capacity sent as a JSON number fails here, even a whole one such as 120.
 */
const hazardSourceKeys: FieldTable<HazardSourceList> = {
  name: text('name'),
  capacity: text('capacity'),
  status: text('status'),
  riskLevelName: text('riskLevelName'),
  number: int('number'),
  sourcesDatas: records('sourcesDatas', (j) => LiveDataListEntity.fromJson(j)),
};

/** The enterprise's hazard sources. */
export class HazardInfo {
  tanksSourceNum: number | null = null;
  reservoirSourceNum: number | null = null;
  /**
   * Null when the key was missing or null; an empty array stays an empty list.
   */
  hazardSourceList: HazardSourceList[] | null = null;

  /**
   * The entry point for the nested tree. One bad value at any depth fails the whole call, with a
   * path such as "hazardSourceList"[0] > "sourcesDatas"[0] > "allSensorOnline" in the message.
   */
  static fromJson(json: unknown): HazardInfo {
    return readFields(new HazardInfo(), json, hazardInfoKeys);
  }
}
const hazardInfoKeys: FieldTable<HazardInfo> = {
  tanksSourceNum: int('tanksSourceNum'),
  reservoirSourceNum: int('reservoirSourceNum'),
  hazardSourceList: records('hazardSourceList', (j) => HazardSourceList.fromJson(j)),
};

/** One sensor's current value on the live-data screen; missing thresholds read as 0.0. */
export class ThresholdData {
  targetType: number | null = null;
  targetTypeName: string | null = null;
  highThreshold: number | null = null;
  topThreshold: number | null = null;
  lowThreshold: number | null = null;
  bottomThreshold: number | null = null;
  unit: string | null = null;
  detectValue: number | null = null;

  /**
   * An absent object gives null, but an empty one gives a record of type 1 with a reading and
   * thresholds of 0.
   */
  static fromJson(json: unknown): ThresholdData | null {
    if (json === null || json === undefined) return null;
    return readFields(new ThresholdData(), json, thresholdDataKeys);
  }
}
/**
 * With these defaults a missing threshold looks the same as one set at 0, so code that needs the
 * difference can't get it from this record.
 */
const thresholdDataKeys: FieldTable<ThresholdData> = {
  targetType: int('targetType', 1),
  targetTypeName: text('targetTypeName'),
  detectValue: real('detectValue', 0.0),
  highThreshold: real('highThreshold', 0.0),
  topThreshold: real('topThreshold', 0.0),
  lowThreshold: real('lowThreshold', 0.0),
  bottomThreshold: real('bottomThreshold', 0.0),
  unit: text('unit'),
};

/** One value of a sensor trend. */
export class TargetValue {
  time: string | null = null;
  value: number | null = null;

  /**
   * Null is passed through so that a gap in a trend keeps its position among the other values.
   */
  static fromJson(json: unknown): TargetValue | null {
    if (json === null || json === undefined) return null;
    return readFields(new TargetValue(), json, targetValueKeys);
  }
}
/**
 * A value that was not sent stays null rather than 0, so it is not mistaken for a measured zero.
 */
const targetValueKeys: FieldTable<TargetValue> = {
  time: text('time'),
  value: real('value'),
};

/** One sensor's values over the requested window. */
export class ThresholdDetail {
  /**
   * Null when not sent, unlike `ThresholdData`, which assumes type 1.
   */
  targetType: number | null = null;
  targetName: string | null = null;
  unit: string | null = null;
  highThreshold: number | null = null;
  topThreshold: number | null = null;
  lowThreshold: number | null = null;
  bottomThreshold: number | null = null;
  /**
   * Kept in the order received. An element may be null, and so may the value inside an element.
   */
  targetValues: (TargetValue | null)[] | null = null;
  /** Whether the trend item shows its chart. */
  isExpanded = false;
  /** Running number among the sensors of the same type, set by the live-data view model. */
  sequenceNumber = 0;

  static fromJson(json: unknown): ThresholdDetail | null {
    if (json === null || json === undefined) return null;
    return readFields(new ThresholdDetail(), json, thresholdDetailKeys);
  }
}
/**
 * `isExpanded` and `sequenceNumber` have no entries, so reading leaves them at false and 0
 * whatever the JSON holds.
 */
const thresholdDetailKeys: FieldTable<ThresholdDetail> = {
  targetType: int('targetType'),
  targetName: text('targetName'),
  unit: text('unit'),
  highThreshold: real('highThreshold', 0.0),
  topThreshold: real('topThreshold', 0.0),
  lowThreshold: real('lowThreshold', 0.0),
  bottomThreshold: real('bottomThreshold', 0.0),
  targetValues: records('targetValues', (j) => TargetValue.fromJson(j)),
};

/** The risk elements of one risk record, shown on its handling screen. */
export class RiskWarningDetailData {
  eliminateInTime: number | null = null;
  /**
   * The property keeps the spelling of the JSON key, so renaming it means changing the table's
   * property but never the quoted key.
   */
  eliminateInTtimeScore: number | null = null;
  repeatAlarm: number | null = null;
  repeatAlarmScore: number | null = null;
  avgAlarmTimes: number | null = null;
  avgAlarmTimesScore: number | null = null;
  avgEliminateTime: number | null = null;
  avgEliminateTimeSscore: number | null = null;
  avgDisturbance: number | null = null;
  avgDisturbanceScore: number | null = null;
  /**
   * The JSON key behind this property ends in a space; the property does not.
   */
  eventId: string | null = null;
  enterpriseCode: string | null = null;
  enterpriseName: string | null = null;
  enterpriseAddress: string | null = null;
  riskLevel: string | null = null;
  handleStatus: number | null = null;
  charger: string | null = null;
  chargerPhone: string | null = null;
  safeCharger: string | null = null;
  safeChargerPhone: string | null = null;
  handleDetail: string | null = null;

  /**
   * Fails on an absent object. An empty one gives rates and scores of 0, while `handleStatus` and
   * the texts stay null.
   */
  static fromJson(json: unknown): RiskWarningDetailData {
    return readFields(new RiskWarningDetailData(), json, riskDetailKeys);
  }

  /**
   * Writes the server's own spellings, including the space in 'eventId ', in table order. Fields
   * that got a default of 0 are written as 0, so the result can hold more than was received.
   */
  toJson() {
    return writeFields(this, riskDetailKeys);
  }
}
// The server spells "eliminateInTtimeScore", "avgEliminateTimeSscore" and "eventId " so.
const riskDetailKeys: FieldTable<RiskWarningDetailData> = {
  eliminateInTime: real('eliminateInTime', 0.0),
  eliminateInTtimeScore: int('eliminateInTtimeScore', 0),
  repeatAlarm: real('repeatAlarm', 0.0),
  repeatAlarmScore: int('repeatAlarmScore', 0),
  avgAlarmTimes: real('avgAlarmTimes', 0.0),
  avgAlarmTimesScore: int('avgAlarmTimesScore', 0),
  avgEliminateTime: real('avgEliminateTime', 0.0),
  avgEliminateTimeSscore: int('avgEliminateTimeSscore', 0),
  avgDisturbance: real('avgDisturbance', 0.0),
  avgDisturbanceScore: int('avgDisturbanceScore', 0),
  eventId: text('eventId '),
  enterpriseCode: text('enterpriseCode'),
  enterpriseName: text('enterpriseName'),
  enterpriseAddress: text('enterpriseAddress'),
  riskLevel: text('riskLevel'),
  handleStatus: int('handleStatus'),
  charger: text('charger'),
  chargerPhone: text('chargerPhone'),
  safeCharger: text('safeCharger'),
  safeChargerPhone: text('safeChargerPhone'),
  handleDetail: text('handleDetail'),
};
