/*
 * Covers the two process-wide stores of a session: the enterprise values of the logged-in account
 * and the cache of module addresses. Both are shared between tests, so what one test writes has to
 * be cleared or removed before the next relies on it.
 */
import { cacheMap, CacheUtils } from './cache-utils';
import { EnterpriseManager } from './enterprise-manager';

describe('EnterpriseManager', () => {
  afterEach(() => EnterpriseManager.instance.clear());

  it("holds no account's values before the first login", () => {
    const manager = EnterpriseManager.instance;
    expect([manager.enterpriseCode, manager.userId, manager.charger]).toEqual([null, null, null]);
  });

  it('clear forgets all three values of the last account', () => {
    const manager = EnterpriseManager.instance;
    Object.assign(manager, { enterpriseCode: 'QY1', userId: 'u-1', charger: '张三' });
    manager.clear();
    expect([manager.enterpriseCode, manager.userId, manager.charger]).toEqual([null, null, null]);
  });
});

describe('cacheMap and CacheUtils', () => {
  // Spelled out rather than taken from MODULE_CODES, so that a code dropped there fails the clear
  // test.
  const modules = ['kesh', 'falm', 'wuto', 'gravik'];

  it('changes the map at the moment of the call', async () => {
    void cacheMap.set('kesh', 'https://p.test/kesh');
    // Started before the invalidate but awaited after it: the value is fixed when get is called.
    const read = cacheMap.get('kesh');
    void cacheMap.invalidate('kesh');
    expect(await read).toBe('https://p.test/kesh');
    expect(await cacheMap.get('kesh')).toBeNull();
  });

  it.each([
    ['a missing key', undefined],
    ['a key set to null', null],
  ])('%s reads as null', async (_name, value) => {
    // Undefined stands for never storing the key at all.
    if (value !== undefined) await cacheMap.set('wuto', value);
    expect(await cacheMap.get('wuto')).toBeNull();
  });

  it('clear removes the four module addresses and leaves other keys alone', async () => {
    for (const m of modules) await cacheMap.set(m, `https://p.test/${m}`);
    await cacheMap.set('other', 'kept');
    CacheUtils().clear();
    for (const m of modules) expect(await cacheMap.get(m)).toBeNull();
    expect(await cacheMap.get('other')).toBe('kept');
    // clear leaves this key in the shared map, so the test removes it itself.
    await cacheMap.invalidate('other');
  });
});
