/** The seeded enterprise as the simulated platform keeps it; the modules answer records from it. */

/** Sensor kinds by the platform's code: 2 is the liquid level and 3 the pressure. */
export type TargetType = 1 | 2 | 3 | 4 | 5;

export interface Enterprise {
  code: string;
  name: string;
  address: string;
  districtCode: string;
  charger: string;
  chargerPhone: string;
  safeCharger: string;
  safeChargerPhone: string;
}

export interface Sensor {
  /** Id of the sensor's threshold setting; also the warnings' resource id. */
  id: string;
  installationCode: string;
  targetType: TargetType;
  /** Kind name, e.g. "温度". */
  targetName: string;
  /** Device name, e.g. "甲醇储罐1#液位计". */
  deviceName: string;
  unit: string;
  bottom: number;
  low: number;
  high: number;
  top: number;
  /** The reading now; null while the sensor is offline. */
  current: number | null;
  /** Readings on the five-minute grid, newest first: entry i is i steps before the latest slot. */
  trend: (number | null)[];
}

export interface StoredChemical {
  relationCode: string;
  chemicalCode: string;
  name: string;
  /** Most the installation holds, tonnes. */
  maxCapacity: number;
  /** What it holds now, tonnes. */
  stored: number;
  createTime: number;
}

export interface Installation {
  code: string;
  name: string;
  /** 1 a storage tank, 2 a warehouse. */
  installationType: 1 | 2;
  hazardSourceCode: string;
  statusType: string;
  sensors: Sensor[];
  cameraCodes: string[];
  chemicals: StoredChemical[];
  createTime: number;
  updateTime: number;
}

export interface HazardSource {
  code: string;
  name: string;
  capacity: string;
  status: string;
  riskLevelName: string;
  /** 1 a tank farm, 2 a warehouse area. */
  kind: 1 | 2;
  installations: Installation[];
}

export interface Camera {
  indexCode: string;
  name: string;
  regionIndexCode: string;
  deviceIndexCode: string;
  channelNo: number;
  channelType: string;
  transType: number;
  cameraType: number;
  decodeTag: string;
  treatyType: string;
  recordLocation: string;
  onlineStatus: number;
  status: number;
  createTime: number;
  updateTime: number;
  installationCode: string | null;
  /** Path of its thumbnail under the platform's address. */
  picPath: string;
}

export type AlarmSource = 'quotaCollector' | 'camera';

/** A sensor-reading or intelligent-recognition warning. */
export interface AlarmWarning {
  id: string;
  source: AlarmSource;
  sensorId: string | null;
  cameraCode: string | null;
  installationCode: string;
  alarmType: number;
  alarmTypeName: string;
  alarmTime: number;
  /** The reading that raised it (sensor warnings). */
  value: number | null;
  alarmDetail: string;
  /** 1 not handled, 2 handled. */
  status: 1 | 2;
  alarmQuality: number | null;
  handleDetail: string | null;
  handlePicUrls: string[] | null;
  handleTime: number | null;
  /** When the alarm ended; null while it lasts. */
  endTime: number | null;
  eventPicPaths: string[];
  cameraCodes: string[];
  handlerId: string | null;
}

/** A personnel-control (stranger) event. */
export interface StrangerEvent {
  eventId: string;
  happenedTime: number;
  alarmType: number;
  alarmTypeName: string;
  regionName: string;
  cameraCode: string;
  faceUrl: string;
  bkgUrl: string;
  handleStatus: 1 | 2;
  handleTime: number | null;
  handleDetail: string | null;
  alarmQuality: number | null;
  eventPics: string[] | null;
  handlerId: string | null;
}

export interface DescribedRecord {
  description: string;
  createTime: number;
  userId: string | null;
}

export type MaintenanceStatus = '正常' | '维护' | '检修' | '报废';

