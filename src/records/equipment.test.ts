/*
 * Checks the equipment records: paging, strict types, defaults, dates and the keys written back.
 * The four page classes share one set of cases, the three description records another, and the
 * date cases run once per listed time zone. Failures are matched by the path in the message, such
 * as "list"[0] > "equipmentType", so a change to that wording breaks these tests.
 */
import { testTimeZones, useTimeZone } from '#/foundation/tools/testing/time-zones';
import {
  CalibrationRecordData,
  CalibrationRecordListData,
  EquipmentInfoData,
  EquipmentLifeCycleData,
  InspectionRecordData,
  InspectionRecordListData,
  LifeCycleData,
  LifeCycleListData,
  ModificationRecordData,
  ModificationRecordListData,
} from './equipment';

/**
 * `as const` keeps each row a pair of label and function; without it `page` would be typed as
 * string or function and could not be called.
 */
const pages = [
  ['equipment', (j: object) => LifeCycleListData.fromJson(j)],
  ['inspection', (j: object) => InspectionRecordListData.fromJson(j)],
  ['calibration', (j: object) => CalibrationRecordListData.fromJson(j)],
  ['change', (j: object) => ModificationRecordListData.fromJson(j)],
] as const;

describe('equipment pages', () => {
  it.each(pages)('a %s page keeps a null list when "list" is missing or null', (_, page) => {
    // A missing and a null list both end as null, while an empty list stays an empty array, so "no
    // list" and "no entries" remain distinct.
    expect(page({ pageNo: 1 }).list).toBeNull();
    expect(page({ list: null }).list).toBeNull();
    expect(page({ list: [] }).list).toEqual([]);
  });

  it.each(pages)('a %s page fails on an entry that is not an object', (_, page) => {
    expect(() => page({ list: [null] })).toThrow(/"list"\[0\]/);
    // An array is also an object to `typeof`, so refusing it takes more than that test.
    expect(() => page({ list: [[]] })).toThrow(/"list"\[0\]/);
  });

  it.each(pages)('a %s page takes 50 as page size and rejects 50.5', (_, page) => {
    expect(page({ pageSize: 50, hasNextPage: false }).pageSize).toBe(50);
    expect(() => page({ pageSize: 50.5 })).toThrow(/"pageSize": expected an integer/);
    expect(() => page({ hasNextPage: 'false' })).toThrow(/"hasNextPage"/);
  });

  it('writes a page back with its items, and leaves a null list out', () => {
    const page = InspectionRecordListData.fromJson({
      pageNo: 1,
      list: [{ inspectionDescription: '正常', createTime: '' }],
    });
    // Unset page fields are written as null; `list` alone is dropped when null, as the last check
    // shows.
    expect(page.toJson()).toEqual({
      pageSize: null,
      list: [{ inspectionDescription: '正常', createTime: '' }],
      total: null,
      totalPage: null,
      pageNo: 1,
      firstPage: null,
      lastPage: null,
      hasPreviousPage: null,
      hasNextPage: null,
      opResult: null,
    });
    expect(InspectionRecordListData.fromJson({}).toJson()).not.toHaveProperty('list');
  });
});

describe('"equipmentType"', () => {
  it.each([[{}], [{ equipmentType: null }]])('defaults to 1 in a list item for %j', (json) => {
    const item = LifeCycleData.fromJson(json);
    expect(item.equipmentType).toBe(1);
    expect(item.toJson().equipmentType).toBe(1);
  });

  it('is an integer in the list and a text in the attributes', () => {
    expect(() => LifeCycleListData.fromJson({ list: [{ equipmentType: '1' }] })).toThrow(
      /"list"\[0\] > "equipmentType"/,
    );
    expect(EquipmentInfoData.fromJson({ equipmentType: '1' }).equipmentType).toBe('1');
    expect(() => EquipmentInfoData.fromJson({ equipmentType: 1 })).toThrow(/"equipmentType"/);
  });
});

