/*
 * Turns a fixed table of device specs into full equipment records plus a list of life-cycle
 * events, with all times counted back from `now`. Each spec says how old the device is and how
 * punctual its upkeep was, and the dated inspection, calibration and change records are derived
 * from that. The events are built afterwards, because they look up finished devices by a fragment
 * of their name. One random stream feeds everything in turn, so adding, removing or reordering a
 * draw changes the values that come after it.
 */
import { Random } from './random';
import { DAY, HOUR, MINUTE } from './time';
import type { DescribedRecord, Equipment, LifeCycleEvent, MaintenanceStatus } from './model';

/** The monitoring devices with their inspection, calibration and change records and life-cycle events. */

interface EquipmentSpec {
  name: string;
  type: 1 | 2;
  ip: string | null;
  company: string;
  region: string;
  status: MaintenanceStatus;
  online: boolean;
  /**
   * 'onTime' puts the latest record inside the current cycle, 'never' leaves the history empty,
   * and a number is how many days overdue the device is. With the 7-day inspection cycle, 3 places
   * the last inspection a little over 10 days back.
   */
  inspection: 'onTime' | 'never' | number;
  calibration: 'onTime' | 'never' | number;
  calibrationCycleDays: number;
  serviceYears: number;
  /**
   * Besides setting the commissioning time, the age limits how many past records are generated.
   */
  ageDays: number;
}

/**
 * Position matters: ids are numbered by it and the random draws follow it, so new entries disturb
 * least at the end. The life-cycle events find their devices by parts of these names, so a rename
 * has to be matched there.
 */
