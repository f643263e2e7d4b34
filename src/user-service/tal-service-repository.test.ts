/*
 * Runs the repository's calls over HTTP against a simulated platform and checks both the results
 * and what went over the wire. Each test gets a new platform in `lp`, which records requests,
 * security plugin calls and debug console lines. Small helpers read those records after a call,
 * and `refusalOf` unpacks a refusal by service code. Change and reset tests first go through
 * `loggedIn`, which hands the account over and then clears the records, so that only the operation
 * under test is counted. After each test the console lines are searched for secrets before the
 * platform is closed.
 */
import { KinetCore } from '#/plugins/kinet-core';
import {
  expectNoSecretIn,
  sha256,
  startUserServicePlatform,
  type UserServicePlatform,
} from './testing/user-service-platform';
import { HttpClientError } from '#/network/http/errors';
import { NotExpectedException, type LoginData } from './tal-model';
import { TalServiceRepository as Repo } from './tal-service-repository';

/**
 * Reassigned before each test; the arrow helpers below read it when called, so they follow the
 * platform of the running test.
 */
let lp: UserServicePlatform;
const PASSWORD = 'Safety@2026';

beforeEach(async () => {
  lp = await startUserServicePlatform();
});
afterEach(async () => {
  // The plain passwords are named here because `secretsSeen` by itself collects only request
  // fields, token headers and tickets, where a password appears in its protected form.
  expectNoSecretIn(lp.console, lp.secretsSeen([PASSWORD, 'Welcome@2026', 'New@Pass2027']));
  await lp.close();
});

const paramRequests = () => lp.requestsTo('/userService/v1/encryptParam');
/**
 * The latest login counts. With no login request sent, `.body` is read from undefined and the test
 * fails with a TypeError.
 */
const loginBody = () =>
  lp.requestsTo('/authService/v1/clientLogin').at(-1)!.body as Record<string, unknown>;
const methods = () => lp.security.calls.map((c) => c.method);

async function refusalOf(p: Promise<unknown>): Promise<NotExpectedException> {
  // A fulfilled promise becomes null, so an operation that wrongly succeeds fails the instance
  // check below instead of passing unnoticed.
  const e = await p.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(HttpClientError);
  // The response interceptor throws NotExpectedException for a code other than "0", and it reaches
  // the caller as the `error` of an HttpClientError, hence the two checks.
  expect((e as HttpClientError).error).toBeInstanceOf(NotExpectedException);
  return (e as HttpClientError).error as NotExpectedException;
}

