/*
 * Answers the monitoring centre's requests from the enterprise state of one platform: summary,
 * radar, hazard sources with live sensor values, trends, and risk records with their handling. The
 * small builders turn state objects into reply rows, and the routes pick what to pass to them.
 * Summary figures are computed on each request, so closing a risk record, the only change made
 * here, shows in the next summary. A code of another enterprise is not refused: the routes that
 * take one answer it with null or empty data.
 */
import type { Platform } from '../core/platform';
import { real, realOrNull } from '../core/json';
import { Refusal } from '../core/reply';
import { field } from '../core/validate';
import type { EnterpriseState, Installation, RiskEvent, Sensor } from '../seed/index';
import { INDICATOR_NAMES, scoresOf, valuesOf } from '../seed/risks';
import { formatDateTime, parseDateTime, startOfDay } from '../seed/time';
import { TREND_STEP_MS } from '../seed/works';
import { cameraConfig } from './cameras';
import { bodyOf, callerOf, enterpriseState, handleStatusOf, page } from './common';

/** Monitoring centre: risk summary, radar, risk records, hazard sources, live data and trends. */

const lower = '/kesh/api/v1/monitoringcenter';
/**
 * Differs from the constant above only in the capital C. Clients call each route under one of the
 * two spellings, so the constants must not be swapped.
 */
const upper = '/kesh/api/v1/monitoringCenter';

/**
 * The smaller the code, the graver the level, which lets a minimum pick the worst one.
 */
const RISK_LEVEL_CODE = { high: 1, larger: 2, general: 3, low: 4 } as const;

/** The enterprise's level: that of its worst open risk record, low when none is open. */
function enterpriseRiskLevel(state: EnterpriseState): number {
  const open = state.risks.filter((r) => r.handleState === 1);
  // With open records of the levels "larger" and "low" this is min(4, 2, 4) = 2. The leading 4
  // gives "low" when nothing is open, where a minimum of no numbers would be Infinity.
  return Math.min(4, ...open.map((r) => RISK_LEVEL_CODE[r.riskLevel]));
}

/** Warnings of all four sources that wait for handling. */
export function openWarningCount(state: EnterpriseState): number {
  // Alarms keep their state in status, the two kinds of events in handleStatus; 1 means open in
  // all three lists.
  return (
    state.alarms.filter((a) => a.status === 1).length +
    state.strangerEvents.filter((e) => e.handleStatus === 1).length +
    state.lifeCycleEvents.filter((e) => e.handleStatus === 1).length
  );
}

/**
 * A commitment counts only when its day equals the start of today exactly, so day must be stored
 * as a startOfDay value and not as the moment of signing.
 */
export function hasCommitmentToday(state: EnterpriseState, now = Date.now()): boolean {
  const today = startOfDay(now);
  return state.commitments.some((c) => c.day === today);
}

/**
 * Names, values and scores are joined by position alone; INDICATOR_NAMES, valuesOf and scoresOf
 * must keep the same order, or a score would appear under the wrong name.
 */
function indicatorItems(r: RiskEvent) {
  const values = valuesOf(r.indicators);
  const scores = scoresOf(r.indicators);
  return INDICATOR_NAMES.map((item, k) => ({ item, value: real(values[k]), score: scores[k] }));
}

function riskRecord(r: RiskEvent) {
  return {
    eventCode: r.eventCode,
    riskLevel: r.riskLevel,
    riskDesc: r.riskDesc,
    eventHappenTime: formatDateTime(r.happenTime),
    handleState: r.handleState,
    sourceData: indicatorItems(r),
  };
}

/**
 * Threshold row for the live data of hazard sources. The target type is a string here and a number
 * in thresholdData. A sensor without a reading has a null current value.
 */
function targetData(s: Sensor) {
  return {
    targetType: String(s.targetType),
    targetName: s.targetName,
    highThreshold: real(s.high),
    topThreshold: real(s.top),
    lowThreshold: real(s.low),
    bottomThreshold: real(s.bottom),
    currentValue: realOrNull(s.current),
    unit: s.unit,
  };
}

