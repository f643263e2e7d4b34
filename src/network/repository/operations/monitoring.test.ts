/*
 * Checks the monitoring-centre operations from both ends: the request that goes out and the result
 * built from the reply. The request half is driven by the `requests` table, whose rows hold a call
 * with its expected method, path and ordered keys. The reply half sets the answer for a path
 * through `answerOnce` or `inject`, calls the operation, and checks the value or the failure.
 * `paths` serves both halves, since it finds the sent requests and also picks the address to
 * answer.
 */
import { KinetCore, type VoAccount } from '#/plugins/kinet-core';
import { CameraConfig } from '#/records/camera';
import {
  HazardInfo,
  RadarItemData,
  RiskRecord,
  ThresholdData,
  ThresholdDetail,
} from '#/records/monitoring';
import { EnterpriseRepository as Repo } from '#/network/repository/enterprise-repository';
import { answerOnce, type RequestCase, requestOf, sentKeys, usePlatform } from './testing/test-kit';

/**
 * The operations hand over the module 'kesh' and a path from '/api/v1' on separately; the
 * addresses expected here have the two joined.
 */
const kesh = '/kesh/api/v1';
/**
 * Written out in full instead of being shared with the operations, so a letter changed there does
 * not silently change here too. The small and capital "c" must stay as they are.
 */
const paths = {
  riskRecords: `${kesh}/monitoringcenter/event/fetchRiskRecord`,
  hazardInfo: `${kesh}/monitoringCenter/enterpriseBriefInformation/hazardInfo`,
  details: `${kesh}/monitoringCenter/enterpriseBriefInformation/details`,
  radar: `${kesh}/monitoringCenter/enterpriseBriefInformation/radarChart`,
  cameras: `${kesh}/monitoringCenter/enterpriseBriefInformation/cameraInfos`,
  targetInfo: `${kesh}/monitoringCenter/sensorDetect/targetInfo`,
  targetTrend: `${kesh}/monitoringCenter/sensorDetect/targetTrend`,
  feedback: `${kesh}/monitoringcenter/event/modify`,
  riskElement: `${kesh}/monitoringcenter/warningHandle/fetchRiskElement`,
};

/**
 * Keys are listed as pairs and not as an object because their order counts: `toEqual` ignores the
 * order of object properties but not that of array elements.
 */