const SPECS: EquipmentSpec[] = [
  {
    name: '甲醇储罐1#雷达液位计',
    type: 2,
    ip: null,
    company: '上海华仪自动化有限公司',
    region: '一号储罐区（醇类）',
    status: '正常',
    online: true,
    inspection: 'onTime',
    calibration: 'onTime',
    calibrationCycleDays: 365,
    serviceYears: 10,
    ageDays: 1100,
  },
  {
    name: '甲醇储罐2#温度变送器',
    type: 2,
    ip: null,
    company: '上海华仪自动化有限公司',
    region: '一号储罐区（醇类）',
    status: '正常',
    online: true,
    inspection: 3,
    calibration: 'onTime',
    calibrationCycleDays: 365,
    serviceYears: 10,
    ageDays: 1100,
  },
  {
    name: '苯储罐有毒气体探测器',
    type: 2,
    ip: null,
    company: '江苏安瑞检测设备有限公司',
    region: '二号储罐区（芳烃）',
    status: '正常',
    online: true,
    inspection: 'onTime',
    calibration: 12,
    calibrationCycleDays: 180,
    serviceYears: 6,
    ageDays: 760,
  },
  {
    name: '液氨储罐1#压力变送器',
    type: 2,
    ip: null,
    company: '上海华仪自动化有限公司',
    region: '液氨罐区',
    status: '维护',
    online: true,
    inspection: 'onTime',
    calibration: 'onTime',
    calibrationCycleDays: 365,
    serviceYears: 10,
    ageDays: 1320,
  },
  {
    name: '液氨罐区氨气探测器',
    type: 2,
    ip: null,
    company: '江苏安瑞检测设备有限公司',
    region: '液氨罐区',
    status: '检修',
    online: true,
    inspection: 1,
    calibration: 'onTime',
    calibrationCycleDays: 180,
    serviceYears: 6,
    ageDays: 980,
  },
  {
    name: '液化石油气球罐1#可燃气体探测器',
    type: 2,
    ip: null,
    company: '江苏安瑞检测设备有限公司',
    region: '液化石油气球罐区',
    status: '正常',
    online: true,
    inspection: 'onTime',
    calibration: 'never',
    calibrationCycleDays: 180,
    serviceYears: 6,
    ageDays: 75,
  },
  {
    name: '液化石油气球罐2#压力变送器',
    type: 2,
    ip: null,
    company: '上海华仪自动化有限公司',
    region: '液化石油气球罐区',
    status: '正常',
    online: false,
    inspection: 'never',
    calibration: 'never',
    calibrationCycleDays: 365,
    serviceYears: 10,
    ageDays: 20,
  },
  {
    name: '甲类仓库1#可燃气体探测器',
    type: 2,
    ip: null,
    company: '江苏安瑞检测设备有限公司',
    region: '甲类仓库区',
    status: '正常',
    online: true,
    inspection: 'onTime',
    calibration: 'onTime',
    calibrationCycleDays: 180,
    serviceYears: 6,
    ageDays: 640,
  },
  {
    name: '液氯钢瓶库氯气探测器',
    type: 2,
    ip: null,
    company: '江苏安瑞检测设备有限公司',
    region: '甲类仓库区',
    status: '正常',
    online: true,
    inspection: 'onTime',
    calibration: 'onTime',
    calibrationCycleDays: 180,
    serviceYears: 6,
    ageDays: 520,
  },
  {
    name: '乙醇储罐磁翻板液位计（旧）',
    type: 2,
    ip: null,
    company: '浙江恒测仪表有限公司',
    region: '一号储罐区（醇类）',
    status: '报废',
    online: false,
    inspection: 40,
    calibration: 200,
    calibrationCycleDays: 365,
    serviceYears: 8,
    ageDays: 3100,
  },
  {
    name: '视频监控网络硬盘录像机NVR-01',
    type: 1,
    ip: '192.168.10.21:8000',
    company: '深圳安视科技有限公司',
    region: '中控室',
    status: '正常',
    online: true,
    inspection: 'onTime',
    calibration: 'onTime',
    calibrationCycleDays: 365,
    serviceYears: 8,
    ageDays: 900,
  },
  {
    name: '罐区数据采集网关',
    type: 1,
    ip: '192.168.20.5:502',
    company: '杭州联测物联科技有限公司',
    region: '中控室',
    status: '正常',
    online: true,
    inspection: 'onTime',
    calibration: 'onTime',
    calibrationCycleDays: 365,
    serviceYears: 8,
    ageDays: 900,
  },
  {
    name: '甲类仓库可燃气体报警控制器',
    type: 1,
    ip: '192.168.20.31:4001',
    company: '江苏安瑞检测设备有限公司',
    region: '甲类仓库区',
    status: '正常',
    online: true,
    inspection: 5,
    calibration: 'onTime',
    calibrationCycleDays: 365,
    serviceYears: 8,
    ageDays: 640,
  },
  {
    name: '厂区东门人脸抓拍机',
    type: 1,
    ip: '192.168.10.65:8000',
    company: '深圳安视科技有限公司',
    region: '厂区东门',
    status: '正常',
    online: true,
    inspection: 'onTime',
    calibration: 'onTime',
    calibrationCycleDays: 365,
    serviceYears: 6,
    ageDays: 410,
  },
  {
    name: '二号罐区PLC控制柜',
    type: 1,
    ip: '192.168.20.8:102',
    company: '杭州联测物联科技有限公司',
    region: '二号储罐区（芳烃）',
    status: '检修',
    online: true,
    inspection: 'onTime',
    calibration: 'onTime',
    calibrationCycleDays: 365,
    serviceYears: 10,
    ageDays: 1250,
  },
];

const INSPECTION_TEXTS = [
  '外观完好，显示正常，接线牢固，无渗漏。',
  '现场巡检正常，仪表读数与中控一致。',
  '防爆外壳完好，密封良好，指示正常。',
  '设备运行正常，已清洁表面灰尘。',
  '巡检发现接线盒进水，已处理并更换密封圈。',
];

const CALIBRATION_TEXTS = [
  '使用标准气体标定，零点和量程误差均在允许范围内。',
  '现场校准合格，示值误差±1.5%FS以内。',
  '经第三方检测机构标定合格，出具检定证书。',
  '零点漂移已调整，复测合格。',
];

