/*
 * Checks how a failed login becomes a code and then a message, and how a successful one is saved.
 * errorCode turns whatever was thrown into a code; talFailedMsg and autoLoginFailedMsg turn a code
 * into text, so each step has its own table. The connection cases use real sockets or a simulated
 * platform, with the fetch function swapped to suit. Debug sink, fetch function and preference
 * backend are shared settings, which the hooks put back after each test.
 */
import { createServer } from 'node:net';
import { fetch as undiciFetch } from 'undici';
import { startSimulatedPlatform } from '#/network/testing/platform-session';
import { setDebugSink } from '#/device/debug-print';
import { setFetchForTests, type FetchFunction } from '#/device/http-fetch';
import { HttpClientError } from '#/network/http/errors';
import { HttpErrorKind } from '#/network/http/request';
import { trustingFetch } from '#/network/testing/platform-session';
import { FormatException } from '#/user-service/format-exception';
import { LoginData, NotExpectedException } from '#/user-service/tal-model';
import { TalServiceHttpConfig } from '#/user-service/tal-service-http';
import { lockDuration, LoginUtils } from './login-utils';
import { LoginViewModel } from './login-view-model';
import {
  memoryPreferences,
  setPreferenceBackendForTests,
} from '#/foundation/storage/preference-store';

/**
 * A real LoginData with just the named fields changed; the others keep the class's defaults.
 */
const record = (fields: Partial<LoginData>) => Object.assign(new LoginData(), fields);
/**
 * Only fills the error's request slot in the table cases; nothing is sent to it.
 */
const request = { method: 'GET' as const, url: 'https://x.test/talpen', headers: {} };
/**
 * Builds the client's error by hand. The inner value is the original cause, which decides the code
 * when the kind is "other".
 */
const clientFailure = (kind: HttpErrorKind, inner: unknown = null) =>
  new HttpClientError(kind, inner, request);

describe('talFailedMsg', () => {
  // Codes are matched exactly: "0x06B01007" with a capital B falls to the general message. A
  // missing or zero numToLock drops the count of tries left. A lock time of 1 ms still reads as 0
  // seconds, while 0 or no time gives the "try later" text.
  it.each([
    [null, null, '未知错误'],
    [undefined, null, '未知错误'],
    ['', null, '未知错误'],
    ['-1', null, '连接失败，请检查网络或平台地址'],
    ['0x06b01007', record({ numToLock: 3 }), '用户名或密码错误，3次后将被锁定'],
    ['0x06b01007', record({ numToLock: 0 }), '用户名或密码错误'],
    ['0x06b01007', record({}), '用户名或密码错误'],
    ['0x06b01007', null, '用户名或密码错误'],
    ['0x06b0101f', null, '验证码不能为空'],
    ['0x06b0101e', record({ numToLock: 2 }), '验证码错误，2次后将被锁定'],
    ['0x06b0101e', null, '验证码错误'],
    ['0x06b0101b', record({ timeToUnlock: 59_999 }), '用户已被锁定，请59秒后重试'],
    ['0x06b0101b', record({ timeToUnlock: 1 }), '用户已被锁定，请0秒后重试'],
    ['0x06b0101b', record({ timeToUnlock: 0 }), '用户已被锁定，请稍后再尝试登录'],
    ['0x06b0101b', record({}), '用户已被锁定，请稍后再尝试登录'],
    ['0x06b0101b', null, '用户已被锁定，请稍后再尝试登录'],
    ['0x06b0100c', null, '用户已被禁用'],
    ['0x06b01006', null, '用户不存在或已被删除'],
    ['0x06b01020', null, '自动登录已失效，请重新登录'],
    ['0x06b01021', null, '核心服务或者登陆服务多线路未配置'],
    ['0x06b01022', null, '超过最大在线用户数的限制'],
    ['0x06b01017', null, '旧密码错误'],
    ['0x06b0100d', null, '密码等级低'],
    ['0x06b0100f', null, '密码已过期'],
    ['0x06b0101a', null, '首次登录，请重新设置密码'],
    ['0x06B01007', record({ numToLock: 3 }), '请求失败，请稍后重试'],
    ['0x06b01099', null, '请求失败，请稍后重试'],
    ['0', null, '请求失败，请稍后重试'],
  ])('%j with %o reads %j', (code, data, text) => {
    expect(LoginUtils.talFailedMsg(code, data)).toBe(text);
  });
});

