/*
 * Drives NetworkClient through its calls and checks what comes back: the data of a good envelope,
 * or an HttpClientError whose kind and error tell what failed. Some groups answer fetch with a
 * Response made in the test; one sends to a simulated platform and reads back the requests it
 * received. The fetch setting and the KinetCore account outlive a single test, so whatever changes
 * them has to put them back.
 */
import { setDebugSink } from '#/device/debug-print';
import { setFetchForTests } from '#/device/http-fetch';
import { isUnanswered, refusalMessageOf } from '#/foundation/submit/send-failures';
import { KinetCore, resetKinetCoreForTests } from '#/plugins/kinet-core';
import { startTestPlatform, type TestPlatform } from '#/network/testing/platform-session';
import { HttpClientError, NetworkFailure } from './errors';
import { NotSuccessException, UnAuthorizedException } from './reply';
import { HttpErrorKind } from './request';
import { NetworkClient } from './network-client';

function replyWith(body: string, { status = 200, type = 'application/json' } = {}) {
  // A new Response is made for each call because a body can be read only once.
  setFetchForTests(async () => new Response(body, { status, headers: { 'content-type': type } }));
}

/**
 * Hands the rejection to the test for a closer look. A promise that resolves reaches the throw
 * after the try block, which the catch does not see, so an unexpected success fails the test.
 */
async function failureOf(p: Promise<unknown>): Promise<HttpClientError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(HttpClientError);
    return e as HttpClientError;
  }
  throw new Error('expected a failure');
}