export interface Equipment {
  id: string;
  name: string;
  /** 1 a networked device (address and port shown), 2 a field instrument. */
  equipmentType: 1 | 2;
  ipAndPort: string | null;
  company: string;
  serviceLife: string;
  commissionTime: number;
  inspectionCycleDays: number;
  calibrationCycleDays: number;
  maxOverhaulCycle: string;
  maxMaintainCycle: string;
  maintenanceStatus: MaintenanceStatus;
  equipmentStatus: string;
  region: string;
  /** Newest first. */
  inspections: DescribedRecord[];
  calibrations: DescribedRecord[];
  modifications: DescribedRecord[];
}

export interface LifeCycleEvent {
  id: string;
  equipmentId: string;
  happenTime: number;
  eventType: number;
  eventTypeName: string;
  handleStatus: 1 | 2;
  handleDetails: string | null;
  handleTime: number | null;
  handlerId: string | null;
}

export interface Indicators {
  /** Share of warnings cleared in time, 0 to 1. */
  eliminateInTime: number;
  repeatAlarm: number;
  avgAlarmTimes: number;
  /** Minutes. */
  avgEliminateTime: number;
  /** 0 to 1. */
  avgDisturbance: number;
}

export type RiskLevelText = 'low' | 'general' | 'larger' | 'high';

export interface RiskEvent {
  eventCode: string;
  riskLevel: RiskLevelText;
  riskDesc: string;
  happenTime: number;
  /** 1 not handled, 2 handled. */
  handleState: 1 | 2;
  indicators: Indicators;
  handleDetail: string | null;
  handlerId: string | null;
}

export interface SpecialOp {
  specialTaskCode: string;
  specialTaskType: number;
  specialTaskTypeName: string;
  specialTaskTimes: number;
}

export interface Commitment {
  indexCode: string;
  /** Local midnight of the commitment's day. */
  day: number;
  installationNum: number;
  installationRunningNum: number;
  specialOps: SpecialOp[];
  contractorTask: boolean;
  pilotTest: boolean;
  trialProduction: boolean;
  startStopCar: boolean;
  majorHiddenDanger: boolean;
  promiseCharger: string;
  promise: string;
  userCode: string | null;
}

export interface TaskType {
  specialTaskType: number;
  specialTaskTypeName: string;
}

export interface Chemical {
  knowledgeId: string;
  chemicalCode: string;
  chemicalChineseName: string;
  chemicalEnglishName: string;
  /** Other names the search also finds. */
  aliases: string[];
  formula: string;
  casCode: string;
  riskType: string;
  ghsWarningWord: string;
  ghsUrl: string;
  riskDeclare: string;
  physicochemicalProperty: string;
  mainUses: string;
  burnExplodeRisk: string;
  activeReaction: string;
  tabooThing: string;
  invasionRoute: string;
  toxic: string;
  poisoningPerformance: string;
  oel: string;
  enviromentalHazard: string;
  emergencyTreatment: string;
  spillEmergencyTreatment: string;
  extinguishing: string;
}

export interface StoredFile {
  contentType: string;
  body: string | Uint8Array;
}

export interface EnterpriseState {
  /** When the seed was made; the seeded times lie before it. */
  seededAt: number;
  enterprise: Enterprise;
  hazardSources: HazardSource[];
  installations: Map<string, Installation>;
  sensors: Map<string, Sensor>;
  cameras: Map<string, Camera>;
  /** Newest first. */
  alarms: AlarmWarning[];
  strangerEvents: StrangerEvent[];
  equipment: Equipment[];
  lifeCycleEvents: LifeCycleEvent[];
  risks: RiskEvent[];
  /** Enterprise-wide indicators of the radar. */
  radar: Indicators;
  commitments: Commitment[];
  taskTypes: TaskType[];
  chemicals: Chemical[];
  /** Pictures served under "/files/...", by path. */
  files: Map<string, StoredFile>;
  /** Running number for ids made after seeding. */
  sequence: number;
}
