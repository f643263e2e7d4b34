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

/** Scores from 0 to 100 of the five indicators, in the order of their names. */
export function scoresOf(i: Indicators): number[] {
  const clamp = (n: number) => Math.max(0, Math.min(100, Math.round(n)));
  return [
    clamp(i.eliminateInTime * 100),
    clamp(100 - i.repeatAlarm * 7),
    clamp(100 - i.avgAlarmTimes * 10),
    clamp(100 - i.avgEliminateTime * 0.5),
    clamp(100 - i.avgDisturbance * 180),
  ];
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
  const s = scoresOf(i);
  const mean = s.reduce((a, b) => a + b, 0) / s.length;
  return mean >= 88 ? 'low' : mean >= 76 ? 'general' : mean >= 64 ? 'larger' : 'high';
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
