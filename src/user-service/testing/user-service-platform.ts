import { startSimulatedPlatform, type Platform } from '../../../simulated-platform/index';
import {
  userServiceState,
  type UserServiceState,
} from '../../../simulated-platform/user-service/index';
import { setDebugSink } from '#/device/debug-print';
import { setFetchForTests } from '#/device/http-fetch';
import { trustingFetch } from '#/network/testing/platform-session';
import { resetKinetCoreForTests, type KinetCoreWeb } from '#/plugins/kinet-core';
import { webOrskSecurityForTests, type OrskSecurityWeb } from '#/plugins/orsk-security';

export { sha256 } from '../../../simulated-platform/user-service/crypto';

export interface UserServicePlatform {
  platform: Platform;
  state: UserServiceState;
  ip: string;
  port: string;
  core: KinetCoreWeb;
  /** The registered security service's hooks: its calls, and answers to stand in. */
  security: OrskSecurityWeb['testing'];
  /** Every debug console line written since the start. */
  console: string[];
  /** Requests to one user-service path (without "/talpen/api"). */
  requestsTo(path: string): Platform['requests'];
  /** The secrets that went over the wire or into the stores: none may reach the console. */
  secretsSeen(extra?: string[]): string[];
  close(): Promise<void>;
}

/**
 * A simulated platform with the user service, the native core stand-in and the web security
 * service; the debug console is captured.
 */
export async function startUserServicePlatform(): Promise<UserServicePlatform> {
  const platform = await startSimulatedPlatform();
  setFetchForTests(await trustingFetch());
  const core = await resetKinetCoreForTests();
  const security = (await webOrskSecurityForTests()).testing;
  security.reset();
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  const { port } = new URL(platform.url);

  return {
    platform,
    state: userServiceState(platform),
    ip: '127.0.0.1',
    port,
    core,
    security,
    console: lines,
    requestsTo: (path) => platform.requestsTo(`/talpen/api${path}`),
    secretsSeen(extra = []) {
      const secrets = new Set(extra);
      for (const r of platform.requests) {
        const body = (r.body ?? {}) as Record<string, unknown>;
        for (const k of ['password', 'newPassword', 'optPassword', 'autoLoginTicket', 'CTGT']) {
          if (typeof body[k] === 'string' && body[k]) secrets.add(body[k]);
        }
        if (r.headers.token) secrets.add(r.headers.token);
      }
      for (const t of userServiceState(platform).tickets.keys()) secrets.add(t);
      return [...secrets];
    },
    async close() {
      setDebugSink(null);
      await resetKinetCoreForTests();
      security.reset();
      setFetchForTests(null);
      await platform.close();
    },
  };
}

/**
 * A simulated platform and the trusting transport, and nothing else: no plugin is loaded or
 * reset, so the app's first calls meet the plugins as on a fresh page.
 */
export async function startPlatformOnly(): Promise<{
  platform: Platform;
  port: string;
  close(): Promise<void>;
}> {
  const platform = await startSimulatedPlatform();
  setFetchForTests(await trustingFetch());
  return {
    platform,
    port: new URL(platform.url).port,
    async close() {
      setFetchForTests(null);
      await platform.close();
    },
  };
}

/** Fails when any secret appears in any console line. */
export function expectNoSecretIn(lines: string[], secrets: string[]): void {
  const leaks = secrets.filter((s) => s.length >= 6 && lines.some((l) => l.includes(s)));
  if (leaks.length) throw new Error(`secrets reached the console: ${leaks.length}`);
}
