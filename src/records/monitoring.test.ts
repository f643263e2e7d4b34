/*
 * Pins down how the monitoring records read server JSON: which types a key accepts, what a missing
 * key becomes, which null list elements survive, and the order in which keys are written back. The
 * cases feed plain objects to the static readers and compare the resulting fields. Failures are
 * matched on the key path in the message, so a wrong value deep in a reply must be traceable to
 * its place. Several groups contrast records that share a key name but read it differently.
 */
import { EntTheme } from '#/foundation/theme/ent-theme';
import {
  EnterpriseRiskInfo,
  HazardInfo,
  HazardSourceList,
  InstallationStorageInfos,
  LiveDataListEntity,
  RadarInfo,
  RadarItemData,
  RiskRecord,
  RiskWarningDetailData,
  TargetData,
  TargetValue,
  ThresholdData,
  ThresholdDetail,
} from './monitoring';

describe('RiskRecord', () => {
  // Level texts match by exact case. 'LOW' and the empty text are not keys of the label table, so
  // they pass by way of the fallback to the low entry, as null does.
  it.each([
    ['low', '低风险', EntTheme.riskRow],
    ['general', '一般风险', EntTheme.riskMiddle],
    ['larger', '较大风险', EntTheme.riskGreater],
    ['high', '高风险', EntTheme.riskHigh],
    ['LOW', '低风险', EntTheme.riskRow],
    ['', '低风险', EntTheme.riskRow],
    [null, '低风险', EntTheme.riskRow],
  ])('risk level %j is labelled %s in its colour', (riskLevel, label, colour) => {
    const r = RiskRecord.fromMap({ eventCode: 'E1', riskLevel })!;
    // The level itself stays as it was sent, so 'LOW' is still 'LOW' here although its label and
    // colour are those of 'low'.
    expect([r.riskLevel, r.riskLevelDesc, r.riskColor]).toEqual([riskLevel, label, colour]);
  });

  it('reads its indicators, and an absent object gives no record', () => {
    const r = RiskRecord.fromMap({
      eventCode: 'E1',
      riskDesc: 'd',
      eventHappenTime: '2024-05-01 08:00:00',
      handleState: 1,
      sourceData: [{ item: '及时消警率', value: 0.5, score: 80 }],
    })!;
    expect(r.eventHappenTime).toBe('2024-05-01 08:00:00');
    // Starting from a `new RadarInfo()` fills in the null defaults, so the expected object need
    // name only the fields that were sent.
    expect(r.sourceData).toEqual([
      Object.assign(new RadarInfo(), { item: '及时消警率', value: 0.5, score: 80 }),
    ]);
    expect(RiskRecord.fromMap(null)).toBeNull();
  });

  it('drops a null indicator, while the thresholds of an installation keep theirs', () => {
    // The nulls on both sides of the real element show that dropping them closes the gaps: three
    // elements in, one out, now at index 0.
    const r = RiskRecord.fromMap({ sourceData: [null, { item: '重复预警', score: 14 }, null] })!;
    expect(r.sourceData).toEqual([Object.assign(new RadarInfo(), { item: '重复预警', score: 14 })]);
    // Only null elements are dropped. A number where an object belongs still fails the whole
    // record, and the message names its index.
    expect(() => RiskRecord.fromMap({ sourceData: [3] })).toThrow(/"sourceData"\[0\]/);
    // This list is read with `records`, not `presentRecords`, so its null element keeps its place.
    expect(LiveDataListEntity.fromJson({ thresholds: [null] }).thresholds).toEqual([null]);
  });

  // An integer field refuses 1.5, a text field refuses a number, an integer field refuses a
  // numeric text, and a list field refuses an object. Nothing is converted quietly.
  it.each([
    [{ handleState: 1.5 }, /"handleState"/],
    [{ riskLevel: 1 }, /"riskLevel"/],
    [{ sourceData: [{ score: '80' }] }, /"sourceData"\[0\] > "score"/],
    [{ sourceData: {} }, /"sourceData"/],
  ])('fails on %j', (json, message) => {
    expect(() => RiskRecord.fromMap(json)).toThrow(message);
  });
});

