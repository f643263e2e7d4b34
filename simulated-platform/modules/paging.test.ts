// @vitest-environment node
import { startTestServer, type TestServer } from '../testing/platform-client';
import { formatDateTime, parseDateTime } from '../seed/time';
import { enterpriseState } from './common';

/**
 * One server is shared by the tests of the paging block, which only query it, so their order does
 * not matter and the seeded totals stay put.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The part of a paged reply these tests read. Records stay untyped because the key of their id
 * differs from list to list; totalPage is optional and is asserted only for sensor warnings.
 */
interface PageData {
  list: Record<string, unknown>[];
  total: number;
  totalPage?: number;
  pageNo: number;
  hasNextPage: boolean;
  hasPreviousPage: boolean;
}

/**
 * Each row gives a test name, a path, a builder for the request body and the key that identifies a
 * record in the reply. The builder takes the page number first and the size second, whatever order
 * the body lists them in. The id key must be unique per record, or the check for repeats fails.
 * The first row has to stay first, as the next test picks it by index.
 */
const lists: [
  name: string,
  path: string,
  body: (pageNo: number, pageSize: number) => object,
  id: string,
][] = [
  [
    'sensor warnings',
    '/kesh/api/v1/monitoringcenter/warningHandle/warnEventList',
    (pageNo, pageSize) => ({
      userIndexCode: '',
      enterpriseCode: 'QY3301000001',
      resourceType: 'quotaCollector',
      status: 1,
      pageSize,
      pageNo,
    }),
    'warningEventId',
  ],
  [
    'recognition warnings',
    '/kesh/api/v1/monitoringcenter/warningHandle/warnEventList',
    (pageNo, pageSize) => ({
      userIndexCode: '',
      enterpriseCode: 'QY3301000001',
      resourceType: 'camera',
      status: 2,
      pageSize,
      pageNo,
    }),
    'warningEventId',
  ],
  [
    'personnel-control events',
    '/wuto/api/v1/strangerEvent/fetchEventList',
    (pageNo, pageSize) => ({ userIndexCode: null, handleStatus: 1, pageSize, pageNo }),
    'eventId',
  ],
  [
    'life-cycle events',
    '/gravik/api/v1/event/queryEquipmentLifeCycleEvent',
    (pageNo, pageSize) => ({ userId: null, handleStatus: 1, pageSize, pageNo }),
    'equipmentLifeCycleEventId',
  ],
  [
    'equipment',
    '/gravik/api/v1/equipmentAttribute/fetchEquipmentCycleRecordsByEnterpriseCode',
    (pageNo, pageSize) => ({ enterpriseCode: 'QY3301000001', pageNo, pageSize, userId: null }),
    'equipmentAttributeId',
  ],
  [
    'risk records',
    '/kesh/api/v1/monitoringcenter/event/fetchRiskRecord',
    (pageNo, pageSize) => ({
      enterpriseCode: 'QY3301000001',
      pageNo,
      pageSize,
      riskLevel: ['low', 'general', 'high', 'larger'],
      userIndexCode: null,
      handleStatus: 1,
    }),
    'eventCode',
  ],
];

