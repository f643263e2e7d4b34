/*
 * Checks how safety commitments are read and written: the daily detail with its special work, the
 * month list, and the task types. Plain objects go through the static readers, and the tests look
 * at the resulting fields, at failures named by key path, and at what `toJson` writes or leaves
 * out.
 */
import { PromiseData, PromiseDataList, PromiseDetailData, PromiseTaskTypeData } from './promise';

describe('PromiseDetailData', () => {
  it("reads today's commitment with its special work", () => {
    const d = PromiseDetailData.fromJson({
      indexCode: 'P1',
      installationNum: 3,
      specialOpList: [
        {
          specialTaskCode: 'S1',
          specialTaskType: 2,
          specialTaskTypeName: '动火作业',
          specialTaskTimes: 1,
        },
      ],
      contractorTask: false,
      promiseDate: '2024-05-01',
    });
    expect(d.specialOpList![0]).toMatchObject({ specialTaskType: 2, specialTaskTimes: 1 });
    expect(d.contractorTask).toBe(false);
    // A boolean field refuses 0; it is not taken as false.
    expect(() => PromiseDetailData.fromJson({ pilotTest: 0 })).toThrow(/"pilotTest"/);
    expect(() => PromiseDetailData.fromJson({ specialOpList: [{ specialTaskType: '2' }] })).toThrow(
      /"specialOpList"\[0\] > "specialTaskType"/,
    );
  });

  it('leaves the key out of toJson while the list is null and writes an empty array otherwise', () => {
    // A null list is the exception: plain fields that are null are still written, as the empty day
    // below shows.
    expect(PromiseDetailData.fromJson({}).toJson()).not.toHaveProperty('specialOpList');
    expect(PromiseDetailData.fromJson({ specialOpList: null }).specialOpList).toBeNull();
    expect(PromiseDetailData.fromJson({ specialOpList: [] }).toJson()).toHaveProperty(
      'specialOpList',
      [],
    );
  });

  it('is made empty before loading and fails on an absent object', () => {
    // Holds for a bare instance, so a field with a non-null initial value would break this test.
    expect(Object.values(new PromiseDetailData()).every((v) => v === null)).toBe(true);
    expect(() => PromiseDetailData.fromJson(null)).toThrow(TypeError);
  });
});

describe('the month of commitments', () => {
  it.each([
    ['3', '3'],
    [null, null],
  ])('holds "specialTaskNum" %j as a text', (specialTaskNum, held) => {
    // The table covers the text and null; a number is tested apart because it must fail.
    const month = PromiseDataList.fromJson({
      total: 1,
      list: [{ promiseDate: '2024-05-01', specialTaskNum }],
    });
    expect(month.list![0].specialTaskNum).toBe(held);
  });

  it('fails the month on a "specialTaskNum" sent as a number', () => {
    expect(() => PromiseDataList.fromJson({ list: [{ specialTaskNum: 3 }] })).toThrow(
      /"list"\[0\] > "specialTaskNum"/,
    );
  });

  it('writes an empty day as four null keys', () => {
    // `toEqual` tells null from undefined, so the four keys must really be present with null.
    expect(new PromiseData().toJson()).toEqual({
      indexCode: null,
      promiseDate: null,
      specialTaskTypeNum: null,
      specialTaskNum: null,
    });
  });

  it('reads only its four keys', () => {
    // An unknown key is ignored without an error and adds nothing to the record.
    expect(Object.keys(PromiseDataList.fromJson({ hasNextPage: true }))).toEqual([
      'total',
      'pageSize',
      'pageNo',
      'list',
    ]);
  });
});

describe('PromiseTaskTypeData', () => {
  it('reads its types under "rows" and fails on a row that is not an object', () => {
    const types = PromiseTaskTypeData.fromJson({
      rows: [{ specialTaskType: 1, specialTaskTypeName: '动火作业' }],
    });
    expect(types.rows![0].specialTaskTypeName).toBe('动火作业');
    // The list under the wrong key is skipped, which leaves `rows` null rather than empty.
    expect(PromiseTaskTypeData.fromJson({ list: [{}] }).rows).toBeNull();
    expect(() => PromiseTaskTypeData.fromJson({ rows: ['动火作业'] })).toThrow(/"rows"\[0\]/);
  });
});