describe('EnterpriseRiskInfo', () => {
  // A missing level and a null one both become 4, which has a label. The numbers 5 and 0 are kept
  // but have no label, unlike the text levels of `RiskRecord`, which fall back to low.
  it.each([
    [undefined, 4, '低风险'],
    [null, 4, '低风险'],
    [1, 1, '高风险'],
    [2, 2, '较大风险'],
    [3, 3, '一般风险'],
    [5, 5, null],
    [0, 0, null],
  ])('"riskLevel" %j reads %j labelled %j', (riskLevel, level, label) => {
    const r = EnterpriseRiskInfo.fromMap({ enterpriseName: 'n', riskLevel })!;
    expect([r.riskLevel, r.riskLevelDesc]).toEqual([level, label]);
  });

  it('made empty holds no level and no label, and an absent object reads as null', () => {
    // The default of 4 belongs to reading, not to construction, so a bare instance must not claim
    // to be low risk.
    const empty = new EnterpriseRiskInfo();
    expect([empty.riskLevel, empty.riskLevelDesc]).toEqual([null, null]);
    expect(EnterpriseRiskInfo.fromMap(null)).toBeNull();
  });

  it('keeps its declared field order with the label after the level', () => {
    // The label is derived after the other fields are read, yet it sits right after the level,
    // because the class declares it there and later assignments don't move a key.
    expect(Object.keys(EnterpriseRiskInfo.fromMap({})!)).toEqual([
      'enterpriseName',
      'signSafeCommitMent',
      'signSafeCommitMentName',
      'riskLevel',
      'riskLevelDesc',
      'alarmNum',
      'charger',
    ]);
  });
});

describe('capacity is a text for a hazard source and a real for a stored material', () => {
  // The last two columns give the expected result for each record; the word 'fails' stands for a
  // thrown error rather than a value. No input suits both records except a missing one, which
  // gives null for the source and 0 for the material.
  it.each([
    ['a JSON number', 120.5, 'fails', 120.5],
    ['a whole JSON number', 120, 'fails', 120],
    ['a JSON string', '120', '120', 'fails'],
    ['missing', undefined, null, 0.0],
  ])('%s', (_, capacity, source, material) => {
    const json = { name: 'x', capacity };
    // The pattern looks for the key name, so an error about some other field would not satisfy the
    // case.
    if (source === 'fails') expect(() => HazardSourceList.fromJson(json)).toThrow(/"capacity"/);
    else expect(HazardSourceList.fromJson(json).capacity).toBe(source);
    if (material === 'fails')
      expect(() => InstallationStorageInfos.fromJson(json)).toThrow(/"capacity"/);
    else expect(InstallationStorageInfos.fromJson(json).capacity).toBe(material);
  });
});

