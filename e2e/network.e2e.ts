/*
 * Runs the HTTP client inside a page in Chromium and compares what it returns with what the
 * simulated platform was told to send and what it received. Browser, platform and page are shared:
 * beforeAll logs in once, and each test then sends the same request through get(). Injected faults
 * are cleared before each test, but the decoder counters and the console lines keep growing, so
 * tests compare counts before and after. The first and the last test depend on their place in the
 * order.
 */
import type { Browser } from 'playwright-core';
import { startSimulatedPlatform, type Platform } from '../simulated-platform/index';
import { expectNoSecrets, launchBrowser, openPhonePage, type PhonePage } from './harness/browser';

type Harness = {
  login(platform: string, ctgt: string): Promise<void>;
  get(
    url: string,
    q: Record<string, unknown>,
  ): Promise<{ ok: boolean; data?: unknown; failure?: Record<string, unknown> }>;
  setTimeouts(connect: number, receive: number): void;
  decoderStats(): { worker: number; inProcess: number };
};
/**
 * Lives in the page only, so it is usable just inside evaluate callbacks, with values such as the
 * ticket passed in as arguments.
 */
declare const harness: Harness;

const path = '/falm/api/v1/enterprise/get_enterprisecode_byuser';

describe('the HTTP client in Chromium against the simulated platform', () => {
  let browser: Browser;
  let platform: Platform;
  let phone: PhonePage;
  let ctgt: string;

  beforeAll(async () => {
    [browser, platform] = await Promise.all([launchBrowser(), startSimulatedPlatform()]);
    phone = await openPhonePage(browser, '/e2e/pages/network.html');
    await phone.page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    ctgt = platform.sessions.issueTicket('u-zhangsan');
    await phone.page.evaluate(([p, t]) => harness.login(p, t), [platform.url, ctgt] as const);
  });
  afterAll(async () => {
    await browser?.close();
    await platform?.close();
  });
  beforeEach(() => platform.clearFaults());

  const get = () =>
    phone.page.evaluate(([url]) => harness.get(url, { userCode: 'u-zhangsan' }), [
      `${platform.url}${path}`,
    ] as const);

  it('sends a fresh token and hands back the unwrapped data, decoded in a worker', async () => {
    const before = await phone.page.evaluate(() => harness.decoderStats());
    expect(await get()).toEqual({ ok: true, data: 'QY3301000001' });
    expect(await get()).toEqual({ ok: true, data: 'QY3301000001' });
    const tokens = platform.requestsTo(path).map((r) => r.headers.token);
    // Exactly two, because no earlier test has sent a request to this path.
    expect(tokens).toHaveLength(2);
    expect(tokens[0]).not.toBe(tokens[1]);
    const after = await phone.page.evaluate(() => harness.decoderStats());
    expect(after.worker - before.worker).toBe(2);
    // An absolute 0, not a difference: nothing has been decoded outside the worker since the page
    // loaded.
    expect(after.inProcess).toBe(0);
  });

  // Quotes, commas and brackets inside the text and nested or empty lists make a decoding slip
  // visible. Record 1 has value 1.5 and no tags; record 2 has value 3 and the tags 2 and an
  // object.
  const records = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: `E${i}`,
      eventName: `储罐区温度超限 "${i}", [预警]`,
      value: i * 1.5,
      tags: i % 2 ? [] : [i, { deep: [1, 2] }],
    }));

  it.each([
    ['a reply of 200 kB', 2000, 'worker'],
    ['a reply of 1.2 MB', 12000, 'worker'],
  ] as const)('decodes %s on the worker, to the same value', async (_, count, way) => {
    const data = { records: records(count), total: count };
    const rawBody = JSON.stringify({ code: '0', msg: 'ok', data });
    platform.inject(path, { rawBody, contentType: 'application/json', times: 1 });
    const before = await phone.page.evaluate(() => harness.decoderStats());
    expect(await get()).toEqual({ ok: true, data });
    const after = await phone.page.evaluate(() => harness.decoderStats());
    // Names the counters that moved, so a reply decoded both ways would fail as well.
    const counted = (['worker', 'inProcess'] as const).filter((k) => after[k] !== before[k]);
    expect(counted).toEqual([way]);
    expect(after[way] - before[way]).toBe(1);
  });

  it.each([
    ['an injected status 500', { status: 500 }, { kind: 'response', status: 500 }],
    [
      'a -1001 envelope',
      { code: -1001, msg: 'expired' },
      { kind: 'other', inner: 'UnAuthorizedException' },
    ],
    [
      'a text "-1001" envelope',
      { code: '-1001' },
      { kind: 'other', inner: 'NotSuccessException', code: '-1001' },
    ],
    ['a delayed header', { delayHeadersMs: 2500 }, { kind: 'connectTimeout' }],
  ])('reports %s as its failure kind', async (_name, fault, expected) => {
    // Given without times, unlike above; clearFaults before the next test removes it.
    platform.inject(path, fault);
    // A limit of 1000 ms is what makes the header delay of 2500 ms a timeout.
    await phone.page.evaluate(() => harness.setTimeouts(1000, 1000));
    const result = await get();
    // Restored before the assertions, so that a failing one cannot leave the short limits to later
    // tests.
    await phone.page.evaluate(() => harness.setTimeouts(30000, 15000));
    expect(result.ok).toBe(false);
    expect(result.failure).toMatchObject(expected);
  });

  it('lets the browser keep no platform cookie, so the next account sends none of the last', async () => {
    platform.inject(path, {
      setCookie: 'SID=first-account; Path=/; Max-Age=600; SameSite=None; Secure',
      times: 1,
    });
    expect((await get()).ok).toBe(true);
    expect((await get()).ok).toBe(true);
    const second = platform.sessions.issueTicket('u-zhangsan');
    await phone.page.evaluate(([p, t]) => harness.login(p, t), [platform.url, second] as const);
    expect((await get()).ok).toBe(true);
    // The three requests of this test: the one answered with the cookie, the one after it, and the
    // one after the second login. A missing header becomes null.
    const sent = platform.requestsTo(path).slice(-3);
    expect(sent.map((r) => r.headers.cookie ?? null)).toEqual([null, null, null]);
    expect(await phone.context.cookies(platform.url)).toEqual([]);
  });

  // Has to stay last, since it searches the console output of the whole suite for the tokens of
  // all logged requests.
  it('wrote no token or ticket to the console', () => {
    const tokens = platform.requests.map((r) => r.headers.token);
    expectNoSecrets(phone.consoleLines, [ctgt, ...tokens]);
    expect(phone.errors).toEqual([]);
  });
});
