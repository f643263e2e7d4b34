import { Random } from './random';
import { startOfDay } from './time';
import type { Commitment, SpecialOp, TaskType } from './model';

/** The daily safety commitments of the last weeks and the special-work task types. */

export const TASK_TYPES: TaskType[] = [
  { specialTaskType: 1, specialTaskTypeName: '动火作业' },
  { specialTaskType: 2, specialTaskTypeName: '受限空间作业' },
  { specialTaskType: 3, specialTaskTypeName: '盲板抽堵作业' },
  { specialTaskType: 4, specialTaskTypeName: '高处作业' },
  { specialTaskType: 5, specialTaskTypeName: '吊装作业' },
  { specialTaskType: 6, specialTaskTypeName: '临时用电作业' },
  { specialTaskType: 7, specialTaskTypeName: '动土作业' },
  { specialTaskType: 8, specialTaskTypeName: '断路作业' },
];

export const PROMISE_TEXT =
  '今天我公司已进行安全风险研判，各项安全风险防控措施已落实到位，我承诺所有生产装置处于安全运行状态，罐区、仓库等重大危险源安全风险得到有效管控。';

/** Days back from yesterday that have commitments; a few are missed on purpose. */
const DAYS_BACK = 45;
const MISSED = new Set([4, 11, 23, 37]);

export function buildCommitments(now: number, charger: string): Commitment[] {
  const r = new Random('promise');
  const out: Commitment[] = [];
  // Oldest first; today is left open so that the form starts in add mode.
  for (let back = DAYS_BACK; back >= 1; back--) {
    if (MISSED.has(back)) continue;
    const installationNum = 12;
    const specialOps: SpecialOp[] = TASK_TYPES.filter(() => r.chance(0.35)).map((t) => ({
      specialTaskCode: r.hexId(),
      specialTaskType: t.specialTaskType,
      specialTaskTypeName: t.specialTaskTypeName,
      specialTaskTimes: r.int(1, 3),
    }));
    out.push({
      indexCode: r.hexId(),
      day: startOfDay(now, -back),
      installationNum,
      installationRunningNum: installationNum - r.int(0, 2),
      specialOps,
      contractorTask: specialOps.length > 0 && r.chance(0.5),
      pilotTest: false,
      trialProduction: false,
      startStopCar: r.chance(0.1),
      majorHiddenDanger: false,
      promiseCharger: charger,
      promise: PROMISE_TEXT,
      userCode: 'seed',
    });
  }
  return out;
}