describe('sensor thresholds', () => {
  // Whole and fractional numbers are mixed on purpose, and the four values differ, so swapped
  // fields would show up.
  const thresholds = {
    highThreshold: 80,
    topThreshold: 90.5,
    lowThreshold: 10.0,
    bottomThreshold: 5,
  };

  // The decoder cannot tell 80 from 80.0, so both reach a real field as the same number.
  it.each([
    ['TargetData', () => TargetData.fromJson({ targetType: '1', ...thresholds })!],
    ['ThresholdData', () => ThresholdData.fromJson({ targetType: 1, ...thresholds })!],
    ['ThresholdDetail', () => ThresholdDetail.fromJson({ targetType: 1, ...thresholds })!],
  ])('%s takes whole and fractional thresholds alike', (_, build) => {
    // `toMatchObject` checks just these four fields, which lets three classes with different other
    // fields share one assertion.
    expect(build()).toMatchObject(thresholds);
  });

  // The readers are wrapped in arrow functions so that one table can drive all three classes.
  it.each([
    ['TargetData', (j: object) => TargetData.fromJson(j)],
    ['ThresholdData', (j: object) => ThresholdData.fromJson(j)],
    ['ThresholdDetail', (j: object) => ThresholdDetail.fromJson(j)],
  ])('%s rejects a threshold sent as a text', (_, build) => {
    expect(() => build({ highThreshold: '80.0' })).toThrow(
      /"highThreshold": expected a real number/,
    );
  });

  it('reads missing thresholds as 0.0 on the live-data screen and as absent in the list', () => {
    // The list keeps null so that a missing threshold can be told from a real threshold of 0.
    expect(TargetData.fromJson({})).toMatchObject({
      targetType: null,
      currentValue: null,
      highThreshold: null,
      topThreshold: null,
      lowThreshold: null,
      bottomThreshold: null,
    });
    // Here the defaults apply: type 1, and 0 for the reading and its thresholds.
    expect(ThresholdData.fromJson({})).toMatchObject({
      targetType: 1,
      detectValue: 0,
      highThreshold: 0,
      topThreshold: 0,
      lowThreshold: 0,
      bottomThreshold: 0,
    });
    // The thresholds default to 0 as above, but `targetType` has no default in this record and
    // stays null. The last two fields are not read from JSON at all and show their initial values.
    expect(ThresholdDetail.fromJson({})).toMatchObject({
      targetType: null,
      highThreshold: 0,
      bottomThreshold: 0,
      targetValues: null,
      isExpanded: false,
      sequenceNumber: 0,
    });
  });

  it('holds "targetType" as a text in the list and as an integer on the live-data screen', () => {
    // The two forms are not interchangeable: 1 fails where a text is held, and '1' fails where an
    // integer is.
    expect(() => TargetData.fromJson({ targetType: 1 })).toThrow(/"targetType"/);
    expect(() => ThresholdData.fromJson({ targetType: '1' })).toThrow(/"targetType"/);
    expect(() => ThresholdDetail.fromJson({ targetType: '1' })).toThrow(/"targetType"/);
  });

  it('reads a trend with its values in order, a null value kept at its place', () => {
    // The null stands between two values, so a reader that dropped it would leave two elements and
    // fail the comparison below.
    const d = ThresholdDetail.fromJson({
      targetType: 2,
      targetName: '1#储罐液位',
      targetValues: [{ time: '2024-05-01 08:00:00', value: 3 }, null, { time: 't', value: 4.5 }],
    })!;
    expect(d.targetValues).toEqual([
      Object.assign(new TargetValue(), { time: '2024-05-01 08:00:00', value: 3 }),
      null,
      Object.assign(new TargetValue(), { time: 't', value: 4.5 }),
    ]);
    expect(ThresholdDetail.fromJson(null)).toBeNull();
    expect(ThresholdData.fromJson(null)).toBeNull();
  });
});

describe('HazardInfo', () => {
  // One branch of each nested list: reply, source, installation, then its sensors and materials.
  // The source's capacity is a text and the material's a number, as each level requires.
  const reply = {
    tanksSourceNum: 1,
    reservoirSourceNum: 0,
    hazardSourceList: [
      {
        name: '储罐区',
        capacity: '500t',
        number: 1,
        sourcesDatas: [
          {
            name: '1#储罐',
            installationType: 2,
            hazardSourceInstallationCode: 'I1',
            allSensorOnline: false,
            thresholds: [{ targetType: '3', currentValue: 2.5, unit: 'm' }],
            installationStorageInfos: [{ name: '甲醇', capacity: 12.5 }],
          },
        ],
      },
    ],
  };

  it('reads the nested sources, collapsed', () => {
    const info = HazardInfo.fromJson(reply);
    const source = info.hazardSourceList![0];
    // The reply holds no such key; the value comes from the field's initialiser.
    expect(source.isExpanded).toBe(false);
    const tank = source.sourcesDatas![0];
    expect(tank.allSensorOnline).toBe(false);
    expect(tank.thresholds![0]!.currentValue).toBe(2.5);
    // Writing a material back gives the same two keys that were read.
    expect(tank.installationStorageInfos![0].toJson()).toEqual({ name: '甲醇', capacity: 12.5 });
  });

  it('fails on an absent object and on a failing installation deep inside', () => {
    expect(() => HazardInfo.fromJson(null)).toThrow(TypeError);
    // The reply is shared by the tests of this group, so it is copied deeply before being damaged.
    // A shallow copy would still share the nested installation.
    const broken = structuredClone(reply);
    (broken.hazardSourceList[0].sourcesDatas[0] as Record<string, unknown>).allSensorOnline = 'no';
    // The path lists each list key with its index from the outside in, ending at the field that
    // refused the value.
    expect(() => HazardInfo.fromJson(broken)).toThrow(
      /"hazardSourceList"\[0\] > "sourcesDatas"\[0\] > "allSensorOnline"/,
    );
  });

  // Covers lists read by `records` and the one read by `presentRecords` alike, each reached
  // through its owner's reader.
  it.each([
    ['hazardSourceList', (j: object) => HazardInfo.fromJson(j).hazardSourceList],
    ['sourcesDatas', (j: object) => HazardSourceList.fromJson(j).sourcesDatas],
    ['thresholds', (j: object) => LiveDataListEntity.fromJson(j).thresholds],
    [
      'installationStorageInfos',
      (j: object) => LiveDataListEntity.fromJson(j).installationStorageInfos,
    ],
    ['sourceData', (j: object) => RiskRecord.fromMap(j)!.sourceData],
    ['targetValues', (j: object) => ThresholdDetail.fromJson(j)!.targetValues],
  ])(
    'a missing or null "%s" leaves the list null, an empty array gives an empty list',
    (key, get) => {
      // Null means that no list was sent and an empty array that an empty one was; callers can
      // tell the two apart.
      expect(get({})).toBeNull();
      expect(get({ [key]: null })).toBeNull();
      expect(get({ [key]: [] })).toEqual([]);
    },
  );
});

