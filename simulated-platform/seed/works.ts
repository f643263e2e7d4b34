/*
 * Builds the enterprise's plant as linked records from the hand-written table SOURCES. For each
 * installation it makes the cameras and chemicals, then for each sensor a reading that fits the
 * band the table asks for and a twelve-hour trend running back from it. Limits and noise come from
 * shared profiles. The results form a tree under the hazard sources and also lookup maps over the
 * same objects, so a change made through one shows in the other. The band of each sensor is kept
 * beside them, because the warnings are generated from it.
 */
import { Random, round } from './random';
import { DAY } from './time';
import type {
  Camera,
  Enterprise,
  HazardSource,
  Installation,
  Sensor,
  StoredChemical,
  TargetType,
} from './model';

/** The enterprise, its hazard sources, their tanks and warehouses, sensors and cameras. */

export const ENTERPRISE: Enterprise = {
  code: 'QY3301000001',
  name: '杭州恒润化工储运有限公司',
  address: '浙江省杭州市钱塘区临江工业园区纬五路1688号',
  districtCode: '330114',
  charger: '王建国',
  chargerPhone: '13805711688',
  safeCharger: '李明华',
  safeChargerPhone: '13958102266',
};

/** The trend keeps this many five-minute steps (twelve hours). */
export const TREND_STEPS = 145;
/**
 * 145 readings have 144 gaps between them, and 144 × 5 minutes makes the twelve hours; the extra
 * reading is the current one.
 */
export const TREND_STEP_MS = 5 * 60_000;

/**
 * Kinds 4 and 5 are the gases, which buildWarnings treats apart by these numbers.
 */
export const TARGET_NAMES: Record<TargetType, string> = {
  1: '温度',
  2: '液位',
  3: '压力',
  4: '可燃气体',
  5: '有毒气体',
};

/**
 * Joined to the installation's name, and to the place if there is one, as in 甲醇储罐1#温度变送器(上部).
 */
const DEVICE_NAMES: Record<TargetType, string> = {
  1: '温度变送器',
  2: '液位计',
  3: '压力变送器',
  4: '可燃气体探测器',
  5: '有毒气体探测器',
};

/**
 * Must keep bottom < low < high < top: readingIn and the warnings use the gaps between
 * neighbouring limits as their scale, and a reversed pair would push values to the wrong side.
 */
interface Profile {
  /**
   * Copied to the sensor, where buildWarnings chooses its rounding from this text, so a new unit
   * may need an entry there too.
   */
  unit: string;
  bottom: number;
  low: number;
  high: number;
  top: number;
  /**
   * The usual value: normal readings scatter around it, trends drift to it, and an offline
   * sensor's history starts from it.
   */
  centre: number;
  /**
   * Noise of one five-minute trend step; a normal starting reading scatters six times as wide.
   */
  spread: number;
  /**
   * Decimals kept in the current reading and in the trend, which must agree for the two to match.
   */
  digits: number;
  /** Cannot go below zero (gas concentrations). */
  positive?: boolean;
}

/**
 * The gas profiles have negative low limits together with `positive`, so a reading held at zero
 * never counts as low. blanketPressure lacks the flag because its bottom limit is itself below
 * zero. `satisfies` checks each entry yet keeps the exact keys, so a misspelt profile name fails
 * to compile.
 */
