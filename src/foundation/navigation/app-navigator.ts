import type { ReactNode } from 'react';

/**
 * How a route comes and goes:
 * - `page`: slides in from the right edge (iOS style) and can be swiped back; opaque, the
 *   screen below stays mounted while covered;
 * - `noTransition`: appears and leaves at once; not opaque, the screen below stays in view;
 * - `dialog`: a modal layer over the screen below, which stays in view; no transition.
 */
export type RouteKind = 'page' | 'noTransition' | 'dialog';

/** What an opener asks for: a route name and its argument. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

export interface RouteDefinition {
  readonly kind: RouteKind;
  /** Builds the route's screen; called once, when the route is first shown. */
  readonly render: () => ReactNode;
  /**
   * The name a predicate can find the route by. Routes the generator builds carry none
   * unless it says so, so a removal "until the route named X" runs past them.
   */
  readonly name?: string;
  /** Fetches the code of the route's screen ahead, where it loads with the route. */
  readonly preload?: () => Promise<void>;
}

/** Turns a route request into a route; null when it knows no such name. */
export type RouteGenerator = (settings: RouteSettings) => RouteDefinition | null;

export type RoutePredicate = (route: AppRoute) => boolean;

/** Answers whether the route may be closed by a back request; false keeps it open. */
export type BackGuard = () => boolean | Promise<boolean>;

/** What draws the stack: told the whole stack after every change. */
export interface NavigatorView {
  update(routes: readonly AppRoute[]): void;
}

interface Entry {
  readonly route: AppRoute;
  readonly guards: BackGuard[];
  readonly complete: (result: unknown) => void;
}

let nextRouteId = 1;

/** A route on (or once on) a navigator's stack. */
export class AppRoute {
  readonly id = nextRouteId++;

  /** @internal the navigator creates routes */
  constructor(
    private readonly _navigator: AppNavigator,
    readonly definition: RouteDefinition,
  ) {}

  get kind(): RouteKind {
    return this.definition.kind;
  }

  get name(): string | null {
    return this.definition.name ?? null;
  }

  /** On the stack. */
  get isActive(): boolean {
    return this._navigator.routes.includes(this);
  }

  /** The top of the stack. */
  get isCurrent(): boolean {
    return this._navigator.currentRoute === this;
  }

  /** The bottom of the stack. */
  get isFirst(): boolean {
    return this._navigator.routes[0] === this;
  }
}

/** Finds the route built with this name. */
export function routeWithName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

/**
 * The app's stack of screens. Screens open each other by route name and argument and may
 * await the value the opened route is popped with (undefined when it closes any other way).
 * Arguments stay in memory: nothing here writes them anywhere.
 */
export class AppNavigator {
  private readonly _stack: Entry[] = [];
  private readonly _listeners = new Set<() => void>();
  private _view: NavigatorView | null = null;
  private _version = 0;

  /** Runs when a back request reaches the bottom route and nothing refuses it. */
  onExitRequest: () => void = () => {};

  constructor(private readonly _generateRoute: RouteGenerator) {}

  get routes(): readonly AppRoute[] {
    return this._stack.map((e) => e.route);
  }

  get currentRoute(): AppRoute | null {
    return this._stack.at(-1)?.route ?? null;
  }

  /** Grows with every change of the stack or of a route's guards. */
  get version(): number {
    return this._version;
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  /** The top route may be swiped away: a page route above another without back guards. */
  get allowsSwipeBack(): boolean {
    const top = this._stack.at(-1);
    return this._stack.length > 1 && top!.route.kind === 'page' && top!.guards.length === 0;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this._generate(name, args));
  }

  /**
   * Fetches the code of the screen the route `name` opens, without opening it: a screen one
   * tap away is then shown at the tap without waiting for a download.
   */
  preloadNamed(name: string): Promise<void> {
    return this._generateRoute({ name })?.preload?.() ?? Promise.resolve();
  }

  push<T = unknown>(definition: RouteDefinition): Promise<T | undefined> {
    const [entry, result] = this._entry<T>(definition);
    this._stack.push(entry);
    this._changed();
    return result;
  }

