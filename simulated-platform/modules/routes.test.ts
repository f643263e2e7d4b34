// @vitest-environment node
import {
  startTestServer,
  PlatformClient,
  type PlatformAnswer,
  type TestServer,
} from '../testing/platform-client';
import * as shapes from '../testing/record-shapes';
import { shapeFaults, type Shape } from '../testing/strict-json';
import type { EnterpriseState } from '../seed/index';
import { formatDateTime } from '../seed/time';
import { enterpriseState } from './common';

/**
 * Enterprise and installation that the seed must contain. The requests below are built on them,
 * and the exact figures checked later, such as a high threshold of 35.0, belong to this
 * installation's sensors.
 */
const EC = 'QY3301000001';
const TANK = 'IN33010000010101';

let server: TestServer;
/**
 * The same state object the server answers from, read here to find ids that exist instead of
 * hard-coding them. It is unset until beforeAll has run, so it may be touched only inside tests or
 * in functions called by them.
 */
let state: EnterpriseState;
beforeAll(async () => {
  server = await startTestServer();
  state = enterpriseState(server.platform);
});
afterAll(() => server.close());

/**
 * Wrapped in functions rather than bound to the client, because the server does not exist yet when
 * these lines run.
 */
const post = (path: string, body: unknown) => server.client.post(path, body);
/**
 * The query is a list of pairs, which keeps the order of the parameters and allows a null value.
 */
const get = (path: string, query: [string, string | null][]) => server.client.get(path, query);
/**
 * Finds the id of the first seeded warning from the given source. The detail route matches id and
 * source together, so the request must send the same source as its resourceType. If the seed has
 * no such warning, this throws.
 */
const firstAlarm = (source: string) => state.alarms.find((a) => a.source === source)!.id;

/**
 * Delays a request until its test runs. The table of operations is built while the module loads,
 * before server and state are set, so a row that read state outside its function would fail at
 * once and take the whole suite with it.
 */
type Call = () => Promise<PlatformAnswer>;

