// @vitest-environment node
import { startTestServer, type TestServer } from '../testing/platform-client';
import { RADAR_MAX_SCORE } from '../seed/risks';
import { enterpriseState } from './common';

const EC = 'QY3301000001';
/**
 * This spelling and the next differ only in the capital C. The routes under test are split between
 * the two, so the constants cannot be merged.
 */
const center = '/kesh/api/v1/monitoringCenter';
const centerLower = '/kesh/api/v1/monitoringcenter';

let server: TestServer;
// One server serves all tests here, because they only read; a test that handled a record would
// disturb the others.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Indicator {
  item: string;
  value: number;
  score: number;
}

/**
 * Asks for all four levels, since the route returns only the levels named in the request.
 */
const riskRecords = async (handleStatus: number) =>
  (
    (
      await server.client.post(`${centerLower}/event/fetchRiskRecord`, {
        enterpriseCode: EC,
        pageNo: 1,
        pageSize: 50,
        riskLevel: ['low', 'general', 'high', 'larger'],
        userIndexCode: 'u-zhangsan',
        handleStatus,
      })
    ).data as { list: { eventCode: string; sourceData: Indicator[] }[] }
  ).list;

const riskElement = async (eventId: string) =>
  (
    await server.client.get(`${centerLower}/warningHandle/fetchRiskElement`, [
      ['eventId', eventId],
      ['userId', 'u-zhangsan'],
    ])
  ).data as Record<string, number>;

// The keys of the handling screen's five measures and their scores, in the indicators' order.
const elementKeys = [
  ['eliminateInTime', 'eliminateInTtimeScore'],
  ['repeatAlarm', 'repeatAlarmScore'],
  ['avgAlarmTimes', 'avgAlarmTimesScore'],
  ['avgEliminateTime', 'avgEliminateTimeSscore'],
  ['avgDisturbance', 'avgDisturbanceScore'],
];

/**
 * A score counts as valid when it is a whole number from 0 to the radar's maximum, both ends
 * included.
 */
const onScale = (score: number) =>
  Number.isInteger(score) && score >= 0 && score <= RADAR_MAX_SCORE;

describe('the risk indicators', () => {
  it('score the enterprise radar on the radar’s scale, not all alike', async () => {
    const radar = (
      await server.client.post(`${center}/enterpriseBriefInformation/radarChart`, {
        enterpriseCode: EC,
      })
    ).data as Indicator[];
    expect(radar).toHaveLength(5);
    // Comparing the list of misfits with an empty one makes a failure print the offending
    // indicators.
    expect(radar.filter((i) => !onScale(i.score))).toEqual([]);
    // More than one distinct score is required, so a constant score would fail.
    expect(new Set(radar.map((i) => i.score)).size).toBeGreaterThan(1);
  });

  it.each([
    ['open', 1],
    ['handled', 2],
  ])(
    'score every %s risk record on the radar’s scale, its handling measures alike',
    async (_, status) => {
      const records = await riskRecords(status);
      // Without this, an empty list would pass, as the loop below would check nothing.
      expect(records.length).toBeGreaterThan(0);
      for (const record of records) {
        expect(record.sourceData.filter((i) => !onScale(i.score))).toEqual([]);
        const element = await riskElement(record.eventCode);
        // The pairs are compared by position, so the keys above must stay in the order of the
        // record's indicators.
        expect(elementKeys.map(([value, score]) => [element[value], element[score]])).toEqual(
          record.sourceData.map((i) => [i.value, i.score]),
        );
      }
    },
  );

  it('keep the records’ levels spread from high to low', () => {
    // Looks at all risks in the state, open and handled; sorting makes the comparison independent
    // of their order.
    const levels = new Set(enterpriseState(server.platform).risks.map((r) => r.riskLevel));
    expect([...levels].sort()).toEqual(['general', 'high', 'larger', 'low']);
  });
});

describe('a trend request', () => {
  // 7 × 3,600 × 1,000 ms.
  const SEVEN_HOURS = 25_200_000;
  /** "yyyy-MM-dd HH:mm:ss" as a clock in `timeZone` reads the instant. */
  const clockIn = (timeZone: string, ms: number) =>
    new Intl.DateTimeFormat('sv-SE', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    }).format(ms);

  // Zones far east and far west of any platform machine: at least one differs from its own.
  it.each(['Asia/Shanghai', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'UTC'])(
    'from a phone in %s gets seven hours of readings up to the time it asked',
    async (zone) => {
      // Taken once, so both ends of the window and the last check refer to the same instant.
      const now = Date.now();
      const startTime = clockIn(zone, now - SEVEN_HOURS);
      const endTime = clockIn(zone, now);
      const reply = await server.client.post(`${center}/sensorDetect/targetTrend`, {
        hazardSourceInstallationCode: 'IN33010000010101',
        enterpriseCode: EC,
        startTime,
        endTime,
      });
      const sensors = reply.data as { targetValues: { time: string }[] }[];
      // Guards the loop below against passing on an empty list.
      expect(sensors.length).toBeGreaterThan(0);
      for (const { targetValues: values } of sensors) {
        // Seven hours hold 84 steps of five minutes. A window ending between two grid points
        // catches 84 readings, one ending exactly on a point catches 85, provided none is missing.
        expect(values.length).toBeGreaterThanOrEqual(84);
        // Times written from year down to second sort as text in the order of time, so the strings
        // can be compared without parsing.
        expect(values[0].time >= startTime).toBe(true);
        // The newest reading lies in the last five minutes before the end asked.
        expect(values.at(-1)!.time <= endTime).toBe(true);
        expect(values.at(-1)!.time > clockIn(zone, now - 300_000)).toBe(true);
      }
    },
  );
});
