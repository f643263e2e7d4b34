/*
 * Exercises the user-service client from the typed address to the unwrapped reply, mostly with a
 * replaced fetch, so that the request, the envelope and the log lines can be checked without a
 * network. Failures are expected as an `HttpClientError` whose `error` holds the actual cause,
 * which is why the tests look at both layers. The debug sink and the fetch are module-wide state,
 * set per test and put back afterwards. The last test alone uses a real connection, to a simulated
 * platform.
 */
import { fetch as undiciFetch } from 'undici';
import { startSimulatedPlatform } from '#/network/testing/platform-session';
import { setDebugSink } from '#/device/debug-print';
import { setFetchForTests, type FetchFunction } from '#/device/http-fetch';
import { HttpClientError, NetworkFailure } from '#/network/http/errors';
import { HttpErrorKind } from '#/network/http/request';
import { FormatException } from './format-exception';
import { NotExpectedException } from './tal-model';
import { serverOrigin, serviceBase, TalServiceHttpConfig } from './tal-service-http';

let lines: string[];
let client: TalServiceHttpConfig;

/**
 * Status is 200 throughout, so the outcome depends on the body and its declared type alone. Each
 * call builds a new `Response`, since a body can be read only once.
 */
function replyWith(body: string, type = 'application/json;charset=UTF-8') {
  setFetchForTests(
    async () => new Response(body, { status: 200, headers: { 'content-type': type } }),
  );
}

async function failureOf(p: Promise<unknown>): Promise<HttpClientError> {
  // Success is turned into null, so a request that unexpectedly succeeds fails the check below
  // instead of passing unnoticed.
  const e = await p.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(HttpClientError);
  return e as HttpClientError;
}

beforeEach(() => {
  lines = [];
  // The sink looks up `lines` at each call and so writes to the array of the current test.
  setDebugSink((l) => lines.push(l));
  client = new TalServiceHttpConfig();
});
afterEach(() => {
  setDebugSink(null);
  setFetchForTests(null);
});

describe('the user-service envelope', () => {
  it.each([
    ['an object', '{"code":"0","msg":"ok","data":{"userType":0}}', { userType: 0 }],
    ['no data', '{"code":"0","msg":"ok"}', null],
  ])('a "0" reply with %s reaches the caller as its data', async (_n, body, data) => {
    replyWith(body);
    // `RespData.fromJson` turns a missing `data` into null, which is what the second row expects.
    expect((await client.getAt('127.0.0.1', '443', '/x')).data).toEqual(data);
  });

  it.each([
    [
      'a failure code',
      '{"code":"0x06b01007","msg":"密码错误","data":{"numToLock":2}}',
      '0x06b01007',
    ],
    ['no code', '{"msg":"?"}', null],
  ])(
    'a reply with %s fails as NotExpectedException inside a failure of kind other',
    async (_n, body, code) => {
      replyWith(body);
      const e = await failureOf(client.postAt('127.0.0.1', '443', '/x', {}));
      // The service's refusal travels as the inner error; the outer kind alone does not tell it
      // from a body that cannot be parsed.
      expect(e.kind).toBe(HttpErrorKind.other);
      expect(e.error).toBeInstanceOf(NotExpectedException);
      const inner = e.error as NotExpectedException;
      expect(inner.code).toBe(code);
      // The row without a code has null here and skips the checks that hold only for the first
      // row's text and data.
      if (code) {
        expect(inner.message).toBe('密码错误');
        expect(inner.data).toEqual({ numToLock: 2 });
      }
    },
  );

  // The code is compared as text: the number 0 is a malformed envelope, not a success, and is
  // therefore no `NotExpectedException` either.
  it.each([
    ['the number 0 as code', '{"code":0,"data":{}}', 'application/json'],
    ['a number msg', '{"code":"0","msg":5}', 'application/json'],
    ['an array body', '[1]', 'application/json'],
    ['a body not declared as JSON', '{"code":"0"}', 'text/plain'],
  ])('%s fails with a type error inside a failure of kind other', async (_n, body, type) => {
    replyWith(body, type);
    const e = await failureOf(client.getAt('127.0.0.1', '443', '/x'));
    expect(e.kind).toBe(HttpErrorKind.other);
    expect(e.error).toBeInstanceOf(TypeError);
  });

  it('a body that is not JSON fails with a parse error inside', async () => {
    replyWith('{not json');
    expect((await failureOf(client.getAt('127.0.0.1', '443', '/x'))).error).toBeInstanceOf(
      SyntaxError,
    );
  });
});

