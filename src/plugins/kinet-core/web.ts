import { WebPlugin } from '@capacitor/core';
import { logFailure } from '#/device/debug-print';
import { platformFetch } from '#/device/http-fetch';
import type { NativeCallAnswer } from '#/plugins/bridge/native-call';
import { platformFailure } from '#/plugins/bridge/native-call';
import { WebNativeCalls } from '#/plugins/bridge/web-native-calls';
import { webPlatformLink } from '#/plugins/bridge/web-platform';
import type {
  KinetCorePlugin,
  LogoutResult,
  NativeValueResult,
  QueryProductsResult,
  QueryServiceOptions,
  QueryServiceResult,
  RegisterMpsOptions,
  RequestClientTokenOptions,
  RequestClientTokenResult,
  VoAccountMap,
} from './definitions';

interface Session {
  platformAddress: string;
  sessionId: string;
  key: CryptoKey;
}

type Method = keyof KinetCorePlugin;

function base64url(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

const DEFAULT_HEARTBEAT_MS = 30_000;

const defaultPlatform: string | undefined = import.meta.env?.VITE_PLATFORM_URL;

/**
 * The native core stand-in of the browser build. It opens a session on the platform with the
 * account's ticket, signs a fresh request token per call with the session key (kept only in
 * memory, as a non-extractable key), reads the module addresses from the platform's root and
 * beats the platform's heartbeat while kept alive.
 */
export class KinetCoreWeb extends WebPlugin implements KinetCorePlugin {
  private readonly calls = new WebNativeCalls(
    'core',
    (call) => this.notifyListeners('nativeCall', call),
    () => this.hasListeners('nativeCall'),
  );
  private session: Promise<Session | null> = Promise.resolve(null);
  /** The push service being left, which a logout waits for before it ends the session. */
  private leavingPush: Promise<unknown> = Promise.resolve();
  /** The session a logout is ending, until it tells the platform. */
  private endingSession: Promise<Session | null> | null = null;
  private platformAddress: string | null = defaultPlatform ?? null;
  private modules: Promise<Record<string, string>> | null = null;
  private keepAlive: ReturnType<typeof setInterval> | null = null;
  private heartbeatMs = DEFAULT_HEARTBEAT_MS;

  /** Test hooks: what was called, and answers and failures to play. */
  readonly testing = {
    log: [] as string[],
    /** Every call with its arguments, in order. */
    calls: [] as { method: Method; args: unknown }[],
    failures: new Map<Method, Error>(),
    answers: new Map<Method, unknown>(),
    holds: new Map<Method, Promise<void>>(),
    moduleOverride: null as Record<string, string> | null,
    /** Makes the next call of `method` fail the way the native side reports failures. */
    failNext: (method: Method, code = 'NATIVE_ERROR', message = `${method} failed`) => {
      this.testing.failures.set(method, platformFailure(code, message));
    },
    /** Makes the next call of `method` fail with `error` as it stands (not a native report). */
    breakNext: (method: Method, error: Error) => {
      this.testing.failures.set(method, error);
    },
    /** Makes the next call of `method` answer `{ value }` without doing anything else. */
    answerNext: (method: Method, value: unknown) => {
      this.testing.answers.set(method, value);
    },
    /** Makes the next call of `method` answer null. */
    answerNullNext: (method: Method) => {
      this.testing.answers.set(method, null);
    },
    /** Keeps the next call of `method` from answering until the returned function is called. */
    holdNext: (method: Method): (() => void) => {
      let release!: () => void;
      this.testing.holds.set(method, new Promise<void>((r) => (release = r)));
      return () => release();
    },
    setModuleAddresses: (map: Record<string, string> | null) => {
      this.testing.moduleOverride = map;
    },
    setHeartbeatInterval: (ms: number) => {
      this.heartbeatMs = ms;
      if (this.keepAlive) this.beginKeepAlive();
    },
    /** Plays the native core's "heartbeatFailed" call; resolves with the app's answer. */
    triggerHeartbeatFailed: () => this.calls.invoke('heartbeatFailed', {}),
    /** Plays a call the app does not know. */
    invokeApp: (method: string, args?: unknown) => this.calls.invoke(method, args),
    /** Back to a stand-in that has seen nothing: no session, no keep-alive, nothing scripted. */
    reset: () => {
      const t = this.testing;
      t.log.length = 0;
      t.calls.length = 0;
      t.failures.clear();
      t.answers.clear();
      t.holds.clear();
      t.moduleOverride = null;
      this.stopKeepAlive();
      this.heartbeatMs = DEFAULT_HEARTBEAT_MS;
      this.session = Promise.resolve(null);
      this.leavingPush = Promise.resolve();
      this.endingSession = null;
      this.modules = null;
      this.platformAddress = defaultPlatform ?? null;
    },
  };

  private async enter(method: Method, args?: unknown): Promise<{ value: never } | null> {
    this.testing.log.push(method);
    this.testing.calls.push({ method, args });
    const hold = this.testing.holds.get(method);
    if (hold) {
      this.testing.holds.delete(method);
      await hold;
    }
    const failure = this.testing.failures.get(method);
    if (failure) {
      this.testing.failures.delete(method);
      throw failure;
    }
    if (this.testing.answers.has(method)) {
      const value = this.testing.answers.get(method);
      this.testing.answers.delete(method);
      return { value: value as never };
    }
    return null;
  }

  async answerNativeCall(answer: NativeCallAnswer): Promise<void> {
    this.calls.answer(answer);
  }

  async setVoAccount(account: VoAccountMap): Promise<void> {
    const forced = await this.enter('setVoAccount', account);
    this.stopKeepAlive();
    this.endingSession = null;
    this.platformAddress = account.platformAddress ?? defaultPlatform ?? null;
    webPlatformLink.set(this.platformAddress);
    this.modules = null;
    if (forced) return;
    this.session = this.openSession(account);
    await this.session;
  }

  private async openSession(account: VoAccountMap): Promise<Session | null> {
    const platformAddress = this.platformAddress;
    if (!platformAddress || !account.CTGT) return null;
    const res = await this.post(platformAddress, '/native/session', {
      CTGT: account.CTGT,
      accountName: account.accountName,
    });
    const data = res as { sessionId: string; sessionKey: string; heartbeatSeconds: number };
    if (this.heartbeatMs === DEFAULT_HEARTBEAT_MS && data.heartbeatSeconds) {
      this.heartbeatMs = data.heartbeatSeconds * 1000;
      // A keep-alive started while the session was opening beats at the platform's period.
      if (this.keepAlive) this.beginKeepAlive();
    }
    const key = await crypto.subtle.importKey(
      'raw',
      fromBase64(data.sessionKey) as BufferSource,
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    return { platformAddress, sessionId: data.sessionId, key };
  }

  private async post(
    platformAddress: string,
    path: string,
    body: unknown,
    token?: string,
  ): Promise<unknown> {
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
    if (token) headers.token = token;
    let res: Response;
    try {
      res = await platformFetch(new URL(path, platformAddress).toString(), {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        redirect: 'error',
      });
    } catch (e) {
      throw platformFailure('NETWORK', `platform unreachable: ${String(e)}`);
    }
    const json = (await res.json().catch(() => null)) as {
      code?: unknown;
      msg?: unknown;
      data?: unknown;
    } | null;
    if (!res.ok || !json || (json.code !== '0' && json.code !== 0)) {
      throw platformFailure(
        'REFUSED',
        `platform refused ${path}: ${String(json?.msg ?? res.status)}`,
      );
    }
    return json.data;
  }

  private async mintToken(session: Session): Promise<string> {
    const nonce = base64url(crypto.getRandomValues(new Uint8Array(12)));
    const sig = await crypto.subtle.sign(
      'HMAC',
      session.key,
      new TextEncoder().encode(`${session.sessionId}.${nonce}`),
    );
    return `${session.sessionId}.${nonce}.${base64url(new Uint8Array(sig))}`;
  }

  async queryProducts(): Promise<QueryProductsResult> {
    const forced = await this.enter('queryProducts');
    if (forced) return forced;
    return { value: { products: [] } };
  }

  async queryService(options: QueryServiceOptions): Promise<QueryServiceResult> {
    const forced = await this.enter('queryService', options);
    if (forced) return forced;
    const modules = await this.moduleAddresses();
    const url = modules[options.componentId];
    if (url === undefined) throw platformFailure('NOT_FOUND', `no service ${options.componentId}`);
    return { value: { url, version: '1.0.0', serviceNodeCode: options.componentId } };
  }

  private moduleAddresses(): Promise<Record<string, string>> {
    if (this.testing.moduleOverride) return Promise.resolve(this.testing.moduleOverride);
    const platformAddress = this.platformAddress;
    if (!platformAddress)
      return Promise.reject(platformFailure('NO_PLATFORM', 'no platform address'));
    this.modules ??= platformFetch(new URL('/', platformAddress).toString(), {
      method: 'GET',
      headers: { accept: 'application/json' },
      redirect: 'error',
    })
      .then((r) => r.json() as Promise<Record<string, string>>)
      .catch((e: unknown) => {
        this.modules = null;
        throw platformFailure('NETWORK', `platform unreachable: ${String(e)}`);
      });
    return this.modules;
  }

  async requestClientToken(options: RequestClientTokenOptions): Promise<RequestClientTokenResult> {
    const forced = await this.enter('requestClientToken', options);
    if (forced) return forced;
    const session = await this.session.catch(() => null);
    if (!session) throw platformFailure('NO_SESSION', 'no session');
    return { value: await this.mintToken(session) };
  }

  async startKeepAlive(): Promise<NativeValueResult> {
    const forced = await this.enter('startKeepAlive');
    if (forced) return forced;
    this.beginKeepAlive();
    return { value: true };
  }

  private beginKeepAlive(): void {
    this.stopKeepAlive();
    this.keepAlive = setInterval(() => void this.beat(), this.heartbeatMs);
  }

  private stopKeepAlive(): void {
    if (this.keepAlive) clearInterval(this.keepAlive);
    this.keepAlive = null;
  }

  private async beat(): Promise<void> {
    const session = await this.session.catch(() => null);
    try {
      if (!session) throw new Error('no session');
      await this.post(
        session.platformAddress,
        '/native/heartbeat',
        { sessionId: session.sessionId },
        await this.mintToken(session),
      );
    } catch {
      // One failed beat ends the keep-alive; the app decides what follows.
      this.stopKeepAlive();
      await this.calls
        .invoke('heartbeatFailed', {})
        .catch(logFailure('reporting the failed heartbeat'));
    }
  }

  async registerMps(options: RegisterMpsOptions): Promise<NativeValueResult> {
    const forced = await this.enter('registerMps', options);
    if (forced) return forced;
    return { value: await this.sessionCall('/native/push/register', options) };
  }

  logoutMps(): Promise<NativeValueResult> {
    // The session is taken at the call. The app calls this beside a logout, before or after
    // it (the password change logs out first); the logout ends the session on the platform
    // only once the device has been let go.
    const leaving = this.leavePush(this.endingSession ?? this.session);
    // The caller gets the failure from `leaving`; the logout only waits for it to end.
    this.leavingPush = leaving.catch(() => undefined);
    return leaving;
  }

  private async leavePush(session: Promise<Session | null>): Promise<NativeValueResult> {
    const forced = await this.enter('logoutMps');
    if (forced) return forced;
    return { value: await this.sessionCall('/native/push/unregister', {}, session) };
  }

  /** A call of the platform's native interface, signed with a fresh token of the session. */
  private async sessionCall(
    path: string,
    body: unknown,
    of: Promise<Session | null> = this.session,
  ): Promise<unknown> {
    const session = await of.catch(() => null);
    if (!session) throw platformFailure('NO_SESSION', 'no session');
    return this.post(session.platformAddress, path, body, await this.mintToken(session));
  }

  async logout(): Promise<LogoutResult> {
    this.stopKeepAlive();
    const ending = this.session;
    this.session = Promise.resolve(null);
    this.endingSession = ending;
    this.modules = null;
    const entered = this.enter('logout');
    // Its failure is the answer, taken below once the session has ended.
    entered.catch(() => undefined);
    const session = await ending.catch(() => null);
    // A logoutMps called beside this logout, before or after it, has begun by now.
    await this.leavingPush;
    if (this.endingSession === ending) this.endingSession = null;
    if (session) {
      // The session has ended here whatever the platform answers; it forgets one left behind.
      await this.post(session.platformAddress, '/native/logout', {
        sessionId: session.sessionId,
      }).catch(() => undefined);
    }
    return (await entered) ?? { value: true };
  }
}