/**
 * A sensor counts as offline when its current value is null, so a single one without a reading
 * turns allSensorOnline to false. An installation without sensors counts as all online, since
 * every holds for an empty list.
 */
function liveDataEntity(inst: Installation) {
  return {
    name: inst.name,
    installationType: inst.installationType,
    hazardSourceInstallationCode: inst.code,
    statusType: inst.statusType,
    allSensorOnline: inst.sensors.every((s) => s.current !== null),
    thresholds: inst.sensors.map(targetData),
    installationStorageInfos: inst.chemicals.map((c) => ({
      name: c.name,
      capacity: real(c.stored),
    })),
  };
}

/**
 * Carries the same sensor values as targetData, but with the type as a number and the name and
 * reading under other keys, so the two cannot stand in for each other.
 */
function thresholdData(s: Sensor) {
  return {
    targetType: s.targetType,
    targetTypeName: s.targetName,
    detectValue: realOrNull(s.current),
    highThreshold: real(s.high),
    topThreshold: real(s.top),
    lowThreshold: real(s.low),
    bottomThreshold: real(s.bottom),
    unit: s.unit,
  };
}

/**
 * The sensor's readings on the five-minute grid between `start` and `end`, oldest first. The app
 * writes the window in its own local time, which the text does not tell: the seeded history
 * ends at the time asked, so that a window in any zone has its readings, the newest being the
 * current one.
 */
function trendValues(s: Sensor, start: number, end: number) {
  // Rounds the end down to the grid: an end of 10:07:30 gives 10:05:00 as the time of the newest
  // reading.
  const latest = Math.floor(end / TREND_STEP_MS) * TREND_STEP_MS;
  const out: { time: string; value: ReturnType<typeof real> }[] = [];
  // Index 0 holds the newest reading and higher indices lie further back, so counting down yields
  // the oldest first.
  for (let i = s.trend.length - 1; i >= 0; i--) {
    // With a newest time of 10:05, index 2 stands for 9:55.
    const at = latest - i * TREND_STEP_MS;
    const v = s.trend[i];
    // Missing readings are left out rather than sent as null, so the series may have gaps. A start
    // later than the end gives an empty list, and a window longer than the history gets only what
    // the history holds.
    if (at < start || at > end || v === null) continue;
    out.push({ time: formatDateTime(at), value: real(v) });
  }
  return out;
}

/**
 * The key serves only to name the offending field in the refusal.
 */
function timeOf(text: string, key: string): number {
  const t = parseDateTime(text);
  if (t === null) throw new Refusal('400', `参数错误: ${key}格式应为yyyy-MM-dd HH:mm:ss`);
  return t;
}

