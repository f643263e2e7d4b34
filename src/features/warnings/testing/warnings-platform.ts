import type { Platform } from '../../../../simulated-platform/index';
import { enterpriseState } from '../../../../simulated-platform/modules/common';

export { enterpriseState };
export { openWarningCount } from '../../../../simulated-platform/modules/kesh-monitoring';

/** The seeded enterprise's code, as the session learns it from the monitoring home. */
export function seededEnterpriseCode(platform: Platform): string {
  return enterpriseState(platform).enterprise.code;
}

/** The ids of the seeded events of a source, in the platform's order. */
export function seededEventIds(platform: Platform, source: string): string[] {
  const state = enterpriseState(platform);
  if (source === 'wuto') return state.strangerEvents.map((e) => e.eventId);
  if (source === 'gravik') return state.lifeCycleEvents.map((e) => e.id);
  return state.alarms.filter((a) => a.source === source).map((a) => a.id);
}
