import { useEffect, useState } from 'react';
import { hideBootSplash } from '#/device/boot-splash';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import { useBackGuard, useNavigator } from '#/foundation/navigation';
import { CacheUtils } from '#/foundation/session/cache-utils';
import { Dimens } from '#/foundation/theme/dimens';
import { SplashViewModel } from '#/features/login/splash-view-model';
import { preloadLoginPictures } from '#/features/login/screens/login-pictures';
import { prepareHome } from './home-screen';
import './shell.css';

// A splash screen leaving before its picture is drawn takes the page's splash along, a frame
// later so the next screen is in place; a splash screen mounted meanwhile (StrictMode's
// rehearsal, a rebuild) calls that off.
let leavingFrame = 0;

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
  useEffect(() => {
    cancelAnimationFrame(leavingFrame);
    return () => {
      leavingFrame = requestAnimationFrame(hideBootSplash);
    };
  }, []);
  return (
    <div className="splash-page">
      <ProviderWidget
        model={model}
        onModelReady={(m) => {
          void m.autoLogin().then(async (code) => {
            if (code !== '0') {
              await loginPictures;
              prepareHomeWhenIdle();
            }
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
            onLoad={(e) => {
              const picture = e.currentTarget;
              const ready = picture.decode ? picture.decode() : Promise.resolve();
              void ready.then(hideBootSplash, hideBootSplash);
            }}
            onError={hideBootSplash}
          />
        )}
      />
    </div>
  );
}

// Once the login screen is up and the page idle, so the tap on 登录 waits for no download.
function prepareHomeWhenIdle(): void {
  const prepare = () =>
    void prepareHome().catch((e: unknown) => console.error('The home could not be loaded', e));
  if (typeof requestIdleCallback === 'undefined') setTimeout(prepare);
  else requestIdleCallback(prepare, { timeout: 3000 });
}
