import type { Listenable } from '#/foundation/view-state/change-notifier';
import { EquipmentLifeCycleViewModel } from '#/features/equipment';
import { MonitorHomeViewModel } from '#/features/monitoring';

/**
 * The view models that live as long as the app, in this order: the four warning lists, the
 * monitoring home and the equipment life cycle. They keep their lists across screens,
 * logouts and logins.
 */
export const appWideModelFactories: readonly (() => Listenable)[] = [
  () => new MonitorHomeViewModel(),
  () => new EquipmentLifeCycleViewModel(),
];
