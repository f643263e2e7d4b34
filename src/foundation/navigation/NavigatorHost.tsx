import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonApp, IonNav, iosTransitionAnimation } from '@ionic/react';
import { AppNavigator, type RouteGenerator } from './app-navigator';
import { IonNavView } from './ion-nav-view';
import {
  NavigatorProvider,
  RouteScreen,
  getAppNavigator,
  setAppNavigator,
} from './navigator-context';
import { bindSystemBack } from '#/device/system-back';
import './navigator.css';

export interface NavigatorHostProps {
  initialRoute: string;
  generateRoute: RouteGenerator;
  /** False turns the page transitions off (tests). */
  animated?: boolean;
  /** Layers above every screen and dialog, such as the toasts. */
  children?: ReactNode;
}

/** The app's screen stack: the initial route first, the system back wired to it. */
export function NavigatorHost({
  initialRoute,
  generateRoute,
  animated = true,
  children,
}: NavigatorHostProps) {
  const [navigator] = useState(() => {
    const n = new AppNavigator(generateRoute);
    void n.pushNamed(initialRoute);
    return n;
  });
  const navRef = useRef<HTMLIonNavElement>(null);
  const viewRef = useRef<IonNavView | null>(null);

  const component = useCallback(({ routeId }: { routeId: number }) => {
    const route = viewRef.current?.route(routeId);
    // The inner page is what the iOS transition slides, whatever the screen is made of.
    return (
      <div className={`ion-page app-route app-route-${route?.kind ?? 'page'}`}>
        {route ? <RouteScreen route={route} /> : null}
      </div>
    );
  }, []);

  useEffect(() => {
    setAppNavigator(navigator);
    const view = new IonNavView(navRef.current!, navigator, component);
    viewRef.current = view;
    const back = bindSystemBack(() => {
      navigator
        .handleBackRequest()
        .catch((e: unknown) => console.error('A back request failed', e));
    });
    navigator.onExitRequest = back.exit;
    // ion-nav sets itself up in the frame after it is attached.
    const frame = requestAnimationFrame(() => navigator.attachView(view));
    return () => {
      cancelAnimationFrame(frame);
      navigator.attachView(null);
      view.dispose();
      back.dispose();
      if (getAppNavigator() === navigator) setAppNavigator(null);
    };
  }, [navigator, component]);

  return (
    <NavigatorProvider navigator={navigator}>
      <IonApp>
        {/* Off until the view allows it: on, ion-nav loads and sets up its gesture at once. */}
        <IonNav
          ref={navRef}
          animated={animated}
          animation={iosTransitionAnimation}
          swipeGesture={false}
        />
        {children}
      </IonApp>
    </NavigatorProvider>
  );
}