const requests: RequestCase[] = [
  {
    name: 'requestRiskRecordList',
    // The call passes just the first three values. The levels and `handleStatus` are fixed inside
    // the operation, and the user id comes from the held account.
    send: () => Repo.requestRiskRecordList('QY1', 2, 50),
    method: 'POST',
    path: paths.riskRecords,
    keys: [
      ['enterpriseCode', 'QY1'],
      ['pageNo', 2],
      ['pageSize', 50],
      ['riskLevel', ['low', 'general', 'high', 'larger']],
      ['userIndexCode', 'u-zhangsan'],
      ['handleStatus', 1],
    ],
  },
  {
    name: 'requestLiveDataList without an enterprise code',
    // The null code goes out as it is; this operation puts no empty string in its place, unlike
    // `fetchRiskElement`.
    send: () => Repo.requestLiveDataList(null),
    method: 'POST',
    path: paths.hazardInfo,
    keys: [['enterpriseCode', null]],
  },
  {
    name: 'requestRiskInfoData',
    send: () => Repo.requestRiskInfoData('QY1'),
    method: 'POST',
    path: paths.details,
    keys: [['enterpriseCode', 'QY1']],
  },
  {
    name: 'requestRadarData',
    send: () => Repo.requestRadarData('QY1'),
    method: 'POST',
    path: paths.radar,
    keys: [['enterpriseCode', 'QY1']],
  },
  {
    name: 'requestCameraConfigList, installation first',
    // Installation comes first here, but second in `requestLiveDataDetail`. Both parameters are
    // `string | null`, so the compiler accepts swapped codes; the distinct values 'I1' and 'QY1'
    // reveal them.
    send: () => Repo.requestCameraConfigList('I1', 'QY1'),
    method: 'POST',
    path: paths.cameras,
    keys: [
      ['hazardSourceInstallationCode', 'I1'],
      ['enterpriseCode', 'QY1'],
    ],
  },
  {
    name: 'requestLiveDataDetail, enterprise first',
    send: () => Repo.requestLiveDataDetail('QY1', 'I1'),
    method: 'POST',
    path: paths.targetInfo,
    keys: [
      ['enterpriseCode', 'QY1'],
      ['hazardSourceInstallationCode', 'I1'],
    ],
  },
  {
    name: 'requestThresholdDetail',
    send: () =>
      Repo.requestThresholdDetail('I1', 'QY1', '2024-05-01 01:00:00', '2024-05-01 08:00:00'),
    method: 'POST',
    path: paths.targetTrend,
    keys: [
      ['hazardSourceInstallationCode', 'I1'],
      ['enterpriseCode', 'QY1'],
      ['startTime', '2024-05-01 01:00:00'],
      ['endTime', '2024-05-01 08:00:00'],
    ],
  },
  {
    name: 'submitRiskFeedback',
    send: () => Repo.submitRiskFeedback('E1', '已处理'),
    method: 'POST',
    path: paths.feedback,
    keys: [
      ['eventId', 'E1'],
      ['feedbackDetail', '已处理'],
    ],
  },
  {
    name: 'fetchRiskElement with a null event code',
    // The null code becomes '' through `eventCode ?? ''`. The user id is added by the operation,
    // after the event id.
    send: () => Repo.fetchRiskElement(null),
    method: 'GET',
    path: paths.riskElement,
    keys: [
      ['eventId', ''],
      ['userId', 'u-zhangsan'],
    ],
  },
];

