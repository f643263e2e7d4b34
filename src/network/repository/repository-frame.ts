import { debugPrint } from '#/device/debug-print';
import { cacheMap, CacheUtils, type ModuleCode } from '#/foundation/session/cache-utils';
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { KinetCore, ServicePortKey } from '#/plugins/kinet-core';
import { networkClient } from '#/network/http/network-client';

// A second user's requests never carry the first user's user id or enterprise code, nor go to
// the module addresses of the first user's platform.
KinetCore.onAccountChange(() => {
  EnterpriseManager.instance.clear();
  CacheUtils().clear();
});

export async function _getServiceInfo(
  componentId: string,
  serviceType: string,
): Promise<string | null> {
  const info = await KinetCore.queryService(componentId, serviceType, {
    portKey: ServicePortKey.webPort,
  });
  return info === null ? null : info.url;
}

/** The module's address from the cache, or from the native core on a miss (a stored null is a miss). */
export async function _getCachedUrl(
  key: string,
  componentId: string,
  serviceType: string,
): Promise<string> {
  const cached = await cacheMap.get(key);
  if (cached !== null && typeof cached !== 'string')
    throw new TypeError(`cached address of ${key} is not text`);
  let url = cached;
  if (url === null) {
    url = await _getServiceInfo(componentId, serviceType);
    await cacheMap.set(key, url);
  }
  debugPrint(`getCachedUrl${url ?? 'null'}`);
  return url ?? '';
}

async function moduleAddress(code: ModuleCode, line: string): Promise<string> {
  const url = await _getCachedUrl(code, code, code);
  debugPrint(`${line}${url}`);
  return url;
}

export const _getQlAddress = () => moduleAddress('kesh', 'getkeshUrl:');
export const _getWutoAddress = () => moduleAddress('wuto', 'getewutoUrl:');
export const _getFalmAddress = () => moduleAddress('falm', 'getefalmUrl:');
export const _getGravikAddress = () => moduleAddress('gravik', 'getegravikUrl:');

const addressOf: Record<ModuleCode, () => Promise<string>> = {
  kesh: _getQlAddress,
  wuto: _getWutoAddress,
  falm: _getFalmAddress,
  gravik: _getGravikAddress,
};

/** The held account's user id; fails when nobody is logged in. */
export function _getUserId(): string | null {
  const account = KinetCore.account;
  if (!account) throw new Error('no account is held: log in first');
  return account.userIndexCode;
}

/**
 * One server call of the frame: the module's address, then the keys (built only after the
 * address arrived, so the user id and session values are read then), then the request.
 * Resolves with the envelope's "data".
 */
export async function callModule(
  module: ModuleCode,
  method: 'GET' | 'POST',
  path: string,
  keys: () => Record<string, unknown>,
): Promise<unknown> {
  const address = await addressOf[module]();
  const url = address + path;
  const params = keys();
  const response =
    method === 'GET' ? await networkClient.get(url, params) : await networkClient.post(url, params);
  return response.data;
}
