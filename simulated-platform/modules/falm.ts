/*
 * Serves the enterprise code, the installation details and the daily safety commitment, all from
 * the shared enterprise state. Adding and updating a commitment both go through readCommitment,
 * which refuses bad counts, dates and special work before anything is stored. Commitments are
 * keyed by the start of their day, which is what lets the handlers find today's one and refuse a
 * second for the same day. Changes are made in the shared state, so later reads see them at once.
 */
import type { Platform } from '../core/platform';
import { real } from '../core/json';
import { Refusal } from '../core/reply';
import { checkBody, field } from '../core/validate';
import type { Commitment, EnterpriseState, SpecialOp } from '../seed/index';
import { formatDate, formatDateTime, startOfDay } from '../seed/time';
import { bodyOf, callerOf, checkPaging, enterpriseState, newId } from './common';

const base = '/falm/api/v1/enterprise';
const promiseBase = `${base}/commitmentApiController`;

/** Enterprise data and the daily safety commitment. */

const OP_FIELDS = [
  field('specialTaskType', 'string'),
  field('specialTaskTypeName', 'string'),
  field('specialTaskTimes', 'integer'),
];
/**
 * The code comes last because checkBody compares the order of keys as well as their names.
 */
const OP_FIELDS_WITH_CODE = [...OP_FIELDS, field('specialTaskCode', 'string')];

/**
 * The list elements stay `unknown` because the field specs check only that they are objects;
 * readCommitment checks what is inside.
 */
interface CommitmentBody {
  indexCode: string;
  userCode: string | null;
  installationNum: number;
  installationRunningNum: number;
  specialOpList: unknown[];
  contractorTask: boolean;
  pilotTest: boolean;
  trialProduction: boolean;
  startStopCar: boolean;
  majorHiddenDanger: boolean;
  promiseDate: string;
  promiseCharger: string;
  promise: string;
}

/**
 * Shared by adding and updating, so both need the same keys in this order. An add still sends
 * `indexCode`, but as an empty string.
 */
const COMMITMENT_FIELDS = [
  field('indexCode', 'string'),
  field('userCode', ['string', 'null']),
  field('installationNum', 'integer'),
  field('installationRunningNum', 'integer'),
  field('specialOpList', 'array', 'object'),
  field('contractorTask', 'boolean'),
  field('pilotTest', 'boolean'),
  field('trialProduction', 'boolean'),
  field('startStopCar', 'boolean'),
  field('majorHiddenDanger', 'boolean'),
  field('promiseDate', 'string'),
  field('promiseCharger', 'string'),
  field('promise', 'string'),
];

/**
 * Leaves out the promise text and the user code, and sends the day as a formatted date rather than
 * the milliseconds a client submits.
 */
function promiseDetail(c: Commitment) {
  return {
    indexCode: c.indexCode,
    installationNum: c.installationNum,
    installationRunningNum: c.installationRunningNum,
    specialOpList: c.specialOps.map((op) => ({
      specialTaskCode: op.specialTaskCode,
      specialTaskType: op.specialTaskType,
      specialTaskTypeName: op.specialTaskTypeName,
      specialTaskTimes: op.specialTaskTimes,
    })),
    contractorTask: c.contractorTask,
    pilotTest: c.pilotTest,
    trialProduction: c.trialProduction,
    startStopCar: c.startStopCar,
    majorHiddenDanger: c.majorHiddenDanger,
    promiseDate: formatDate(c.day),
    promiseCharger: c.promiseCharger,
  };
}

