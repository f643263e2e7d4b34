/*
 * Delivers pushed messages to devices by long polling. A device token is registered for the
 * account of the session; a sent message is queued for each token of that account, and any poll
 * waiting on the token is woken to collect it. Devices, queues and waiting polls live in one state
 * object on the platform, keyed by token. The demo route builds a message from seeded data and
 * sends it the same way.
 */
import type { Platform } from './core/platform';
import { Refusal } from './core/reply';
import { field } from './core/validate';
import { enterpriseState } from './modules/common';
import { formatDateTime } from './seed/time';

/** How long a poll waits for a message before it answers an empty list. */
const POLL_MS = 20_000;
/**
 * Limit per device: the 101st uncollected message pushes out the oldest, so a device that stops
 * polling cannot grow its queue without end.
 */
const MAX_QUEUED = 100;

interface PushState {
  /** Device token → account it was registered for. */
  devices: Map<string, string | null>;
  /**
   * An entry exists only from a send until the next poll, which takes the whole list and deletes
   * it.
   */
  queues: Map<string, string[]>;
  /**
   * A set per token, because several polls may wait on the same device at once.
   */
  waiters: Map<string, Set<() => void>>;
}

/**
 * Creates the maps on first use and stores them in `platform.state`, so later calls share them and
 * two platforms with separate states don't mix their devices.
 */
function pushState(platform: Platform): PushState {
  return ((platform.state.push as PushState | undefined) ??= {
    devices: new Map(),
    queues: new Map(),
    waiters: new Map(),
  });
}

/** The registered devices: device token → the account it receives the pushes of. */
export function pushDevices(platform: Platform): ReadonlyMap<string, string | null> {
  return pushState(platform).devices;
}

/**
 * Queues a pushed message for every device registered for `accountName`; answers how many
 * devices it went to. The message goes out as the JSON text the push service delivers.
 */
export function sendPush(platform: Platform, accountName: string, message: unknown): number {
  const state = pushState(platform);
  // A string goes out unchanged; stringifying it again would wrap it in quotes.
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  let sent = 0;
  for (const [token, account] of state.devices) {
    if (account !== accountName) continue;
    const queue = state.queues.get(token) ?? [];
    queue.push(text);
    if (queue.length > MAX_QUEUED) queue.shift();
    state.queues.set(token, queue);
    // Loops over a copy because each waiter removes itself from the set when called. If two polls
    // wait on one token, the first to resume takes the messages and the second answers an empty
    // list.
    for (const wake of [...(state.waiters.get(token) ?? [])]) wake();
    sent++;
  }
  return sent;
}

/** A warning push for one seeded event of the given type (1 to 5), as the platform sends it. */
export function seededPush(
  platform: Platform,
  eventType: number,
  firstAlarm: number | null = 0,
): Record<string, unknown> {
  const state = enterpriseState(platform);
  // Picks the first open event of the type. A `break` leaves the switch and reaches the throw, so
  // an unknown type and a type without an open event end in the same refusal.
  const pick = (): { eventId: string; eventName: string; deviceName: string; at: number } => {
    switch (eventType) {
      case 1:
      case 3: {
        const source = eventType === 1 ? 'quotaCollector' : 'camera';
        const a = state.alarms.find((w) => w.source === source && w.status === 1);
        if (!a) break;
        const inst = state.installations.get(a.installationCode);
        return {
          eventId: a.id,
          eventName: a.alarmTypeName,
          deviceName: inst?.name ?? a.alarmTypeName,
          at: a.alarmTime,
        };
      }
      case 4: {
        const e = state.strangerEvents.find((w) => w.handleStatus === 1);
        if (!e) break;
        return {
          eventId: e.eventId,
          eventName: e.alarmTypeName,
          deviceName: e.regionName,
          at: e.happenedTime,
        };
      }
      case 5: {
        const e = state.lifeCycleEvents.find((w) => w.handleStatus === 1);
        if (!e) break;
        const device = state.equipment.find((q) => q.id === e.equipmentId);
        return {
          eventId: e.id,
          eventName: e.eventTypeName,
          deviceName: device?.name ?? e.eventTypeName,
          at: e.happenTime,
        };
      }
      case 2: {
        const r = state.risks.find((w) => w.handleState === 1);
        if (!r) break;
        return { eventId: r.eventCode, eventName: r.riskDesc, deviceName: '', at: r.happenTime };
      }
    }
    throw new Refusal('400', `no seeded event of type ${eventType}`);
  };
  const e = pick();
  return {
    eventType,
    eventName: e.eventName,
    eventId: e.eventId,
    eventLvl: 1,
    status: 1,
    happenTime: formatDateTime(e.at),
    stopTime: null,
    ext: {
      eventType,
      eventId: e.eventId,
      enterpriseName: state.enterprise.name,
      deviceName: e.deviceName,
      happenTime: formatDateTime(e.at),
      alarmType: 1,
      alarmTypeName: e.eventName,
      firstAlarm,
      enterpriseCode: state.enterprise.code,
      riskLevel: 1,
    },
  };
}

