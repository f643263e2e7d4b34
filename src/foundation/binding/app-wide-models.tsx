import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Listenable } from '#/foundation/view-state/change-notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModelType<T> = abstract new (...args: any[]) => T;

/**
 * The view models that live as long as the app, made once, in their order, by the first call
 * of `ready()`. Their code need not be part of the start: a screen that needs them waits for
 * `ready()` before it shows.
 */
export class AppWideModelSource {
  private _models: readonly Listenable[] = [];
  private _ready: Promise<readonly Listenable[]> | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _load: () =>
      readonly (() => Listenable)[] | Promise<readonly (() => Listenable)[]>,
  ) {}

  /** The models once made; none before. */
  get models(): readonly Listenable[] {
    return this._models;
  }

  ready(): Promise<readonly Listenable[]> {
    this._ready ??= Promise.resolve(this._load()).then((factories) => {
      this._models = factories.map((make) => make());
      for (const listener of [...this._listeners]) listener();
      return this._models;
    });
    return this._ready;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
}

const AppWideModelsContext = createContext<AppWideModelSource | null>(null);

/** Holds the app-wide view models of `source` for every screen below it; never disposed. */
export function AppWideModels({
  source,
  children,
}: {
  source: AppWideModelSource;
  children: ReactNode;
}) {
  return <AppWideModelsContext.Provider value={source}>{children}</AppWideModelsContext.Provider>;
}

const noModels: readonly Listenable[] = [];
const noSubscription = () => () => {};

function useModels(): readonly Listenable[] {
  const source = useContext(AppWideModelsContext);
  return useSyncExternalStore(
    source?.subscribe ?? noSubscription,
    () => source?.models ?? noModels,
  );
}

/**
 * The app-wide model of this type, or null when the scope holds none. With `listen` the
 * caller is rebuilt on its changes; without, it only gets the model to call an operation on.
 */
export function useOptionalAppWideModel<T extends Listenable>(
  type: ModelType<T>,
  { listen = true }: { listen?: boolean } = {},
): T | null {
  const model = useModels().find((m): m is T => m instanceof type) ?? null;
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
  return useModels();
}