describe('RadarItemData', () => {
  it('writes "item", "value", "score" back and answers null for an absent object', () => {
    const r = RadarItemData.fromJson({ score: 60, value: 0.25, item: '重复报警' })!;
    // The instance lists its keys in class order, where the score comes before the value.
    expect(Object.keys(r)).toEqual(['item', 'score', 'value']);
    // The written object follows the key table instead, with the value before the score. Comparing
    // entries as an array makes that order count, which an object comparison would ignore.
    expect(Object.entries(r.toJson())).toEqual([
      ['item', '重复报警'],
      ['value', 0.25],
      ['score', 60],
    ]);
    expect(RadarItemData.fromJson(null)).toBeNull();
  });
});

describe('RiskWarningDetailData', () => {
  it("reads the server's odd keys and only them", () => {
    // The first key ends in a space, and the two score keys carry their odd spellings.
    const r = RiskWarningDetailData.fromJson({
      'eventId ': 'E9',
      eliminateInTtimeScore: 7,
      avgEliminateTimeSscore: 8,
      riskLevel: 'high',
    });
    expect([r.eventId, r.eliminateInTtimeScore, r.avgEliminateTimeSscore]).toEqual(['E9', 7, 8]);
    // The tidier spellings must be ignored: the id stays null and both scores take their default
    // of 0, without an error.
    const plain = RiskWarningDetailData.fromJson({
      eventId: 'E9',
      eliminateInTimeScore: 7,
      avgEliminateTimeScore: 8,
    });
    expect([plain.eventId, plain.eliminateInTtimeScore, plain.avgEliminateTimeSscore]).toEqual([
      null,
      0,
      0,
    ]);
  });

  it('defaults its rates to 0.0 and scores to 0, and writes all 21 keys back in order', () => {
    // One rate is given so that the checks below can tell a value that was read from a default.
    const json = RiskWarningDetailData.fromJson({ eliminateInTime: 1 }).toJson();
    // Comparing the key array fixes both the set and the order of the keys, including the trailing
    // space in 'eventId '.
    expect(Object.keys(json)).toEqual([
      'eliminateInTime',
      'eliminateInTtimeScore',
      'repeatAlarm',
      'repeatAlarmScore',
      'avgAlarmTimes',
      'avgAlarmTimesScore',
      'avgEliminateTime',
      'avgEliminateTimeSscore',
      'avgDisturbance',
      'avgDisturbanceScore',
      'eventId ',
      'enterpriseCode',
      'enterpriseName',
      'enterpriseAddress',
      'riskLevel',
      'handleStatus',
      'charger',
      'chargerPhone',
      'safeCharger',
      'safeChargerPhone',
      'handleDetail',
    ]);
    // Defaulted numbers are written as 0, while a text without a default is written as null rather
    // than left out.
    expect(json).toMatchObject({
      eliminateInTime: 1,
      repeatAlarm: 0,
      avgDisturbanceScore: 0,
      'eventId ': null,
    });
  });

  it('fails on an absent object and on a fractional score', () => {
    // This reader has no null check of its own, unlike `RiskRecord.fromMap`, so an absent object
    // throws.
    expect(() => RiskWarningDetailData.fromJson(null)).toThrow(TypeError);
    expect(() => RiskWarningDetailData.fromJson({ repeatAlarmScore: 1.5 })).toThrow(
      /"repeatAlarmScore"/,
    );
  });
});