export function installKeshMonitoring(platform: Platform): void {
  const state = enterpriseState(platform);
  // The platform knows one enterprise; null, like any foreign code, does not match it.
  const ours = (code: string | null) => code === state.enterprise.code;
  // Gives undefined for a foreign enterprise, a null code or an unknown installation alike. The
  // callers turn that into an empty list, so a client cannot tell the three apart.
  const installationOf = (code: string | null, enterpriseCode: string | null) =>
    ours(enterpriseCode) && code !== null ? state.installations.get(code) : undefined;

  platform.route({
    method: 'POST',
    path: `${lower}/event/fetchRiskRecord`,
    body: [
      field('enterpriseCode', ['string', 'null']),
      field('pageNo', 'integer'),
      field('pageSize', 'integer'),
      field('riskLevel', 'array', 'string'),
      field('userIndexCode', ['string', 'null']),
      field('handleStatus', 'integer'),
    ],
    handle: (req) => {
      const b = bodyOf<{
        enterpriseCode: string | null;
        pageNo: number;
        pageSize: number;
        riskLevel: string[];
        handleStatus: number;
      }>(req);
      const status = handleStatusOf(b.handleStatus, 'handleStatus');
      // A foreign enterprise gets an empty list that still passes through page, so the reply keeps
      // its shape. An empty riskLevel list matches no record.
      const found = ours(b.enterpriseCode)
        ? state.risks.filter((r) => r.handleState === status && b.riskLevel.includes(r.riskLevel))
        : [];
      const p = page(found, b.pageNo, b.pageSize);
      // Only the records of the requested page are converted, so the indicators of the others are
      // not scored.
      return { ...p, list: p.list.map(riskRecord) };
    },
  });

  platform.route({
    method: 'POST',
    path: `${upper}/enterpriseBriefInformation/hazardInfo`,
    body: [field('enterpriseCode', ['string', 'null'])],
    handle: (req) => {
      const { enterpriseCode } = bodyOf<{ enterpriseCode: string | null }>(req);
      // With no sources for a foreign enterprise, both counts below come out as 0 and the list
      // stays empty.
      const sources = ours(enterpriseCode) ? state.hazardSources : [];
      return {
        tanksSourceNum: sources.filter((s) => s.kind === 1).length,
        reservoirSourceNum: sources.filter((s) => s.kind === 2).length,
        hazardSourceList: sources.map((src) => ({
          name: src.name,
          capacity: src.capacity,
          status: src.status,
          riskLevelName: src.riskLevelName,
          number: src.installations.length,
          sourcesDatas: src.installations.map(liveDataEntity),
        })),
      };
    },
  });

  platform.route({
    method: 'POST',
    path: `${upper}/enterpriseBriefInformation/details`,
    body: [field('enterpriseCode', ['string', 'null'])],
    handle: (req) => {
      const { enterpriseCode } = bodyOf<{ enterpriseCode: string | null }>(req);
      // A foreign enterprise gets null here, as there is no summary to show.
      if (!ours(enterpriseCode)) return null;
      // Asked once, so the flag and its text agree even if midnight passes in between.
      const committed = hasCommitmentToday(state);
      return {
        enterpriseName: state.enterprise.name,
        signSafeCommitMent: committed ? 1 : 0,
        signSafeCommitMentName: committed ? '已承诺' : '未承诺',
        riskLevel: enterpriseRiskLevel(state),
        alarmNum: openWarningCount(state),
        charger: state.enterprise.charger,
      };
    },
  });

  platform.route({
    method: 'POST',
    path: `${upper}/enterpriseBriefInformation/radarChart`,
    body: [field('enterpriseCode', ['string', 'null'])],
    handle: (req) => {
      const { enterpriseCode } = bodyOf<{ enterpriseCode: string | null }>(req);
      if (!ours(enterpriseCode)) return [];
      // The enterprise's own indicators, scored by the same functions as those of a risk record,
      // so both use one scale. Here too the three lists are joined by position.
      const values = valuesOf(state.radar);
      const scores = scoresOf(state.radar);
      return INDICATOR_NAMES.map((item, k) => ({ item, value: real(values[k]), score: scores[k] }));
    },
  });

  platform.route({
    method: 'POST',
    path: `${upper}/enterpriseBriefInformation/cameraInfos`,
    body: [
      field('hazardSourceInstallationCode', ['string', 'null']),
      field('enterpriseCode', ['string', 'null']),
    ],
    handle: (req) => {
      const b = bodyOf<{
        hazardSourceInstallationCode: string | null;
        enterpriseCode: string | null;
      }>(req);
      const inst = installationOf(b.hazardSourceInstallationCode, b.enterpriseCode);
      // Relies on each camera code of an installation being a key in state.cameras. An
      // installation that was not found yields an empty list.
      return (inst?.cameraCodes ?? []).map((code) => cameraConfig(req, state.cameras.get(code)!));
    },
  });

  platform.route({
    method: 'POST',
    path: `${upper}/sensorDetect/targetInfo`,
    body: [
      field('enterpriseCode', ['string', 'null']),
      field('hazardSourceInstallationCode', ['string', 'null']),
    ],
    handle: (req) => {
      const b = bodyOf<{
        enterpriseCode: string | null;
        hazardSourceInstallationCode: string | null;
      }>(req);
      const inst = installationOf(b.hazardSourceInstallationCode, b.enterpriseCode);
      return (inst?.sensors ?? []).map(thresholdData);
    },
  });

  platform.route({
    method: 'POST',
    path: `${upper}/sensorDetect/targetTrend`,
    body: [
      field('hazardSourceInstallationCode', ['string', 'null']),
      field('enterpriseCode', ['string', 'null']),
      field('startTime', 'string'),
      field('endTime', 'string'),
    ],
    handle: (req) => {
      const b = bodyOf<{
        hazardSourceInstallationCode: string | null;
        enterpriseCode: string | null;
        startTime: string;
        endTime: string;
      }>(req);
      // Both times are parsed before the installation is looked up, so a malformed time is refused
      // even when the installation is unknown.
      const start = timeOf(b.startTime, 'startTime');
      const end = timeOf(b.endTime, 'endTime');
      const inst = installationOf(b.hazardSourceInstallationCode, b.enterpriseCode);
      // Each sensor of the installation gets an entry with its thresholds, even when no reading
      // falls into the window and targetValues is empty.
      return (inst?.sensors ?? []).map((s) => ({
        targetType: s.targetType,
        targetName: s.targetName,
        unit: s.unit,
        highThreshold: real(s.high),
        topThreshold: real(s.top),
        lowThreshold: real(s.low),
        bottomThreshold: real(s.bottom),
        targetValues: trendValues(s, start, end),
      }));
    },
  });

  platform.route({
    method: 'POST',
    path: `${lower}/event/modify`,
    body: [field('eventId', ['string', 'null']), field('feedbackDetail', ['string', 'null'])],
    handle: (req) => {
      const b = bodyOf<{ eventId: string | null; feedbackDetail: string | null }>(req);
      const risk = state.risks.find((r) => r.eventCode === b.eventId);
      // The checks precede any write, so a refused request changes nothing. An unknown record is
      // reported before an empty text.
      if (!risk) throw new Refusal('500', '风险事件不存在');
      if (!b.feedbackDetail) throw new Refusal('500', '处置说明不能为空');
      // A closed record keeps its first feedback and handler.
      if (risk.handleState === 2) throw new Refusal('500', '该风险事件已处置');
      // From here on the record no longer counts in enterpriseRiskLevel: closing the last open
      // "high" one raises the code from 1 to that of the worst level left.
      risk.handleState = 2;
      risk.handleDetail = b.feedbackDetail;
      risk.handlerId = callerOf(req);
      return true;
    },
  });

  platform.route({
    method: 'GET',
    path: `${lower}/warningHandle/fetchRiskElement`,
    query: [field('eventId', 'string'), field('userId', ['string', 'null'])],
    handle: (req) => {
      const risk = state.risks.find((r) => r.eventCode === req.params.eventId);
      // Unlike the handling route, which refuses an unknown record, this one answers with null.
      // Handled records are found as well.
      if (!risk) return null;
      const i = risk.indicators;
      // The scores come in the order of INDICATOR_NAMES, so index 0 belongs to eliminateInTime and
      // index 4 to avgDisturbance; a change of that order must be followed below.
      const scores = scoresOf(i);
      // The keys are part of the reply's contract in exactly this spelling: the monitoring test
      // reads eliminateInTtimeScore and avgEliminateTimeSscore, so a renamed key would come back
      // as undefined there.
      return {
        eliminateInTime: real(i.eliminateInTime),
        eliminateInTtimeScore: scores[0],
        repeatAlarm: real(i.repeatAlarm),
        repeatAlarmScore: scores[1],
        avgAlarmTimes: real(i.avgAlarmTimes),
        avgAlarmTimesScore: scores[2],
        avgEliminateTime: real(i.avgEliminateTime),
        avgEliminateTimeSscore: scores[3],
        avgDisturbance: real(i.avgDisturbance),
        avgDisturbanceScore: scores[4],
        'eventId ': risk.eventCode,
        enterpriseCode: state.enterprise.code,
        enterpriseName: state.enterprise.name,
        enterpriseAddress: state.enterprise.address,
        riskLevel: risk.riskLevel,
        handleStatus: risk.handleState,
        charger: state.enterprise.charger,
        chargerPhone: state.enterprise.chargerPhone,
        safeCharger: state.enterprise.safeCharger,
        safeChargerPhone: state.enterprise.safeChargerPhone,
        handleDetail: risk.handleDetail,
      };
    },
  });
}