const P = {
  tankTemp: {
    unit: '℃',
    bottom: 0,
    low: 5,
    high: 35,
    top: 40,
    centre: 23,
    spread: 0.25,
    digits: 1,
  },
  ammoniaTemp: {
    unit: '℃',
    bottom: -5,
    low: 0,
    high: 40,
    top: 45,
    centre: 21,
    spread: 0.25,
    digits: 1,
  },
  roomTemp: {
    unit: '℃',
    bottom: -5,
    low: 0,
    high: 30,
    top: 35,
    centre: 19,
    spread: 0.2,
    digits: 1,
  },
  tankLevel: {
    unit: 'm',
    bottom: 0.8,
    low: 1.5,
    high: 10.5,
    top: 11.2,
    centre: 6.4,
    spread: 0.03,
    digits: 2,
  },
  sphereLevel: {
    unit: 'm',
    bottom: 1.0,
    low: 2.0,
    high: 10.8,
    top: 11.5,
    centre: 6.9,
    spread: 0.03,
    digits: 2,
  },
  pitLevel: {
    unit: 'm',
    bottom: 0.1,
    low: 0.2,
    high: 1.6,
    top: 1.8,
    centre: 0.55,
    spread: 0.01,
    digits: 2,
  },
  blanketPressure: {
    unit: 'kPa',
    bottom: -0.5,
    low: 0.2,
    high: 2.0,
    top: 2.5,
    centre: 1.05,
    spread: 0.03,
    digits: 2,
  },
  ammoniaPressure: {
    unit: 'MPa',
    bottom: 0.2,
    low: 0.5,
    high: 1.6,
    top: 1.8,
    centre: 1.02,
    spread: 0.01,
    digits: 3,
  },
  lpgPressure: {
    unit: 'MPa',
    bottom: 0.1,
    low: 0.3,
    high: 1.4,
    top: 1.6,
    centre: 0.78,
    spread: 0.01,
    digits: 3,
  },
  hydrantPressure: {
    unit: 'MPa',
    bottom: 0.1,
    low: 0.15,
    high: 1.0,
    top: 1.2,
    centre: 0.46,
    spread: 0.005,
    digits: 3,
  },
  flammable: {
    unit: '%LEL',
    bottom: -5,
    low: -2,
    high: 25,
    top: 50,
    centre: 1.2,
    spread: 0.25,
    digits: 1,
    positive: true,
  },
  methanolGas: {
    unit: 'ppm',
    bottom: -5,
    low: -2,
    high: 19,
    top: 38,
    centre: 1.6,
    spread: 0.2,
    digits: 1,
    positive: true,
  },
  benzeneGas: {
    unit: 'ppm',
    bottom: -1,
    low: -0.5,
    high: 1.8,
    top: 3.0,
    centre: 0.2,
    spread: 0.03,
    digits: 2,
    positive: true,
  },
  ammoniaGas: {
    unit: 'ppm',
    bottom: -5,
    low: -2,
    high: 25,
    top: 50,
    centre: 3.5,
    spread: 0.3,
    digits: 1,
    positive: true,
  },
  chlorineGas: {
    unit: 'ppm',
    bottom: -0.5,
    low: -0.2,
    high: 0.5,
    top: 1.0,
    centre: 0.05,
    spread: 0.01,
    digits: 2,
    positive: true,
  },
  sulphideGas: {
    unit: 'ppm',
    bottom: -2,
    low: -1,
    high: 10,
    top: 20,
    centre: 0.4,
    spread: 0.05,
    digits: 1,
    positive: true,
  },
} satisfies Record<string, Profile>;

/** Where a sensor's reading lies now. */
export type Band = 'normal' | 'high' | 'top' | 'low' | 'bottom' | 'offline';

/**
 * The band is an input, not a result: the reading is made to fit it.
 */
interface SensorSpec {
  type: TargetType;
  profile: Profile;
  band?: Band;
  /** Tells two sensors of one kind apart, e.g. "(上部)". */
  place?: string;
}

interface InstallationSpec {
  code: string;
  name: string;
  /**
   * 2 marks a warehouse, which sceneKindOf relies on; 1 covers tanks and spheres.
   */
  type: 1 | 2;
  sensors: SensorSpec[];
  /**
   * `fill` is a fraction of `max`, not a quantity: 1580 at 0.72 is stored as 1137.6.
   */
  chemicals: [code: string, name: string, max: number, fill: number][];
  cameras: [name: string, cameraType: number][];
}

interface SourceSpec {
  code: string;
  name: string;
  capacity: string;
  riskLevelName: string;
  kind: 1 | 2;
  installations: InstallationSpec[];
}

/**
 * Fills in the normal band, so that the table below spells out just the sensors that deviate or
 * need a place.
 */
