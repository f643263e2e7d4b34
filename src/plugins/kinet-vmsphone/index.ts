import { registerPlugin } from '@capacitor/core';
import { CameraResourceInfoList } from './camera-resource';
import type { KinetVmsphonePlugin } from './definitions';
import type { KinetVmsphoneWeb } from './web';

export * from './definitions';
export type { KinetVmsphoneWeb };
export { CameraInfo, CameraResourceInfoList } from './camera-resource';

export const KinetVmsphonePluginImpl = registerPlugin<KinetVmsphonePlugin>('KinetVmsphone', {
  web: () => import('./web').then((m) => new m.KinetVmsphoneWeb()),
});

/** Test hook: a fresh browser video component, with its record of calls. */
export async function webKinetVmsphoneForTests(): Promise<KinetVmsphoneWeb> {
  return new (await import('./web')).KinetVmsphoneWeb();
}

let plugin: KinetVmsphonePlugin = KinetVmsphonePluginImpl;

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

  /** Tests drive the channel through a plugin of their own; null restores the registered one. */
  static setChannelForTests(next: KinetVmsphonePlugin | null): void {
    plugin = next ?? KinetVmsphonePluginImpl;
  }
}
