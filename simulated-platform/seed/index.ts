import { sceneSvg } from '../assets/pictures';
import { buildChemicals } from './chemicals';
import { buildEquipment } from './equipment';
import type { SeedOptions } from '../core/platform';
import type { EnterpriseState, StoredFile } from './model';
import { buildCommitments, TASK_TYPES } from './promise';
import { buildRisks } from './risks';
import { buildWarnings } from './warnings';
import { buildWorks, ENTERPRISE, sceneKindOf } from './works';

export type * from './model';

/**
 * The seeded enterprise. The content is the same at every call; its times lie in the last
 * days before `now`, so that lists, calendars and trends always look current.
 */
export function buildSeed(now: number = Date.now(), options: SeedOptions = {}): EnterpriseState {
  const files = new Map<string, StoredFile>();
  const works = buildWorks(now);
  for (const cam of works.cameras.values()) {
    files.set(cam.picPath, {
      contentType: 'image/svg+xml',
      body: sceneSvg({
        kind: sceneKindOf(
          cam.installationCode ? works.installations.get(cam.installationCode) : undefined,
        ),
        caption: cam.name,
        seed: cam.indexCode,
      }),
    });
  }
  const { alarms, strangerEvents } = buildWarnings(now, works, files, options.openSensorWarnings);
  const { equipment, lifeCycleEvents } = buildEquipment(now, options.equipment);
  const { risks, radar } = buildRisks(now, works.hazardSources);
  return {
    seededAt: now,
    enterprise: ENTERPRISE,
    hazardSources: works.hazardSources,
    installations: works.installations,
    sensors: works.sensors,
    cameras: works.cameras,
    alarms,
    strangerEvents,
    equipment,
    lifeCycleEvents,
    risks,
    radar,
    commitments: buildCommitments(now, ENTERPRISE.charger),
    taskTypes: TASK_TYPES.map((t) => ({ ...t })),
    chemicals: buildChemicals(),
    files,
    sequence: 0,
  };
}
