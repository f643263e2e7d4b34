import { isValidElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { RouteDefinition } from './app-navigator';

/** The preload of a lazy screen's element; nothing to fetch for any other. */
function preloadOf(page: ReactNode): () => Promise<void> {
  const type: unknown = isValidElement(page) ? page.type : null;
  const preload = typeof type === 'function' ? (type as Partial<LazyScreen<object>>).preload : null;
  return preload ?? (() => Promise.resolve());
}

/** A page that slides in from the right edge and can be swiped back; unnamed like the rest. */
export function pageRoute(page: ReactNode): RouteDefinition {
  return { kind: 'page', render: () => page, preload: preloadOf(page) };
}

/**
 * A route that shows its page at once, with the screens below left in view behind it. It
 * carries no name, so a removal that stops at a named route runs past it.
 */
export class NoAnimRouteBuilder implements RouteDefinition {
  readonly kind = 'noTransition' as const;

  constructor(private readonly _page: ReactNode) {}

  render = (): ReactNode => this._page;
  preload = (): Promise<void> => preloadOf(this._page)();
}

/** A modal layer over the screen below, which stays in view. */
export function dialogRoute(content: ReactNode): RouteDefinition {
  return { kind: 'dialog', render: () => content, preload: preloadOf(content) };
}

/** A screen component whose code loads on first use; `preload` fetches it ahead. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A screen whose code is fetched when its route is first opened, so the start pays only for
 * what it shows. The loader runs once; every later use shares the loaded module. Once loaded
 * (or preloaded) the screen renders at once: a suspended render would hold it back for
 * React's reveal throttle, some 300 ms.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = () => (pending ??= load().then((screen) => (loaded = screen)));
  const Pending = lazy(() => start().then((screen) => ({ default: screen })));
  // Pending never commits once the code is in: by then `loaded` is set.
  function Screen(props: P) {
    const Loaded = loaded ?? Pending;
    return <Loaded {...(props as P & React.JSX.IntrinsicAttributes)} />;
  }
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<div className="lazy-screen-pending" />}>
        <Screen {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  LazyScreen.preload = () => start().then(() => undefined);
  return LazyScreen;
}
