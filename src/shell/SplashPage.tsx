import { useEffect, useRef, useState } from 'react';
import { hideBootSplash } from '#/device/boot-splash';
import { logFailure } from '#/device/debug-print';
import { whenIdle } from '#/device/when-idle';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import { useBackGuard, useNavigator } from '#/foundation/navigation';
import { CacheUtils } from '#/foundation/session/cache-utils';
import { Dimens } from '#/foundation/theme/dimens';
import { SplashViewModel } from '#/features/login';
import { InlineArt, inlineSvg } from '#/foundation/controls/InlineArt';
import splash from '../../art/images/quelt_splash.svg?raw';
import { prepareHome } from './home-screen';
import './shell.css';

// A splash screen leaving before it is on screen takes the page's splash along, a frame later
// so the next screen is in place; a splash screen mounted meanwhile (StrictMode's rehearsal, a
// rebuild) calls that off.
let leavingFrame = 0;

const splashArt = inlineSvg(splash, 'splash');

let markStarted: () => void = () => {};
/** Settles once the first splash screen has begun its automatic login. */
export const splashStarted = new Promise<void>((started) => (markStarted = started));

/** The first screen of every run: the splash picture while the saved ticket logs in again. */
export function SplashPage() {
  // Before the first build: every module address is asked afresh after a start.
  useState(() => CacheUtils().clear());
  Dimens.init();
  useBackGuard(() => false);
  const navigator = useNavigator();
  const [model] = useState(() => new SplashViewModel());
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    cancelAnimationFrame(leavingFrame);
    // The page's own splash stays until this one is on screen in its place: the screen stack
    // shows a new screen once it is set up, and the frame after that is drawn with it.
    let frame = 0;
    const whenShown = () => {
      const shown = !page.current?.closest('.ion-page')?.classList.contains('ion-page-invisible');
      frame = requestAnimationFrame(shown ? hideBootSplash : whenShown);
    };
    frame = requestAnimationFrame(whenShown);
    return () => {
      cancelAnimationFrame(frame);
      leavingFrame = requestAnimationFrame(hideBootSplash);
    };
  }, []);
  return (
    <div className="splash-page" ref={page}>
      <ProviderWidget
        model={model}
        onModelReady={(m) => {
          void m.autoLogin().then(async (code) => {
            // The next screen is built in a task of its own: one with the splash screen's would
            // hold a slow phone's page too long.
            await new Promise((resolve) => setTimeout(resolve));
            const closed = navigator.pushReplacementNamed(code === '0' ? '/home' : '/login');
            if (code !== '0') prepareHomeWhenIdle();
            await closed;
          });
          markStarted();
        }}
        builder={() => (
          <InlineArt className="splash-picture" svg={splashArt} testId="splash-picture" />
        )}
      />
    </div>
  );
}

// Once the login screen is up and the page idle, so the tap on 登录 waits for no download.
function prepareHomeWhenIdle(): void {
  whenIdle(() => void prepareHome().catch(logFailure('loading the home')));
}