/** Checks a commitment body and reads its special work; `stored` is the commitment it updates. */
function readCommitment(state: EnterpriseState, b: CommitmentBody, stored: Commitment | null) {
  // Keeps 0 <= running <= total: 5 running of 5 passes, 6 running of 5 is refused.
  if (
    b.installationNum < 0 ||
    b.installationRunningNum < 0 ||
    b.installationRunningNum > b.installationNum
  ) {
    throw new Refusal('500', '企业状态数量不合法，请检查！');
  }
  // Digits alone rule out signs, fractions and empty text. At most 15 of them keep the number
  // exact and inside the range a Date can hold.
  if (!/^\d{1,15}$/.test(b.promiseDate))
    throw new Refusal('400', '参数错误: promiseDate应为毫秒数');
  const ops = b.specialOpList.map((item, i): SpecialOp => {
    // An item of an update must carry its code, and an item of a new commitment must not, since an
    // extra key fails the check too.
    const problem = checkBody(item, stored ? OP_FIELDS_WITH_CODE : OP_FIELDS);
    if (problem) throw new Refusal('400', `参数错误: specialOpList[${i}] ${problem}`);
    const op = item as {
      specialTaskType: string;
      specialTaskTypeName: string;
      specialTaskTimes: number;
      specialTaskCode?: string;
    };
    // The request sends the type as text, so the stored one is turned into text for the
    // comparison.
    const type = state.taskTypes.find((t) => String(t.specialTaskType) === op.specialTaskType);
    if (!type) throw new Refusal('500', `特殊作业类型不存在: ${op.specialTaskType}`);
    if (op.specialTaskTimes < 0) throw new Refusal('500', '特殊作业次数不能小于0');
    // A code gets past the key check only when `stored` is set, which is what makes `stored!`
    // sound. An update can therefore not bring in a code the commitment does not hold.
    if (
      op.specialTaskCode !== undefined &&
      !stored!.specialOps.some((s) => s.specialTaskCode === op.specialTaskCode)
    ) {
      throw new Refusal('500', `特殊作业记录不存在: ${op.specialTaskCode}`);
    }
    // The stored type value is kept rather than the request's text, while the type name is taken
    // from the request as sent. A new item gets its id here.
    return {
      specialTaskCode: op.specialTaskCode ?? newId(state),
      specialTaskType: type.specialTaskType,
      specialTaskTypeName: op.specialTaskTypeName,
      specialTaskTimes: op.specialTaskTimes,
    };
  });
  // Cutting the time down to the start of its day makes two times on one day compare equal.
  return { ops, day: startOfDay(Number(b.promiseDate)) };
}

