import { useState, type ReactNode } from 'react';
import {
  GravikEventListViewModel,
  IntelligenceEventListViewModel,
  WarningEventListViewModel,
  WutoEventListViewModel,
} from '#/features/warnings';
import { AppWideModelsProvider } from '#/foundation/binding/app-wide-models';
import type { Listenable } from '#/foundation/view-state/change-notifier';

// Screens reach the models through the foundation's hook; it stays importable from here too.
export { useAppWideModel } from '#/foundation/binding/app-wide-models';

/**
 * The view models that live as long as the app, each made once, in this order, when the app
 * first builds, and never disposed: they keep their lists across screens, logouts and logins.
 * The four warning lists, the monitoring home and the equipment life cycle go here, with the
 * tab shell that shows them.
 */
export const appWideModelFactories: readonly (() => Listenable)[] = [
  () => new IntelligenceEventListViewModel(),
  () => new WarningEventListViewModel(),
  () => new WutoEventListViewModel(),
  () => new GravikEventListViewModel(),
];

/** Holds the app-wide view models for every screen below it. */
export function AppWideModels({
  factories = appWideModelFactories,
  children,
}: {
  factories?: readonly (() => Listenable)[];
  children: ReactNode;
}) {
  const [models] = useState(() => factories.map((make) => make()));
  return <AppWideModelsProvider models={models}>{children}</AppWideModelsProvider>;
}
