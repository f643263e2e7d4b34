import { lazyScreen } from '#/foundation/navigation';

export { EquipmentLifeCycleViewModel } from './view-models/equipment-life-cycle-view-model';

/** The monitoring home's equipment tab; its code loads when the tab is first shown. */
export const EquipmentLifeCyclePage = lazyScreen(() =>
  import('./screens/EquipmentLifeCyclePage').then((m) => m.EquipmentLifeCyclePage),
);