  /** The route most recently pushed from this definition object is on top. */
  isCurrent(definition: RouteDefinition): boolean {
    return this.currentRoute?.definition === definition;
  }

  /** Replaces the top route; the replaced route's opener gets `result`. */
  pushReplacementNamed<T = unknown>(
    name: string,
    options: { arguments?: unknown; result?: unknown } = {},
  ): Promise<T | undefined> {
    return this.pushReplacement<T>(this._generate(name, options.arguments), options.result);
  }

  pushReplacement<T = unknown>(
    definition: RouteDefinition,
    result?: unknown,
  ): Promise<T | undefined> {
    const [entry, pushed] = this._entry<T>(definition);
    const old = this._stack.pop();
    this._stack.push(entry);
    old?.complete(result);
    this._changed();
    return pushed;
  }

  /**
   * Pushes the route, then removes the routes below it from the top down until `predicate`
   * holds for one; with a predicate that never holds the new route stands alone.
   */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(this._generate(name, args), predicate);
  }

  pushAndRemoveUntil<T = unknown>(
    definition: RouteDefinition,
    predicate: RoutePredicate,
  ): Promise<T | undefined> {
    const [entry, pushed] = this._entry<T>(definition);
    const removed: Entry[] = [];
    while (this._stack.length > 0 && !predicate(this._stack.at(-1)!.route)) {
      removed.push(this._stack.pop()!);
    }
    this._stack.push(entry);
    for (const e of removed) e.complete(undefined);
    this._changed();
    return pushed;
  }

  /** Closes the top route with `result`; the bottom route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this._stack.pop()!;
    entry.complete(result);
    this._changed();
    return true;
  }

  /** Takes this one route off the stack wherever it is, unless it is the last one. */
  removeRoute(route: AppRoute, result?: unknown): boolean {
    const i = this._stack.findIndex((e) => e.route === route);
    if (i < 0 || this._stack.length === 1) return false;
    const [entry] = this._stack.splice(i, 1);
    entry.complete(result);
    this._changed();
    return true;
  }

  /**
   * Pops the top route if its guards allow it. True when the request was dealt with (popped,
   * or refused by a guard); false when the top route is the bottom one and nobody refused,
   * so the request belongs to the system.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const entry = this._stack.at(-1);
    if (!entry) return false;
    for (const guard of [...entry.guards]) {
      if (!(await guard())) return true;
    }
    // The stack may have moved on while a guard was thinking.
    if (this._stack.at(-1) !== entry) return true;
    if (this._stack.length === 1) return false;
    this.pop(result);
    return true;
  }

  /** The system back key, the browser's back button: pop, or leave the app from the bottom. */
  async handleBackRequest(): Promise<void> {
    if (!(await this.maybePop())) this.onExitRequest();
  }

  /** Adds a guard to a route; returns the removal. */
  addBackGuard(route: AppRoute, guard: BackGuard): () => void {
    const entry = this._stack.find((e) => e.route === route);
    if (!entry) return () => {};
    entry.guards.push(guard);
    this._changed();
    return () => {
      const i = entry.guards.indexOf(guard);
      if (i < 0) return;
      entry.guards.splice(i, 1);
      if (this._stack.includes(entry)) this._changed();
    };
  }

  /** The view lost a route by itself (the swipe-back gesture): it closes without a value. */
  routeRemovedByView(route: AppRoute): void {
    this.removeRoute(route);
  }

  attachView(view: NavigatorView | null): void {
    this._view = view;
    view?.update(this.routes);
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _generate(name: string, args: unknown): RouteDefinition {
    const definition = this._generateRoute({ name, arguments: args });
    if (!definition) throw new Error(`No route generated for "${name}"`);
    return definition;
  }

  private _entry<T>(definition: RouteDefinition): [Entry, Promise<T | undefined>] {
    let complete!: (result: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      complete = (value) => resolve(value as T | undefined);
    });
    return [{ route: new AppRoute(this, definition), guards: [], complete }, result];
  }

  private _changed(): void {
    this._version++;
    this._view?.update(this.routes);
    for (const listener of [...this._listeners]) listener();
  }
}