describe('the reply envelope', () => {
  let client: NetworkClient;
  beforeEach(async () => {
    const core = await resetKinetCoreForTests();
    core.testing.failNext('requestClientToken');
    client = new NetworkClient();
  });
  afterEach(() => {
    setFetchForTests(null);
  });

  it.each([
    ['text code "0" with data', '{"code":"0","msg":"ok","data":{"a":1}}', { a: 1 }],
    ['number code 0', '{"code":0,"data":[1,2]}', [1, 2]],
    ['null data', '{"code":"0","data":null}', null],
    ['absent data', '{"code":"0"}', null],
  ])('passes the data on for %s', async (_name, body, data) => {
    replyWith(body);
    expect((await client.get('https://p.test/x')).data).toEqual(data);
  });

  // Only the number -1001 gives UnAuthorizedException; the same code as text is an ordinary
  // refusal that keeps its code. A JSON null body counts as a refusal without a code, unlike the
  // list further down, which is a type failure.
  it.each([
    ['number -1001', '{"code":-1001,"msg":"expired"}', UnAuthorizedException, null],
    ['text "-1001"', '{"code":"-1001","msg":"expired"}', NotSuccessException, '-1001'],
    ['another code', '{"code":"500","msg":"服务异常"}', NotSuccessException, '500'],
    ['no code', '{"msg":"no code here"}', NotSuccessException, null],
    ['JSON null body', 'null', NotSuccessException, null],
  ])('fails with kind other for %s', async (_name, body, type, code) => {
    replyWith(body);
    const e = await failureOf(client.post('https://p.test/x', {}));
    // BaseHttp.request wraps whatever is not yet an HttpClientError under kind other, so the
    // refusal itself is found in error.
    expect(e.kind).toBe(HttpErrorKind.other);
    expect(e.error).toBeInstanceOf(type);
    if (e.error instanceof NotSuccessException) expect(e.error.code).toBe(code);
  });

  it('passes a reply nested thousands of levels on, logging it without overflowing the stack', async () => {
    // A function that calls itself once per level can run out of stack at this depth, in decoding
    // the reply as well as in logging it.
    const depth = 10_000;
    replyWith(`{"code":"0","data":${'['.repeat(depth)}${']'.repeat(depth)}}`);
    const logged = new NetworkClient();
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    try {
      const data = (await logged.get('https://p.test/x')).data;
      expect(Array.isArray(data)).toBe(true);
      // The … shows that the body was shortened in the log, not printed whole.
      expect(lines.some((l) => l.startsWith('data: ') && l.includes('…'))).toBe(true);
    } finally {
      // Done in finally so that a failed expectation does not leave the sink in place for later
      // tests.
      setDebugSink(null);
    }
  });

  it('keeps the server text of a refusal', async () => {
    replyWith('{"code":"500","msg":"服务异常"}');
    const e = await failureOf(client.get('https://p.test/x'));
    expect((e.error as NotSuccessException).msg).toBe('服务异常');
    // The printed name is not the name of the class; the exact text is pinned here.
    expect(String(e.error)).toBe('NotExpectedException{respData: 服务异常}');
    // An answer: nothing to look for on the platform, and its message is the user's.
    expect([isUnanswered(e), refusalMessageOf(e)]).toEqual([false, '服务异常']);
  });

  // An empty body skips the JSON decoder and arrives as an empty text. The text/plain reply stays
  // a text as well, although it would parse, because the content type decides.
  it.each([
    ['an empty body', '', 'application/json', /./],
    ['a JSON list', '[1,2]', 'application/json', /^the reply must be a JSON object, got an array$/],
    ['a non-JSON content type', '{"code":"0"}', 'text/plain', /^the reply must be a JSON object/],
    ['a number "msg"', '{"code":"0","msg":7,"data":1}', 'application/json', /^"msg" .* a text/],
  ])('fails with a type failure, not a refusal, for %s', async (_name, body, type, text) => {
    replyWith(body, { type });
    const e = await failureOf(client.get('https://p.test/x'));
    expect(e.kind).toBe(HttpErrorKind.other);
    expect(e.error).toBeInstanceOf(TypeError);
    expect((e.error as TypeError).message).toMatch(text);
  });

  // responseOf throws on the status and keeps such a body as undecoded text, so the code "0"
  // inside it does not count. The server did answer, hence isUnanswered is false.
  it('fails a status 500 with kind response before looking at the envelope', async () => {
    replyWith('{"code":"0","data":1}', { status: 500 });
    const e = await failureOf(client.get('https://p.test/x'));
    expect(e.kind).toBe(HttpErrorKind.response);
    expect(e.response?.status).toBe(500);
    expect(isUnanswered(e)).toBe(false);
  });

  it('fails an address without origin in the client, sending nothing', async () => {
    const fetch = vi.fn();
    setFetchForTests(fetch);
    // new URL in BaseHttp throws on a bare path before any hop is sent.
    const e = await failureOf(client.get('/api/v1/x'));
    expect(e.kind).toBe(HttpErrorKind.other);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('encodes GET parameters as form components, a null value as its key alone', async () => {
    // The unused parameters give mock.calls its types, so that calls[0][0] can be read as the
    // address.
    const fetch = vi.fn(
      async (_input: string, _init: RequestInit) =>
        new Response('{"code":"0","data":1}', { headers: { 'content-type': 'application/json' } }),
    );
    setFetchForTests(fetch);
    await client.get('https://p.test/x?a=1', { q: 'a b&c', eventId: null, n: 3 });
    // The query already there stays and the parameters follow it: the space in "a b&c" becomes +,
    // its & becomes %26, and eventId has no equals sign.
    expect(fetch.mock.calls[0][0]).toBe('https://p.test/x?a=1&q=a+b%26c&eventId&n=3');
  });

  it('refuses a redirect to another origin instead of carrying the token there', async () => {
    setFetchForTests(
      async () =>
        new Response(null, { status: 302, headers: { location: 'https://evil.test/steal' } }),
    );
    const e = await failureOf(client.get('https://p.test/x'));
    // redirectHop throws a plain Error when the origins differ, which request then wraps as kind
    // other.
    expect(e.kind).toBe(HttpErrorKind.other);
    expect(String(e.error)).toContain('another origin');
  });
});

describe('against the simulated platform', () => {
  let t: TestPlatform;
  let client: NetworkClient;
  const path = '/falm/api/v1/enterprise/get_enterprisecode_byuser';
  beforeAll(async () => {
    t = await startTestPlatform();
  });
  afterAll(() => t.close());
  beforeEach(() => {
    client = new NetworkClient();
    // 400 ms lies between the delays injected below: those of 1500 ms must time out, the one of
    // 200 ms must not.
    client.connectTimeout = 400;
    client.receiveTimeout = 400;
    // The platform is shared by the group, so a fault left over would hit the next test.
    t.platform.clearFaults();
  });

  it('sends a fresh token with every request', async () => {
    const url = `${t.platform.url}${path}`;
    expect((await client.get(url, { userCode: 'u-zhangsan' })).data).toBe('QY3301000001');
    await client.get(url, { userCode: 'u-zhangsan' });
    const tokens = t.platform.requestsTo(path).map((r) => r.headers.token);
    expect(tokens[0]).toBeTruthy();
    // A set as large as the list means that no token was sent twice.
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  it('still sends the request when the native core has no token, and the platform refuses it', async () => {
    t.core.testing.failNext('requestClientToken');
    // The platform still lists the requests of earlier tests, so only the difference counts.
    const before = t.platform.requestsTo(path).length;
    const e = await failureOf(client.get(`${t.platform.url}${path}`, { userCode: 'u' }));
    expect(t.platform.requestsTo(path).length).toBe(before + 1);
    expect(e.error).toBe(UnAuthorizedException.instance);
  });

  // The connect time-out ends once the headers are in, so a stalled body gets past it and meets
  // the receive time-out.
  it.each([
    ['headers arrive late', { delayHeadersMs: 1500 }, HttpErrorKind.connectTimeout],
    ['the body stalls', { stallBodyMs: 1500 }, HttpErrorKind.receiveTimeout],
  ])('reports a time-out when %s', async (_name, fault, kind) => {
    t.platform.inject(path, fault);
    const e = await failureOf(client.get(`${t.platform.url}${path}`, { userCode: 'u' }));
    expect(e.kind).toBe(kind);
    expect(isUnanswered(e)).toBe(true);
  });

  it('keeps the cookies of replies for the same host and drops them when the account changes', async () => {
    const url = `${t.platform.url}${path}`;
    client.cookieJar.saveFromResponse(url, ['SID=abc; Path=/; Max-Age=60']);
    await client.get(url, { userCode: 'u' });
    expect(t.platform.requestsTo(path).at(-1)?.headers.cookie).toBe('SID=abc');
    await KinetCore.logout();
    // The same account comes back, so the cookie is dropped because of the change itself, not
    // because the user is another.
    await KinetCore.setVoAccount(t.account);
    await client.get(url, { userCode: 'u' });
    expect(t.platform.requestsTo(path).at(-1)?.headers.cookie).toBeUndefined();
  });

  it('keeps none of the cookies of a reply to the account that has gone', async () => {
    const url = `${t.platform.url}${path}`;
    // The 200 ms leave room to change the account while the reply is on its way.
    t.platform.inject(path, { delayHeadersMs: 200, setCookie: 'SID=old; Path=/', times: 1 });
    const sent = t.platform.requestsTo(path).length;
    const late = client.get(url, { userCode: 'u' });
    // The account may change only once the platform has the request; otherwise it would not belong
    // to the old account.
    await vi.waitFor(() => expect(t.platform.requestsTo(path)).toHaveLength(sent + 1));
    await KinetCore.setVoAccount({ ...t.account, userIndexCode: 'u-lisi' });
    // The late reply's own outcome is another test's; this one asks what the next request sends.
    await late.catch(() => undefined);
    await client.get(url, { userCode: 'u-lisi' });
    expect(t.platform.requestsTo(path).at(-1)?.headers.cookie).toBeUndefined();
    // Later tests expect the usual account.
    await KinetCore.setVoAccount(t.account);
  });
});

describe('cookies in the browser build', () => {
  afterEach(() => setFetchForTests(null));

  it('asks the browser to keep and send none of the platform', async () => {
    const modes: (RequestCredentials | undefined)[] = [];
    setFetchForTests(async (_url, init) => {
      modes.push(init.credentials);
      return new Response('{"code":"0","data":1}', {
        headers: { 'content-type': 'application/json' },
      });
    });
    // Only how the request was made is asked here, not how it ended.
    await new NetworkClient().get('https://p.test:8443/falm/x', {}).catch(() => undefined);
    // One entry also shows that fetch was called once.
    expect(modes).toEqual(['omit']);
  });
});

describe('a server that cannot be reached', () => {
  afterEach(() => setFetchForTests(null));

  it('fails with kind other and a named network failure', async () => {
    setFetchForTests(async () => {
      // This is the shape of a failed connection in Node: a general TypeError with the socket
      // error as its cause. connect joins the two messages into "fetch failed: connect
      // ECONNREFUSED", which is why the code shows up in the text below.
      throw new TypeError('fetch failed', {
        cause: Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }),
      });
    });
    const e = await failureOf(new NetworkClient().get('https://127.0.0.1:1/x'));
    expect(e.kind).toBe(HttpErrorKind.other);
    expect(e.error).toBeInstanceOf(NetworkFailure);
    expect(String(e.error)).toContain('ECONNREFUSED');
    // The connection may have dropped after the request went out.
    expect(isUnanswered(e)).toBe(true);
  });
});
