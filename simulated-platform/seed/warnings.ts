/*
 * Generates the starting alarms of the simulated platform from works built beforehand: sensor
 * readings beyond a limit, things recognised on camera pictures, and people caught at the gates.
 * One generator supplies the random choices and `now` anchors the times, so records lie between
 * minutes and about a week back. Making a record also draws its SVG pictures and puts them into
 * the caller's file map under the paths the record carries. Sensor and camera alarms share one
 * list, gate events go to another, and both are sorted newest first once complete.
 */
import { faceSvg, handlingSvg, sceneSvg } from '../assets/pictures';
import { Random, round } from './random';
import { MINUTE, formatDateTime } from './time';
import { sceneKindOf, type Band, type Works } from './works';
import type { AlarmWarning, Camera, Sensor, StoredFile, StrangerEvent } from './model';

/** Warnings of sensor readings and intelligent recognition, and the personnel-control events. */

const SVG = 'image/svg+xml';

/**
 * The keys are the out-of-limit members of Band, so a sensor's band indexes this table directly.
 * `words` stands between reading and limit in the detail text, as in 检测值10.85m，超过高报阈值10.5m.
 */
export const ALARM_TYPES = {
  high: { code: 10, name: '高报', words: '超过高报阈值' },
  top: { code: 11, name: '高高报', words: '超过高高报阈值' },
  low: { code: 20, name: '低报', words: '低于低报阈值' },
  bottom: { code: 21, name: '低低报', words: '低于低低报阈值' },
} as const;

type AlarmBand = keyof typeof ALARM_TYPES;

/**
 * These codes share the alarmType field with those of ALARM_TYPES, so the two sets must stay
 * disjoint.
 */
export const RECOGNITION_TYPES: [code: number, name: string][] = [
  [1001, '未佩戴安全帽'],
  [1002, '烟火识别'],
  [1003, '区域入侵'],
  [1004, '人员离岗'],
  [1005, '未穿工作服'],
  [1006, '吸烟识别'],
  [1007, '打电话识别'],
];

const SENSOR_HANDLINGS = [
  '已安排操作人员现场确认，调整进出料后数值恢复正常。',
  '现场检查为仪表信号波动，已通知仪表工校验，数值已恢复。',
  '开启喷淋降温，温度已回落至正常范围。',
  '已排查泄漏点并紧固法兰，气体浓度恢复正常。',
  '暂停装卸作业，液位回到正常范围后恢复作业。',
  '班组长已到场复核，属正常工艺波动，持续观察。',
];

/**
 * Text and quality are drawn as a pair so that they agree: the texts calling it a false report
 * (误报) carry 2.
 */
const RECOGNITION_HANDLINGS: [detail: string, quality: number][] = [
  ['已现场提醒作业人员整改，并纳入班组考核。', 1],
  ['经核实为误报，画面中人员已按规定佩戴防护用品。', 2],
  ['已通知安保人员到场处置，无关人员已劝离。', 1],
  ['经核实为误报，系光线反射引起。', 2],
  ['值班人员已返回岗位，已批评教育。', 1],
];

const STRANGER_HANDLINGS: [detail: string, quality: number][] = [
  ['经核实为外来送货司机，已登记并由保安陪同。', 1],
  ['系新入职员工，人脸信息尚未录入，已补录。', 2],
  ['已由保安劝离并通报厂区值班长。', 1],
  ['经核实为检修单位人员，已补办作业票证。', 1],
];

/**
 * Scales the overshoot by the gap between the two limits on that side. With high 10.5 and top 11.2
 * the gap is 0.7, so a factor of 0.5 gives 10.85 in band high, still below top, and 11.55 in band
 * top.
 */
function valueIn(band: AlarmBand, s: Sensor, r: Random): number {
  const up = s.top - s.high;
  const down = s.low - s.bottom;
  const v =
    band === 'high'
      ? s.high + up * r.between(0.1, 0.9)
      : band === 'top'
        ? s.top + up * r.between(0.05, 0.6)
        : band === 'low'
          ? s.low - down * r.between(0.1, 0.9)
          : s.bottom - down * r.between(0.05, 0.5);
  // A Sensor carries no digit count, so the unit decides; a unit not named here gets one decimal.
  const digits = s.unit === 'MPa' ? 3 : s.unit === 'm' || s.unit === 'kPa' ? 2 : 1;
  return round(v, digits);
}

function thresholdOf(band: AlarmBand, s: Sensor): number {
  return band === 'high' ? s.high : band === 'top' ? s.top : band === 'low' ? s.low : s.bottom;
}

export interface Warnings {
  alarms: AlarmWarning[];
  strangerEvents: StrangerEvent[];
}

/**
 * Adds to `files` in place. `openSensorWarnings` is a floor for the unhandled sensor warnings, so
 * values up to 64 change nothing. `works` must hold a band for each sensor and at least one gate
 * camera.
 */