describe.each(testTimeZones)('equipment dates in %s', (zone) => {
  useTimeZone(zone);

  // A text already in the output form is held as '' without an error, so a record written by
  // `toJson` and read again loses its dates.
  it.each([
    ['2021-03-04 05:06:07', '2021/03/04 05:06:07'],
    ['2021/03/04 05:06:07', ''],
    ['', ''],
  ])('"createTime" %j is held as %j', (createTime, shown) => {
    const page = CalibrationRecordListData.fromJson({ list: [{ createTime }] });
    expect(page.list![0].createTime).toBe(shown);
  });

  it('re-formats the five life-cycle dates and the commissioning time, not the notices', () => {
    const t = '2021-03-04 05:06:07';
    // The last description holds a date-like text and has to come out unchanged: re-formatting
    // goes by the field, not by the content.
    const json = {
      nextInspectionTime: t,
      notOnTimeInspection: '设备从未巡检过',
      nextCalibrationTime: t,
      lastInspectionTime: t,
      lastCalibrationTime: t,
      lastModificationTime: '2021-03-04T05:06:07Z',
      lastModificationDescription: t,
    };
    const data = EquipmentLifeCycleData.fromJson(json);
    const shown = '2021/03/04 05:06:07';
    // Texts without a zone count as local time and keep their clock time in each zone. The one
    // ending in Z is converted: 05:06:07 UTC is 13:06:07 in Shanghai, eight hours ahead, and
    // 21:06:07 on the day before in a zone eight hours behind. A listed zone with another offset
    // would need its own expected value here.
    expect(data).toMatchObject({
      nextInspectionTime: shown,
      nextCalibrationTime: shown,
      lastInspectionTime: shown,
      lastCalibrationTime: shown,
      lastModificationTime:
        zone === 'Asia/Shanghai' ? '2021/03/04 13:06:07' : '2021/03/03 21:06:07',
      notOnTimeInspection: '设备从未巡检过',
      lastModificationDescription: t,
    });
    expect(LifeCycleData.fromJson(json).toJson().nextInspectionTime).toBe(shown);
    expect(EquipmentInfoData.fromJson({ commissionTime: t }).commissionTime).toBe(shown);
  });
});

describe('other equipment rules', () => {
  it('keeps a missing "createTime" null and rejects one sent as a number', () => {
    // Null stands for a time that was not sent, '' for one sent empty or in a form that is not
    // recognised.
    expect(ModificationRecordListData.fromJson({ list: [{}] }).list![0].createTime).toBeNull();
    expect(() =>
      ModificationRecordListData.fromJson({ list: [{ createTime: 1614834367 }] }),
    ).toThrow(/"createTime"/);
  });

  it.each([
    ['inspectionDescription', InspectionRecordData],
    ['calibrationDescription', CalibrationRecordData],
    ['modificationDescription', ModificationRecordData],
  ] as const)('a device record reads its description under "%s" alone', (key, Kind) => {
    // All three descriptions are present, so each class has to pick its own and drop the other
    // two. `as const` above keeps `key` a literal type, which lets it index this object.
    const json = {
      inspectionDescription: 'i',
      calibrationDescription: 'c',
      modificationDescription: 'm',
      createTime: '',
    };
    const record = Kind.fromJson(json);
    expect(record.toJson()).toEqual({ [key]: json[key], createTime: '' });
    expect(Object.keys(record.toJson())).toEqual([key, 'createTime']);
    expect(Object.entries(new Kind())).toEqual([
      [key, null],
      ['createTime', null],
    ]);
    expect(() => Kind.fromJson({ [key]: 1 })).toThrow(new RegExp(`"${key}"`));
  });

  it('makes an empty life-cycle record without a reply, and carries no id, name or type', () => {
    const empty = new EquipmentLifeCycleData();
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    // Five dates and five texts; a list item has three fields more, and those are the ones ignored
    // here.
    expect(Object.keys(EquipmentLifeCycleData.fromJson({ equipmentName: 'x' }))).toHaveLength(10);
    expect(EquipmentLifeCycleData.fromJson({ equipmentName: 'x' })).not.toHaveProperty(
      'equipmentName',
    );
  });

  it('writes the attributes back under the same fourteen keys in read order', () => {
    expect(Object.keys(EquipmentInfoData.fromJson({}).toJson())).toEqual([
      'equipmentAttributeId',
      'equipmentName',
      'ipAndPort',
      'equipmentType',
      'enterpriseCode',
      'company',
      'serviceLife',
      'commissionTime',
      'calibrationCycle',
      'inspectionCycle',
      'maxOverhaulCycle',
      'maxMaintainCycle',
      'maintenanceStatus',
      'equipmentStatus',
    ]);
  });
});
