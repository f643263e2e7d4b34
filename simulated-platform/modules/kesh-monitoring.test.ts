// @vitest-environment node
import { startTestServer, type TestServer } from '../testing/platform-client';
import { RADAR_MAX_SCORE } from '../seed/risks';
import { enterpriseState } from './common';

const EC = 'QY3301000001';
const center = '/kesh/api/v1/monitoringCenter';
const centerLower = '/kesh/api/v1/monitoringcenter';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Indicator {
  item: string;
  value: number;
  score: number;
}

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
    expect(radar.filter((i) => !onScale(i.score))).toEqual([]);
    expect(new Set(radar.map((i) => i.score)).size).toBeGreaterThan(1);
  });

  it.each([
    ['open', 1],
    ['handled', 2],
  ])(
    'score every %s risk record on the radar’s scale, its handling measures alike',
    async (_, status) => {
      const records = await riskRecords(status);
      expect(records.length).toBeGreaterThan(0);
      for (const record of records) {
        expect(record.sourceData.filter((i) => !onScale(i.score))).toEqual([]);
        const element = await riskElement(record.eventCode);
        expect(elementKeys.map(([value, score]) => [element[value], element[score]])).toEqual(
          record.sourceData.map((i) => [i.value, i.score]),
        );
      }
    },
  );

  it('keep the records’ levels spread from high to low', () => {
    const levels = new Set(enterpriseState(server.platform).risks.map((r) => r.riskLevel));
    expect([...levels].sort()).toEqual(['general', 'high', 'larger', 'low']);
  });
});
