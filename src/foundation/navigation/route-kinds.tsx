import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { RouteDefinition } from './app-navigator';

/** A page that slides in from the right edge and can be swiped back; unnamed like the rest. */
export function pageRoute(page: ReactNode): RouteDefinition {
  return { kind: 'page', render: () => page };
}

/**
 * A route that shows its page at once, with the screens below left in view behind it. It
 * carries no name, so a removal that stops at a named route runs past it.
 */
export class NoAnimRouteBuilder implements RouteDefinition {
  readonly kind = 'noTransition' as const;

  constructor(private readonly _page: ReactNode) {}

  render = (): ReactNode => this._page;
}

/** A modal layer over the screen below, which stays in view. */
export function dialogRoute(content: ReactNode): RouteDefinition {
  return { kind: 'dialog', render: () => content };
}

/**
 * A screen whose code is fetched when its route is first opened, so the start pays only for
 * what it shows. The loader runs once; every later use shares the loaded module.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<div className="lazy-screen-pending" />}>
        <Loaded {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return LazyScreen;
}
