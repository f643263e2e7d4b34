/*
 * Builds the expected JSON shapes of the platform's replies as plain data, without checking
 * anything itself. Two small builders nest objects and lists, and shapeFaults in strict-json walks
 * the result beside a parsed reply. Key sets that several records share are constants spread into
 * them, so an edit there reaches each record that spreads them. A key that is absent from the
 * reply and a key that is absent from the shape are both faults, while null passes for any type.
 * 'integer' and 'real' depend on how the number is written: 12 is an integer, 12.0 a real.
 */
import type { Shape } from './strict-json';

/** The JSON shapes of the platform's records, key by key, as the app's record readers take them. */

const obj = (object: Record<string, Shape>): Shape => ({ object });
/**
 * An empty array passes, since there is no item to compare; otherwise each item is checked on its
 * own and its fault path carries the index.
 */
const listOf = (s: Shape): Shape => ({ listOf: s });

/**
 * Without "as const" the values would widen to string and obj would no longer accept the spread.
 */
const paging = {
  pageSize: 'integer',
  total: 'integer',
  totalPage: 'integer',
  pageNo: 'integer',
  firstPage: 'boolean',
  lastPage: 'boolean',
  hasPreviousPage: 'boolean',
  hasNextPage: 'boolean',
} as const;

/**
 * value must be written with a fraction or exponent and score without: 75.0 and 3 pass, 75 and 3.0
 * are two faults.
 */
const radarItem = obj({ item: 'text', value: 'real', score: 'integer' });

/**
 * riskLevel is text here but an integer in enterpriseRiskInfo, so the two cannot share a fragment.
 */
export const riskRecord = obj({
  eventCode: 'text',
  riskLevel: 'text',
  riskDesc: 'text',
  eventHappenTime: 'text',
  handleState: 'integer',
  sourceData: listOf(radarItem),
});

/**
 * A fault deep in a page names its whole path, such as data.list[0].sourceData[2].score.
 */
export const riskRecordPage = obj({ ...paging, list: listOf(riskRecord) });

export const enterpriseRiskInfo = obj({
  enterpriseName: 'text',
  signSafeCommitMent: 'integer',
  signSafeCommitMentName: 'text',
  riskLevel: 'integer',
  alarmNum: 'integer',
  charger: 'text',
});

/**
 * The items of riskRecord's sourceData as a bare array: there is no paging object around them, so
 * paths start at data[0].
 */
export const radarList = listOf(radarItem);

/**
 * targetType is text here, whereas the threshold lists further down take an integer under the same
 * key.
 */
const targetData = obj({
  targetType: 'text',
  targetName: 'text',
  highThreshold: 'real',
  topThreshold: 'real',
  lowThreshold: 'real',
  bottomThreshold: 'real',
  currentValue: 'real',
  unit: 'text',
});

/**
 * Three lists deep: sources, their installations, then each installation's thresholds and storage.
 * capacity changes type on the way, text on a source but real in installationStorageInfos.
 */
export const hazardInfo = obj({
  tanksSourceNum: 'integer',
  reservoirSourceNum: 'integer',
  hazardSourceList: listOf(
    obj({
      name: 'text',
      capacity: 'text',
      status: 'text',
      riskLevelName: 'text',
      number: 'integer',
      sourcesDatas: listOf(
        obj({
          name: 'text',
          installationType: 'integer',
          hazardSourceInstallationCode: 'text',
          statusType: 'text',
          allSensorOnline: 'boolean',
          thresholds: listOf(targetData),
          installationStorageInfos: listOf(obj({ name: 'text', capacity: 'real' })),
        }),
      ),
    }),
  ),
});

/**
 * Close to linkedCamera but not interchangeable: cameraType is text here and an integer there, and
 * several keys differ, such as channelNo against chanNum and recLocations against recordLocation.
 */
export const cameraConfigList = listOf(
  obj({
    indexCode: 'text',
    name: 'text',
    regionIndexCode: 'text',
    parentIndexCode: 'text',
    createTime: 'text',
    updateTime: 'text',
    status: 'integer',
    channelNo: 'integer',
    channelType: 'text',
    transType: 'integer',
    decodeTag: 'text',
    cameraType: 'text',
    cameraRelateIoIn: 'text',
    cameraRelateIoOut: 'text',
    cameraRelateTalk: 'text',
    recLocations: 'text',
    onlineStatus: 'integer',
    picUrl: 'text',
    isCascade: 'integer',
  }),
);

/**
 * One camera as an event carries it; eventDetail lists these and wutoEventDetail holds a single
 * one, so a change here affects both.
 */