export function buildWarnings(
  now: number,
  works: Works,
  files: Map<string, StoredFile>,
  openSensorWarnings = 0,
): Warnings {
  const r = new Random('warnings');
  const alarms: AlarmWarning[] = [];
  const allSensors = [...works.sensors.values()];
  const gasSensor = (s: Sensor) => s.targetType === 4 || s.targetType === 5;

  // Stores one picture per camera and returns the paths in the same order. Record id plus position
  // keeps the paths apart; the path also serves as the picture's seed.
  const captures = (id: string, cameraCodes: string[], at: number, mark?: string) =>
    cameraCodes.map((code, k) => {
      const cam = works.cameras.get(code)!;
      const path = `/files/captures/${id}-${k + 1}.svg`;
      files.set(path, {
        contentType: SVG,
        body: sceneSvg({
          kind: sceneKindOf(
            cam.installationCode ? works.installations.get(cam.installationCode) : undefined,
          ),
          caption: cam.name,
          stamp: formatDateTime(at),
          mark,
          seed: path,
        }),
      });
      return path;
    });

  // A count of 0 gives an empty list, which marks a handled record without pictures; unhandled
  // records keep null instead.
  const handlingPictures = (id: string, count: number, at: number) =>
    Array.from({ length: count }, (_, k) => {
      const path = `/files/handling/${id}-${k + 1}.svg`;
      files.set(path, {
        contentType: SVG,
        body: handlingSvg(path, '现场处置记录', formatDateTime(at)),
      });
      return path;
    });

  const sensorAlarm = (
    sensor: Sensor,
    band: AlarmBand,
    at: number,
    value: number,
  ): AlarmWarning => {
    // The sensor's installation must be in the map, since its code and cameras go into the record.
    const inst = works.installations.get(sensor.installationCode)!;
    const type = ALARM_TYPES[band];
    const id = r.hexId();
    return {
      id,
      source: 'quotaCollector',
      sensorId: sensor.id,
      cameraCode: null,
      installationCode: inst.code,
      alarmType: type.code,
      alarmTypeName: type.name,
      alarmTime: at,
      value,
      alarmDetail: `${sensor.deviceName}检测值${value}${sensor.unit}，${type.words}${thresholdOf(band, sensor)}${sensor.unit}`,
      status: 1,
      alarmQuality: null,
      handleDetail: null,
      handlePicUrls: null,
      handleTime: null,
      endTime: null,
      eventPicPaths: captures(id, inst.cameraCodes, at),
      cameraCodes: [...inst.cameraCodes],
      handlerId: null,
    };
  };

  // Gas sensors get upper bands alone: their low limits are negative while their readings stop at
  // zero, so a low gas alarm could not occur. Listing 'high' twice makes it the likelier pick.
  const randomBand = (s: Sensor): AlarmBand =>
    gasSensor(s)
      ? r.pick(['high', 'high', 'top'] as const)
      : r.pick(['high', 'top', 'low', 'bottom'] as const);

  // Every sensor beyond a threshold now has its warning of the last minutes, still open.
  for (const sensor of allSensors) {
    const band = works.bands.get(sensor.id) as Band;
    if (band === 'normal' || band === 'offline' || sensor.current === null) continue;
    // Uses the live reading instead of valueIn, so the warning quotes the same number the sensor
    // shows.
    alarms.push(
      sensorAlarm(sensor, band, now - r.int(3, 40) * MINUTE - r.int(0, 59) * 1000, sensor.current),
    );
  }
  // Earlier ones of the last three days, most of them over, none handled yet: more than a page.
  const alarming = allSensors.filter(
    (s) => !['normal', 'offline'].includes(works.bands.get(s.id)!),
  );
  // The warnings pushed above count towards the total: with 15 sensors out of limits, the default
  // adds 49 more.
  while (alarms.length < Math.max(64, openSensorWarnings)) {
    const sensor = r.chance(0.6) ? r.pick(alarming) : r.pick(allSensors);
    // An alarming sensor mostly repeats its present band. The cast holds because `alarming`
    // excludes normal and offline.
    const band =
      r.chance(0.7) && alarming.includes(sensor)
        ? (works.bands.get(sensor.id) as AlarmBand)
        : randomBand(sensor);
    const at = now - r.int(60, 72 * 60) * MINUTE - r.int(0, 59) * 1000;
    const alarm = sensorAlarm(sensor, band, at, valueIn(band, sensor, r));
    // An end time closes the excursion, not the handling: status stays 1, and the rest remain
    // without an end.
    if (r.chance(0.85)) alarm.endTime = at + r.int(8, 90) * MINUTE;
    alarms.push(alarm);
  }
  // Handled ones of the last week.
  for (let i = 0; i < 30; i++) {
    const sensor = r.pick(allSensors);
    const band = randomBand(sensor);
    const at = now - r.int(3 * 60, 7 * 24 * 60) * MINUTE - r.int(0, 59) * 1000;
    const alarm = sensorAlarm(sensor, band, at, valueIn(band, sensor, r));
    alarm.status = 2;
    alarm.alarmQuality = 1;
    alarm.handleDetail = r.pick(SENSOR_HANDLINGS);
    // At most two hours after an alarm at least three hours old, so handling never falls after
    // `now`.
    alarm.handleTime = at + r.int(10, 120) * MINUTE;
    alarm.endTime = alarm.handleTime;
    alarm.handlePicUrls = handlingPictures(alarm.id, r.int(0, 2), alarm.handleTime);
    alarm.handlerId = 'seed';
    alarms.push(alarm);
  }

  // Intelligent recognition on the installations' cameras.
  const siteCameras = [...works.cameras.values()].filter((c) => c.installationCode !== null);
  for (let i = 0; i < 20; i++) {
    const cam = r.pick(siteCameras);
    const [code, name] = r.pick(RECOGNITION_TYPES);
    // The first 12 stay open and the last 8 are handled. Handled ones start at least four hours
    // back, leaving room for up to 90 minutes until handling.
    const handled = i >= 12;
    const at =
      now -
      (handled ? r.int(4 * 60, 6 * 24 * 60) : r.int(5, 60 * 60)) * MINUTE -
      r.int(0, 59) * 1000;
    const id = r.hexId();
    const alarm: AlarmWarning = {
      id,
      source: 'camera',
      sensorId: null,
      cameraCode: cam.indexCode,
      installationCode: cam.installationCode!,
      alarmType: code,
      alarmTypeName: name,
      alarmTime: at,
      value: null,
      alarmDetail: `${cam.name}识别到${name}`,
      status: 1,
      alarmQuality: null,
      handleDetail: null,
      handlePicUrls: null,
      handleTime: null,
      endTime: null,
      eventPicPaths: captures(id, [cam.indexCode], at, name),
      cameraCodes: [cam.indexCode],
      handlerId: null,
    };
    if (handled) {
      const [detail, quality] = r.pick(RECOGNITION_HANDLINGS);
      alarm.status = 2;
      alarm.alarmQuality = quality;
      alarm.handleDetail = detail;
      alarm.handleTime = at + r.int(5, 90) * MINUTE;
      alarm.endTime = alarm.handleTime;
      alarm.handlePicUrls = handlingPictures(id, quality === 1 ? 1 : 0, alarm.handleTime);
      alarm.handlerId = 'seed';
    }
    alarms.push(alarm);
  }
  // Needed because the groups above were appended one after another, each with random times.
  alarms.sort((a, b) => b.alarmTime - a.alarmTime);

  const strangerEvents: StrangerEvent[] = [];
  for (let i = 0; i < 14; i++) {
    // Takes the gates in turn, so with three gates the 14 events split 5, 5 and 4.
    const gate = works.gateCameras[i % works.gateCameras.length];
    const handled = i >= 8;
    const at =
      now -
      (handled ? r.int(6 * 60, 6 * 24 * 60) : r.int(10, 48 * 60)) * MINUTE -
      r.int(0, 59) * 1000;
    const eventId = r.hexId();
    const [alarmType, alarmTypeName] = r.chance(0.75) ? [1, '陌生人员'] : [2, '黑名单人员'];
    const facePath = `/files/faces/${eventId}.svg`;
    const scenePath = `/files/scenes/${eventId}.svg`;
    files.set(facePath, { contentType: SVG, body: faceSvg(facePath, formatDateTime(at)) });
    files.set(scenePath, {
      contentType: SVG,
      body: sceneSvg({
        kind: 'gate',
        caption: gate.name,
        stamp: formatDateTime(at),
        mark: alarmTypeName,
        seed: scenePath,
      }),
    });
    const event: StrangerEvent = {
      eventId,
      happenedTime: at,
      alarmType,
      alarmTypeName,
      regionName: regionOf(gate),
      cameraCode: gate.indexCode,
      faceUrl: facePath,
      bkgUrl: scenePath,
      handleStatus: 1,
      handleTime: null,
      handleDetail: null,
      alarmQuality: null,
      eventPics: null,
      handlerId: null,
    };
    if (handled) {
      const [detail, quality] = r.pick(STRANGER_HANDLINGS);
      event.handleStatus = 2;
      event.handleTime = at + r.int(5, 60) * MINUTE;
      event.handleDetail = detail;
      event.alarmQuality = quality;
      event.eventPics = handlingPictures(eventId, 1, event.handleTime);
      event.handlerId = 'seed';
    }
    strangerEvents.push(event);
  }
  strangerEvents.sort((a, b) => b.happenedTime - a.happenedTime);
  return { alarms, strangerEvents };
}

/**
 * Gate names are the region plus this suffix, so 厂区东门人脸抓拍机 gives 厂区东门. A name without the suffix
 * comes back whole.
 */
function regionOf(camera: Camera): string {
  return camera.name.replace('人脸抓拍机', '');
}
