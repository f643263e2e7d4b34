import { debugPrint } from '#/device/debug-print';
import { cacheMap, type ModuleCode } from '#/foundation/session/cache-utils';
import { KinetCore, ServicePortKey } from '#/plugins/kinet-core';
import { networkClient } from '#/network/http/network-client';

/** A call begun for an account that has since ended or become another; its reply is nobody's. */
export class AccountChangedError extends Error {
  constructor(path: string) {
    super(`the account changed while ${path} was under way`);
    this.name = 'AccountChangedError';
  }
}

function sameAccountSince(generation: number, path: string): void {
  if (KinetCore.accountGeneration !== generation) throw new AccountChangedError(path);
}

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
    const generation = KinetCore.accountGeneration;
    url = await _getServiceInfo(componentId, serviceType);
    // An address told for an account that has gone is not the next account's.
    if (KinetCore.accountGeneration === generation) await cacheMap.set(key, url);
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
 * Resolves with the envelope's "data". A call that outlives its account fails with
 * `AccountChangedError`: it sends nothing for the next account, and its reply reaches no one.
 */
export async function callModule(
  module: ModuleCode,
  method: 'GET' | 'POST',
  path: string,
  keys: () => Record<string, unknown>,
): Promise<unknown> {
  const generation = KinetCore.accountGeneration;
  const address = await addressOf[module]();
  sameAccountSince(generation, path);
  const url = address + path;
  const params = keys();
  const response =
    method === 'GET' ? await networkClient.get(url, params) : await networkClient.post(url, params);
  sameAccountSince(generation, path);
  return response.data;
}
