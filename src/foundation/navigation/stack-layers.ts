import type { AppRoute, NavigatorView } from './app-navigator';

/** The routes that can be seen: the top one and those under routes that are not opaque. */
export function visibleFrom(routes: readonly AppRoute[]): Set<AppRoute> {
  const visible = new Set<AppRoute>();
  for (let i = routes.length - 1; i >= 0; i--) {
    visible.add(routes[i]);
    if (routes[i].kind === 'page') break;
  }
  return visible;
}

/** A route of the plain layer as it is drawn. */
export interface PlainEntry {
  readonly route: AppRoute;
  readonly visible: boolean;
  /** Off the stack, kept in view until Ionic's stack shows what took its place. */
  readonly leaving: boolean;
}

/**
 * Splits the stack between two layers. Routes opened while no page route is on the stack (the
 * splash, the login) are plain elements, so the start does not pay for setting up Ionic's page
 * stack; from the first page route on, new routes go to Ionic's stack until it is empty again.
 * The plain routes are always the bottom of the stack.
 */
export class StackLayers implements NavigatorView {
  private readonly _plainIds = new Set<number>();
  private readonly _listeners = new Set<() => void>();
  private _stack: readonly AppRoute[] = [];
  private _ionic: readonly AppRoute[] = [];
  private _leaving: AppRoute[] = [];
  private _plain: readonly PlainEntry[] = [];
  private _inner: NavigatorView | null = null;
  private _generation = 0;
  private _version = 0;

  /** Grows with every change of either layer. */
  get version(): number {
    return this._version;
  }

  /** Grows each time Ionic's stack empties: the next route starts it afresh. */
  get generation(): number {
    return this._generation;
  }

  /** The routes of Ionic's stack, bottom first. */
  get ionic(): readonly AppRoute[] {
    return this._ionic;
  }

  get plain(): readonly PlainEntry[] {
    return this._plain;
  }

  /** Plain routes are kept in view until Ionic's stack shows what took their place. */
  get holdsLeaving(): boolean {
    return this._leaving.length > 0;
  }

  update(routes: readonly AppRoute[]): void {
    const before = this._ionic;
    let ionic = routes.filter((r) => !this._plainIds.has(r.id));
    if (before.length === 0 && !ionic.some((r) => r.kind === 'page')) {
      for (const r of ionic) this._plainIds.add(r.id);
      ionic = [];
    }
    const gone = this._stack.filter((r) => this._plainIds.has(r.id) && !routes.includes(r));
    for (const r of gone) this._plainIds.delete(r.id);
    const ionicChanged = ionic.length !== before.length || ionic.some((r, i) => r !== before[i]);
    if (ionic.length > 0 && ionicChanged) this._leaving.push(...gone);
    if (ionic.length === 0) {
      this._leaving = [];
      if (before.length > 0) this._generation++;
    }
    this._stack = routes;
    this._ionic = ionic;
    // Also unchanged: a guard added or removed changes whether the top can be swiped away.
    if (ionic.length > 0) this._inner?.update(ionic);
    this._refresh();
  }

  /** Ionic's stack finished a change: what it replaced can go. */
  ionicShown(): void {
    if (this._leaving.length === 0) return;
    this._leaving = [];
    this._refresh();
  }

  /**
   * The view that draws Ionic's stack, told its routes at once: also none, so that it has read
   * its empty stack before the first page comes and can bring that page up straight away.
   */
  attachIonic(view: NavigatorView | null): void {
    this._inner = view;
    view?.update(this._ionic);
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _refresh(): void {
    const visible = visibleFrom(this._stack);
    const onStack = this._stack
      .filter((r) => this._plainIds.has(r.id))
      .map((route) => ({ route, visible: visible.has(route), leaving: false }));
    const leaving = this._leaving.map((route) => ({ route, visible: true, leaving: true }));
    // Ids grow with every route opened: the order the routes were stacked in.
    this._plain = [...onStack, ...leaving].sort((a, b) => a.route.id - b.route.id);
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}
