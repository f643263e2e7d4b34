import {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Listenable } from '#/foundation/view-state/change-notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModelType<T> = abstract new (...args: any[]) => T;

const AppWideModelsContext = createContext<readonly Listenable[]>([]);

/**
 * Holds the view models that live as long as the app for every screen below it: each made
 * once, in the order of `factories`, when it first builds, and never disposed.
 */
export function AppWideModels({
  factories,
  children,
}: {
  factories: readonly (() => Listenable)[];
  children: ReactNode;
}) {
  const [models] = useState(() => factories.map((make) => make()));
  return <AppWideModelsContext.Provider value={models}>{children}</AppWideModelsContext.Provider>;
}

const noSubscription = () => () => {};

/**
 * The app-wide model of this type. With `listen` the caller is rebuilt on its changes; without,
 * it only gets the model to call an operation on.
 */
/**
 * The app-wide model of this type, or null when the scope holds none. With `listen` the
 * caller is rebuilt on its changes; without, it only gets the model to call an operation on.
 */
export function useOptionalAppWideModel<T extends Listenable>(
  type: ModelType<T>,
  { listen = true }: { listen?: boolean } = {},
): T | null {
  const model = useContext(AppWideModelsContext).find((m): m is T => m instanceof type) ?? null;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!listen || !model) return noSubscription();
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model, listen],
  );
  useSyncExternalStore(subscribe, () => (listen && model ? model.changeCount : 0));
  return model;
}

/** The app-wide model of this type; throws when the scope holds none. */
export function useAppWideModel<T extends Listenable>(
  type: ModelType<T>,
  options: { listen?: boolean } = {},
): T {
  const model = useOptionalAppWideModel(type, options);
  if (!model) throw new Error(`No app-wide ${type.name}`);
  return model;
}

/** Every app-wide model, in their order; for code that only calls operations on them. */
export function useAppWideModels(): readonly Listenable[] {
  return useContext(AppWideModelsContext);
}