export function installFalm(platform: Platform): void {
  // Fetched once at installation; the handlers below share this one object, so they must change it
  // in place.
  const state = enterpriseState(platform);

  platform.route({
    method: 'GET',
    path: `${base}/get_enterprisecode_byuser`,
    query: [field('userCode', ['string', 'null'])],
    handle: () => state.enterprise.code,
  });

  platform.route({
    method: 'POST',
    path: `${base}/query_installation_detail`,
    query: [field('installationCode', 'string')],
    body: [],
    // An unknown installation answers null instead of a refusal. A known one must name an existing
    // hazard source, as the lookup below relies on it.
    handle: (req) => {
      const inst = state.installations.get(req.params.installationCode ?? '');
      if (!inst) return null;
      const source = state.hazardSources.find((s) => s.code === inst.hazardSourceCode)!;
      return {
        hazardSourceInstallationCode: inst.code,
        iName: inst.name,
        iHazardSourceCode: source.code,
        iHazardSourceName: source.name,
        iEnterpriseCode: state.enterprise.code,
        iEnterpriseName: state.enterprise.name,
        installationType: inst.installationType,
        iDistrictCode: state.enterprise.districtCode,
        iCreateTime: formatDateTime(inst.createTime),
        iUpdateTime: formatDateTime(inst.updateTime),
        installactionChemicalList: inst.chemicals.map((c) => ({
          relationCode: c.relationCode,
          icHazardSourceInstallationCode: inst.code,
          icChemicalCode: c.chemicalCode,
          icChemicalName: c.name,
          icMaxCapacity: real(c.maxCapacity),
          icCreateTime: formatDateTime(c.createTime),
        })),
      };
    },
  });

  platform.route({
    method: 'GET',
    path: `${promiseBase}/getSafeCommitmentInfoForAdd`,
    query: [field('userCode', ['string', 'null'])],
    handle: () => {
      // Worked out on each request, so the answer changes with the day while the platform keeps
      // running.
      const today = startOfDay(Date.now());
      const c = state.commitments.find((x) => x.day === today);
      if (c) return promiseDetail(c);
      // No commitment yet today: a record without an index code.
      return {
        indexCode: null,
        installationNum: null,
        installationRunningNum: null,
        specialOpList: null,
        contractorTask: null,
        pilotTest: null,
        trialProduction: null,
        startStopCar: null,
        majorHiddenDanger: null,
        promiseDate: null,
        promiseCharger: null,
      };
    },
  });

  platform.route({
    method: 'GET',
    path: `${promiseBase}/fetchAllTaskType`,
    query: [],
    // The count of 0 makes each row a blank entry. The type is sent as stored, although a
    // submitted commitment must send it as text.
    handle: () => ({
      rows: state.taskTypes.map((t) => ({
        specialTaskType: t.specialTaskType,
        specialTaskTypeName: t.specialTaskTypeName,
        specialTaskTimes: 0,
      })),
    }),
  });

  platform.route({
    method: 'POST',
    path: `${promiseBase}/fetchSafecommitmentList`,
    body: [
      field('userCode', ['string', 'null']),
      field('startTime', 'integer'),
      field('endTime', 'integer'),
      field('pageNo', 'integer'),
      field('pageSize', 'integer'),
    ],
    handle: (req) => {
      const b = bodyOf<{ startTime: number; endTime: number; pageNo: number; pageSize: number }>(
        req,
      );
      checkPaging(b.pageNo, b.pageSize);
      // The start is cut down to its day, because `day` is a start of day: a range from noon on
      // the 3rd still includes the 3rd. The end needs no rounding. `filter` makes a new array, so
      // sorting leaves the stored order alone.
      const found = state.commitments
        .filter((c) => c.day >= startOfDay(b.startTime) && c.day <= b.endTime)
        .sort((x, y) => x.day - y.day);
      // Pages count from 1: page 2 of size 10 starts at index 10. A page past the end gives an
      // empty list with the true total.
      const start = (b.pageNo - 1) * b.pageSize;
      // Only types with a count above zero are numbered, and the sum goes out as text: counts of
      // 2, 0 and 3 give 2 types and "5".
      return {
        total: found.length,
        pageSize: b.pageSize,
        pageNo: b.pageNo,
        list: found.slice(start, start + b.pageSize).map((c) => ({
          indexCode: c.indexCode,
          promiseDate: formatDate(c.day),
          specialTaskTypeNum: c.specialOps.filter((op) => op.specialTaskTimes > 0).length,
          specialTaskNum: String(c.specialOps.reduce((n, op) => n + op.specialTaskTimes, 0)),
        })),
      };
    },
  });

  platform.route({
    method: 'POST',
    path: `${promiseBase}/addSafecommitment`,
    body: COMMITMENT_FIELDS,
    handle: (req) => {
      const b = bodyOf<CommitmentBody>(req);
      if (b.indexCode !== '') throw new Refusal('400', '参数错误: 新增承诺的indexCode应为空');
      const { ops, day } = readCommitment(state, b, null);
      // One commitment per day. The check compares starts of days, so it needs the `day` from
      // readCommitment, not the raw promiseDate.
      if (state.commitments.some((c) => c.day === day)) {
        throw new Refusal('500', '当日已提交安全承诺，请勿重复提交');
      }
      state.commitments.push({
        indexCode: newId(state),
        day,
        installationNum: b.installationNum,
        installationRunningNum: b.installationRunningNum,
        specialOps: ops,
        contractorTask: b.contractorTask,
        pilotTest: b.pilotTest,
        trialProduction: b.trialProduction,
        startStopCar: b.startStopCar,
        majorHiddenDanger: b.majorHiddenDanger,
        promiseCharger: b.promiseCharger,
        promise: b.promise,
        userCode: callerOf(req),
      });
      return true;
    },
  });

  platform.route({
    method: 'POST',
    path: `${promiseBase}/updateSafecommitment`,
    body: COMMITMENT_FIELDS,
    handle: (req) => {
      const b = bodyOf<CommitmentBody>(req);
      const c = state.commitments.find((x) => x.indexCode === b.indexCode);
      if (!c) throw new Refusal('500', '安全承诺不存在');
      // Passing the stored commitment makes the codes of its special work the permitted ones. The
      // day returned is not used: promiseDate must still be well formed, but the commitment keeps
      // its own day.
      const { ops } = readCommitment(state, b, c);
      // Changes the stored object in place, keeping its index code and day. The list of special
      // work is replaced as a whole, so an entry the request leaves out is dropped, and the user
      // code becomes that of the latest caller.
      Object.assign(c, {
        installationNum: b.installationNum,
        installationRunningNum: b.installationRunningNum,
        specialOps: ops,
        contractorTask: b.contractorTask,
        pilotTest: b.pilotTest,
        trialProduction: b.trialProduction,
        startStopCar: b.startStopCar,
        majorHiddenDanger: b.majorHiddenDanger,
        promiseCharger: b.promiseCharger,
        promise: b.promise,
        userCode: callerOf(req),
      });
      return true;
    },
  });
}