const s = (
  type: TargetType,
  profile: Profile,
  band: Band = 'normal',
  place?: string,
): SensorSpec => ({
  type,
  profile,
  band,
  place,
});

/**
 * Order matters: cameras are numbered as they are met, so inserting one shifts the index codes of
 * those after it. A tank's level band and its chemical's fill are set separately and have to be
 * kept in step by hand, as with 乙醇储罐, whose low level goes with a fill of 0.08. Of the 57 sensors,
 * 15 lie beyond a limit and one is offline; those 15 start with an open warning.
 */
const SOURCES: SourceSpec[] = [
  {
    code: 'HS330100000101',
    name: '一号储罐区（醇类）',
    capacity: '5000立方米',
    riskLevelName: '二级',
    kind: 1,
    installations: [
      {
        code: 'IN33010000010101',
        name: '甲醇储罐1#',
        type: 1,
        sensors: [
          s(1, P.tankTemp, 'normal', '上部'),
          s(1, P.tankTemp, 'high', '下部'),
          s(2, P.tankLevel, 'high'),
          s(3, P.blanketPressure),
          s(4, P.flammable),
          s(5, P.methanolGas),
        ],
        chemicals: [['HC0003', '甲醇', 1580.0, 0.72]],
        cameras: [
          ['甲醇储罐1#罐顶球机', 2],
          ['一号罐区防火堤东侧枪机', 0],
        ],
      },
      {
        code: 'IN33010000010102',
        name: '甲醇储罐2#',
        type: 1,
        sensors: [
          s(1, P.tankTemp, 'top'),
          s(2, P.tankLevel),
          s(3, P.blanketPressure),
          s(4, P.flammable),
          s(5, P.methanolGas),
        ],
        chemicals: [['HC0003', '甲醇', 1580.0, 0.55]],
        cameras: [['甲醇储罐2#罐顶球机', 2]],
      },
      {
        code: 'IN33010000010103',
        name: '乙醇储罐',
        type: 1,
        sensors: [
          s(1, P.tankTemp),
          s(2, P.tankLevel, 'low'),
          s(3, P.blanketPressure),
          s(4, P.flammable),
          s(5, P.methanolGas),
        ],
        chemicals: [['HC0012', '乙醇', 790.0, 0.08]],
        cameras: [['乙醇储罐防火堤枪机', 0]],
      },
    ],
  },
  {
    code: 'HS330100000102',
    name: '二号储罐区（芳烃）',
    capacity: '3000立方米',
    riskLevelName: '三级',
    kind: 1,
    installations: [
      {
        code: 'IN33010000010201',
        name: '苯储罐',
        type: 1,
        sensors: [
          s(1, P.tankTemp),
          s(2, P.tankLevel),
          s(3, P.blanketPressure, 'low'),
          s(4, P.flammable),
          s(5, P.benzeneGas, 'high'),
        ],
        chemicals: [['HC0004', '苯', 880.0, 0.61]],
        cameras: [
          ['苯储罐罐顶球机', 2],
          ['二号罐区泵房半球', 1],
        ],
      },
      {
        code: 'IN33010000010202',
        name: '甲苯储罐',
        type: 1,
        sensors: [
          s(1, P.tankTemp),
          s(2, P.tankLevel),
          s(3, P.blanketPressure),
          s(4, P.flammable),
          s(5, P.benzeneGas),
        ],
        chemicals: [['HC0009', '甲苯', 870.0, 0.47]],
        cameras: [['甲苯储罐防火堤枪机', 0]],
      },
    ],
  },
  {
    code: 'HS330100000103',
    name: '液氨罐区',
    capacity: '1200吨',
    riskLevelName: '一级',
    kind: 1,
    installations: [
      {
        code: 'IN33010000010301',
        name: '液氨储罐1#',
        type: 1,
        sensors: [
          s(1, P.ammoniaTemp, 'normal', '气相'),
          s(1, P.ammoniaTemp, 'normal', '液相'),
          s(2, P.tankLevel),
          s(3, P.ammoniaPressure, 'top'),
          s(4, P.flammable),
          s(5, P.ammoniaGas, 'high'),
        ],
        chemicals: [['HC0001', '氨', 600.0, 0.66]],
        cameras: [
          ['液氨储罐1#罐顶球机', 2],
          ['液氨罐区装卸台枪机', 0],
        ],
      },
      {
        code: 'IN33010000010302',
        name: '液氨储罐2#',
        type: 1,
        sensors: [
          s(1, P.ammoniaTemp),
          s(2, P.tankLevel, 'bottom'),
          s(3, P.ammoniaPressure),
          s(4, P.flammable),
          s(5, P.ammoniaGas),
        ],
        chemicals: [['HC0001', '氨', 600.0, 0.05]],
        cameras: [['液氨储罐2#罐顶球机', 2]],
      },
    ],
  },
  {
    code: 'HS330100000104',
    name: '液化石油气球罐区',
    capacity: '2000立方米',
    riskLevelName: '二级',
    kind: 1,
    installations: [
      {
        code: 'IN33010000010401',
        name: '液化石油气球罐1#',
        type: 1,
        sensors: [
          s(1, P.tankTemp, 'low'),
          s(2, P.sphereLevel),
          s(3, P.lpgPressure),
          s(4, P.flammable, 'top'),
          s(5, P.sulphideGas),
        ],
        chemicals: [['HC0007', '液化石油气', 1000.0, 0.58]],
        cameras: [
          ['液化石油气球罐区全景球机', 2],
          ['液化石油气装车鹤位枪机', 0],
        ],
      },
      {
        code: 'IN33010000010402',
        name: '液化石油气球罐2#',
        type: 1,
        sensors: [
          s(1, P.tankTemp),
          s(2, P.sphereLevel),
          s(3, P.lpgPressure, 'offline'),
          s(4, P.flammable),
          s(5, P.sulphideGas),
        ],
        chemicals: [['HC0007', '液化石油气', 1000.0, 0.41]],
        cameras: [['液化石油气球罐2#罐顶球机', 2]],
      },
    ],
  },
  {
    code: 'HS330100000105',
    name: '甲类仓库区',
    capacity: '150吨',
    riskLevelName: '四级',
    kind: 2,
    installations: [
      {
        code: 'IN33010000010501',
        name: '甲类仓库1#',
        type: 2,
        sensors: [
          s(1, P.roomTemp),
          s(2, P.pitLevel),
          s(3, P.hydrantPressure),
          s(4, P.flammable, 'high'),
          s(5, P.methanolGas),
        ],
        chemicals: [
          ['HC0011', '丙酮', 60.0, 0.7],
          ['HC0012', '乙醇', 40.0, 0.52],
        ],
        cameras: [
          ['甲类仓库1#库内半球', 1],
          ['甲类仓库1#门口枪机', 0],
        ],
      },
      {
        code: 'IN33010000010502',
        name: '液氯钢瓶库',
        type: 2,
        sensors: [
          s(1, P.roomTemp),
          s(2, P.pitLevel, 'bottom'),
          s(3, P.hydrantPressure, 'low'),
          s(4, P.flammable),
          s(5, P.chlorineGas, 'top'),
        ],
        chemicals: [['HC0002', '氯', 30.0, 0.6]],
        cameras: [['液氯钢瓶库库内半球', 1]],
      },
    ],
  },
];