const INSPECTION_CYCLE_DAYS = 7;

/**
 * Builds one history, newest first, by stepping back one cycle per record from the latest one. A
 * count of 0 gives an empty list.
 */
function series(
  r: Random,
  now: number,
  state: 'onTime' | 'never' | number,
  cycleDays: number,
  count: number,
  texts: string[],
): DescribedRecord[] {
  // Returns before any draw, so switching a device to or from 'never' shifts the random values of
  // everything built later.
  if (state === 'never') return [];
  // The last one lies within its cycle, or so far back that it is `state` days overdue.
  const lastAgo =
    state === 'onTime'
      ? r.between(0.3, cycleDays * 0.7) * DAY
      : (cycleDays + state) * DAY + r.int(1, 10) * HOUR;
  const out: DescribedRecord[] = [];
  for (let i = 0; i < count; i++) {
    // The jitter of up to 3 hours either way keeps the records off an exact grid. It is smaller
    // than the 0.3 days (7.2 hours) that an on-time record lies back at least, so no record falls
    // after `now`, and far smaller than a cycle, so the order holds.
    const at = now - lastAgo - i * cycleDays * DAY - r.int(-180, 180) * MINUTE;
    out.push({
      description: r.pick(texts),
      createTime: Math.floor(at / 1000) * 1000,
      userId: 'seed',
    });
  }
  return out;
}

export interface EquipmentSeed {
  equipment: Equipment[];
  lifeCycleEvents: LifeCycleEvent[];
}

/**
 * `devices` is a minimum: a value below the table's length, or none, still gives the whole table.
 */