describe('login by user type', () => {
  it('user type 0: two SHA-256 calls, one named parameter set, its codeId sent', async () => {
    const data = await Repo.login(lp.ip, lp.port, 'zhangsan', PASSWORD);
    expect(data.userId).toBe('u-zhangsan');
    expect(methods()).toEqual(['encryptSHA256', 'encryptSHA256']);
    // The outer list has one entry per request and the inner one a pair per query parameter: one
    // request with one pair.
    expect(paramRequests().map((r) => r.query)).toEqual([[['userName', 'zhangsan']]]);
    const body = loginBody();
    // Keys keep their insertion order, so this pins the order of the fields as well as the set;
    // `codeId` is last because login adds it after the object is built.
    expect(Object.keys(body)).toEqual([
      'userName',
      'password',
      'serviceAddress',
      'servicePort',
      'deviceIdentify',
      'rememberPassword',
      'authType',
      'codeId',
    ]);
    expect(body).toMatchObject({ authType: 0, rememberPassword: 1, servicePort: Number(lp.port) });
    expect(body.codeId).toBe(lp.state.params.values().next().value!.codeId);
    // A SHA-256 digest is 32 bytes, which makes 64 hex digits.
    expect(body.password).toMatch(/^[0-9a-f]{64}$/);
  });

  it('user type 1: one public-key call and no parameter set', async () => {
    await Repo.login(lp.ip, lp.port, 'lisi', PASSWORD);
    expect(methods()).toEqual(['encryptAccountPassword']);
    expect(paramRequests()).toEqual([]);
    const body = loginBody();
    expect(body.authType).toBe(1);
    // `in` looks for the key itself, so a `codeId` sent as null would fail here too.
    expect('codeId' in body).toBe(false);
    expect(body.password).not.toContain(PASSWORD);
  });

  it('user type 2: the salted double hash without codeId', async () => {
    await Repo.login(lp.ip, lp.port, 'wangwu', PASSWORD);
    expect(methods()).toEqual(['encryptSHA256', 'encryptSHA256']);
    // Type 2 fetches a parameter set just as type 0 does; the difference on the wire is that the
    // set's id is not sent back.
    expect(paramRequests()).toHaveLength(1);
    expect(loginBody().authType).toBe(2);
    expect('codeId' in loginBody()).toBe(false);
  });

  // The three accounts have user types 0, 1 and 2, so a wrong password is tried through each way
  // of protecting it.
  it.each(['zhangsan', 'lisi', 'wangwu'])(
    'the service refuses a wrong password of %s',
    async (name) => {
      const refusal = await refusalOf(Repo.login(lp.ip, lp.port, name, 'Wrong@2026'));
      expect(refusal.code).toBe('0x06b01007');
    },
  );

  it('sends the captcha pair only with an answer', async () => {
    // An empty answer is falsy, so login drops the whole pair, even though an id was given.
    await Repo.login(lp.ip, lp.port, 'zhangsan', PASSWORD, {
      verifyCodeId: 'vc-1',
      verifyCodeValue: '',
    });
    expect('verifyCodeId' in loginBody()).toBe(false);
    expect('verifyCodeValue' in loginBody()).toBe(false);
  });

  it('a security failure ends the login before the login request', async () => {
    lp.security.answerWith('encryptSHA256', () =>
      Promise.reject(Object.assign(new Error('no service'), { code: 'UNAVAILABLE' })),
    );
    await expect(Repo.login(lp.ip, lp.port, 'zhangsan', PASSWORD)).rejects.toThrow('no service');
    // The user type request goes out before any hashing, so only the login path is expected to be
    // empty, not the whole request list.
    expect(lp.requestsTo('/authService/v1/clientLogin')).toEqual([]);
  });
});

describe('answers of the security service', () => {
  it('a null digest ends the login with a plain error before the login request', async () => {
    // The plugin call itself succeeds here; only its value is missing, which is a different path
    // from the rejection tested above.
    lp.security.answerWith('encryptSHA256', async () => ({ value: null }));
    const e = await Repo.login(lp.ip, lp.port, 'zhangsan', PASSWORD).catch((err: unknown) => err);
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(HttpClientError);
    expect(lp.requestsTo('/authService/v1/clientLogin')).toEqual([]);
  });

  it('a digest too short for a key ends the reset before anything is sealed or sent', async () => {
    // The digest has 15 characters, one fewer than the 16 that the AES key and IV are expected to
    // have in the change test below.
    lp.security.answerWith('encryptSHA256', async () => ({ value: '0123456789abcde' }));
    const e = await Repo.modifyPassword(lp.ip, lp.port, 'zhaoliu', 'New@Pass2027', {
      modifyId: 'mp-1',
    }).catch((err: unknown) => err);
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(HttpClientError);
    expect(methods()).not.toContain('encryptAES_CFB_PKCS5Padding');
    expect(lp.requestsTo('/userService/v1/modifyPassword')).toEqual([]);
  });
});

