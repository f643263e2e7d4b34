// @vitest-environment node
import { startTestServer, type TestServer } from '../testing/platform-client';

const LIST = '/kesh/api/v1/monitoringcenter/warningHandle/warnEventList';
const MODIFY = '/kesh/api/v1/monitoringcenter/warningHandle/modify';
const RISK_ELEMENT = '/kesh/api/v1/monitoringcenter/warningHandle/fetchRiskElement';

/**
 * Baseline body that the list route accepts as it stands. The refusal rows spread it and change a
 * single key, so a refusal can be traced to that change. Spreading keeps the key order: overriding
 * `status` leaves it in fourth place, while a new key such as `extra` lands at the end.
 */
const listBody = {
  userIndexCode: 'u-zhangsan',
  enterpriseCode: 'QY3301000001',
  resourceType: 'quotaCollector',
  status: 1,
  pageSize: 50,
  pageNo: 1,
};

/**
 * One server serves the whole suite, so anything a test changes in its state stays visible to the
 * tests after it.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('request checks of the enterprise modules', () => {
  // Each row holds a title, a body and a fragment of the expected message. The first body is
  // written out in full because a spread cannot reorder existing keys. `pageNo: undefined` stands
  // for a missing key, since JSON drops keys with that value. Status 3 and page 0 have the right
  // type, so they reach the value rules behind the type check.
  it.each([
    [
      'keys in another order',
      {
        enterpriseCode: 'QY3301000001',
        userIndexCode: 'u',
        resourceType: 'camera',
        status: 1,
        pageSize: 50,
        pageNo: 1,
      },
      'in this order',
    ],
    ['a missing key', { ...listBody, pageNo: undefined }, 'in this order'],
    ['an extra key', { ...listBody, extra: 1 }, 'in this order'],
    ['a text where an integer belongs', { ...listBody, status: '1' }, '"status" must be integer'],
    [
      'a real where an integer belongs',
      { ...listBody, pageSize: 50.5 },
      '"pageSize" must be integer',
    ],
    [
      'null for a key sent as the empty text',
      { ...listBody, enterpriseCode: null },
      '"enterpriseCode" must be string',
    ],
    ['a status other than 1 or 2', { ...listBody, status: 3 }, 'status只能为1或2'],
    ['page 0', { ...listBody, pageNo: 0 }, 'pageNo必须大于0'],
    ['an unknown resource type', { ...listBody, resourceType: 'wuto' }, 'resourceType'],
  ])('refuse %s', async (_, body, words) => {
    const answer = await server.client.post(LIST, body);
    expect(answer.code).toBe('400');
    expect(answer.msg).toContain(words);
    expect(answer.data).toBeNull();
  });

  it('refuse a body that is not JSON and a GET query with keys in another order or missing', async () => {
    expect((await server.client.post(LIST, '{"userIndexCode":')).msg).toContain(
      'body must be a JSON object',
    );
    // The query is a list of pairs because both the order of the keys and a key without a value
    // matter here.
    const swapped = await server.client.get(RISK_ELEMENT, [
      ['userId', 'u'],
      ['eventId', 'x'],
    ]);
    expect(swapped.code).toBe('400');
    const missing = await server.client.get(RISK_ELEMENT, [['eventId', 'x']]);
    expect(missing.code).toBe('400');
    // A key sent alone carries null, which only the user id admits.
    expect(
      (
        await server.client.get(RISK_ELEMENT, [
          ['eventId', 'x'],
          ['userId', null],
        ])
      ).code,
    ).toBe('0');
    // Differs from the accepted query above only in `eventId`, so the refusal must come from its
    // null.
    expect(
      (
        await server.client.get(RISK_ELEMENT, [
          ['eventId', null],
          ['userId', null],
        ])
      ).code,
    ).toBe('400');
  });

  it('take the warning handling with or without "handlePicUrls", and only in its place', async () => {
    // `userId` is left out so that each body below can put `handlePicUrls` before or after it. The
    // id matches no warning, so no seeded warning is altered.
    const head = {
      warningEventId: 'none',
      resourceType: 'quotaCollector',
      alarmQuality: 1,
      handleDetail: '已处置',
    };
    // Both key lists pass the check and reach the lookup of the warning.
    for (const body of [
      { ...head, userId: 'u' },
      { ...head, handlePicUrls: ['https://x/1.jpg'], userId: 'u' },
    ]) {
      expect((await server.client.post(MODIFY, body)).msg).toBe('预警事件不存在');
    }
    const misplaced = await server.client.post(MODIFY, { ...head, userId: 'u', handlePicUrls: [] });
    expect(misplaced.code).toBe('400');
    // The key may be absent, but when it is present it must hold a list; the stranger events'
    // modify route, in contrast, admits null.
    const nullList = await server.client.post(MODIFY, {
      ...head,
      handlePicUrls: null,
      userId: 'u',
    });
    expect(nullList.code).toBe('400');
    const notTexts = await server.client.post(MODIFY, { ...head, handlePicUrls: [1], userId: 'u' });
    expect(notTexts.msg).toContain('must hold only string');
  });

  it('answer -1001 without a valid, fresh token', async () => {
    // This code is a number while the others are strings, and `toBe` tells -1001 from '-1001'.
    expect((await server.client.post(LIST, listBody, { token: null })).code).toBe(-1001);
    expect((await server.client.post(LIST, listBody, { token: 'abc.def.ghi' })).code).toBe(-1001);
    // Keeping the token in a variable lets the same one be sent twice: the first call succeeds and
    // the repeat is refused, so a token counts as fresh only once.
    const token = server.client.token();
    expect((await server.client.post(LIST, listBody, { token })).code).toBe('0');
    expect((await server.client.post(LIST, listBody, { token })).code).toBe(-1001);
  });

  it('match paths letter for letter', async () => {
    // Only the capital C differs from the real path. An unmatched path shows in the HTTP status,
    // so `status` is checked instead of `code`.
    const wrongCase = await server.client.post(
      '/kesh/api/v1/monitoringCenter/warningHandle/warnEventList',
      listBody,
    );
    expect(wrongCase.status).toBe(404);
    const wrongModule = await server.client.post(
      '/falm/api/v1/monitoringcenter/warningHandle/warnEventList',
      listBody,
    );
    expect(wrongModule.status).toBe(404);
  });
});
