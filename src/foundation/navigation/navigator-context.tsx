import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppNavigator, AppRoute, BackGuard } from './app-navigator';

const NavigatorContext = createContext<AppNavigator | null>(null);
const RouteContext = createContext<AppRoute | null>(null);

let appNavigator: AppNavigator | null = null;

/** The navigator of the mounted host, for code outside the screens (push routing). */
export function getAppNavigator(): AppNavigator | null {
  return appNavigator;
}

/** @internal the hosts register their navigator here */
export function setAppNavigator(navigator: AppNavigator | null): void {
  appNavigator = navigator;
}

export function NavigatorProvider({
  navigator,
  children,
}: {
  navigator: AppNavigator;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** Renders a route's screen once, with the route known to the hooks below. */
export function RouteScreen({ route }: { route: AppRoute }) {
  const [screen] = useState(() => route.definition.render());
  return <RouteContext.Provider value={route}>{screen}</RouteContext.Provider>;
}

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext) ?? appNavigator;
  if (!navigator) throw new Error('useNavigator outside a navigator host');
  return navigator;
}

/** The route whose screen this component is part of; null outside any route. */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/** Whether this screen's route is the top of the stack; follows the stack. */
export function useIsTopRoute(): boolean {
  const navigator = useContext(NavigatorContext) ?? appNavigator;
  const route = useContext(RouteContext);
  return useSyncExternalStore(
    navigator?.subscribe ?? noSubscription,
    () => route?.isCurrent ?? false,
  );
}

/**
 * Lets this screen refuse back requests (back key, browser back) while mounted: the guard
 * answers false to keep the route. A guarded page route cannot be swiped back either.
 */
export function useBackGuard(guard: BackGuard): void {
  const navigator = useContext(NavigatorContext) ?? appNavigator;
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!navigator || !route) return;
    return navigator.addBackGuard(route, () => latest.current());
  }, [navigator, route]);
}

const noSubscription = () => () => {};
