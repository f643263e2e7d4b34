// Ionic's base styles: the start's plain screens stand on them too. Ionic's code comes with its
// first component (see #/foundation/ionic).
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { lockPortrait, setTransparentStatusBar } from '#/device/system-ui';
import { logFailure } from '#/device/debug-print';
import { testHooksEnabled } from '#/device/test-hooks';
import { LoginUtils } from '#/features/login';
import { KinetVmsphone } from '#/plugins/kinet-vmsphone';
import { UmengPushMessaging } from '#/plugins/umeng-push';
import { warmUpJsonDecoder } from '#/network/http/json-decoder';
import { followAccountChanges } from './account-session';
import { loadDeviceLocalizations } from './app-localizations';
import { MyApp } from './MyApp';
import { splashStarted } from './SplashPage';

/**
 * The start-up, once per run. Only the preference store (the login form reads it
 * synchronously; if it cannot be opened the app does not start) and the message tables are
 * waited for.
 */
export async function main(root: HTMLElement): Promise<void> {
  // Before anything can log in: nothing of one account may reach the next.
  followAccountChanges();
  if (testHooksEnabled) {
    const { installE2eHooks } = await import('./e2e-hooks');
    await installE2eHooks();
  }
  // Loaded before the first build, so it does not build an empty frame first.
  const [localizations] = await Promise.all([loadDeviceLocalizations(), LoginUtils.init()]);
  createRoot(root).render(
    <StrictMode>
      {/* The e2e build runs without transitions, so screens are settled when they show. */}
      <MyApp animated={!testHooksEnabled} localizations={localizations} />
    </StrictMode>,
  );
  // The screen tree is built first: the splash screen has begun its automatic login.
  await splashStarted;
  UmengPushMessaging.instance()
    .requestNotificationPermissions()
    .catch(logFailure('notification permission'));
  void KinetVmsphone.init().catch(logFailure('video component init'));
  // Ready before the first request to the platform, started once the start-up work is done.
  warmUpJsonDecoder();
  void setTransparentStatusBar().catch(logFailure('status bar set-up'));
  void lockPortrait().catch(logFailure('portrait lock'));
}
