import {
  GravikEventListViewModel,
  IntelligenceEventListViewModel,
  WarningEventListViewModel,
  WutoEventListViewModel,
} from '#/features/warnings';
import type { Listenable } from '#/foundation/view-state/change-notifier';
import { EquipmentLifeCycleViewModel } from '#/features/equipment';
import { MonitorHomeViewModel } from '#/features/monitoring';

/**
 * The view models that live as long as the app, in this order: the four warning lists, the
 * monitoring home and the equipment life cycle. They keep their lists across screens and tab
 * changes; when the account ends or changes (a logout, a failed re-login, another login) each
 * forgets its lists or summary and any load still under way (`clearForNextAccount`, called by
 * `followAccountChanges`), while the instances themselves stay for the next account.
 */
export const appWideModelFactories: readonly (() => Listenable)[] = [
  () => new IntelligenceEventListViewModel(),
  () => new WarningEventListViewModel(),
  () => new WutoEventListViewModel(),
  () => new GravikEventListViewModel(),
  () => new MonitorHomeViewModel(),
  () => new EquipmentLifeCycleViewModel(),
];