/** The face-capture cameras at the gates, which the personnel-control events come from. */
export const GATE_CAMERAS: [name: string, region: string][] = [
  ['厂区东门人脸抓拍机', '厂区东门'],
  ['罐区北门人脸抓拍机', '罐区北门'],
  ['仓库区通道人脸抓拍机', '仓库区通道'],
];

/**
 * Places the reading well inside the wanted band, so that rounding does not carry it back over a
 * limit. For tankLevel the upper gap is 11.2 - 10.5 = 0.7, so band high yields 10.71 to 10.99 and
 * band top 11.27 to 11.55. Null stands for an offline sensor. The result is neither rounded nor
 * clamped yet; the caller does both.
 */
function readingIn(band: Band, p: Profile, r: Random): number | null {
  const up = p.top - p.high;
  const down = p.low - p.bottom;
  switch (band) {
    case 'offline':
      return null;
    case 'high':
      return p.high + up * r.between(0.3, 0.7);
    case 'top':
      return p.top + up * r.between(0.1, 0.5);
    case 'low':
      return p.low - down * r.between(0.3, 0.7);
    case 'bottom':
      return p.bottom - down * r.between(0.1, 0.4);
    default:
      // For tankLevel the factor is 0.03 × 6 = 0.18, so a draw of 1 gives 6.58 around the centre
      // of 6.4.
      return p.centre + p.spread * 6 * r.gauss();
  }
}

