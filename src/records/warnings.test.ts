/*
 * Feeds plain objects to the `fromJson` of the warning and event records, then checks the fields,
 * the keys and order that `toJson` gives, and the path named in a failure. The three page types
 * share the cases for absent lists and bad items. Separate blocks pin down near-identical shapes
 * that must not be merged: a key that is a text in one record and a boolean or integer in another,
 * and a default that one record has and another lacks. Event times are read once per test time
 * zone, because a time with a zone is converted to local time.
 */
import { testTimeZones, useTimeZone } from '#/foundation/tools/testing/time-zones';
import { LinkedCameraInfo } from './camera';
import {
  AlarmEventList,
  DetectValue,
  EventDetail,
  EventHandleOperate,
  GravikEventData,
  GravikEventDetailData,
  GravikEventListData,
  HandleState,
  WutoEventDetailData,
  WutoEventListData,
} from './warnings';

/**
 * Keys match the record's field names, so a test can compare the record with this input directly.
 */
const alarmEvent = {
  warningEventId: 'W1',
  alarmTime: '2024-05-01 08:00:00',
  targetType: 1,
  status: 1,
  alarmQuality: 1,
  picUrls: ['a.jpg'],
  value: 12.5,
  resourceType: 'quotaCollector',
};

describe('warning pages', () => {
  it('reads a sensor warning page, "opResult" as a text', () => {
    const page = AlarmEventList.fromJson({
      pageSize: 50,
      list: [alarmEvent],
      pageNo: 1,
      hasNextPage: true,
      opResult: '1',
      opMsg: 'ok',
      adaptPage: 0,
    });
    // "alarmTime" comes back exactly as sent; it is not re-formatted the way the equipment events'
    // "happenTime" is.
    expect(page.list![0]).toMatchObject(alarmEvent);
    expect([page.hasNextPage, page.opResult]).toEqual([true, '1']);
    expect(() => AlarmEventList.fromJson({ opResult: true })).toThrow(/"opResult"/);
  });

  it('writes a sensor warning page back under its keys in read order', () => {
    // Keys absent from the input are still written, which is why nearly empty input gives the full
    // set. "list" is passed as [] because a null record list would be left out.
    expect(Object.keys(AlarmEventList.fromJson({ list: [] }).toJson())).toEqual([
      'pageSize',
      'list',
      'total',
      'totalPage',
      'pageNo',
      'firstPage',
      'lastPage',
      'hasPreviousPage',
      'hasNextPage',
      'opResult',
      'opMsg',
      'adaptPage',
    ]);
  });

  it('holds "opResult" as a boolean in the equipment page', () => {
    expect(GravikEventListData.fromJson({ opResult: true }).opResult).toBe(true);
    expect(() => GravikEventListData.fromJson({ opResult: '1' })).toThrow(/"opResult"/);
  });

  // Missing and null both give null while [] stays [], so code that uses a page must handle null
  // apart from an empty list.
  it.each([
    ['sensor', (j: object) => AlarmEventList.fromJson(j).list],
    ['personnel', (j: object) => WutoEventListData.fromJson(j).list],
    ['equipment', (j: object) => GravikEventListData.fromJson(j).list],
  ])('a %s page without "list", or with null, holds a null list', (_, list) => {
    expect(list({ pageNo: 1 })).toBeNull();
    expect(list({ list: null })).toBeNull();
    expect(list({ list: [] })).toEqual([]);
  });

  it.each([
    ['sensor', (j: object) => AlarmEventList.fromJson(j)],
    ['personnel', (j: object) => WutoEventListData.fromJson(j)],
    ['equipment', (j: object) => GravikEventListData.fromJson(j)],
  ])('a %s page fails on a null item or one that is not an object', (_, page) => {
    // The pattern stops at the index, so it holds whatever wording follows for a null or a text
    // entry.
    expect(() => page({ list: [null] })).toThrow(/"list"\[0\]/);
    expect(() => page({ list: ['W1'] })).toThrow(/"list"\[0\]/);
  });

  it('fails the whole page on a reading sent as a text, and takes 12 and 12.0 alike', () => {
    // The good first item does not save the page: the failure at index 1 rejects it whole, and no
    // partial list is returned.
    expect(() => AlarmEventList.fromJson({ list: [alarmEvent, { value: '12' }] })).toThrow(
      /"list"\[1\] > "value": expected a real number/,
    );
    expect(AlarmEventList.fromJson({ list: [{ value: 12 }] }).list![0].value).toBe(12);
  });

  it('writes a page back with its items, leaving a null list out', () => {
    const page = WutoEventListData.fromJson({ pageNo: 1, list: [{ eventId: 'S1' }] });
    // Only two keys are compared, as the item writes its other keys too. "alarmQuality" stays null
    // here, unlike in `EventDetail`, where an absent one becomes 1.
    expect(page.toJson().list).toEqual([
      expect.objectContaining({ eventId: 'S1', alarmQuality: null }),
    ]);
    expect(WutoEventListData.fromJson({ pageNo: 1 }).toJson()).not.toHaveProperty('list');
  });
});

