// @vitest-environment node
import { startTestServer, type TestServer } from '../testing/platform-client';
import { MAX_BODY_BYTES, MAX_LOGGED_BODY_CHARS, MAX_LOGGED_REQUESTS } from './platform';

const LOGIN = '/talpen/api/authService/v1/clientLogin';
const AUTO_LOGIN = '/talpen/api/authService/v1/autoLogin';
const MODIFY_PASSWORD = '/talpen/api/userService/v1/modifyPassword';
const HAZARDS = '/kesh/api/v1/monitoringCenter/enterpriseBriefInformation/hazardInfo';
const MODIFY_WARNING = '/kesh/api/v1/monitoringcenter/warningHandle/modify';
const USER_TYPE = '/talpen/api/userService/v1/userType';

/**
 * One server serves all tests here, so its request log carries over from one test to the next.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('malformed requests get an envelope of code 400, never a crash', () => {
  // Bodies that are not JSON objects are refused in serve, before the token check and the route's
  // handler. The later rows are objects with a wrongly typed field, so they pass that first gate
  // and must be caught further on.
  it.each([
    ['a text body to the login', LOGIN, '"zhangsan"'],
    ['a number body to the login', LOGIN, '12'],
    ['a null body to the login', LOGIN, 'null'],
    ['an array body to the login', LOGIN, '[1,2]'],
    ['a body that is not JSON to the login', LOGIN, '{"userName":'],
    ['a text body to the password change', MODIFY_PASSWORD, '"x"'],
    ['a text body to the warning handling', MODIFY_WARNING, '"x"'],
    ['a null body to a module', HAZARDS, 'null'],
    [
      'a user name that is an object',
      AUTO_LOGIN,
      '{"userName":{"a":1},"autoLoginTicket":null,"serviceAddress":"h","servicePort":1,"deviceIdentify":null}',
    ],
    [
      'a port that is text',
      AUTO_LOGIN,
      '{"userName":"zhangsan","autoLoginTicket":null,"serviceAddress":"h","servicePort":"1","deviceIdentify":null}',
    ],
    [
      'a login user name that is an object no text can be made of',
      LOGIN,
      '{"userName":{"toString":1},"password":"p","serviceAddress":"h","servicePort":1,"deviceIdentify":null,"rememberPassword":0,"authType":0,"codeId":"c"}',
    ],
    [
      'a login captcha answer that is a number',
      LOGIN,
      '{"userName":"zhangsan","password":"p","serviceAddress":"h","servicePort":1,"deviceIdentify":null,"rememberPassword":0,"authType":0,"codeId":"c","verifyCodeId":"v","verifyCodeValue":1234}',
    ],
    [
      'a login password that is a number',
      LOGIN,
      '{"userName":"zhangsan","password":1,"serviceAddress":"h","servicePort":1,"deviceIdentify":null,"rememberPassword":0,"authType":0,"codeId":"c"}',
    ],
  ])('%s', async (_, path, body) => {
    const answer = await server.client.post(path, body);
    // The refusal travels in the envelope: the HTTP status stays 200 while the code is the string
    // 400.
    expect([answer.status, answer.code]).toEqual([200, '400']);
    expect(answer.msg).toMatch(/^参数错误/);
    expect(answer.data).toBeNull();
  });

  // parseQuery throws on these, and serve answers before it looks up a route. The first value
  // holds just two bytes of a three-byte UTF-8 character.
  it.each([
    ['a broken escape in a value', '?userName=%E4%B8'],
    ['a lone percent sign', '?userName=50%'],
    ['a broken escape in a key', '?user%zzName=a'],
  ])('%s of the query', async (_, query) => {
    const answer = await server.client.get(`${USER_TYPE}${query}`);
    expect([answer.status, answer.code]).toEqual([200, '400']);
    expect(answer.msg).toMatch(/^参数错误/);
  });
});

describe('the platform stays small', () => {
  it('refuses a body over the limit with 413 and keeps serving', async () => {
    // The picture data alone fills the limit, so the JSON around it pushes the body over.
    const huge = JSON.stringify({ fileName: 'a.png', fileData: 'A'.repeat(MAX_BODY_BYTES) });
    const answer = await server.client.post(
      '/kesh/api/v1/monitoringcenter/warningHandle/uploadPicture',
      huge,
    );
    expect([answer.status, answer.code]).toEqual([413, '413']);
    // The 413 answer closes its own connection, so a further request shows that the server itself
    // still runs.
    const next = await server.client.get(USER_TYPE, [['userName', 'zhangsan']]);
    expect(next.code).toBe('0');
  });

  it('keeps only the latest requests', async () => {
    server.platform.clearRequests();
    await server.client.post(HAZARDS, { enterpriseCode: 'QY3301000001' });
    // The loop alone logs 1020 requests, 20 more than the log keeps, so the earlier post must have
    // dropped out and the newest entry is u1019.
    for (let i = 0; i < MAX_LOGGED_REQUESTS + 20; i++)
      await server.client.get(USER_TYPE, [['userName', `u${i}`]]);
    const log = server.platform.requests;
    expect(log).toHaveLength(MAX_LOGGED_REQUESTS);
    expect(log.at(-1)!.query).toEqual([['userName', `u${MAX_LOGGED_REQUESTS + 19}`]]);
    expect(log.some((r) => r.path === HAZARDS)).toBe(false);
  });

  it('logs a long body cut to its head', async () => {
    server.platform.clearRequests();
    // The text is over twice the length kept, so the log cuts it.
    const long = JSON.stringify({ enterpriseCode: 'Q'.repeat(MAX_LOGGED_BODY_CHARS * 2) });
    await server.client.post(HAZARDS, long);
    const [logged] = server.platform.requestsTo(HAZARDS);
    expect(logged.bodyText).toHaveLength(MAX_LOGGED_BODY_CHARS);
    // The parsed body is dropped together with the cut; otherwise the log would still hold the
    // whole long value in memory.
    expect(logged.body).toBeUndefined();
  });
});