/** A walk back in time from the current reading that drifts to the sensor's usual value. */
function trendOf(current: number, p: Profile, r: Random, offlineSteps: number): (number | null)[] {
  // Newest first: index 0 is now, and index i lies i steps of five minutes earlier.
  const out: (number | null)[] = [];
  let v = current;
  for (let i = 0; i < TREND_STEPS; i++) {
    // Rounding and clamping touch the shown copy alone. The walk goes on from the exact `v`, so
    // small steps are not lost to rounding.
    let shown = round(v, p.digits);
    if (p.positive) shown = Math.max(0, shown);
    // The newest `offlineSteps` entries are blank, but the walk still advances beneath them.
    // Pushing before the step below makes the first entry the current reading itself.
    out.push(i < offlineSteps ? null : shown);
    // Closes 4.5 % of the distance to the centre per step, plus noise. From a level of 10.85 with
    // centre 6.4 the pull is 4.45 × 0.045 = 0.20, giving about 10.65 five minutes earlier. The
    // distance halves in some 15 steps, so the oldest readings lie near the centre whatever the
    // present band.
    v += (p.centre - v) * 0.045 + p.spread * r.gauss();
  }
  return out;
}

/**
 * The maps are keyed by installation code, sensor id and camera index code, and hold the very
 * objects found in the tree.
 */
export interface Works {
  hazardSources: HazardSource[];
  installations: Map<string, Installation>;
  sensors: Map<string, Sensor>;
  cameras: Map<string, Camera>;
  /** Where each sensor's reading lies now, by sensor id. */
  bands: Map<string, Band>;
  /**
   * These are in `cameras` as well; there they can be told apart by their null installationCode.
   */
  gateCameras: Camera[];
}

/**
 * The maps are filled as side effects while the tree is mapped, so they are complete once
 * hazardSources has been built and the gate cameras added.
 */
