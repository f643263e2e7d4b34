/*
 * Puts the simulated platform together: the listed installers, plus one that sets the heartbeat
 * period, go to startPlatform with the caller's remaining options.
 */
import { startPlatform, type Platform, type PlatformOptions } from './core/platform';
import { installFalm } from './modules/falm';
import { installGravik } from './modules/gravik';
import { installKesh } from './modules/kesh';
import { installWuto } from './modules/wuto';
import { installNativeCore } from './native-core';
import { installPush } from './push';
import { installUserService } from './user-service/index';

export type { Platform, LoggedRequest } from './core/platform';
export { pushDevices, sendPush, seededPush } from './push';

/** Everything the simulated platform serves. */
export const allInstalls: ((p: Platform) => void)[] = [
  installNativeCore,
  installPush,
  installFalm,
  installKesh,
  installWuto,
  installGravik,
  installUserService,
];

/**
 * Callers cannot pass `install`: the type leaves it out because the list is fixed here.
 */
export function startSimulatedPlatform({
  heartbeatSeconds,
  ...options
}: Omit<PlatformOptions, 'install'> & {
  /** The heartbeat period the native sessions are told; 30 seconds unless shortened. */
  heartbeatSeconds?: number;
} = {}): Promise<Platform> {
  const setHeartbeat = (p: Platform) => {
    // An omitted period writes nothing, so undefined cannot replace a period already in the state.
    if (heartbeatSeconds !== undefined) p.state.heartbeatSeconds = heartbeatSeconds;
  };
  return startPlatform({ ...options, install: [...allInstalls, setHeartbeat] });
}
