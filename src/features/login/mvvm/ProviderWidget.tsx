import { useState, type ReactNode } from 'react';
import { useListenable } from '#/foundation/binding/use-listenable';
import type { Listenable } from '#/foundation/view-state/change-notifier';
import { useOwnedModels } from './use-owned-models';

type OwnedModel = Listenable & { dispose(): void };

export interface ProviderWidgetProps<T extends OwnedModel> {
  /** Handed over to the binding, which disposes it when it leaves the screen. */
  model: T;
  builder: (model: T, child?: ReactNode) => ReactNode;
  child?: ReactNode;
}

/** Binds one model that it owns: rebuilt on every notification, disposed on leaving. */
export function ProviderWidget<T extends OwnedModel>({
  model: givenModel,
  builder,
  child,
}: ProviderWidgetProps<T>): ReactNode {
  // Model objects brought by later renders are neither bound nor disposed.
  const [model] = useState(givenModel);
  useListenable(model);
  useOwnedModels(model);
  return builder(model, child);
}

export interface ProviderWidget2Props<A extends OwnedModel, B extends OwnedModel> {
  model1: A;
  model2: B;
  builder: (model1: A, model2: B, child?: ReactNode) => ReactNode;
  child?: ReactNode;
}

/** Binds two owned models at once; a notification of either rebuilds, leaving disposes both. */
export function ProviderWidget2<A extends OwnedModel, B extends OwnedModel>({
  model1: givenModel1,
  model2: givenModel2,
  builder,
  child,
}: ProviderWidget2Props<A, B>): ReactNode {
  const [model1] = useState(givenModel1);
  const [model2] = useState(givenModel2);
  useListenable(model1);
  useListenable(model2);
  useOwnedModels(model1, model2);
  return builder(model1, model2, child);
}
