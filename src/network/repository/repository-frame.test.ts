/*
 * Exercises the shared path of a repository call through `queryEnterpriseCode`: module address
 * from cache or native core, then the keys, the request and the stored session values. Counting
 * native queries and logged requests shows how far a call got before it ended. Several tests
 * change the account or the addresses while a call is at a chosen point, which needs the waits to
 * come before the change. The address cache and `EnterpriseManager` are shared between tests, and
 * only the cache is cleared before each one.
 */
import { cacheMap, CacheUtils } from '#/foundation/session/cache-utils';
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { KinetCore } from '#/plugins/kinet-core';
import { HttpClientError } from '#/network/http/errors';
import { HttpErrorKind } from '#/network/http/request';
import { startTestPlatform, type TestPlatform } from '#/network/testing/platform-session';
import { EnterpriseRepository } from './enterprise-repository';
import { AccountChangedError } from './repository-frame';

const path = '/falm/api/v1/enterprise/get_enterprisecode_byuser';
/**
 * Counts module lookups in the native core's log; a count that stays the same across a call means
 * the address came from the cache.
 */
const queries = (t: TestPlatform) => t.core.testing.log.filter((m) => m === 'queryService').length;

describe('the repository frame against the simulated platform', () => {
  let t: TestPlatform;
  beforeEach(async () => {
    // An address left by an earlier test would be a cache hit, so no lookup would be made and the
    // counts below would be off.
    t = await startTestPlatform();
    CacheUtils().clear();
  });
  afterEach(() => t.close());

  it('asks the native core for a module once until the cache is cleared', async () => {
    await EnterpriseRepository.queryEnterpriseCode();
    await EnterpriseRepository.queryEnterpriseCode();
    expect(queries(t)).toBe(1);
    CacheUtils().clear();
    await EnterpriseRepository.queryEnterpriseCode();
    expect(queries(t)).toBe(2);
  });

  it('sends the user id and stores the enterprise code with it', async () => {
    expect(await EnterpriseRepository.queryEnterpriseCode()).toBe('QY3301000001');
    expect(t.platform.requestsTo(path)[0].query).toEqual([['userCode', 'u-zhangsan']]);
    expect(EnterpriseManager.instance.enterpriseCode).toBe('QY3301000001');
    expect(EnterpriseManager.instance.userId).toBe('u-zhangsan');
  });

  it('fails in the client, asking again next time, when the native core knows no such module', async () => {
    // Without an address `_getCachedUrl` gives empty text, so the client gets a URL with no host
    // and fails before anything is sent.
    t.core.testing.failNext('queryService', 'NOT_FOUND');
    const e = await EnterpriseRepository.queryEnterpriseCode().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpClientError);
    expect((e as HttpClientError).kind).toBe(HttpErrorKind.other);
    expect(t.platform.requestsTo(path)).toHaveLength(0);
    // A null in the cache counts as a miss, so the failed lookup is not remembered and the second
    // call brings the count to 2.
    expect(await cacheMap.get('falm')).toBeNull();
    await EnterpriseRepository.queryEnterpriseCode();
    expect(queries(t)).toBe(2);
  });

  it('keeps an empty address once cached, and every call fails until the cache is cleared', async () => {
    // Empty text is not null, so once stored it is a hit. Lifting the override below changes
    // nothing, and the count stays at 1.
    t.core.testing.setModuleAddresses({ falm: '' });
    await expect(EnterpriseRepository.queryEnterpriseCode()).rejects.toBeInstanceOf(
      HttpClientError,
    );
    t.core.testing.setModuleAddresses(null);
    await expect(EnterpriseRepository.queryEnterpriseCode()).rejects.toBeInstanceOf(
      HttpClientError,
    );
    expect(queries(t)).toBe(1);
  });

  describe('a call that outlives its account', () => {
    // The changes take the platform as a parameter because `t` is still unset when this table is
    // built.
    const changes: [string, (t: TestPlatform) => Promise<unknown>][] = [
      ['a logout', () => KinetCore.logout()],
      ['another account', (t) => KinetCore.setVoAccount({ ...t.account, userIndexCode: 'u-lisi' })],
    ];

    it.each(changes)(
      'hands its reply to no one and stores no enterprise after %s',
      async (_, change) => {
        // `beforeEach` does not clear the manager, so values stored by an earlier test would spoil
        // the null checks at the end.
        EnterpriseManager.instance.clear();
        // The held-back reply leaves time to change the account after the request has arrived,
        // between the two account checks in `callModule`.
        t.platform.inject(path, { delayHeadersMs: 200, times: 1 });
        const call = EnterpriseRepository.queryEnterpriseCode();
        await vi.waitFor(() => expect(t.platform.requestsTo(path)).toHaveLength(1));
        await change(t);
        // After a logout the platform refuses the ended session's token itself.
        await expect(call).rejects.toThrow();
        expect(EnterpriseManager.instance.enterpriseCode).toBeNull();
        expect(EnterpriseManager.instance.userId).toBeNull();
      },
    );

    it.each(changes)(
      'keeps no module address told before %s, and sends nothing for the next account',
      async (_, change) => {
        // Holds the address lookup open, so the account changes before `callModule` makes its
        // first check; the call then ends before its keys are built.
        const release = t.core.testing.holdNext('queryService');
        const call = EnterpriseRepository.queryEnterpriseCode();
        await vi.waitFor(() => expect(queries(t)).toBe(1));
        await change(t);
        release();
        await expect(call).rejects.toBeInstanceOf(AccountChangedError);
        // `_getCachedUrl` compares the account generation around the lookup and skips the store
        // when it has moved.
        expect(await cacheMap.get('falm')).toBeNull();
        expect(t.platform.requestsTo(path)).toHaveLength(0);
      },
    );
  });

  it('keeps the module addresses when the same account is handed over again', async () => {
    await EnterpriseRepository.queryEnterpriseCode();
    await KinetCore.setVoAccount(t.account);
    expect(await cacheMap.get('falm')).not.toBeNull();
  });

  it('fails before sending when no account is held', async () => {
    await KinetCore.logout();
    await expect(EnterpriseRepository.queryEnterpriseCode()).rejects.toThrow(/no account/);
    expect(t.platform.requestsTo(path)).toHaveLength(0);
  });

  it('sends a user id of null as the key alone', async () => {
    // An account with a null user id is still a held account, so the call goes ahead. The query
    // carries null, but the manager stores empty text.
    await KinetCore.setVoAccount({ ...t.account, userIndexCode: null } as typeof t.account);
    await EnterpriseRepository.queryEnterpriseCode();
    expect(t.platform.requestsTo(path)[0].query).toEqual([['userCode', null]]);
    expect(EnterpriseManager.instance.userId).toBe('');
  });

  it('stores the empty text for a null enterprise code and returns null', async () => {
    // The caller gets null while the manager gets empty text, so the two must not be compared
    // directly.
    t.platform.inject(path, { nullData: true });
    expect(await EnterpriseRepository.queryEnterpriseCode()).toBeNull();
    expect(EnterpriseManager.instance.enterpriseCode).toBe('');
  });

  it('fails on a reply nested thousands of levels deep as a type failure', async () => {
    // Deep enough that a reader recursing once per level could exhaust the stack, which JavaScript
    // reports as a `RangeError`. The nested array must instead fail simply for not being text.
    const depth = 10_000;
    t.platform.inject(path, {
      rawBody: `{"code":"0","data":${'['.repeat(depth)}${']'.repeat(depth)}}`,
    });
    const e = await EnterpriseRepository.queryEnterpriseCode().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TypeError);
    expect(e).not.toBeInstanceOf(RangeError);
  });

  it('fails on an enterprise code that is not text, storing nothing', async () => {
    // The first call stores a good code, so the last check can show that the failed one left it in
    // place.
    await EnterpriseRepository.queryEnterpriseCode();
    t.platform.inject(path, { rawBody: '{"code":"0","data":12}' });
    await expect(EnterpriseRepository.queryEnterpriseCode()).rejects.toBeInstanceOf(TypeError);
    expect(EnterpriseManager.instance.enterpriseCode).toBe('QY3301000001');
  });
});