export const linkedCamera = obj({
  indexCode: 'text',
  name: 'text',
  regionIndexCode: 'text',
  deviceIndexCode: 'text',
  createTime: 'text',
  updateTime: 'text',
  status: 'integer',
  chanNum: 'integer',
  channelType: 'text',
  transType: 'integer',
  treatyType: 'text',
  cameraType: 'integer',
  cameraRelateToin: 'text',
  cameraRelateIoOut: 'text',
  cameraRelateTalk: 'text',
  isCascade: 'integer',
  recordLocation: 'text',
  onlineStatus: 'integer',
  picUrl: 'text',
});

/**
 * Limits must be written as reals, 80.0 and not 80. targetData and the detectList of eventDetail
 * spell out the same four keys themselves, so an edit here does not reach them.
 */
const thresholds = {
  highThreshold: 'real',
  topThreshold: 'real',
  lowThreshold: 'real',
  bottomThreshold: 'real',
} as const;

/**
 * The place of the spread among the keys has no effect on what passes, because shapeFaults looks
 * keys up by name; it only orders the reports of missing keys.
 */
export const thresholdDataList = listOf(
  obj({
    targetType: 'integer',
    targetTypeName: 'text',
    detectValue: 'real',
    ...thresholds,
    unit: 'text',
  }),
);

/**
 * The name stands under targetName here and under targetTypeName in thresholdDataList; swapping
 * them gives one missing and one unknown key.
 */
export const thresholdDetailList = listOf(
  obj({
    targetType: 'integer',
    targetName: 'text',
    unit: 'text',
    ...thresholds,
    targetValues: listOf(obj({ time: 'text', value: 'real' })),
  }),
);

/**
 * Keys are compared character by character, so the unusual spellings and the trailing space in
 * 'eventId ' are part of the shape. A reply with 'eventId' gives two faults, the spaced key
 * missing and the plain one unknown.
 */
export const riskWarningDetail = obj({
  eliminateInTime: 'real',
  eliminateInTtimeScore: 'integer',
  repeatAlarm: 'real',
  repeatAlarmScore: 'integer',
  avgAlarmTimes: 'real',
  avgAlarmTimesScore: 'integer',
  avgEliminateTime: 'real',
  avgEliminateTimeSscore: 'integer',
  avgDisturbance: 'real',
  avgDisturbanceScore: 'integer',
  'eventId ': 'text',
  enterpriseCode: 'text',
  enterpriseName: 'text',
  enterpriseAddress: 'text',
  riskLevel: 'text',
  handleStatus: 'integer',
  charger: 'text',
  chargerPhone: 'text',
  safeCharger: 'text',
  safeChargerPhone: 'text',
  handleDetail: 'text',
});

/**
 * opResult is text here, so this page cannot be built with listPage, which takes a boolean.
 * picUrls as 'list' accepts an array whatever its items are.
 */
export const alarmEventList = obj({
  ...paging,
  list: listOf(
    obj({
      warningEventId: 'text',
      alarmTime: 'text',
      targetType: 'integer',
      targetTypeName: 'text',
      alarmTypeName: 'text',
      alarmType: 'integer',
      hazardSourceName: 'text',
      hazardSourceInstallationName: 'text',
      resourceName: 'text',
      status: 'integer',
      alarmQuality: 'integer',
      picUrls: 'list',
      value: 'real',
      resourceType: 'text',
    }),
  ),
  opResult: 'text',
  opMsg: 'text',
  adaptPage: 'integer',
});

/**
 * detectList has its own item shape because of 'eventThresholdId ', whose trailing space counts.
 * The picture lists are checked only for being arrays, while cameraList is checked camera by
 * camera.
 */
export const eventDetail = obj({
  warningEventId: 'text',
  resourceId: 'text',
  targetType: 'integer',
  targetTypeName: 'text',
  alarmTypeName: 'text',
  alarmTime: 'text',
  alarmType: 'integer',
  enterpriseCode: 'text',
  enterpriseName: 'text',
  address: 'text',
  safeCharger: 'text',
  safeChargerPhone: 'text',
  charger: 'text',
  chargerPhone: 'text',
  hazardSourceName: 'text',
  hazardSourceInstallationCode: 'text',
  resourceName: 'text',
  srcLocation: 'text',
  alarmDetail: 'text',
  handleDetail: 'text',
  alarmQuality: 'integer',
  status: 'integer',
  handlePicUrls: 'list',
  eventPicUrls: 'list',
  cameraList: listOf(linkedCamera),
  detectList: listOf(
    obj({
      'eventThresholdId ': 'text',
      targetType: 'integer',
      targetTypeName: 'text',
      topThreshold: 'real',
      highThreshold: 'real',
      lowThreshold: 'real',
      bottomThreshold: 'real',
      detectValue: 'real',
      unit: 'text',
    }),
  ),
  resourceType: 'text',
  updateTime: 'text',
});