describe('lock durations', () => {
  // The largest unit that fits is used and the rest is cut off, not rounded: 5,400,000 ms is one
  // and a half hours and reads as 1 hour. Units change exactly at 60,000 and 3,600,000.
  it.each([
    [1, '0秒'],
    [59_999, '59秒'],
    [60_000, '1分钟'],
    [3_599_999, '59分钟'],
    [3_600_000, '1小时'],
    [5_400_000, '1小时'],
    [7_200_000, '2小时'],
  ])('%i ms reads %s', (ms, text) => {
    expect(lockDuration(ms)).toBe(text);
  });
});

describe('autoLoginFailedMsg', () => {
  // Auto-login has its own fallback: "-1", which talFailedMsg reports as a connection failure,
  // reads here as an expired login, as do a wrong password, an empty code and null.
  it.each([
    ['0x06b0101b', '用户已被锁定，请稍后再尝试登录'],
    ['0x06b0100c', '用户已被禁用'],
    ['0x06b01006', '用户不存在或已被删除'],
    ['0x06b01020', '自动登录已失效，请重新登录'],
    ['0x06b01021', '核心服务或者登陆服务多线路未配置'],
    ['0x06b01022', '超过最大在线用户数的限制'],
    ['0x06b01007', '当前登录状态失效，请重新登录'],
    ['-1', '当前登录状态失效，请重新登录'],
    ['', '当前登录状态失效，请重新登录'],
    [null, '当前登录状态失效，请重新登录'],
  ])('%j reads %j', (code, text) => {
    expect(LoginUtils.autoLoginFailedMsg(code)).toBe(text);
  });
});

describe('errorCode', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setDebugSink((l) => lines.push(l));
  });
  afterEach(() => {
    setDebugSink(null);
    setFetchForTests(null);
  });

  // Time-outs, error statuses, unreadable replies and bad addresses share "-1". A refusal passes
  // on its own code, even null. Other failures, including values that are not errors at all, give
  // the empty text.
  it.each([
    ['a connect time-out', clientFailure(HttpErrorKind.connectTimeout), '-1'],
    ['a send time-out', clientFailure(HttpErrorKind.sendTimeout), '-1'],
    ['a receive time-out', clientFailure(HttpErrorKind.receiveTimeout), '-1'],
    ['an error status', clientFailure(HttpErrorKind.response), '-1'],
    ['a parse error', clientFailure(HttpErrorKind.other, new SyntaxError('bad json')), '-1'],
    [
      'a bad address',
      clientFailure(HttpErrorKind.other, new FormatException('Invalid port')),
      '-1',
    ],
    [
      'a refusal',
      clientFailure(HttpErrorKind.other, new NotExpectedException(null, 'x', '0x06b01020')),
      '0x06b01020',
    ],
    [
      'a refusal without code',
      clientFailure(HttpErrorKind.other, new NotExpectedException(null, 'x', null)),
      null,
    ],
    [
      'a type error of the envelope',
      clientFailure(HttpErrorKind.other, new TypeError('"code": expected a text')),
      '',
    ],
    ['a failure outside the client', new Error('while building the request'), ''],
    ['a text thrown', 'boom', ''],
  ])('gives %s the code %j', (_name, failure, code) => {
    expect(LoginUtils.errorCode(failure)).toBe(code);
    expect(lines[0]).toMatch(/^==============》/);
    // The extra log line about the network must appear for "-1" and for no other code.
    expect(lines.includes('======连接失败，可能是网络问题或平台地址错误')).toBe(code === '-1');
  });

  it('gives "-1" for a refused connection', async () => {
    const server = createServer();
    // Port 0 lets the system pick a free port. Closing the server again leaves a port with no
    // listener, so the connection is refused.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const port = String((server.address() as { port: number }).port);
    await new Promise((r) => server.close(r));
    setFetchForTests(await trustingFetch());
    // The catch turns the rejection into a plain value that can be handed to errorCode.
    const e = await new TalServiceHttpConfig()
      .getAt('127.0.0.1', port, '/x')
      .catch((err: unknown) => err);
    expect(LoginUtils.errorCode(e)).toBe('-1');
  });

  it('gives "-1" for a failed TLS handshake and an error status of the reply', async () => {
    const platform = await startSimulatedPlatform();
    try {
      const port = new URL(platform.url).port;
      // Plain undici fetch does not accept the simulated platform's certificate, so the handshake
      // fails. The trusting fetch set afterwards gets through to the injected 502.
      setFetchForTests(undiciFetch as unknown as FetchFunction);
      const tls = await new TalServiceHttpConfig()
        .getAt('127.0.0.1', port, '/x')
        .catch((e: unknown) => e);
      expect(LoginUtils.errorCode(tls)).toBe('-1');

      setFetchForTests(await trustingFetch());
      platform.inject('/talpen/x', { status: 502 });
      const status = await new TalServiceHttpConfig()
        .getAt('127.0.0.1', port, '/x')
        .catch((e: unknown) => e);
      expect(LoginUtils.errorCode(status)).toBe('-1');
    } finally {
      // In finally, so the server is shut down even when an expectation fails.
      await platform.close();
    }
  });

  it('writes a refused login record without its tickets', () => {
    // Both tickets end in the same characters, so one pattern finds either of them in the log.
    const data = {
      CTGT: 'TGT-abcdef123456',
      autoLoginTicket: 'ALT-abcdef123456',
      userName: 'zhangsan',
    };
    LoginUtils.errorCode(
      clientFailure(HttpErrorKind.other, new NotExpectedException(data, 'x', '0x06b0101a')),
    );
    // The user name proves that the record was written at all; without this the next check would
    // pass on an empty log.
    expect(lines.join('\n')).toContain('zhangsan');
    expect(lines.join('\n')).not.toMatch(/abcdef123456/);
  });
});

