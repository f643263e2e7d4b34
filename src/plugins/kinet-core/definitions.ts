import type { NativeCallPlugin } from '#/plugins/bridge/native-call';

/** The account map of "setVoAccount", keys in the order the channel sends them. */
export interface VoAccountMap {
  casAddress: string | null;
  coreAddress: string | null;
  CTGT: string | null;
  userIndexCode: string | null;
  multiRouteId: string | null;
  personId: string | null;
  personName: string | null;
  platformAddress: string | null;
  accountName: string | null;
}

export interface QueryServiceOptions {
  componentId: string;
  serviceType: string;
  portKey: string;
}

/**
 * The native core on the phone: holds the session with the platform, hands out request tokens
 * and module addresses, keeps the session alive and registers push. Failures it reports
 * arrive as rejections with a `code`. It calls the app ("heartbeatFailed") through "nativeCall".
 */
export interface KinetCorePlugin extends NativeCallPlugin {
  setVoAccount(account: VoAccountMap): Promise<void>;
  queryProducts(): Promise<{ value: Record<string, unknown> | null }>;
  queryService(options: QueryServiceOptions): Promise<{ value: unknown }>;
  requestClientToken(options: {
    isUserAuth: boolean;
    isNeedExpireTime: boolean;
  }): Promise<{ value: string | null }>;
  startKeepAlive(): Promise<{ value: unknown }>;
  registerMps(options: {
    deviceToken: string;
    appKey: string;
    miActivity: string;
    componentSets: string[];
    menuKey: string;
  }): Promise<{ value: unknown }>;
  logoutMps(): Promise<{ value: unknown }>;
  logout(): Promise<{ value: boolean }>;
}