// One row per operation of the four modules: a request as the app sends it, and the reply's record.
const operations: [name: string, call: Call, shape: Shape][] = [
  [
    'risk records',
    () =>
      post('/kesh/api/v1/monitoringcenter/event/fetchRiskRecord', {
        enterpriseCode: EC,
        pageNo: 1,
        pageSize: 50,
        riskLevel: ['low', 'general', 'high', 'larger'],
        userIndexCode: 'u-zhangsan',
        handleStatus: 1,
      }),
    shapes.riskRecordPage,
  ],
  [
    'hazard sources',
    () =>
      post('/kesh/api/v1/monitoringCenter/enterpriseBriefInformation/hazardInfo', {
        enterpriseCode: EC,
      }),
    shapes.hazardInfo,
  ],
  [
    'risk summary',
    () =>
      post('/kesh/api/v1/monitoringCenter/enterpriseBriefInformation/details', {
        enterpriseCode: EC,
      }),
    shapes.enterpriseRiskInfo,
  ],
  [
    'risk radar',
    () =>
      post('/kesh/api/v1/monitoringCenter/enterpriseBriefInformation/radarChart', {
        enterpriseCode: EC,
      }),
    shapes.radarList,
  ],
  [
    'installation cameras',
    () =>
      post('/kesh/api/v1/monitoringCenter/enterpriseBriefInformation/cameraInfos', {
        hazardSourceInstallationCode: TANK,
        enterpriseCode: EC,
      }),
    shapes.cameraConfigList,
  ],
  [
    'sensor values',
    () =>
      post('/kesh/api/v1/monitoringCenter/sensorDetect/targetInfo', {
        enterpriseCode: EC,
        hazardSourceInstallationCode: TANK,
      }),
    shapes.thresholdDataList,
  ],
  [
    'sensor trends',
    () =>
      post('/kesh/api/v1/monitoringCenter/sensorDetect/targetTrend', {
        hazardSourceInstallationCode: TANK,
        enterpriseCode: EC,
        startTime: formatDateTime(Date.now() - 25_200_000),
        endTime: formatDateTime(Date.now()),
      }),
    shapes.thresholdDetailList,
  ],
  [
    'risk elements',
    () =>
      get('/kesh/api/v1/monitoringcenter/warningHandle/fetchRiskElement', [
        ['eventId', state.risks[0].eventCode],
        ['userId', 'u-zhangsan'],
      ]),
    shapes.riskWarningDetail,
  ],
  [
    'sensor warnings',
    () =>
      post('/kesh/api/v1/monitoringcenter/warningHandle/warnEventList', {
        userIndexCode: 'u-zhangsan',
        enterpriseCode: EC,
        resourceType: 'quotaCollector',
        status: 2,
        pageSize: 50,
        pageNo: 1,
      }),
    shapes.alarmEventList,
  ],
  [
    'recognition warnings',
    () =>
      post('/kesh/api/v1/monitoringcenter/warningHandle/warnEventList', {
        userIndexCode: 'u-zhangsan',
        enterpriseCode: EC,
        resourceType: 'camera',
        status: 1,
        pageSize: 50,
        pageNo: 1,
      }),
    shapes.alarmEventList,
  ],
  [
    'sensor warning detail',
    () =>
      post('/kesh/api/v1/monitoringcenter/warningHandle/feedbackDetail', {
        warningEventId: firstAlarm('quotaCollector'),
        resourceType: 'quotaCollector',
        handleType: 'view',
        userId: null,
      }),
    shapes.eventDetail,
  ],
  [
    'recognition warning detail',
    () =>
      post('/kesh/api/v1/monitoringcenter/warningHandle/feedbackDetail', {
        warningEventId: firstAlarm('camera'),
        resourceType: 'camera',
        handleType: 'view',
        userId: 'u-zhangsan',
      }),
    shapes.eventDetail,
  ],
  [
    'chemical search',
    () =>
      post('/kesh/api/v1/knowledgeBase/queryChemicalsInfoList', {
        key: '甲',
        type: 0,
        pageNo: 1,
        pageSize: 200,
      }),
    shapes.chemicalSearch,
  ],
  [
    'chemical detail',
    () =>
      post('/kesh/api/v1/knowledgeBase/getChemicalsInfoDetail', {
        knowledgeId: state.chemicals[0].knowledgeId,
      }),
    shapes.chemicalDetail,
  ],
  [
    'personnel-control events',
    () =>
      post('/wuto/api/v1/strangerEvent/fetchEventList', {
        userIndexCode: 'u-zhangsan',
        handleStatus: 2,
        pageSize: 50,
        pageNo: 1,
      }),
    shapes.wutoEventList,
  ],
  [
    'personnel-control detail',
    () =>
      get('/wuto/api/v1/strangerEvent/fetchStrangerEventDetailByCode', [
        ['userIndexCode', 'u-zhangsan'],
        ['eventCode', state.strangerEvents.find((e) => e.handleStatus === 2)!.eventId],
      ]),
    shapes.wutoEventDetail,
  ],
  [
    'life-cycle events',
    () =>
      post('/gravik/api/v1/event/queryEquipmentLifeCycleEvent', {
        userId: 'u-zhangsan',
        handleStatus: 2,
        pageSize: 50,
        pageNo: 1,
      }),
    shapes.gravikEventList,
  ],
  [
    'life-cycle event detail',
    () =>
      post('/gravik/api/v1/event/getEquipmentLifeCycleEventDetailById', {
        equipmentLifeCycleEventId: state.lifeCycleEvents[0].id,
        userId: 'u-zhangsan',
      }),
    shapes.gravikEventDetail,
  ],
  [
    'equipment list',
    () =>
      post('/gravik/api/v1/equipmentAttribute/fetchEquipmentCycleRecordsByEnterpriseCode', {
        enterpriseCode: EC,
        pageNo: 1,
        pageSize: 50,
        userId: 'u-zhangsan',
      }),
    shapes.lifeCycleList,
  ],
  [
    'equipment attributes',
    () =>
      post('/gravik/api/v1/equipmentAttribute/getEquipmentAttributeDetailById', {
        equipmentAttributeId: state.equipment[10].id,
      }),
    shapes.equipmentInfo,
  ],
  [
    'equipment life-cycle dates',
    () =>
      post('/gravik/api/v1/equipmentAttribute/getEquipmentCycleAttributeById', {
        equipmentAttributeId: state.equipment[0].id,
      }),
    shapes.equipmentLifeCycle,
  ],
  ...(
    [
      ['calibration records', 'fetchCalibrationRecordByCondition', shapes.calibrationRecords],
      ['inspection records', 'fetchInspectionRecordByCondition', shapes.inspectionRecords],
      ['change records', 'fetchModificationRecordByCondition', shapes.modificationRecords],
    ] as const
  ).map(([name, path, shape]): [string, Call, Shape] => [
    name,
    () =>
      post(`/gravik/api/v1/event/${path}`, {
        userId: 'u-zhangsan',
        equipmentAttributeId: state.equipment[0].id,
        pageNo: 1,
        pageSize: 50,
      }),
    shape,
  ]),
  [
    'installation storage',
    () => post(`/falm/api/v1/enterprise/query_installation_detail?installationCode=${TANK}`, {}),
    shapes.hazardStorageInfo,
  ],
  [
    'today’s commitment',
    () =>
      get('/falm/api/v1/enterprise/commitmentApiController/getSafeCommitmentInfoForAdd', [
        ['userCode', 'u-zhangsan'],
      ]),
    shapes.promiseDetail,
  ],
  [
    'special-work task types',
    () => get('/falm/api/v1/enterprise/commitmentApiController/fetchAllTaskType', []),
    shapes.taskTypes,
  ],
  [
    'month of commitments',
    () => {
      // Asks for the span from the first day of last month until now, in local time and as
      // milliseconds, unlike the sensor trends, which send formatted text. In January the month is
      // 0 - 1 = -1, which Date turns into December of the previous year. The span touches at most
      // 62 calendar days, as in July and August (31 + 31), which is the page size requested.
      const now = new Date();
      return post('/falm/api/v1/enterprise/commitmentApiController/fetchSafecommitmentList', {
        userCode: 'u-zhangsan',
        startTime: new Date(now.getFullYear(), now.getMonth() - 1, 1).getTime(),
        endTime: now.getTime(),
        pageNo: 1,
        pageSize: 62,
      });
    },
    shapes.promiseList,
  ],
];

