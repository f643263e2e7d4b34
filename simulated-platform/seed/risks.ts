import { Random, round } from './random';
import { MINUTE } from './time';
import type { HazardSource, Indicators, RiskEvent, RiskLevelText } from './model';

/** The risk records of the hazard sources and the enterprise's five risk indicators. */

export const INDICATOR_NAMES = [
  '消警处置及时率',
  '重复预警',
  '点位平均预警次数',
  '平均消警时长',
  '平均扰动率',
] as const;

/** The top of the radar's scale: the app draws every indicator's score from 0 to this. */
export const RADAR_MAX_SCORE = 20;

/** How well each of the five indicators stands, from 0 (worst) to 1, in the order of their names. */
function standings(i: Indicators): number[] {
  const clamp = (n: number) => Math.max(0, Math.min(1, n));
  return [
    clamp(i.eliminateInTime),
    clamp(1 - i.repeatAlarm * 0.07),
    clamp(1 - i.avgAlarmTimes * 0.1),
    clamp(1 - i.avgEliminateTime * 0.005),
    clamp(1 - i.avgDisturbance * 1.8),
  ];
}

/** Whole-number scores of the five indicators on the radar's scale, in the order of their names. */
export function scoresOf(i: Indicators): number[] {
  return standings(i).map((s) => Math.round(s * RADAR_MAX_SCORE));
}

/** The values of the five indicators, in the order of their names. */
export const valuesOf = (i: Indicators): number[] => [
  i.eliminateInTime,
  i.repeatAlarm,
  i.avgAlarmTimes,
  i.avgEliminateTime,
  i.avgDisturbance,
];

export function levelOf(i: Indicators): RiskLevelText {
  const s = standings(i);
  const mean = s.reduce((a, b) => a + b, 0) / s.length;
  return mean >= 0.88 ? 'low' : mean >= 0.76 ? 'general' : mean >= 0.64 ? 'larger' : 'high';
}

const DESCRIPTIONS = [
  '{s}近24小时预警频发，部分预警未及时消警',
  '{s}同一监测点位重复预警，存在持续超限风险',
  '{s}平均消警时长偏长，处置响应不及时',
  '{s}监测数据扰动率偏高，需排查仪表及工艺波动',
  '{s}多个监测点位同时预警，风险叠加',
];

function indicators(r: Random, severity: number): Indicators {
  return {
    eliminateInTime: round(Math.max(0.2, 0.98 - severity * r.between(0.25, 0.55)), 2),
    repeatAlarm: r.int(0, 2) + Math.round(severity * r.between(3, 9)),
    avgAlarmTimes: round(0.4 + severity * r.between(1.5, 4.5), 1),
    avgEliminateTime: round(6 + severity * r.between(40, 110), 1),
    avgDisturbance: round(0.02 + severity * r.between(0.08, 0.3), 2),
  };
}

export interface RiskSeed {
  risks: RiskEvent[];
  radar: Indicators;
}

export function buildRisks(now: number, sources: HazardSource[]): RiskSeed {
  const r = new Random('risks');
  const risks: RiskEvent[] = [];
  for (let i = 0; i < 12; i++) {
    const source = sources[i % sources.length];
    const handled = i >= 9;
    // Severities spread so that every level appears among the open records.
    const ind = indicators(r, [0.95, 0.2, 0.7, 0.45, 0.05, 0.85, 0.55, 0.3, 0.1, 0.6, 0.4, 0.8][i]);
    const happenTime = Math.floor((now - r.int(20, 72 * 60) * MINUTE) / 1000) * 1000;
    risks.push({
      eventCode: r.hexId(),
      riskLevel: levelOf(ind),
      riskDesc: r.pick(DESCRIPTIONS).replace('{s}', source.name),
      happenTime,
      handleState: handled ? 2 : 1,
      indicators: ind,
      handleDetail: handled ? '已组织班组排查预警原因，落实整改措施。' : null,
      handlerId: handled ? 'seed' : null,
    });
  }
  risks.sort((a, b) => b.happenTime - a.happenTime);
  const radar: Indicators = {
    eliminateInTime: 0.86,
    repeatAlarm: 4,
    avgAlarmTimes: 2.3,
    avgEliminateTime: 75,
    avgDisturbance: 0.12,
  };
  return { risks, radar };
}
