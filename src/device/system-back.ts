import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logFailure } from './debug-print';

export interface SystemBackBinding {
  /** Leaves the app the way the platform does when its last screen closes. */
  exit(): void;
  dispose(): void;
}

const TRAP_KEY = 'navigatorBackTrap';
let trapCounter = 0;

function isTrap(state: unknown): boolean {
  return typeof state === 'object' && state !== null && TRAP_KEY in state;
}

const claims: (() => void)[] = [];

/**
 * Takes the system back for a screen laid over the whole app outside its navigator (the
 * browser's stand-in for a native screen): while claimed, a back goes to the latest claim
 * and the screens beneath stay. Returns the release.
 */
export function claimSystemBack(onBack: () => void): () => void {
  const claim = () => onBack();
  claims.push(claim);
  return () => {
    const i = claims.indexOf(claim);
    if (i >= 0) claims.splice(i, 1);
  };
}

function deliver(onBack: () => void): void {
  const claim = claims.at(-1);
  if (claim) claim();
  else onBack();
}

/**
 * Sends the Android back key and the browser's back button to `onBack`. In a browser one
 * history entry above the page catches the back button; it holds an opaque counter and
 * nothing of the routes, so no screen name or argument ever reaches the history.
 */
export function bindSystemBack(onBack: () => void): SystemBackBinding {
  if (Capacitor.isNativePlatform()) return bindBackKey(onBack);
  return bindBrowserBack(onBack);
}

function bindBackKey(onBack: () => void): SystemBackBinding {
  let disposed = false;
  const handle = App.addListener('backButton', () => {
    if (!disposed) deliver(onBack);
  });
  return {
    exit: () => {
      void App.exitApp().catch(logFailure('leaving the app'));
    },
    dispose: () => {
      disposed = true;
      void handle.then((h) => h.remove()).catch(logFailure('removing the back key listener'));
    },
  };
}

function bindBrowserBack(onBack: () => void): SystemBackBinding {
  let disposed = false;
  let leaving = false;
  const arm = () => window.history.pushState({ [TRAP_KEY]: ++trapCounter }, '');
  const onPopState = () => {
    if (disposed || leaving) return;
    arm();
    deliver(onBack);
  };
  // A host mounted again finds its trap still in place.
  if (!isTrap(window.history.state)) arm();
  window.addEventListener('popstate', onPopState);
  return {
    exit: () => {
      // Past the trap just armed and the page's own entry.
      leaving = true;
      window.history.go(-2);
      // Nowhere to go back to: the page stays, and so does the trap.
      setTimeout(() => {
        leaving = false;
      }, 1000);
    },
    dispose: () => {
      disposed = true;
      window.removeEventListener('popstate', onPopState);
    },
  };
}