describe('the saved login', () => {
  // One store serves the whole block, so it is emptied before each test.
  const prefs = memoryPreferences();
  beforeEach(async () => {
    prefs.data.clear();
    setPreferenceBackendForTests(prefs);
    LoginUtils.sharedPreferences = null;
    await LoginUtils.removeTicket();
  });
  afterEach(() => setPreferenceBackendForTests(null));

  it('keeps address, port and user name in the preferences and the ticket only in the protected store', async () => {
    await LoginUtils.saveLoginInfo(
      '10.0.0.8',
      '8443',
      'zhangsan',
      record({ autoLoginTicket: 'ALT-0123456789' }),
    );
    // The ticket is polled for, so the test does not depend on its being written by the time
    // saveLoginInfo resolves.
    await vi.waitFor(async () => expect(await LoginUtils.readTicket()).toBe('ALT-0123456789'));
    // Compares the whole store, so a ticket saved under any additional key would fail here.
    expect(Object.fromEntries(prefs.data)).toEqual({
      ip: '10.0.0.8',
      port: '8443',
      username: 'zhangsan',
    });
    // The spread copies the stored entries into a plain object, so every key and value is
    // searched.
    expect(JSON.stringify({ ...localStorage })).not.toContain('ALT-0123456789');

    await LoginUtils.init();
    expect(LoginUtils.sharedPreferences!.getString('ip')).toBe('10.0.0.8');
  });

  it('saves the empty text when the reply carried no ticket', async () => {
    await LoginUtils.saveLoginInfo('10.0.0.8', '8443', 'zhangsan', record({}));
    // An empty text, not null: null is what reading gives after a removal, as the next test shows.
    await vi.waitFor(async () => expect(await LoginUtils.readTicket()).toBe(''));
  });

  it('removing the ticket without one saved completes normally', async () => {
    // Removal can be repeated: with nothing stored it still resolves to true.
    await expect(LoginUtils.removeTicket()).resolves.toBe(true);
    expect(await LoginUtils.readTicket()).toBeNull();
  });

  it('a store that never finished opening reads as empty: the server row shows', () => {
    // Confirms the starting point set by the hook: with preferences null, a new view model shows
    // the server row.
    expect(LoginUtils.sharedPreferences).toBeNull();
    expect(new LoginViewModel().platformVisible).toBe(true);
  });
});
