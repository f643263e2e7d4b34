import { useEffect, useRef, useState } from 'react';
import { hideBootSplash } from '#/device/boot-splash';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import { useBackGuard, useNavigator } from '#/foundation/navigation';
import { CacheUtils } from '#/foundation/session/cache-utils';
import { Dimens } from '#/foundation/theme/dimens';
import { SplashViewModel } from '#/features/login/splash-view-model';
import { preloadLoginPictures } from '#/features/login/screens/login-pictures';
import './shell.css';

/** The first screen of every run: the splash picture while the saved ticket logs in again. */
export function SplashPage() {
  // Before the first build: every module address is asked afresh after a start.
  useState(() => CacheUtils().clear());
  Dimens.init();
  useBackGuard(() => false);
  const navigator = useNavigator();
  const [model] = useState(() => new SplashViewModel());
  // Loaded while the automatic login runs, so the login screen never opens without them.
  const [loginPictures] = useState(() => preloadLoginPictures());
  // Leaving before its picture is drawn, it takes the page's splash along, a frame later so
  // the next screen is in place (StrictMode's rehearsal unmount is called off by the remount).
  const leaving = useRef(0);
  useEffect(() => {
    cancelAnimationFrame(leaving.current);
    return () => {
      leaving.current = requestAnimationFrame(hideBootSplash);
    };
  }, []);
  return (
    <div className="splash-page">
      <ProviderWidget
        model={model}
        onModelReady={(m) => {
          void m.autoLogin().then(async (code) => {
            if (code !== '0') await loginPictures;
            await navigator.pushReplacementNamed(code === '0' ? '/home' : '/login');
          });
        }}
        builder={() => (
          <img
            className="splash-picture"
            data-testid="splash-picture"
            src="/assets/images/quelt_splash.svg"
            alt=""
            draggable={false}
            // The page's own splash stays until this one can be drawn in its place.
            onLoad={(e) => void e.currentTarget.decode().then(hideBootSplash, hideBootSplash)}
            onError={hideBootSplash}
          />
        )}
      />
    </div>
  );
}