describe('the other calls', () => {
  it('getEncryptParam with an empty user name sends no query at all', async () => {
    await Repo.getEncryptParam(lp.ip, lp.port, { userName: '' });
    // An empty name leaves the query out altogether, unlike `getUserType` below, which sends the
    // parameter with an empty value.
    expect(paramRequests()[0].query).toEqual([]);
  });

  it('getUserType with no user name sends an empty "userName"', async () => {
    await Repo.getUserType(lp.ip, lp.port, null);
    expect(lp.requestsTo('/userService/v1/userType')[0].query).toEqual([['userName', '']]);
  });

  it('a "userType" reply with null data fails with a plain error', async () => {
    // The injection takes the full path with the "/talpen/api" prefix, which `requestsTo` would
    // add by itself.
    lp.platform.inject('/talpen/api/userService/v1/userType', { nullData: true });
    const e = await Repo.login(lp.ip, lp.port, 'zhangsan', PASSWORD).catch((err: unknown) => err);
    expect(e).toBeInstanceOf(TypeError);
    // The null gets through the HTTP client and fails when the user type is read from it, so the
    // error arrives unwrapped.
    expect(e).not.toBeInstanceOf(HttpClientError);
  });

  it('asks the captcha picture with the device identifier and its size', async () => {
    const image = await Repo.getVerifyCodeImage(lp.ip, lp.port, 'zhangsan', { height: 60 });
    // Only the height was given, so the width is the default 120. The `ip` parameter carries the
    // device identifier, null in this setup, and still keeps its place in the query.
    expect(lp.requestsTo('/authService/v1/verifyCodeImage')[0].query).toEqual([
      ['userName', 'zhangsan'],
      ['ip', null],
      ['width', '120'],
      ['height', '60'],
    ]);
    expect(image.verifyCodeId).toMatch(/^vc-/);
    // The PNG signature is one non-text byte followed by the letters "PNG", so characters 1 to 3
    // of the decoded picture are compared.
    expect(atob(image.base64Image).slice(1, 4)).toBe('PNG');
  });

  it('a port that is no number fails the automatic login with a format failure before any request', async () => {
    // The port is parsed while the request body is being built, before the HTTP client is called,
    // so the FormatException is not wrapped in an HttpClientError.
    await expect(Repo.autoLogin(lp.ip, '443abc', 'zhangsan', 't')).rejects.toMatchObject({
      name: 'FormatException',
    });
    expect(lp.platform.requests).toEqual([]);
  });
});

describe('handing the account to the native core', () => {
  it('gives the platform address with the port, without the context path', async () => {
    const data = await Repo.login(lp.ip, lp.port, 'zhangsan', PASSWORD);
    Repo.loginSuccess(lp.ip, lp.port, 'zhangsan', data);
    expect(KinetCore.account).toMatchObject({
      accountName: 'zhangsan',
      userIndexCode: 'u-zhangsan',
      platformAddress: `https://127.0.0.1:${lp.port}`,
      multiRouteId: '1',
      personName: '张三',
    });
    // `loginSuccess` returns before the native core has finished, so the log is polled until all
    // three calls are there in order.
    await vi.waitFor(() =>
      expect(lp.core.testing.log).toEqual(['setVoAccount', 'queryProducts', 'startKeepAlive']),
    );
    // the session the native core opened is good for the platform's modules
    await vi.waitFor(() =>
      expect(lp.platform.sessions.all().map((s) => s.userIndexCode)).toEqual(['u-zhangsan']),
    );
  });

  it('keeps an absent route id absent rather than the text "null"', () => {
    const data = {
      userId: 'u',
      multiRouteId: null,
      CTGT: '',
      coreAddr: 'x',
      casAddr: 'x',
      personId: '',
      personName: '',
    };
    Repo.loginSuccess(lp.ip, lp.port, 'zhangsan', data as unknown as LoginData);
    // `String(null)` would give the text "null", which this check tells apart from a real null.
    expect(KinetCore.account!.multiRouteId).toBeNull();
  });
});

