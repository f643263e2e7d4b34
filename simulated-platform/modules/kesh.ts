import type { Platform } from '../core/platform';
import { installKeshKnowledge } from './kesh-knowledge';
import { installKeshMonitoring } from './kesh-monitoring';
import { installKeshWarnings } from './kesh-warnings';

/** Monitoring centre, warning handling of sensor and video warnings, and the knowledge base. */
export function installKesh(platform: Platform): void {
  installKeshMonitoring(platform);
  installKeshWarnings(platform);
  installKeshKnowledge(platform);
}