describe('EventDetail and DetectValue', () => {
  it('default "targetType" and "alarmQuality" to 1; other integers stay null', () => {
    // The default is reached both ways: "targetType" is sent as null and "alarmQuality" is
    // missing.
    const d = EventDetail.fromJson({ targetType: null, detectList: [{}] });
    expect([d.targetType, d.alarmQuality, d.alarmType, d.status]).toEqual([1, 1, null, null]);
    expect(d.detectList![0]).toMatchObject({
      targetType: 1,
      detectValue: null,
      eventThresholdId: null,
    });
  });

  it('reads the threshold setting id only under its key with the trailing blank', () => {
    expect(DetectValue.fromJson({ 'eventThresholdId ': 'T1' }).eventThresholdId).toBe('T1');
    expect(DetectValue.fromJson({ eventThresholdId: 'T1' }).eventThresholdId).toBeNull();
    // The array form makes `toHaveProperty` take the key as one literal name, blank included.
    // Trimming the key on either side would lose the id on reading or change what is written.
    expect(DetectValue.fromJson({ 'eventThresholdId ': 'T1' }).toJson()).toHaveProperty(
      ['eventThresholdId '],
      'T1',
    );
  });

  it('rejects a detected value or threshold sent as a text', () => {
    expect(() => EventDetail.fromJson({ detectList: [{ detectValue: '3.0' }] })).toThrow(
      /"detectList"\[0\] > "detectValue"/,
    );
    expect(() => DetectValue.fromJson({ topThreshold: '90' })).toThrow(/"topThreshold"/);
  });

  it('reads its cameras and picture lists', () => {
    const d = EventDetail.fromJson({
      cameraList: [{ indexCode: 'C1', chanNum: 1 }],
      eventPicUrls: ['a.jpg', 'b.jpg'],
      updateTime: '2024-05-01 09:00:00',
    });
    expect(d.cameraList![0]).toBeInstanceOf(LinkedCameraInfo);
    expect(d.eventPicUrls).toEqual(['a.jpg', 'b.jpg']);
    expect(d.gravikDetail).toBeNull();
    // A null camera fails the whole detail; it is not dropped from the list.
    expect(() => EventDetail.fromJson({ cameraList: [null] })).toThrow(/"cameraList"\[0\]/);
  });

  it('writes back without "updateTime", cameras only when present, detected values always', () => {
    const bare = EventDetail.fromJson({ updateTime: 'x' }).toJson();
    expect(bare).not.toHaveProperty('updateTime');
    expect(bare).not.toHaveProperty('cameraList');
    // Unlike the camera list, a null "detectList" keeps its key.
    expect(bare).toHaveProperty('detectList', null);
    const full = EventDetail.fromJson({ cameraList: [{ chanNum: 1 }], detectList: [{}] });
    const json = full.toJson();
    expect(json.cameraList).toEqual([full.cameraList![0].toJson()]);
    // Compared with the records themselves, not with their `toJson` as the cameras are. `toJson`
    // would use the key "eventThresholdId " with its blank, which does not equal the field's name.
    expect(json.detectList).toEqual(full.detectList);
    // Cameras must be present for this check, since an absent list would drop "cameraList" and
    // shift the last three keys.
    expect(Object.keys(json).slice(-3)).toEqual(['cameraList', 'detectList', 'resourceType']);
  });

  it('fails on an absent object', () => {
    expect(() => EventDetail.fromJson(null)).toThrow(TypeError);
  });
});

describe('WutoEventDetailData', () => {
  it('builds a camera only from a non-null "cameraUiDto"', () => {
    expect(WutoEventDetailData.fromJson({ cameraUiDto: null }).cameraUiDto).toBeNull();
    // An empty object still builds a camera with its initial values; only null means that there is
    // none.
    expect(WutoEventDetailData.fromJson({ cameraUiDto: {} }).cameraUiDto).toEqual(
      new LinkedCameraInfo(),
    );
    expect(() => WutoEventDetailData.fromJson({ cameraUiDto: 'C1' })).toThrow(/"cameraUiDto"/);
  });

  it('has no "alarmQuality", and writes "bkgUrl" before "eventPics" and the camera nested', () => {
    const d = WutoEventDetailData.fromJson({
      alarmQuality: 1,
      eventPics: ['p.jpg'],
      bkgUrl: 'b.jpg',
      cameraUiDto: { indexCode: 'C1' },
    });
    // The input does hold "alarmQuality", so this shows that a key the record does not know is
    // ignored and not copied over.
    expect(d).not.toHaveProperty('alarmQuality');
    const json = d.toJson();
    expect(Object.keys(json).slice(-4)).toEqual([
      'cameraIndexCode',
      'bkgUrl',
      'eventPics',
      'cameraUiDto',
    ]);
    expect(json.cameraUiDto).toEqual(d.cameraUiDto!.toJson());
    // The total catches a key added or lost ahead of the four checked above.
    expect(Object.keys(json)).toHaveLength(17);
  });
});