/** The push service's stand-in: device registration, long polling, and a demo sender. */
export function installPush(platform: Platform): void {
  platform.route({
    method: 'POST',
    path: '/native/push/register',
    body: [
      field('deviceToken', 'string'),
      field('appKey', 'string'),
      field('miActivity', 'string'),
      field('componentSets', 'array'),
      field('menuKey', 'string'),
    ],
    // Registering a known token again overwrites its account, so a device receives the pushes of
    // the account that registered it last.
    handle: ({ body, session }) => {
      const { deviceToken } = body as { deviceToken: string };
      pushState(platform).devices.set(deviceToken, session!.accountName);
      return true;
    },
  });

  platform.route({
    method: 'POST',
    path: '/native/push/unregister',
    // Removes every device of the session's account, not just the calling one. Deleting from a Map
    // while iterating over it is allowed in JavaScript.
    handle: ({ session }) => {
      const state = pushState(platform);
      for (const [token, account] of state.devices)
        if (account === session!.accountName) state.devices.delete(token);
      return true;
    },
  });

  platform.route({
    method: 'POST',
    path: '/native/push/poll',
    auth: 'none',
    body: [field('deviceToken', 'string')],
    handle: async ({ body }) => {
      const { deviceToken } = body as { deviceToken: string };
      const state = pushState(platform);
      // Waits only when nothing is queued; otherwise the poll answers at once.
      if (!state.queues.get(deviceToken)?.length) {
        await new Promise<void>((resolve) => {
          const waiters = state.waiters.get(deviceToken) ?? new Set();
          state.waiters.set(deviceToken, waiters);
          // Shared ending for a message and for the timeout. It clears the timer and leaves the
          // set, so a finished poll is not woken again. `timer` is declared below, yet assigned
          // before this can run.
          const done = () => {
            clearTimeout(timer);
            waiters.delete(done);
            resolve();
          };
          const timer = setTimeout(done, POLL_MS);
          // A waiting poll's timer alone must not keep the Node process alive.
          timer.unref();
          waiters.add(done);
        });
      }
      // After a timeout there is still no queue, hence the empty list. No `await` separates
      // reading from deleting, so no message can slip in between and be lost.
      const messages = state.queues.get(deviceToken) ?? [];
      state.queues.delete(deviceToken);
      return messages;
    },
  });

  // For the demo: `npm run push -- <account> [eventType] [firstAlarm]`.
  platform.route({
    method: 'POST',
    path: '/demo/push',
    auth: 'none',
    body: [
      field('accountName', 'string'),
      field('eventType', ['integer', 'null']),
      field('firstAlarm', ['integer', 'null']),
    ],
    handle: ({ body }) => {
      const b = body as {
        accountName: string;
        eventType: number | null;
        firstAlarm: number | null;
      };
      // The message is built first, so a type that cannot be served is refused before anything is
      // queued. `??` replaces only null or undefined: a given 0 is kept. `devices` is 0 when no
      // device is registered for the account.
      const message = seededPush(platform, b.eventType ?? 1, b.firstAlarm ?? 0);
      return { devices: sendPush(platform, b.accountName, message), message };
    },
  });
}
