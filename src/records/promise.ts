/*
 * Reads and writes the safety commitments: today's detail, the month list and the special-work
 * task types. Each class hands itself and its key table to `readFields` or `writeFields`, and
 * tables with a list name the reader of the nested record, so reading an outer record builds the
 * inner ones too. None of the readers accepts an absent object, so a caller that has no data yet
 * makes an empty instance instead.
 */
import { bool, type FieldTable, int, readFields, records, text, writeFields } from './reader';

/** One special-work entry of a commitment. */
export class SpecialOpList {
  specialTaskCode: string | null = null;
  specialTaskType: number | null = null;
  specialTaskTypeName: string | null = null;
  specialTaskTimes: number | null = null;

  /**
   * An element with a wrong type, such as a `specialTaskType` of '2', fails the whole commitment
   * that holds it.
   */
  static fromJson(json: unknown): SpecialOpList {
    return readFields(new SpecialOpList(), json, specialOpKeys);
  }

  toJson() {
    return writeFields(this, specialOpKeys);
  }
}
const specialOpKeys: FieldTable<SpecialOpList> = {
  specialTaskCode: text('specialTaskCode'),
  specialTaskType: int('specialTaskType'),
  specialTaskTypeName: text('specialTaskTypeName'),
  specialTaskTimes: int('specialTaskTimes'),
};

/** Today's safety commitment; a null `indexCode` means none exists yet. Made empty until loaded. */
export class PromiseDetailData {
  indexCode: string | null = null;
  installationNum: number | null = null;
  installationRunningNum: number | null = null;
  /**
   * While this is null, `toJson` leaves the key out; an empty array is written as an empty array.
   */
  specialOpList: SpecialOpList[] | null = null;
  /**
   * This and the four flags after it are null when not sent, which is different from an answered
   * false.
   */
  contractorTask: boolean | null = null;
  pilotTest: boolean | null = null;
  trialProduction: boolean | null = null;
  startStopCar: boolean | null = null;
  majorHiddenDanger: boolean | null = null;
  promiseDate: string | null = null;
  promiseCharger: string | null = null;

  /**
   * Fails on null. A reply that is an empty object gives a record whose fields are all null,
   * including `indexCode`.
   */
  static fromJson(json: unknown): PromiseDetailData {
    return readFields(new PromiseDetailData(), json, promiseDetailKeys);
  }

  toJson() {
    return writeFields(this, promiseDetailKeys);
  }
}
/**
 * No entry has a default, so a field that was not sent stays null and a missing number can't pass
 * for 0. The flags must be JSON booleans.
 */
const promiseDetailKeys: FieldTable<PromiseDetailData> = {
  indexCode: text('indexCode'),
  installationNum: int('installationNum'),
  installationRunningNum: int('installationRunningNum'),
  specialOpList: records('specialOpList', (j) => SpecialOpList.fromJson(j)),
  contractorTask: bool('contractorTask'),
  pilotTest: bool('pilotTest'),
  trialProduction: bool('trialProduction'),
  startStopCar: bool('startStopCar'),
  majorHiddenDanger: bool('majorHiddenDanger'),
  promiseDate: text('promiseDate'),
  promiseCharger: text('promiseCharger'),
};

/** One special-work task type. */
export class PromiseTaskType {
  specialTaskType: number | null = null;
  specialTaskTypeName: string | null = null;
  specialTaskTimes: number | null = null;

  static fromJson(json: unknown): PromiseTaskType {
    return readFields(new PromiseTaskType(), json, taskTypeKeys);
  }

  toJson() {
    return writeFields(this, taskTypeKeys);
  }
}
const taskTypeKeys: FieldTable<PromiseTaskType> = {
  specialTaskType: int('specialTaskType'),
  specialTaskTypeName: text('specialTaskTypeName'),
  specialTaskTimes: int('specialTaskTimes'),
};

/** The special-work task types; they stand under "rows", not "list". */
export class PromiseTaskTypeData {
  /**
   * Null if the reply has no "rows" key, even when it carries a "list".
   */
  rows: PromiseTaskType[] | null = null;

  static fromJson(json: unknown): PromiseTaskTypeData {
    return readFields(new PromiseTaskTypeData(), json, taskTypeDataKeys);
  }

  toJson() {
    return writeFields(this, taskTypeDataKeys);
  }
}
/**
 * Each row must be an object; a bare text such as '动火作业' fails with its index in the message.
 */
const taskTypeDataKeys: FieldTable<PromiseTaskTypeData> = {
  rows: records('rows', (j) => PromiseTaskType.fromJson(j)),
};

/** One commitment of the month list; days without one hold an empty record. */
export class PromiseData {
  indexCode: string | null = null;
  promiseDate: string | null = null;
  specialTaskTypeNum: number | null = null;
  /**
   * A text although it holds a count; '3' stays '3', so convert it before adding up.
   */
  specialTaskNum: string | null = null;

  static fromJson(json: unknown): PromiseData {
    return readFields(new PromiseData(), json, promiseDataKeys);
  }

  /**
   * An empty record is written as four keys with null, not as an empty object.
   */
  toJson() {
    return writeFields(this, promiseDataKeys);
  }
}
// The server sends "specialTaskNum" as a text, "specialTaskTypeNum" as a number.
const promiseDataKeys: FieldTable<PromiseData> = {
  indexCode: text('indexCode'),
  promiseDate: text('promiseDate'),
  specialTaskTypeNum: int('specialTaskTypeNum'),
  specialTaskNum: text('specialTaskNum'),
};

/** The commitments of one month, asked for as a single page. */
export class PromiseDataList {
  total: number | null = null;
  pageSize: number | null = null;
  pageNo: number | null = null;
  list: PromiseData[] | null = null;

  /**
   * A single day with a wrong type, such as a `specialTaskNum` of 3, fails the whole month.
   */
  static fromJson(json: unknown): PromiseDataList {
    return readFields(new PromiseDataList(), json, promiseListKeys);
  }

  toJson() {
    return writeFields(this, promiseListKeys);
  }
}
/**
 * Only these four keys are taken from the page; others, such as "hasNextPage", are ignored.
 */
const promiseListKeys: FieldTable<PromiseDataList> = {
  total: int('total'),
  pageSize: int('pageSize'),
  pageNo: int('pageNo'),
  list: records('list', (j) => PromiseData.fromJson(j)),
};
