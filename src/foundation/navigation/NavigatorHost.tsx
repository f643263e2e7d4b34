import {
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { AppNavigator, type RouteGenerator } from './app-navigator';
import type { IonicStackProps } from './IonicStack';
import {
  NavigatorProvider,
  RouteScreen,
  getAppNavigator,
  setAppNavigator,
} from './navigator-context';
import { StackLayers } from './stack-layers';
import { logFailure } from '#/device/debug-print';
import { bindSystemBack } from '#/device/system-back';
import { whenIdle } from '#/device/when-idle';
import './navigator.css';

export interface NavigatorHostProps {
  initialRoute: string;
  generateRoute: RouteGenerator;
  /** False turns the page transitions off (tests). */
  animated?: boolean;
  /** Layers above every screen and dialog, such as the toasts. */
  children?: ReactNode;
}

let ionicStack: Promise<ComponentType<IonicStackProps>> | null = null;
const loadIonicStack = () => (ionicStack ??= import('./IonicStack').then((m) => m.IonicStack));

/**
 * The app's screen stack: the initial route first, the system back wired to it. The first
 * screens are plain elements; Ionic's page stack is loaded and set up once the page is idle,
 * and takes over from the first page route on.
 */
export function NavigatorHost({
  initialRoute,
  generateRoute,
  animated = true,
  children,
}: NavigatorHostProps) {
  const [[navigator, layers]] = useState(() => {
    const n = new AppNavigator(generateRoute);
    const l = new StackLayers();
    n.attachView(l);
    void n.pushNamed(initialRoute);
    return [n, l] as const;
  });
  // Known before the first screen's effects run.
  if (getAppNavigator() === null) setAppNavigator(navigator);
  useSyncExternalStore(layers.subscribe, () => layers.version);
  const [Stack, setStack] = useState<ComponentType<IonicStackProps> | null>(null);
  const needed = layers.ionic.length > 0;
  // The start's own work comes first: the first screen has gone before the page counts as idle.
  const [firstRoute] = useState(() => navigator.routes[0]);
  const started = !layers.plain.some((e) => e.route === firstRoute);

  useEffect(() => {
    setAppNavigator(navigator);
    const back = bindSystemBack(() => {
      navigator.handleBackRequest().catch(logFailure('handling the back request'));
    });
    navigator.onExitRequest = back.exit;
    return () => {
      back.dispose();
      if (getAppNavigator() === navigator) setAppNavigator(null);
    };
  }, [navigator]);

  useEffect(() => {
    if (Stack) return;
    let live = true;
    const load = () =>
      void loadIonicStack()
        .then((stack) => live && setStack(() => stack))
        .catch(logFailure('loading the page stack'));
    if (needed) load();
    const cancel = needed || !started ? () => {} : whenIdle(load);
    return () => {
      live = false;
      cancel();
    };
  }, [Stack, needed, started]);

  return (
    <NavigatorProvider navigator={navigator}>
      <div className="ion-page app-plain-stack">
        {layers.plain.map(({ route, visible, leaving }) => (
          <div
            key={route.id}
            className={`ion-page app-route app-route-${route.kind}${visible ? '' : ' ion-page-hidden'}`}
            inert={leaving || !route.isCurrent}
          >
            <RouteScreen route={route} />
          </div>
        ))}
      </div>
      {Stack ? (
        <Stack key={layers.generation} navigator={navigator} layers={layers} animated={animated} />
      ) : null}
      {children}
    </NavigatorProvider>
  );
}
