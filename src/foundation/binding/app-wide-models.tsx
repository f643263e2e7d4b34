import {
  createContext,
  use,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Listenable } from '#/foundation/view-state/change-notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModelType<T> = abstract new (...args: any[]) => T;

/** A model that holds what one account loaded, and can forget it for the next account. */
interface ClearsForNextAccount {
  clearForNextAccount(): void;
}

function clearsForNextAccount(m: unknown): m is ClearsForNextAccount {
  return typeof (m as Partial<ClearsForNextAccount>).clearForNextAccount === 'function';
}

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

  /** Every made model forgets what the account that left loaded (its lists, its summary). */
  clearForNextAccount(): void {
    for (const model of this._models) if (clearsForNextAccount(model)) model.clearForNextAccount();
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

const noSubscription = () => () => {};

/**
 * The app-wide model of this type: the one way a screen reaches one. With `listen` the caller
 * is rebuilt on its changes; without, it only gets the model to call an operation on. A screen
 * shown before the models are made waits for them (it suspends); one whose scope holds no
 * such model fails at once rather than working on a model of its own.
 */
export function useAppWideModel<T extends Listenable>(
  type: ModelType<T>,
  { listen = true }: { listen?: boolean } = {},
): T {
  const source = useContext(AppWideModelsContext);
  if (!source) throw new Error(`No app-wide models above the screen that needs ${type.name}`);
  const models = useSyncExternalStore(source.subscribe, () => source.models);
  const made = models.length > 0 ? models : use(source.ready());
  const model = made.find((m): m is T => m instanceof type);
  if (!model) throw new Error(`No app-wide ${type.name}`);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!listen) return noSubscription();
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model, listen],
  );
  useSyncExternalStore(subscribe, () => (listen ? model.changeCount : 0));
  return model;
}