describe('equipment life-cycle events', () => {
  it.each([
    ['equipmentType', 1, '1'],
    ['maintainceStatus', 2, '2'],
  ])('"%s" is a text in the list item and an integer in the detail', (key, asInt, asText) => {
    // Each value is tried on both records. The integer 1 fails in the list item but reads in the
    // detail, and the text "1" does the reverse, so the two cannot share one field definition.
    expect(() => GravikEventListData.fromJson({ list: [{ [key]: asInt }] })).toThrow(
      new RegExp(`"list"\\[0\\] > "${key}"`),
    );
    expect(GravikEventData.fromJson({ [key]: asText })).toHaveProperty(key, asText);
    expect(() => GravikEventDetailData.fromJson({ [key]: asText })).toThrow(new RegExp(`"${key}"`));
    expect(GravikEventDetailData.fromJson({ [key]: asInt })).toHaveProperty(key, asInt);
  });

  it('reads the handling status from "handleStatusInt" in the item and "handleStatus" in the detail', () => {
    // Different values under the two keys reveal a record that reads the wrong one: the item must
    // give 1 and the detail 2.
    const both = { handleStatusInt: 1, handleStatus: 2 };
    expect(GravikEventData.fromJson(both).handleStatusInt).toBe(1);
    expect(GravikEventData.fromJson(both)).not.toHaveProperty('handleStatus');
    expect(GravikEventDetailData.fromJson(both).handleStatus).toBe(2);
    expect(GravikEventDetailData.fromJson({ handleStatusInt: 1 }).handleStatus).toBeNull();
  });

  it('writes every detail key back with "serviceLife" last', () => {
    const keys = Object.keys(GravikEventDetailData.fromJson({}).toJson());
    expect(keys).toHaveLength(29);
    expect(keys.slice(-2)).toEqual(['safeChargerPhone', 'serviceLife']);
  });

  describe.each(testTimeZones)('in %s', (zone) => {
    useTimeZone(zone);

    // A time without a zone keeps its digits in each zone tested. The format with slashes is what
    // reading produces, yet it is not accepted as input: passing a formatted time through
    // `fromJson` again gives "".
    it.each([
      ['2021-03-04 05:06:07', '2021/03/04 05:06:07'],
      ['2021/03/04 05:06:07', ''],
      ['', ''],
      [null, null],
    ])('re-formats event and handling times: %j gives %j', (time, shown) => {
      const json = { happenTime: time, handleTime: time, commissionTime: '2021-03-04 05:06:07' };
      const item = GravikEventData.fromJson(json);
      const detail = GravikEventDetailData.fromJson(json);
      expect([item.happenTime, item.handleTime]).toEqual([shown, shown]);
      expect([detail.happenTime, detail.handleTime]).toEqual([shown, shown]);
      // "commissionTime" is held as sent, even though its text is one that the other two fields
      // would re-format.
      expect(detail.commissionTime).toBe('2021-03-04 05:06:07');
    });

    it('converts a time with a zone to local time', () => {
      // 05:06:07 UTC is 13:06:07 at UTC+8, and 21:06:07 on the previous day at UTC-8. The second
      // value is expected for every zone other than Asia/Shanghai, so a test zone with another
      // offset needs its own expected time.
      const shown = zone === 'Asia/Shanghai' ? '2021/03/04 13:06:07' : '2021/03/03 21:06:07';
      expect(GravikEventData.fromJson({ happenTime: '2021-03-04T05:06:07Z' }).happenTime).toBe(
        shown,
      );
    });
  });

  it('rejects a time sent as a number', () => {
    // A count of milliseconds is refused, not converted, since the date field takes only a text.
    expect(() => GravikEventData.fromJson({ happenTime: 1614834367000 })).toThrow(/"happenTime"/);
  });
});

describe('handling enumerations', () => {
  it('carry the values that go out on the wire', () => {
    // Both enumerations start at 1, while a TypeScript enum without initialisers starts at 0, so
    // dropping the explicit values would shift what is sent.
    expect([HandleState.waitHandle, HandleState.handled]).toEqual([1, 2]);
    expect([EventHandleOperate.normalSubmit, EventHandleOperate.misReport]).toEqual([1, 2]);
  });
});
