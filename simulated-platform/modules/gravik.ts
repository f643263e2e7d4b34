import type { Platform } from '../core/platform';
import { installGravikEquipment } from './gravik-equipment';
import { installGravikEvents } from './gravik-events';

/** Equipment life cycle: the monitoring devices, their records and their events. */
export function installGravik(platform: Platform): void {
  installGravikEquipment(platform);
  installGravikEvents(platform);
}
