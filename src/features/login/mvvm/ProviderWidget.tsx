import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { useListenable } from '#/foundation/binding/use-listenable';
import type { Listenable } from '#/foundation/view-state/change-notifier';
import { useOwnedModels } from '#/foundation/binding/use-owned-models';

type OwnedModel = Listenable & { dispose(): void };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModelType<T> = abstract new (...args: any[]) => T;

/** The models bound above a part, by their classes; an inner binding hides an outer one of its class. */
const ProvidedModels = createContext<ReadonlyMap<unknown, unknown>>(new Map());

/**
 * The model of class `type` that a `ProviderWidget2` above provides, for a part deep below it
 * that was not handed the model; fails when none is bound above.
 */
export function useProvidedModel<T>(type: ModelType<T>): T {
  const models = useContext(ProvidedModels);
  for (const [key, model] of models) if (key === type) return model as T;
  for (const model of models.values()) if (model instanceof type) return model;
  throw new Error(`no ${type.name} is provided above this part`);
}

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

/**
 * Binds two owned models at once; a notification of either rebuilds, leaving disposes both.
 * Both are provided by their classes to every part below (`useProvidedModel`).
 */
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
  const outer = useContext(ProvidedModels);
  const provided = useMemo(
    () =>
      new Map<unknown, unknown>([
        ...outer,
        [model1.constructor, model1],
        [model2.constructor, model2],
      ]),
    [outer, model1, model2],
  );
  return (
    <ProvidedModels.Provider value={provided}>
      {builder(model1, model2, child)}
    </ProvidedModels.Provider>
  );
}