describe('the user-service log', () => {
  it('writes one request line for a GET and two for a POST, without secret values', async () => {
    // Records what is really sent, so that the end of the test can show that the log leaves out
    // values which the request still carries.
    const seen: { url: string; init: RequestInit }[] = [];
    const fake: FetchFunction = async (url, init) => {
      seen.push({ url, init });
      return new Response(
        '{"code":"0","msg":"ok","data":{"CTGT":"TGT-secret-ctgt","autoLoginTicket":"ALT-secret-ticket","userName":"zhangsan"}}',
        { headers: { 'content-type': 'application/json' } },
      );
    };
    setFetchForTests(fake);
    await client.getAt('127.0.0.1', '8443', '/api/userService/v1/userType', {
      userName: 'zhangsan',
    });
    // The whole line is compared, which also pins the `/talpen` prefix and shows that a plain user
    // name may be logged.
    expect(lines.filter((l) => l.startsWith('---tal-request'))).toEqual([
      '---tal-request--->url--> https://127.0.0.1:8443/talpen/api/userService/v1/userType queryParameters: {"userName":"zhangsan"}',
    ]);

    // Drops the GET's lines, so that the count of two below covers the POST alone.
    lines.length = 0;
    await client.postAt(
      '127.0.0.1',
      '8443',
      '/api/userService/v1/modifyPassword',
      {
        password: 'pw-secret-1',
        newPassword: 'pw-secret-2',
        optPassword: 'pw-secret-3',
        autoLoginTicket: 'ALT-secret-ticket',
        userName: 'zhangsan',
      },
      { Token: 'token-secret-value' },
    );
    expect(lines.filter((l) => l.startsWith('---tal-request'))).toHaveLength(2);
    expect(
      lines.some((l) => l.startsWith('---tal-response-->url-->https://127.0.0.1:8443/talpen/')),
    ).toBe(true);
    // Proves that the lines do carry content; without this, an empty log would pass the checks for
    // absent values.
    expect(lines.join('\n')).toContain('zhangsan');
    for (const secret of [
      'pw-secret',
      'ALT-secret-ticket',
      'TGT-secret-ctgt',
      'token-secret-value',
    ]) {
      expect(lines.join('\n')).not.toContain(secret);
    }
    // the token still went out, and no cookie is kept or sent
    expect((seen[1].init.headers as Record<string, string>).Token).toBe('token-secret-value');
    // Index 1 is the POST, as the GET was recorded first.
    expect(seen[1].init.credentials).toBe('omit');
  });
});