describe('paged lists', () => {
  // Ties the seed to exact numbers: 64 open sensor warnings make 50 on page one and 14 on page
  // two. Changing the seeded count means changing the figures here.
  it('hold more sensor warnings than one page of 50, and say so', async () => {
    const [, path, body] = lists[0];
    const first = (await server.client.post(path, body(1, 50))).data as PageData;
    expect(first).toMatchObject({
      pageNo: 1,
      total: 64,
      totalPage: 2,
      hasNextPage: true,
      hasPreviousPage: false,
    });
    expect(first.list).toHaveLength(50);
    const second = (await server.client.post(path, body(2, 50))).data as PageData;
    expect(second).toMatchObject({ pageNo: 2, hasNextPage: false, hasPreviousPage: true });
    expect(second.list).toHaveLength(14);
    // Asking beyond the last page is a valid request that yields an empty list.
    const past = (await server.client.post(path, body(3, 50))).data as PageData;
    expect(past.list).toEqual([]);
    expect(past.hasNextPage).toBe(false);
  });

  // Walks each list in pages of four until the server says there is no next page, collecting ids
  // on the way. With 64 warnings that takes 16 requests.
  it.each(lists)('page through %s truthfully, without repeats', async (_, path, body, id) => {
    const seen: unknown[] = [];
    // Starts at an impossible value so that it cannot pass for a real total.
    let total = -1;
    for (let pageNo = 1; ; pageNo++) {
      const p = (await server.client.post(path, body(pageNo, 4))).data as PageData;
      total = p.total;
      expect(p.pageNo).toBe(pageNo);
      expect(p.list.length).toBeLessThanOrEqual(4);
      seen.push(...p.list.map((item) => item[id]));
      // Leaving before the next check lets the last page be short, while every page that claims a
      // successor must be full.
      if (!p.hasNextPage) break;
      expect(p.list).toHaveLength(4);
    }
    // More than one page of records is needed for the walk to prove anything about moving between
    // pages.
    expect(total).toBeGreaterThan(4);
    // As many ids as the total means none were lost; as many distinct ids means none came twice.
    expect(seen).toHaveLength(total);
    expect(new Set(seen).size).toBe(total);
  });

  it('give each sensor its readings of the asked window, five minutes apart, ending on the current value', async () => {
    // Taken once, so the requested window and the bounds checked below refer to the same instant.
    const now = Date.now();
    const trend = async (code: string, from: number, to: number) =>
      (
        await server.client.post('/kesh/api/v1/monitoringCenter/sensorDetect/targetTrend', {
          hazardSourceInstallationCode: code,
          enterpriseCode: 'QY3301000001',
          startTime: formatDateTime(from),
          endTime: formatDateTime(to),
        })
      ).data as { targetValues: { time: string; value: number }[] }[];
    const current = (
      await server.client.post('/kesh/api/v1/monitoringCenter/sensorDetect/targetInfo', {
        enterpriseCode: 'QY3301000001',
        hazardSourceInstallationCode: 'IN33010000010101',
      })
    ).data as { detectValue: number }[];
    // The window is seven hours: 25200000 ms divided by steps of 300000 ms gives 84 intervals,
    // hence at least 84 readings per sensor below.
    const series = await trend('IN33010000010101', now - 25_200_000, now);
    expect(series).toHaveLength(current.length);
    series.forEach((s, k) => {
      const times = s.targetValues.map((v) => parseDateTime(v.time)!);
      expect(times.length).toBeGreaterThanOrEqual(84);
      expect(times[0]).toBeGreaterThanOrEqual(now - 25_200_000 - 1000);
      expect(times.at(-1)!).toBeLessThanOrEqual(now);
      // Because slice(1) shifts the index by one, times[i] is the reading just before t, so this
      // compares neighbours.
      expect(times.slice(1).every((t, i) => t - times[i] === 300_000)).toBe(true);
      // Pairs series and current values by position, which requires both replies to list the
      // sensors in the same order.
      expect(s.targetValues.at(-1)!.value).toBe(current[k].detectValue);
    });
    // An offline sensor's history stops: no readings in its last forty minutes.
    const offline = await trend('IN33010000010402', now - 3_600_000, now);
    // The replies are matched by position again, so the offline sensor's index is looked up in the
    // platform's own state, where a null current value marks it. It is compared with the
    // installation's first sensor, which therefore has to be online.
    const state = enterpriseState(server.platform);
    const k = state.installations
      .get('IN33010000010402')!
      .sensors.findIndex((s) => s.current === null);
    expect(offline[k].targetValues.length).toBeLessThan(offline[0].targetValues.length);
    // A start time written with slashes is refused, and the message must name the offending field.
    // The client resolves with the refusal instead of throwing.
    const refused = await server.client.post(
      '/kesh/api/v1/monitoringCenter/sensorDetect/targetTrend',
      {
        hazardSourceInstallationCode: 'IN33010000010101',
        enterpriseCode: 'QY3301000001',
        startTime: '2024/03/01 05:30:00',
        endTime: formatDateTime(now),
      },
    );
    expect(refused.msg).toContain('startTime');
  });
});

describe('a platform seeded for a long warning list', () => {
  // Starts a second platform with its own seed options next to the shared one, then compares the
  // two. The shared server serves as the yardstick for the unchanged part, checked here through
  // the number of stranger events.
  it('holds at least the asked number of open sensor warnings, the rest of the seed unchanged', async () => {
    const { startSimulatedPlatform } = await import('../index');
    const long = await startSimulatedPlatform({ seed: { openSensorWarnings: 500 } });
    // The finally block shuts the extra platform down even when an assertion fails, so it does not
    // outlive the test.
    try {
      const open = (p: typeof long) =>
        enterpriseState(p).alarms.filter((a) => a.source === 'quotaCollector' && a.status === 1);
      expect(open(long).length).toBeGreaterThanOrEqual(500);
      const usual = enterpriseState(server.platform);
      expect(enterpriseState(long).strangerEvents.length).toBe(usual.strangerEvents.length);
    } finally {
      await long.close();
    }
  });
});
