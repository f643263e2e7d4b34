import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppNavigator, type RouteGenerator } from './app-navigator';
import {
  NavigatorProvider,
  RouteScreen,
  getAppNavigator,
  setAppNavigator,
} from './navigator-context';
import { visibleFrom } from './stack-layers';

/**
 * The navigator without Ionic's page stack and without the system back: every route is a
 * plain element, covered ones hidden. For tests of screens that open others.
 */
export function PlainNavigatorHost({
  initialRoute,
  generateRoute,
  navigator: given,
  children,
}: {
  initialRoute?: string;
  generateRoute?: RouteGenerator;
  /** A navigator the test drives itself; otherwise one starting at `initialRoute`. */
  navigator?: AppNavigator;
  children?: ReactNode;
}) {
  const [navigator] = useState(() => {
    if (given) return given;
    const n = new AppNavigator(generateRoute ?? (() => null));
    if (initialRoute !== undefined) void n.pushNamed(initialRoute);
    return n;
  });
  // Known before the first screen's effects run.
  if (getAppNavigator() === null) setAppNavigator(navigator);
  useSyncExternalStore(navigator.subscribe, () => navigator.version);
  useEffect(() => {
    setAppNavigator(navigator);
    return () => {
      if (getAppNavigator() === navigator) setAppNavigator(null);
    };
  }, [navigator]);

  const routes = navigator.routes;
  const visible = visibleFrom(routes);
  return (
    <NavigatorProvider navigator={navigator}>
      {routes.map((route) => (
        <div
          key={route.id}
          data-route-id={route.id}
          data-route-kind={route.kind}
          hidden={!visible.has(route)}
          aria-hidden={!route.isCurrent || undefined}
          inert={!route.isCurrent}
        >
          <RouteScreen route={route} />
        </div>
      ))}
      {children}
    </NavigatorProvider>
  );
}