describe('the typed server address', () => {
  // Letters are lowered, a bare IPv6 address gains its brackets and one already in brackets keeps
  // them. The port is always written out, even 443, which the `origin` of a parsed https URL would
  // leave out.
  it.each([
    ['127.0.0.1', '443', 'https://127.0.0.1:443'],
    ['Platform.Example.COM', '8443', 'https://platform.example.com:8443'],
    ['::1', '8443', 'https://[::1]:8443'],
    ['[fe80::1]', '1', 'https://[fe80::1]:1'],
    ['[FE80::1]', '1', 'https://[fe80::1]:1'],
    ['platform-1.example.com.', '443', 'https://platform-1.example.com.:443'],
  ])('%s with port %s gives %s', (ip, port, origin) => {
    expect(serverOrigin(ip, port)).toBe(origin);
    expect(serviceBase(ip, port)).toBe(`${origin}/talpen`);
  });

  // Characters such as `?`, `#`, `@`, `:` and `\` would change where the host begins or ends in a
  // URL, so the text is refused and not trimmed. Ports must be plain digits: JavaScript's `Number`
  // would read both `' 443'` and `'0x1BB'` as 443, and `parseInt` would take `'443abc'`. Port
  // 65535 is refused as well.
  it.each([
    ['evil.test/steal?', '443'],
    ['evil.test#', '443'],
    ['user@evil.test', '443'],
    ['evil.test:9999', '443'],
    ['evil.test\\x', '443'],
    ['evil .test', '443'],
    ['evil.test%2f', '443'],
    ['', '443'],
    [null, '443'],
    ['127.0.0.1', '443abc'],
    ['127.0.0.1', ' 443'],
    ['127.0.0.1', '0x1BB'],
    ['127.0.0.1', '65535'],
    ['127.0.0.1', null],
  ])('refuses address %j with port %j as a format failure', (ip, port) => {
    expect(() => serviceBase(ip, port)).toThrow(FormatException);
  });

  it.each([
    ['full-width letters', 'ｅｖｉｌ.test'],
    ['full-width digits and dots', '１２７．０．０．１'],
    ['an ideographic full stop', 'evil。test'],
    ['a zero-width space', 'ev\u200bil.test'],
    ['a zero-width joiner', 'evil\u200d.test'],
    ['a soft hyphen', 'ev\u00adil.test'],
    ['a hexadecimal IPv4 part', '0x7f.0.0.1'],
    ['an IPv4 address as one number', '2130706433'],
    ['a short IPv4 form', '127.1'],
    ['an octal IPv4 part', '0177.0.0.1'],
    ['an IPv4 address with a trailing dot', '127.0.0.1.'],
    ['a non-ASCII name', 'bücher.example'],
    ['an IPv6 address written long', '[fe80::0001]'],
  ])('refuses %s, which the parser would turn into another host', (_, ip) => {
    expect(() => serverOrigin(ip, '443')).toThrow(FormatException);
  });

  it('a refused address fails the request as kind other before anything is sent', async () => {
    // Stays empty only if the address is checked before fetch is called; the error alone would not
    // show that.
    const fetches: string[] = [];
    setFetchForTests(async (url) => {
      fetches.push(url);
      return new Response('{}');
    });
    const e = await failureOf(client.getAt('evil.test/x?', '443', '/api/userService/v1/userType'));
    expect(e.kind).toBe(HttpErrorKind.other);
    expect(e.error).toBeInstanceOf(FormatException);
    expect(fetches).toEqual([]);
  });
});

describe('certificates', () => {
  it('never reaches a server whose certificate does not validate', async () => {
    // A server of its own, closed in `finally` so that a failed expectation does not leave it
    // listening.
    const platform = await startSimulatedPlatform();
    try {
      // Node's own trust store does not know the simulated platform's certificate.
      setFetchForTests(undiciFetch as unknown as FetchFunction);
      const { port } = new URL(platform.url);
      const e = await failureOf(
        client.getAt('127.0.0.1', port, '/api/userService/v1/userType', { userName: 'x' }),
      );
      expect(e.kind).toBe(HttpErrorKind.other);
      // Undici's own rejection is not what arrives inside: the client reports it as a
      // `NetworkFailure`, whose text must still name the certificate as the cause.
      expect(e.error).toBeInstanceOf(NetworkFailure);
      expect(String(e.error)).toMatch(/certificate/i);
      // The handshake fails before any HTTP is sent, so the platform has seen no request, and with
      // it no user name.
      expect(platform.requests).toEqual([]);
    } finally {
      await platform.close();
    }
  });
});