export function buildEquipment(now: number, devices = 0): EquipmentSeed {
  const r = new Random('equipment');
  // A longer list repeats the devices after the seeded ones, numbered like a second site's.
  const specs = Array.from({ length: Math.max(SPECS.length, devices) }, (_, i) => {
    const spec = SPECS[i % SPECS.length];
    // With 15 specs, index 15 is the first spec again in round 1 and gets the suffix （2）; index 30
    // gets （3）.
    const round = Math.floor(i / SPECS.length);
    return round === 0 ? spec : { ...spec, name: `${spec.name}（${round + 1}）` };
  });
  const equipment = specs.map((spec, i): Equipment => {
    const commission =
      Math.floor((now - spec.ageDays * DAY - r.int(0, 600) * MINUTE) / 1000) * 1000;
    // At most 12 inspections, fewer for a young device: an age of 75 days gives floor(75 / 7) =
    // 10, so the history does not reach back past commissioning.
    const inspections = series(
      r,
      now,
      spec.inspection,
      INSPECTION_CYCLE_DAYS,
      Math.min(12, Math.floor(spec.ageDays / 7)),
      INSPECTION_TEXTS,
    );
    // One to four calibrations, by the full cycles the device has lived: 760 days at a 180-day
    // cycle gives 4. The lower bound of 1 has no effect on a 'never' device, whose list stays
    // empty.
    const calibrations = series(
      r,
      now,
      spec.calibration,
      spec.calibrationCycleDays,
      Math.min(4, Math.max(1, Math.floor(spec.ageDays / spec.calibrationCycleDays))),
      CALIBRATION_TEXTS,
    );
    const modifications: DescribedRecord[] = [
      {
        description: '设备安装调试完成，投入使用。运维状态：正常',
        createTime: commission,
        userId: 'seed',
      },
    ];
    // A device out of normal service gets a second change record from the last weeks, put in front
    // to keep the list newest first. The last branch of the text covers '维护', the one status left.
    if (spec.status !== '正常') {
      const text =
        spec.status === '报废'
          ? '设备老化，示值不稳定，经评估予以报废。运维状态：报废'
          : spec.status === '检修'
            ? '信号异常，拆回检修。运维状态：检修'
            : '计划性维护保养。运维状态：维护';
      modifications.unshift({
        description: text,
        createTime: now - r.int(2, 20) * DAY - r.int(0, 600) * MINUTE,
        userId: 'seed',
      });
    }
    return {
      id: `EQ3301000001${String(i + 1).padStart(4, '0')}`,
      name: spec.name,
      equipmentType: spec.type,
      ipAndPort: spec.ip,
      company: spec.company,
      serviceLife: `${spec.serviceYears}年`,
      commissionTime: commission,
      inspectionCycleDays: INSPECTION_CYCLE_DAYS,
      calibrationCycleDays: spec.calibrationCycleDays,
      maxOverhaulCycle: '365天',
      maxMaintainCycle: '90天',
      maintenanceStatus: spec.status,
      equipmentStatus: spec.online ? '在线' : '离线',
      region: spec.region,
      inspections,
      calibrations,
      modifications,
    };
  });

  // Takes the first match, so the numbered repeats in a longer list never receive the events. The
  // `!` hides a miss from the compiler; a fragment that matches nothing would fail when `event`
  // reads the id.
  const byName = (part: string) => equipment.find((e) => e.name.includes(part))!;
  // The presence of `handled` decides the whole handling state: with a text the event is closed 30
  // to 600 minutes after it happened, without one it stays open with null fields.
  const event = (
    e: Equipment,
    eventType: number,
    eventTypeName: string,
    agoMinutes: number,
    handled?: string,
  ): LifeCycleEvent => {
    const happenTime = Math.floor((now - agoMinutes * MINUTE) / 1000) * 1000;
    return {
      id: r.hexId(),
      equipmentId: e.id,
      happenTime,
      eventType,
      eventTypeName,
      handleStatus: handled ? 2 : 1,
      handleDetails: handled ?? null,
      handleTime: handled ? happenTime + r.int(30, 600) * MINUTE : null,
      handlerId: handled ? 'seed' : null,
    };
  };
  // The ages are chosen to fit the specs. The second ball tank's transmitter is 20 days old and
  // was never inspected, so its 7-day inspection fell due 13 days ago. Handled events lie at least
  // 4 days back, which keeps their handling time before `now`.
  const lifeCycleEvents: LifeCycleEvent[] = [
    event(byName('甲醇储罐2#温度'), 1, '巡检超期', 3 * 24 * 60 - 50),
    event(byName('苯储罐有毒'), 2, '标校超期', 12 * 24 * 60 - 200),
    event(byName('球罐1#可燃'), 2, '标校超期', 8 * 60),
    event(byName('球罐2#压力'), 3, '设备离线', 42),
    event(byName('球罐2#压力'), 1, '巡检超期', 13 * 24 * 60),
    event(byName('仓库可燃气体报警控制器'), 1, '巡检超期', 5 * 24 * 60 - 30),
    event(
      byName('液氨罐区氨气'),
      4,
      '检修超期',
      9 * 24 * 60,
      '已联系厂家返修，备用探测器已临时安装投用。',
    ),
    event(byName('NVR'), 3, '设备离线', 4 * 24 * 60, '交换机端口故障，已更换端口，设备恢复在线。'),
    event(byName('磁翻板'), 5, '超期服役', 20 * 24 * 60, '设备已办理报废手续，新液位计已投用。'),
    event(byName('数据采集网关'), 3, '设备离线', 6 * 24 * 60, '网关断电重启后恢复通信。'),
    event(byName('甲醇储罐1#雷达'), 1, '巡检超期', 16 * 24 * 60, '已补做巡检并记录。'),
  ];
  // The table above is not in time order, so it is sorted newest first here: the event of 42
  // minutes ago leads and the one of 20 days ago ends the list.
  lifeCycleEvents.sort((a, b) => b.happenTime - a.happenTime);
  return { equipment, lifeCycleEvents };
}