describe('the enterprise modules', () => {
  // Runs one test per row, so a broken operation is reported by its own name and does not hide the
  // others.
  it.each(operations)(
    'answer %s in the record’s shape, reals written as reals',
    async (_, call, shape) => {
      const answer = await call();
      expect(answer.status).toBe(200);
      // Success shows in the code inside the reply as well as in the HTTP status. The start of the
      // reply text is passed as the failure message, cut to 300 characters to keep the output
      // readable.
      expect(answer.code, answer.text.slice(0, 300)).toBe('0');
      // An ordinary JSON parse turns 35.0 and 35 into the same number, so the difference between
      // reals and integers has to be checked on a stricter reading of the reply.
      const data = PlatformClient.strictData(answer);
      // Rules out a null record, which the platform also sends with code 0 when it holds nothing
      // for a request.
      expect(data.kind).not.toBe('null');
      // Comparing the list of faults with an empty one makes a failure print the faults
      // themselves.
      expect(shapeFaults(data, shape)).toEqual([]);
    },
  );

  // Checks the raw reply text where the notation of a number matters, and the parsed data where
  // only the key names do. Requests are reused from the operations table by name, so renaming a
  // row there breaks the lookups here.
  it('write whole reals with a decimal point and keep the odd keys as the app reads them', async () => {
    const storage = await operations.find(([n]) => n === 'installation storage')![1]();
    expect(storage.text).toContain('"icMaxCapacity":1580.0');
    const values = await operations.find(([n]) => n === 'sensor values')![1]();
    // Written as one string, this fixes the order and adjacency of the four thresholds along with
    // their decimal points. A key inserted between them fails the test even if the values are
    // right.
    expect(values.text).toContain(
      '"highThreshold":35.0,"topThreshold":40.0,"lowThreshold":5.0,"bottomThreshold":0.0',
    );
    const radar = await operations.find(([n]) => n === 'risk radar')![1]();
    expect(radar.text).toContain('{"item":"平均消警时长","value":75.0,');
    const element = await operations.find(([n]) => n === 'risk elements')![1]();
    // The trailing space in the first key is part of its name, as are the unusual spellings of the
    // other two. Keys beyond these three are allowed.
    expect(Object.keys(element.data as object)).toEqual(
      expect.arrayContaining(['eventId ', 'eliminateInTtimeScore', 'avgEliminateTimeSscore']),
    );
    const detail = await operations.find(([n]) => n === 'sensor warning detail')![1]();
    // The key goes in as a one-element array so that it is taken literally, trailing space
    // included, and not parsed as a path. It is the key that the warning detail writes for its
    // thresholds.
    expect((detail.data as { detectList: object[] }).detectList[0]).toHaveProperty([
      'eventThresholdId ',
    ]);
  });

  // Looking up something unknown is not an error here: the reply still carries code 0, with null
  // for a single record and an empty array for a list of sensors. Warning detail is not among
  // these cases, since that route refuses an unknown id with code 500.
  it('answer null, or nothing, for what the platform does not hold', async () => {
    // Pairs of a request and the exact data expected back. A new lookup that answers in this way
    // can be covered by adding a pair.
    const none: [Call, unknown][] = [
      [
        () =>
          post('/kesh/api/v1/monitoringCenter/enterpriseBriefInformation/details', {
            enterpriseCode: 'QY0',
          }),
        null,
      ],
      [
        () =>
          get('/kesh/api/v1/monitoringcenter/warningHandle/fetchRiskElement', [
            ['eventId', ''],
            ['userId', null],
          ]),
        null,
      ],
      [() => post('/falm/api/v1/enterprise/query_installation_detail?installationCode=', {}), null],
      [
        () => post('/kesh/api/v1/knowledgeBase/getChemicalsInfoDetail', { knowledgeId: 'nope' }),
        null,
      ],
      [
        () =>
          get('/wuto/api/v1/strangerEvent/fetchStrangerEventDetailByCode', [
            ['userIndexCode', null],
            ['eventCode', ''],
          ]),
        null,
      ],
      [
        () =>
          post('/gravik/api/v1/event/getEquipmentLifeCycleEventDetailById', {
            equipmentLifeCycleEventId: '',
            userId: null,
          }),
        null,
      ],
      [
        () =>
          post('/gravik/api/v1/equipmentAttribute/getEquipmentAttributeDetailById', {
            equipmentAttributeId: '',
          }),
        null,
      ],
      [
        () =>
          post('/kesh/api/v1/monitoringCenter/sensorDetect/targetInfo', {
            enterpriseCode: EC,
            hazardSourceInstallationCode: 'IN0',
          }),
        [],
      ],
    ];
    // The cases run one after another in a single test, so the first failure stops the rest; the
    // reply text given as the message helps to tell which one it was.
    for (const [call, expected] of none) {
      const answer = await call();
      expect(answer.code, answer.text).toBe('0');
      expect(answer.data).toEqual(expected);
    }
  });

  // Follows picture links from the records to the file itself, which catches a record whose path
  // was never published.
  it('serve the pictures that the records point at', async () => {
    const detail = await operations.find(([n]) => n === 'recognition warning detail')![1]();
    const [picture] = (detail.data as { eventPicUrls: string[] }).eventPicUrls;
    // The link must be absolute and start with this server's own address, so that a client can
    // fetch it without adding anything.
    expect(picture.startsWith(`${server.platform.url}/files/`)).toBe(true);
    const file = await server.client.file(picture);
    expect(file.status).toBe(200);
    expect(file.contentType).toBe('image/svg+xml');
    // Seeded pictures are SVG text and must open directly with the svg tag. This differs from
    // uploaded pictures, where only raster formats are accepted.
    expect(new TextDecoder().decode(file.bytes)).toMatch(/^<svg /);
    const cameras = await operations.find(([n]) => n === 'installation cameras')![1]();
    for (const c of cameras.data as { picUrl: string }[])
      expect((await server.client.file(c.picUrl)).status).toBe(200);
  });

  it('find chemicals by name, alias, English name or CAS number', async () => {
    // Returns just the Chinese names, in the order of the reply, so the expectations below can
    // compare plain lists. The page size of 200 is meant to fit the matches on one page, as no
    // second page is requested.
    const search = async (key: string) => {
      const a = await post('/kesh/api/v1/knowledgeBase/queryChemicalsInfoList', {
        key,
        type: 0,
        pageNo: 1,
        pageSize: 200,
      });
      return (a.data as { rows: { chemicalChineseName: string }[] }).rows.map(
        (r) => r.chemicalChineseName,
      );
    };
    // Exact lists are used where one chemical alone should match: here an alias leads to the
    // entry's main name, and the next two lines do the same with a CAS number and an English name.
    expect(await search('液氨')).toEqual(['氨']);
    expect(await search('7782-50-5')).toEqual(['氯']);
    expect(await search('benzene')).toEqual(['苯']);
    // A single character shared by several names may match further entries, so this only requires
    // that these two are among the results.
    expect(await search('甲')).toEqual(expect.arrayContaining(['甲醇', '甲苯']));
    // A search without matches still returns a rows array, so the mapping in the helper works and
    // gives an empty list.
    expect(await search('不存在的化学品')).toEqual([]);
  });
});
