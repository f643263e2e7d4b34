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

/** The options of "queryService": which module's address, and under which port key. */
export interface QueryServiceOptions {
  componentId: string;
  serviceType: string;
  portKey: string;
}

/** The answer of "queryProducts": the products the platform offers, or null. */
export interface QueryProductsResult {
  value: Record<string, unknown> | null;
}

/** The answer of "queryService": the module's address record as the native side gives it. */
export interface QueryServiceResult {
  value: unknown;
}

/** The options of "requestClientToken". */
export interface RequestClientTokenOptions {
  isUserAuth: boolean;
  isNeedExpireTime: boolean;
}

/** The answer of "requestClientToken": a fresh request token, or null. */
export interface RequestClientTokenResult {
  value: string | null;
}

/** The answer of "startKeepAlive", "registerMps" and "logoutMps", as the native side gives it. */
export interface NativeValueResult {
  value: unknown;
}

/** The options of "registerMps": the device's push registration. */
export interface RegisterMpsOptions {
  deviceToken: string;
  appKey: string;
  miActivity: string;
  componentSets: string[];
  menuKey: string;
}

/** The answer of "logout": true when the native side ended its session. */
export interface LogoutResult {
  value: boolean;
}

/**
 * The native core on the phone: holds the session with the platform, hands out request tokens
 * and module addresses, keeps the session alive and registers push. Failures it reports
 * arrive as rejections with a `code`. It calls the app ("heartbeatFailed") through "nativeCall".
 */
export interface KinetCorePlugin extends NativeCallPlugin {
  setVoAccount(account: VoAccountMap): Promise<void>;
  queryProducts(): Promise<QueryProductsResult>;
  queryService(options: QueryServiceOptions): Promise<QueryServiceResult>;
  requestClientToken(options: RequestClientTokenOptions): Promise<RequestClientTokenResult>;
  startKeepAlive(): Promise<NativeValueResult>;
  registerMps(options: RegisterMpsOptions): Promise<NativeValueResult>;
  logoutMps(): Promise<NativeValueResult>;
  logout(): Promise<LogoutResult>;
}
