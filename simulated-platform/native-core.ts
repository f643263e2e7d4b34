import type { Platform } from './core/platform';
import { Refusal } from './core/reply';
import { field } from './core/validate';

/** How often the native core stand-in beats, in seconds; tests shorten it when they start a platform. */
export const HEARTBEAT_SECONDS = 30;

/** The peer of the native core stand-in: it opens sessions from login tickets and takes heartbeats. */
export function installNativeCore(platform: Platform): void {
  platform.route({
    method: 'POST',
    path: '/native/session',
    auth: 'none',
    body: [field('CTGT', 'string'), field('accountName', ['string', 'null'])],
    handle: ({ body }) => {
      const { CTGT, accountName } = body as { CTGT: string; accountName: string | null };
      const session = platform.sessions.open(CTGT, accountName);
      if (!session) throw new Refusal('0x06b01019', '票据无效或已过期');
      return {
        sessionId: session.sessionId,
        sessionKey: session.sessionKey,
        heartbeatSeconds:
          (platform.state.heartbeatSeconds as number | undefined) ?? HEARTBEAT_SECONDS,
      };
    },
  });

  platform.route({
    method: 'POST',
    path: '/native/heartbeat',
    body: [field('sessionId', 'string')],
    handle: ({ session }) => {
      session!.heartbeats += 1;
      return true;
    },
  });

  platform.route({
    method: 'POST',
    path: '/native/logout',
    auth: 'none',
    body: [field('sessionId', 'string')],
    handle: ({ body }) => {
      platform.sessions.end((body as { sessionId: string }).sessionId);
      return true;
    },
  });
}