export function buildWorks(now: number): Works {
  const r = new Random('works');
  const installations = new Map<string, Installation>();
  const sensors = new Map<string, Sensor>();
  const cameras = new Map<string, Camera>();
  const bands = new Map<string, Band>();
  // Shared by installation and gate cameras, which keeps index codes unique across both.
  let cameraNo = 0;

  const camera = (
    name: string,
    cameraType: number,
    installationCode: string | null,
    nvr: number,
  ) => {
    cameraNo += 1;
    const no = String(cameraNo).padStart(4, '0');
    // Channels run from 1 to 16 and then wrap. The table's 16 installation cameras use them up, so
    // the first gate camera, number 17, is on channel 1 again. Creation moves seven days closer
    // per camera: the first is 893 days old. picPath just names the picture; nothing is stored
    // here.
    const c: Camera = {
      indexCode: `3301140000131000${no}`,
      name,
      regionIndexCode: `33011400002160000${String(nvr).padStart(3, '0')}`,
      deviceIndexCode: `33011400001180000${String(nvr).padStart(3, '0')}`,
      channelNo: ((cameraNo - 1) % 16) + 1,
      channelType: 'digital',
      transType: 1,
      cameraType,
      decodeTag: 'hikvision',
      treatyType: 'hiksdk_net',
      recordLocation: '0',
      onlineStatus: 1,
      status: 0,
      createTime: now - (900 - cameraNo * 7) * DAY,
      updateTime: now - r.int(3, 60) * DAY,
      installationCode,
      picPath: `/files/cameras/${`3301140000131000${no}`}.svg`,
    };
    cameras.set(c.indexCode, c);
    return c;
  };

  const hazardSources = SOURCES.map((src, si): HazardSource => ({
    code: src.code,
    name: src.name,
    capacity: src.capacity,
    status: '在用',
    riskLevelName: src.riskLevelName,
    kind: src.kind,
    installations: src.installations.map((spec): Installation => {
      // Each source is 40 days younger than the one before: 1200 days for the first, 1040 for the
      // fifth. That still predates the oldest camera.
      const created = now - (1200 - si * 40) * DAY;
      // Creating the record registers its cameras too, through the calls inside cameraCodes.
      // `sensors` starts empty and is filled by the loop below.
      const inst: Installation = {
        code: spec.code,
        name: spec.name,
        installationType: spec.type,
        hazardSourceCode: src.code,
        statusType: '在用',
        sensors: [],
        cameraCodes: spec.cameras.map(
          ([name, type]) => camera(name, type, spec.code, si + 1).indexCode,
        ),
        chemicals: spec.chemicals.map(([code, name, max, fill], ci): StoredChemical => ({
          relationCode: `${spec.code}-C${ci + 1}`,
          chemicalCode: code,
          name,
          maxCapacity: max,
          stored: round(max * fill, 1),
          createTime: created + DAY,
        })),
        createTime: created,
        updateTime: now - r.int(5, 90) * DAY,
      };
      for (const sensorSpec of spec.sensors) {
        const band = sensorSpec.band ?? 'normal';
        const p = sensorSpec.profile;
        let reading = readingIn(band, p, r);
        // Null has to pass through untouched, since it is what marks the sensor as offline further
        // down.
        if (reading !== null) {
          reading = round(reading, p.digits);
          if (p.positive) reading = Math.max(0, reading);
        }
        const name = TARGET_NAMES[sensorSpec.type];
        // The trend starts from the rounded, clamped reading, so its first entry equals `current`.
        // Offline, it starts from the centre with 8 blank steps, which are the forty minutes.
        const sensor: Sensor = {
          id: r.hexId(),
          installationCode: spec.code,
          targetType: sensorSpec.type,
          targetName: name,
          deviceName: `${spec.name}${DEVICE_NAMES[sensorSpec.type]}${sensorSpec.place ? `(${sensorSpec.place})` : ''}`,
          unit: p.unit,
          bottom: p.bottom,
          low: p.low,
          high: p.high,
          top: p.top,
          current: reading,
          // An offline sensor's history stops forty minutes ago, at its usual value.
          trend: trendOf(reading ?? p.centre, p, r, reading === null ? 8 : 0),
        };
        inst.sensors.push(sensor);
        sensors.set(sensor.id, sensor);
        // Records the band from the table instead of working it out from the reading;
        // buildWarnings looks it up by sensor id and expects an entry for each.
        bands.set(sensor.id, band);
      }
      installations.set(inst.code, inst);
      return inst;
    }),
  }));

  // Made after the installations, so they take the numbers that follow. Recorder 9 keeps clear of
  // 1 to 5, which the sources use, and the null installation keeps these cameras out of the
  // recognition alarms.
  const gateCameras = GATE_CAMERAS.map(([name]) => camera(name, 0, null, 9));
  return { hazardSources, installations, sensors, cameras, bands, gateCameras };
}

/** The scene a camera looks at, for its pictures. */
export function sceneKindOf(
  installation: Installation | undefined,
): 'tank' | 'sphere' | 'warehouse' | 'gate' {
  // A camera without an installation stands at a gate, so callers pass undefined for it.
  if (!installation) return 'gate';
  if (installation.installationType === 2) return 'warehouse';
  // Spheres have no type of their own and are known by 球罐 in the name; renaming such an
  // installation would change its picture to a plain tank.
  return installation.name.includes('球罐') ? 'sphere' : 'tank';
}
