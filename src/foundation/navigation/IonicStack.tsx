import { useCallback, useEffect, useRef } from 'react';
import { IonApp, IonNav, iosTransitionAnimation } from '#/foundation/ionic';
import type { AppNavigator } from './app-navigator';
import { IonNavView } from './ion-nav-view';
import { RouteScreen } from './navigator-context';
import type { StackLayers } from './stack-layers';

export interface IonicStackProps {
  navigator: AppNavigator;
  layers: StackLayers;
  animated: boolean;
}

/** Ionic's page stack, showing the routes the layers give it; hidden while it has none. */
export function IonicStack({ navigator, layers, animated }: IonicStackProps) {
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
    const nav = navRef.current!;
    const view = new IonNavView(nav, navigator, component);
    viewRef.current = view;
    const shown = () => {
      if (!animated || !layers.holdsLeaving || !nav.animate) return layers.ionicShown();
      // ion-nav shows its first page at once; over a plain screen it slides in as any page.
      const slide = nav.animate([{ transform: 'translateX(100%)' }, { transform: 'none' }], {
        duration: 540,
        easing: 'cubic-bezier(0.32, 0.72, 0, 1)',
      });
      const done = () => layers.ionicShown();
      slide.finished.then(done, done);
    };
    nav.addEventListener('ionNavDidChange', shown);
    // ion-nav sets itself up in the frame after it is attached.
    const frame = requestAnimationFrame(() => layers.attachIonic(view));
    return () => {
      cancelAnimationFrame(frame);
      nav.removeEventListener('ionNavDidChange', shown);
      layers.attachIonic(null);
      view.dispose();
    };
  }, [navigator, layers, component, animated]);

  return (
    <IonApp style={layers.ionic.length > 0 ? undefined : { visibility: 'hidden' }}>
      {/* Off until the view allows it: on, ion-nav loads and sets up its gesture at once. */}
      <IonNav
        ref={navRef}
        animated={animated}
        animation={iosTransitionAnimation}
        swipeGesture={false}
      />
    </IonApp>
  );
}