/**
 * The keys that list rows and the detail have in common; a key added here becomes required in both
 * replies.
 */
const wutoHead = {
  eventId: 'text',
  happenedTime: 'text',
  enterpriseCode: 'text',
  enterpriseName: 'text',
  enterpriseAddress: 'text',
  handleStatus: 'integer',
  alarmType: 'integer',
  alarmTypeName: 'text',
  handleTime: 'text',
  handleDetail: 'text',
  faceUrl: 'text',
  regionName: 'text',
  channelName: 'text',
} as const;

/**
 * The paging keys are written out because firstPage and lastPage are not among them; spreading
 * paging would report both as missing.
 */
export const wutoEventList = obj({
  pageSize: 'integer',
  list: listOf(obj({ ...wutoHead, alarmQuality: 'integer' })),
  total: 'integer',
  totalPage: 'integer',
  pageNo: 'integer',
  hasPreviousPage: 'boolean',
  hasNextPage: 'boolean',
});

/**
 * alarmQuality belongs to the list rows only and would be an unknown key here. A null cameraUiDto
 * passes, as null does everywhere.
 */
export const wutoEventDetail = obj({
  ...wutoHead,
  cameraIndexCode: 'text',
  eventPics: 'list',
  bkgUrl: 'text',
  cameraUiDto: linkedCamera,
});

/**
 * Compare with gravikEventDetail before sharing keys: the row has equipmentType and
 * maintainceStatus as text and its status under handleStatusInt.
 */
export const gravikEventList = obj({
  ...paging,
  list: listOf(
    obj({
      equipmentAttributeId: 'text',
      happenTime: 'text',
      region: 'text',
      enterpriseName: 'text',
      resourceName: 'text',
      equipmentType: 'text',
      eventType: 'integer',
      eventTypeName: 'text',
      maintainceStatus: 'text',
      handleStatusInt: 'integer',
      handleDetails: 'text',
      handleTime: 'text',
      equipmentLifeCycleEventId: 'text',
    }),
  ),
  opResult: 'boolean',
});

/**
 * maintainceStatus (integer) and maintenanceStatus (text) are two separate keys, and both must be
 * present.
 */
export const gravikEventDetail = obj({
  equipmentAttributeId: 'text',
  happenTime: 'text',
  region: 'text',
  enterpriseName: 'text',
  resourceName: 'text',
  equipmentType: 'integer',
  eventType: 'integer',
  eventTypeName: 'text',
  maintainceStatus: 'integer',
  maintenanceStatus: 'text',
  handleStatus: 'integer',
  handleDetails: 'text',
  handleTime: 'text',
  equipmentLifeCycleEventId: 'text',
  ipAndPort: 'text',
  enterpriseCode: 'text',
  enterpriseAddress: 'text',
  company: 'text',
  serviceLife: 'text',
  commissionTime: 'text',
  calibrationCycle: 'text',
  inspectionCycle: 'text',
  maxOverhaulCycle: 'text',
  maxMaintainCycle: 'text',
  equipmentStatus: 'text',
  charger: 'text',
  chargerPhone: 'text',
  safeCharger: 'text',
  safeChargerPhone: 'text',
});

/**
 * 'text' asks only for a JSON string, so the format of the times is not checked.
 */
const lifeCycleDates = {
  nextInspectionTime: 'text',
  notOnTimeInspection: 'text',
  nextCalibrationTime: 'text',
  notOnTimeCalibration: 'text',
  lastInspectionTime: 'text',
  lastCalibrationTime: 'text',
  lastModificationTime: 'text',
  lastInspectionDescription: 'text',
  lastCalibrationDescription: 'text',
  lastModificationDescription: 'text',
} as const;

/**
 * Wraps a row shape in the full paging keys plus a boolean opResult; a reply without opResult
 * fails even when its rows are right.
 */
const listPage = (item: Shape) => obj({ ...paging, list: listOf(item), opResult: 'boolean' });

export const lifeCycleList = listPage(
  obj({
    equipmentAttributeId: 'text',
    equipmentName: 'text',
    equipmentType: 'integer',
    ...lifeCycleDates,
  }),
);

/**
 * The same fields without the equipment's identity: an equipmentAttributeId in this reply is an
 * unknown key.
 */
