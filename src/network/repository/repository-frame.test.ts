import { cacheMap, CacheUtils } from '#/foundation/session/cache-utils';
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { KinetCore } from '#/plugins/kinet-core';
import { HttpClientError } from '#/network/http/errors';
import { HttpErrorKind } from '#/network/http/request';
import { startTestPlatform, type TestPlatform } from '#/network/testing/platform-session';
import { EnterpriseRepository } from './enterprise-repository';

const path = '/falm/api/v1/enterprise/get_enterprisecode_byuser';
const queries = (t: TestPlatform) => t.core.testing.log.filter((m) => m === 'queryService').length;

describe('the repository frame against the simulated platform', () => {
  let t: TestPlatform;
  beforeEach(async () => {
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
    t.core.testing.failNext('queryService', 'NOT_FOUND');
    const e = await EnterpriseRepository.queryEnterpriseCode().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpClientError);
    expect((e as HttpClientError).kind).toBe(HttpErrorKind.other);
    expect(t.platform.requestsTo(path)).toHaveLength(0);
    expect(await cacheMap.get('falm')).toBeNull();
    await EnterpriseRepository.queryEnterpriseCode();
    expect(queries(t)).toBe(2);
  });

  it('keeps an empty address once cached, and every call fails until the cache is cleared', async () => {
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

  it('forgets the enterprise code and user id when the account ends', async () => {
    await EnterpriseRepository.queryEnterpriseCode();
    await KinetCore.logout();
    expect(EnterpriseManager.instance.enterpriseCode).toBeNull();
    expect(EnterpriseManager.instance.userId).toBeNull();
  });

  it.each([
    ['a logout', async () => void (await KinetCore.logout())],
    [
      'another account on another platform',
      // The other platform is not there; the account has changed before the core is asked.
      () =>
        KinetCore.setVoAccount({ ...t.account, platformAddress: 'https://127.0.0.1:9' }).catch(
          () => undefined,
        ),
    ],
    [
      'another account on the same platform',
      () => KinetCore.setVoAccount({ ...t.account, userIndexCode: 'u-lisi' }),
    ],
  ])('forgets the module addresses at %s', async (_, change) => {
    await EnterpriseRepository.queryEnterpriseCode();
    await change();
    for (const m of ['kesh', 'falm', 'wuto', 'gravik']) expect(await cacheMap.get(m)).toBeNull();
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
    await KinetCore.setVoAccount({ ...t.account, userIndexCode: null } as typeof t.account);
    await EnterpriseRepository.queryEnterpriseCode();
    expect(t.platform.requestsTo(path)[0].query).toEqual([['userCode', null]]);
    expect(EnterpriseManager.instance.userId).toBe('');
  });

  it('stores the empty text for a null enterprise code and returns null', async () => {
    t.platform.inject(path, { nullData: true });
    expect(await EnterpriseRepository.queryEnterpriseCode()).toBeNull();
    expect(EnterpriseManager.instance.enterpriseCode).toBe('');
  });

  it('fails on a reply nested thousands of levels deep as a type failure', async () => {
    const depth = 10_000;
    t.platform.inject(path, {
      rawBody: `{"code":"0","data":${'['.repeat(depth)}${']'.repeat(depth)}}`,
    });
    const e = await EnterpriseRepository.queryEnterpriseCode().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TypeError);
    expect(e).not.toBeInstanceOf(RangeError);
  });

  it('fails on an enterprise code that is not text, storing nothing', async () => {
    await EnterpriseRepository.queryEnterpriseCode();
    t.platform.inject(path, { rawBody: '{"code":"0","data":12}' });
    await expect(EnterpriseRepository.queryEnterpriseCode()).rejects.toBeInstanceOf(TypeError);
    expect(EnterpriseManager.instance.enterpriseCode).toBe('QY3301000001');
  });
});