describe('password change and reset', () => {
  // Logs in, hands the account over and clears the records. A refusal by service code is accepted
  // as well: the data it carries, or an empty object, serves as the login data. Other failures are
  // rethrown.
  async function loggedIn(name: string, password = PASSWORD): Promise<LoginData> {
    const data = await Repo.login(lp.ip, lp.port, name, password).catch((e: unknown) => {
      if (e instanceof HttpClientError && e.error instanceof NotExpectedException) {
        return (e.error.data ?? {}) as LoginData;
      }
      throw e;
    });
    Repo.loginSuccess(lp.ip, lp.port, name, data);
    lp.platform.clearRequests();
    // Emptied in place, so `calls[0]` in a test is the first call of the operation itself. The
    // service's parameter sets are not cleared.
    lp.security.calls.length = 0;
    return data;
  }

  // The account's `pwEncrypt` decides how the old password is hashed: 0 goes through SHA-256, 1
  // through MD5.
  it.each([
    ['zhangsan', 0, 'encryptSHA256'],
    ['lisi', 1, 'MD5'],
  ])(
    'a change of %s (pwEncrypt %s) proves the old password with %s',
    async (name, pwEncrypt, hash) => {
      await loggedIn(name);
      expect(lp.state.accounts.get(name)!.pwEncrypt).toBe(pwEncrypt);
      const result = await Repo.modifyPassword(lp.ip, lp.port, name, 'New@Pass2027', {
        oldPassword: PASSWORD,
      });
      expect(result).toBeNull();

      expect(lp.security.calls[0]).toMatchObject({ method: hash });
      const sets = paramRequests();
      // A change asks for two sets: the first with the user's name, the second with no query at
      // all.
      expect(sets.map((r) => r.query)).toEqual([[['userName', name]], []]);
      // A Map keeps insertion order, so the last two sets belong to the change. The login of
      // zhangsan had already fetched one; that of lisi fetched none.
      const [first, second] = [...lp.state.params.values()].slice(-2);
      const request = lp.requestsTo('/userService/v1/modifyPassword')[0];
      const body = request.body as Record<string, unknown>;
      expect(Object.keys(body)).toEqual([
        'type',
        'passwordIdentity',
        'newPassword',
        'codeId',
        'salt',
        'passwordLevel',
        'optPassword',
      ]);
      // `codeId` comes from the first set and `salt` from the second; swapping the two sets would
      // fail here.
      expect(body).toMatchObject({
        type: 2,
        passwordIdentity: name,
        codeId: first.codeId,
        salt: second.salt,
        passwordLevel: 3,
      });
      expect(request.headers.token).toBeTruthy();
      for (const c of lp.security.calls.filter((c) => c.method === 'encryptAES_CFB_PKCS5Padding')) {
        // 16 characters each: the length of an AES-128 key and of the AES block that the IV fills.
        expect([c.options.key.length, c.options.iv.length]).toEqual([16, 16]);
      }
      // the service took the new password: it logs in with it and no longer with the old one
      expect(lp.state.accounts.get(name)!.shaHash).toBe(sha256('New@Pass2027' + second.salt));
      // A real login with the new password shows that the service could recover it from what was
      // sent.
      await expect(Repo.login(lp.ip, lp.port, name, 'New@Pass2027')).resolves.toMatchObject({
        userName: name,
      });
    },
  );

  it('a change with a wrong old password is refused with the service code', async () => {
    await loggedIn('zhangsan');
    const refusal = await refusalOf(
      Repo.modifyPassword(lp.ip, lp.port, 'zhangsan', 'New@Pass2027', {
        oldPassword: 'Wrong@2026',
      }),
    );
    expect(refusal.code).toBe('0x06b01017');
  });

  it('a reset fetches one unnamed parameter set and sends no optPassword', async () => {
    const data = await loggedIn('zhaoliu', 'Welcome@2026');
    expect(data.modifyPswId).toMatch(/^mp-/);
    await Repo.modifyPassword(lp.ip, lp.port, 'zhaoliu', 'New@Pass2027', {
      modifyId: data.modifyPswId,
    });
    expect(paramRequests().map((r) => r.query)).toEqual([[]]);
    const body = lp.requestsTo('/userService/v1/modifyPassword')[0].body as Record<string, unknown>;
    // A reset is identified by the id from the login data, where a change uses the user name.
    expect(body).toMatchObject({ type: 1, passwordIdentity: data.modifyPswId });
    expect('optPassword' in body).toBe(false);
    const aes = lp.security.calls.find((c) => c.method === 'encryptAES_CFB_PKCS5Padding')!;
    expect([aes.options.key.length, aes.options.iv.length]).toEqual([16, 16]);
    await expect(Repo.login(lp.ip, lp.port, 'zhaoliu', 'New@Pass2027')).resolves.toMatchObject({
      userName: 'zhaoliu',
    });
  });

  it('without a token from the native core the "Token" header stays out', async () => {
    // No `loggedIn` here, so the native core has no account and gives no token; the request is
    // still sent and the service refuses it.
    const refusal = await refusalOf(
      Repo.modifyPassword(lp.ip, lp.port, 'zhangsan', 'New@Pass2027', { oldPassword: PASSWORD }),
    );
    expect(refusal.code).toBe('0x06b01025');
    const headers = lp.requestsTo('/userService/v1/modifyPassword')[0].headers;
    expect('token' in headers).toBe(false);
  });
});