export const equipmentLifeCycle = obj(lifeCycleDates);

/**
 * equipmentType is text here but an integer in the rows of lifeCycleList.
 */
export const equipmentInfo = obj({
  equipmentAttributeId: 'text',
  equipmentName: 'text',
  ipAndPort: 'text',
  equipmentType: 'text',
  enterpriseCode: 'text',
  company: 'text',
  serviceLife: 'text',
  commissionTime: 'text',
  calibrationCycle: 'text',
  inspectionCycle: 'text',
  maxOverhaulCycle: 'text',
  maxMaintainCycle: 'text',
  maintenanceStatus: 'text',
  equipmentStatus: 'text',
});

/**
 * The three record pages differ only in the name of the description key, so a row sent under the
 * wrong page is reported.
 */
export const inspectionRecords = listPage(
  obj({ inspectionDescription: 'text', createTime: 'text' }),
);
export const calibrationRecords = listPage(
  obj({ calibrationDescription: 'text', createTime: 'text' }),
);
export const modificationRecords = listPage(
  obj({ modificationDescription: 'text', createTime: 'text' }),
);

/**
 * The i and ic prefixes are part of the keys. icMaxCapacity is the one real, so 50 must be sent as
 * 50.0.
 */
export const hazardStorageInfo = obj({
  hazardSourceInstallationCode: 'text',
  iName: 'text',
  iHazardSourceCode: 'text',
  iHazardSourceName: 'text',
  iEnterpriseCode: 'text',
  iEnterpriseName: 'text',
  installationType: 'integer',
  iDistrictCode: 'text',
  iCreateTime: 'text',
  iUpdateTime: 'text',
  installactionChemicalList: listOf(
    obj({
      relationCode: 'text',
      icHazardSourceInstallationCode: 'text',
      icChemicalCode: 'text',
      icChemicalName: 'text',
      icMaxCapacity: 'real',
      icCreateTime: 'text',
    }),
  ),
});

/**
 * The flags must be JSON true or false; 0 or 1 is reported as an integer.
 */
export const promiseDetail = obj({
  indexCode: 'text',
  installationNum: 'integer',
  installationRunningNum: 'integer',
  specialOpList: listOf(
    obj({
      specialTaskCode: 'text',
      specialTaskType: 'integer',
      specialTaskTypeName: 'text',
      specialTaskTimes: 'integer',
    }),
  ),
  contractorTask: 'boolean',
  pilotTest: 'boolean',
  trialProduction: 'boolean',
  startStopCar: 'boolean',
  majorHiddenDanger: 'boolean',
  promiseDate: 'text',
  promiseCharger: 'text',
});

/**
 * The rows are those of specialOpList without specialTaskCode, and they lie under rows instead of
 * list.
 */
export const taskTypes = obj({
  rows: listOf(
    obj({ specialTaskType: 'integer', specialTaskTypeName: 'text', specialTaskTimes: 'integer' }),
  ),
});

/**
 * specialTaskNum is text beside the integer specialTaskTypeNum, so "3" and 3 are not
 * interchangeable here.
 */
export const promiseList = obj({
  total: 'integer',
  pageSize: 'integer',
  pageNo: 'integer',
  list: listOf(
    obj({
      indexCode: 'text',
      promiseDate: 'text',
      specialTaskTypeNum: 'integer',
      specialTaskNum: 'text',
    }),
  ),
});

/**
 * Carries three paging keys only; a totalPage or hasNextPage would be unknown.
 */
export const chemicalSearch = obj({
  total: 'integer',
  pageNo: 'integer',
  pageSize: 'integer',
  rows: listOf(obj({ knowledgeId: 'text', chemicalChineseName: 'text' })),
});

/**
 * Each key is text, so the shape is made from the bare names; a field of another type would need
 * an entry outside this list. "as const" keeps 'text' a literal that Shape accepts.
 */
export const chemicalDetail = obj(
  Object.fromEntries(
    [
      'knowledgeId',
      'chemicalCode',
      'chemicalChineseName',
      'chemicalEnglishName',
      'formula',
      'casCode',
      'riskType',
      'ghsWarningWord',
      'ghsUrl',
      'riskDeclare',
      'physicochemicalProperty',
      'mainUses',
      'burnExplodeRisk',
      'activeReaction',
      'tabooThing',
      'invasionRoute',
      'toxic',
      'poisoningPerformance',
      'oel',
      'enviromentalHazard',
      'emergencyTreatment',
      'spillEmergencyTreatment',
      'extinguishing',
    ].map((k) => [k, 'text' as const]),
  ),
);
