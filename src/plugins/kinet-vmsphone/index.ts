import { registerPlugin } from '@capacitor/core';
import { loadOnce } from '#/plugins/bridge/load-once';
import { CameraResourceInfoList } from './camera-resource';
import type { KinetVmsphonePlugin } from './definitions';
import type { KinetVmsphoneWeb } from './web';

export * from './definitions';
export type { KinetVmsphoneWeb };
export { CameraInfo, CameraResourceInfoList } from './camera-resource';

const loadWeb = loadOnce(() => import('./web').then((m) => new m.KinetVmsphoneWeb()));

const plugin = registerPlugin<KinetVmsphonePlugin>('KinetVmsphone', { web: loadWeb });

/** Test hook: the registered browser video component, with its record of calls. */
export function webKinetVmsphoneForTests(): Promise<KinetVmsphoneWeb> {
  return loadWeb();
}

/**
 * The client of the native video component; static members only. Each operation completes
 * when the component has answered, drops what it answered and fails when it reports a failure:
 * callers that do not wait must catch.
 */
export class KinetVmsphone {
  private constructor() {}

  static async init(): Promise<void> {
    await plugin.init();
  }

  static async startPreviewByCameraResource(resource: CameraResourceInfoList): Promise<void> {
    await plugin.startPreviewByCameraResource(resource.toJson());
  }

  static async startPlaybackByCameraResource(resource: CameraResourceInfoList): Promise<void> {
    await plugin.startPlaybackByCameraResource(resource.toJson());
  }
}
