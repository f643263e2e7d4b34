import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { debugPrint, logFailure } from '#/device/debug-print';
import {
  installNativeCallHandler,
  isPlatformFailure,
  NativeCallFailure,
} from '#/plugins/bridge/native-call';
import { loadAhead, loadOnce } from '#/plugins/bridge/load-once';
import type { KinetCorePlugin } from './definitions';
import type { KinetCoreWeb } from './web';

/** The logged-in account handed to the native core. */
export class VoAccount {
  userIndexCode: string | null = null;
  multiRouteId: string | null = null;
  CTGT: string | null = null;
  coreAddress: string | null = null;
  casAddress: string | null = null;
  personId: string | null = null;
  personName: string | null = null;
  accountName: string | null = null;
  platformAddress: string | null = null;

  constructor(fields: Partial<VoAccount> = {}) {
    Object.assign(this, fields);
  }

  /** Without the ticket: an account may be printed, its CTGT never. */
  toString(): string {
    return `VoAccount{userIndexCode: ${this.userIndexCode}, accountName: ${this.accountName}, personName: ${this.personName}}`;
  }
}

/** A module's address record. */
export class ServiceInfo {
  constructor(
    readonly url: string | null,
    readonly version: string | null,
    readonly serviceNodeCode: string | null,
  ) {}
}

export enum ServicePortKey {
  webPort = 'webPort',
  rtspPort = 'rtspPort',
  websocketPort = 'websocketPort',
  sslPort = 'sslPort',
  port = 'port',
}

export * from './definitions';
export type { KinetCoreWeb };

const loadWeb = loadOnce(() => import('./web').then((m) => new m.KinetCoreWeb()));
const plugin = registerPlugin<KinetCorePlugin>('KinetCore', { web: loadWeb });

/** Makes the browser implementation ahead of the first call (a login's hand-over). */
export const prepareKinetCore = (): Promise<void> => loadAhead(loadWeb);

/**
 * Test hook: the browser implementation behind the registered plugin (the one every call of the
 * browser build reaches), with its `testing` hooks.
 */
export function webKinetCoreForTests(): Promise<KinetCoreWeb> {
  return loadWeb();
}

/** Test hook: the client holding no account and its browser implementation having seen nothing. */
export async function resetKinetCoreForTests(): Promise<KinetCoreWeb> {
  const core = await loadWeb();
  await KinetCore.logout();
  core.testing.reset();
  return core;
}
let _account: VoAccount | null = null;
let _accountGeneration = 0;
let _onHeartbeatFailed: ((text: string) => unknown) | null = null;
let handlerHandle: Promise<PluginListenerHandle> | null = null;
const accountListeners = new Set<(account: VoAccount | null, previous: VoAccount | null) => void>();

function textOrNull(v: unknown, key: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" of the service answer must be text`);
  return v;
}

function sameAccount(a: VoAccount | null, b: VoAccount | null): boolean {
  return (
    !!a && !!b && a.userIndexCode === b.userIndexCode && a.platformAddress === b.platformAddress
  );
}

function changeAccount(next: VoAccount | null): void {
  const previous = _account;
  _account = next;
  if (next === null || !sameAccount(previous, next)) {
    _accountGeneration++;
    for (const l of accountListeners) l(next, previous);
  }
}

/** The app's only client of the native core; static members only. */
export class KinetCore {
  private constructor() {}

  static get account(): VoAccount | null {
    return _account;
  }

  /**
   * Grows whenever the held account ends or becomes another (the same account handed over
   * again changes nothing): a reply to a request sent under an earlier value belongs to an
   * account that has gone.
   */
  static get accountGeneration(): number {
    return _accountGeneration;
  }

  static getServicePortKey(key: ServicePortKey): string {
    return key;
  }

  static async setVoAccount(account: VoAccount): Promise<void> {
    const map = {
      casAddress: account.casAddress,
      coreAddress: account.coreAddress,
      CTGT: account.CTGT,
      userIndexCode: account.userIndexCode,
      multiRouteId: account.multiRouteId,
      personId: account.personId,
      personName: account.personName,
      platformAddress: account.platformAddress,
      accountName: account.accountName,
    };
    changeAccount(account);
    await plugin.setVoAccount(map);
  }

  static async queryProduct(): Promise<Record<string, unknown> | null> {
    try {
      return (await plugin.queryProducts()).value;
    } catch (e) {
      if (!isPlatformFailure(e)) throw e;
      debugPrint(`PlatformException:${e.message}`);
      return null;
    }
  }

  static async queryService(
    componentId: string,
    serviceType: string,
    { portKey = ServicePortKey.webPort }: { portKey?: ServicePortKey } = {},
  ): Promise<ServiceInfo | null> {
    let answer: unknown;
    try {
      answer = (
        await plugin.queryService({
          componentId,
          serviceType,
          portKey: KinetCore.getServicePortKey(portKey),
        })
      ).value;
    } catch (e) {
      if (!isPlatformFailure(e)) throw e;
      debugPrint(`PlatformException:${e.message}`);
      return null;
    }
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('queryService must answer a map');
    }
    const m = answer as Record<string, unknown>;
    return new ServiceInfo(
      textOrNull(m.url, 'url'),
      textOrNull(m.version, 'version'),
      textOrNull(m.serviceNodeCode, 'serviceNodeCode'),
    );
  }

  static async requestClientToken({
    isNeedExpireTime = true,
    isUserAuth = false,
  }: { isNeedExpireTime?: boolean; isUserAuth?: boolean } = {}): Promise<string | null> {
    try {
      return (await plugin.requestClientToken({ isUserAuth, isNeedExpireTime })).value;
    } catch (e) {
      if (!isPlatformFailure(e)) throw e;
      debugPrint(`PlatformException:${e.message}`);
      return null;
    }
  }

  static async startKeepAlive(): Promise<unknown> {
    return (await plugin.startKeepAlive()).value;
  }

  static async registerMps(
    deviceToken: string,
    appKey: string,
    miActivity: string,
    componentSets: string[],
    menuKey: string,
  ): Promise<unknown> {
    return (await plugin.registerMps({ deviceToken, appKey, miActivity, componentSets, menuKey }))
      .value;
  }

  static async logoutMps(): Promise<unknown> {
    return (await plugin.logoutMps()).value;
  }

  static async logout(): Promise<boolean> {
    changeAccount(null);
    return (await plugin.logout()).value;
  }

  /** Stores the heartbeat callback and answers the native side's calls; a second call replaces both. */
  static configure({ onHeartbeatFailed }: { onHeartbeatFailed: (text: string) => unknown }): void {
    _onHeartbeatFailed = onHeartbeatFailed;
    const previous = handlerHandle;
    handlerHandle = installNativeCallHandler(plugin, (call) =>
      KinetCore._handleMethod(call.method),
    );
    if (previous)
      void previous.then((h) => h.remove()).catch(logFailure('removing the native call handler'));
  }

  private static async _handleMethod(method: string): Promise<unknown> {
    if (method === 'heartbeatFailed') return await _onHeartbeatFailed?.('');
    throw new NativeCallFailure('Unrecognized', 'Unrecognized JSON message');
  }

  /**
   * Told when the held account ends (logout) or becomes another account, so that per-user
   * state (session values, cookies) never carries over to the next user. The start-up
   * subscribes once (shell/account-session.ts).
   */
  static onAccountChange(
    listener: (account: VoAccount | null, previous: VoAccount | null) => void,
  ): () => void {
    accountListeners.add(listener);
    return () => accountListeners.delete(listener);
  }
}