describe('monitoring-centre operations', () => {
  const t = usePlatform();

  it.each(requests)('$name sends its keys in order', async ({ send, method, path, keys }) => {
    const r = await requestOf(t(), path, send);
    expect(r.method).toBe(method);
    // Comparing the whole list of pairs makes a missing, extra or reordered key fail, as well as a
    // wrong value.
    expect(sentKeys(r)).toEqual(keys);
  });

  it('sends a held account without user id as JSON null, and as a query key alone', async () => {
    // An account is still held, just with a null id. That must not be treated like having no
    // account, which makes the operation fail.
    await KinetCore.setVoAccount({ ...t().account, userIndexCode: null } as VoAccount);
    const post = await requestOf(t(), paths.riskRecords, () =>
      Repo.requestRiskRecordList('QY1', 1, 50),
    );
    // `toBeNull` rejects undefined, so the key has to be present in the body with an explicit
    // null.
    expect((post.body as Record<string, unknown>).userIndexCode).toBeNull();
    const get = await requestOf(t(), paths.riskElement, () => Repo.fetchRiskElement('E1'));
    expect(get.query).toEqual([
      ['eventId', 'E1'],
      ['userId', null],
    ]);
  });

  // `_getUserId` is called while the keys are being built, so its error stops the operation ahead
  // of the request. The zero counts prove that nothing went out.
  it('fails before sending the two operations that send the user id when no account is held', async () => {
    await KinetCore.logout();
    await expect(Repo.requestRiskRecordList('QY1', 1, 50)).rejects.toThrow(/no account/);
    await expect(Repo.fetchRiskElement('E1')).rejects.toThrow(/no account/);
    expect(t().platform.requestsTo(paths.riskRecords)).toHaveLength(0);
    expect(t().platform.requestsTo(paths.riskElement)).toHaveLength(0);
    // Only what was sent is asked here, not how the operation ended.
    await Repo.requestRiskInfoData('QY1').catch(() => undefined);
    // An operation that does not send the user id needs no account, so its request still leaves
    // after the logout.
    expect(t().platform.requestsTo(paths.details)).toHaveLength(1);
  });

  describe('what a null "data" gives', () => {
    // These operations have no result for a missing "data". The list readers throw unless
    // `nullAsEmpty` is set, and the hazard sources are read with `dataRecord`, not
    // `dataRecordOrNull`.
    it.each([
      ['requestRiskRecordList', paths.riskRecords, () => Repo.requestRiskRecordList('QY1', 1, 50)],
      ['requestLiveDataList', paths.hazardInfo, () => Repo.requestLiveDataList('QY1')],
      ['requestCameraConfigList', paths.cameras, () => Repo.requestCameraConfigList('I1', 'QY1')],
      ['requestLiveDataDetail', paths.targetInfo, () => Repo.requestLiveDataDetail('QY1', 'I1')],
      [
        'requestThresholdDetail',
        paths.targetTrend,
        () => Repo.requestThresholdDetail('I1', 'QY1', 'a', 'b'),
      ],
    ])('%s fails', async (_, path, send) => {
      t().platform.inject(path, { nullData: true });
      await expect(send()).rejects.toBeInstanceOf(TypeError);
    });

    // Radar passes `nullAsEmpty: true` and so gives an empty list. The summary and the risk
    // elements use `dataRecordOrNull`, and the feedback hands the null on.
    it.each([
      ['requestRadarData', paths.radar, () => Repo.requestRadarData('QY1'), []],
      ['requestRiskInfoData', paths.details, () => Repo.requestRiskInfoData('QY1'), null],
      ['fetchRiskElement', paths.riskElement, () => Repo.fetchRiskElement('E1'), null],
      ['submitRiskFeedback', paths.feedback, () => Repo.submitRiskFeedback('E1', 'x'), null],
    ])('%s completes with %j', async (_, path, send, result) => {
      t().platform.inject(path, { nullData: true });
      await expect(send()).resolves.toEqual(result);
    });
  });

  describe('the results built', () => {
    it('reads the risk records under "list", a null element kept, a missing list empty', async () => {
      answerOnce(
        t(),
        paths.riskRecords,
        '{"pageNo":1,"hasNextPage":true,"list":[{"eventCode":"E1","riskLevel":"high"},null]}',
      );
      const page = await Repo.requestRiskRecordList('QY1', 1, 50);
      // The null counts towards the length, so callers must expect gaps: two elements in, two
      // entries out.
      expect(page).toHaveLength(2);
      expect(page[0]).toBeInstanceOf(RiskRecord);
      expect(page[0]!.riskLevelDesc).toBe('高风险');
      expect(page[1]).toBeNull();
      // A missing "list" and a null one both mean no records, although a null "data" fails for
      // this same operation.
      answerOnce(t(), paths.riskRecords, '{"pageNo":1}');
      await expect(Repo.requestRiskRecordList('QY1', 1, 50)).resolves.toEqual([]);
      answerOnce(t(), paths.riskRecords, '{"list":null}');
      await expect(Repo.requestRiskRecordList('QY1', 1, 50)).resolves.toEqual([]);
    });

    it('reads every risk record when one holds a null indicator, which it drops', async () => {
      answerOnce(
        t(),
        paths.riskRecords,
        JSON.stringify({
          list: [
            { eventCode: 'E1', sourceData: [{ item: 'a', value: 0.5, score: 10 }] },
            { eventCode: 'E2', sourceData: [null, { item: 'b', value: 2.0, score: 14 }] },
          ],
        }),
      );
      const page = await Repo.requestRiskRecordList('QY1', 1, 50);
      // Nulls are treated differently at the two levels: one in "list" keeps its place, while one
      // in `sourceData` disappears. E2 arrives with two indicators and keeps just 'b'.
      expect(page.map((r) => [r!.eventCode, r!.sourceData!.map((i) => i.item)])).toEqual([
        ['E1', ['a']],
        ['E2', ['b']],
      ]);
    });

    // Each row gives the class expected for an entry and the JSON text of one valid item, which
    // the test splices into its replies.
    it.each([
      [
        'requestRadarData',
        paths.radar,
        () => Repo.requestRadarData('QY1'),
        RadarItemData,
        '{"item":"a","value":0.5,"score":1}',
      ],
      [
        'requestCameraConfigList',
        paths.cameras,
        () => Repo.requestCameraConfigList('I1', 'QY1'),
        CameraConfig,
        '{"indexCode":"C1"}',
      ],
      [
        'requestLiveDataDetail',
        paths.targetInfo,
        () => Repo.requestLiveDataDetail('QY1', 'I1'),
        ThresholdData,
        '{"targetType":1,"detectValue":2.5}',
      ],
      [
        'requestThresholdDetail',
        paths.targetTrend,
        () => Repo.requestThresholdDetail('I1', 'QY1', 'a', 'b'),
        ThresholdDetail,
        '{"targetType":1,"targetValues":[]}',
      ],
    ])(
      '%s keeps a null element at its place and fails on any other non-object',
      async (_, path, send, type, item) => {
        answerOnce(t(), path, `[${item},null]`);
        const items = (await send()) as unknown[];
        expect(items[0]).toBeInstanceOf(type);
        expect(items[1]).toBeNull();
        answerOnce(t(), path, '[]');
        await expect(send()).resolves.toEqual([]);
        // The good item sits at index 0 and "x" at index 1, so the message must name `[1]`. The
        // valid entry is not returned on its own.
        answerOnce(t(), path, `[${item},"x"]`);
        await expect(send()).rejects.toThrow(/\[1\]/);
        // An object in place of the array is an error and not an empty list.
        answerOnce(t(), path, '{}');
        await expect(send()).rejects.toBeInstanceOf(TypeError);
      },
    );

    it('fails the whole list when one element fails its reading', async () => {
      // The text "2.5" is not converted to a number. The first element reads well, yet the call
      // rejects, and the message leads to the index and the field.
      answerOnce(t(), paths.targetInfo, '[{"detectValue":1.5},{"detectValue":"2.5"}]');
      await expect(Repo.requestLiveDataDetail('QY1', 'I1')).rejects.toThrow(
        /\[1\] > "detectValue"/,
      );
    });

    it('builds the hazard sources, the summary and the risk elements from objects', async () => {
      answerOnce(t(), paths.hazardInfo, '{"tanksSourceNum":1,"hazardSourceList":[]}');
      const info = await Repo.requestLiveDataList('QY1');
      expect(info).toBeInstanceOf(HazardInfo);
      expect(info.hazardSourceList).toEqual([]);
      answerOnce(t(), paths.details, '{"enterpriseName":"n"}');
      // The reply carries no risk level, so 4 is what the record gives in its absence.
      expect((await Repo.requestRiskInfoData('QY1'))!.riskLevel).toBe(4);
      // The space inside "eventId " and the spelling of the second key are deliberate parts of
      // this reply: the record must read its fields from exactly these keys.
      answerOnce(t(), paths.riskElement, '{"eventId ":"E1","avgEliminateTimeSscore":3}');
      const element = await Repo.fetchRiskElement('E1');
      expect([element!.eventId, element!.avgEliminateTimeSscore]).toEqual(['E1', 3]);
      // Null is the one absent form accepted for the summary; an array is rejected even when it is
      // empty.
      answerOnce(t(), paths.details, '[]');
      await expect(Repo.requestRiskInfoData('QY1')).rejects.toBeInstanceOf(TypeError);
    });

    it('passes the feedback reply\'s "data" on unchanged', async () => {
      answerOnce(t(), paths.feedback, '{"ok":true}');
      await expect(Repo.submitRiskFeedback('E1', 'x')).resolves.toEqual({ ok: true });
    });
  });
});
