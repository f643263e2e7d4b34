import { Capacitor } from '@capacitor/core';
import { observeAppLifecycle, type AppLifecycleState } from '#/device/app-lifecycle';
import { debugPrint, logFailure } from '#/device/debug-print';
import { preferenceStore } from '#/foundation/storage/preference-store';
import type { AppNavigator, RouteGenerator } from '#/foundation/navigation';
import { DroLogUtils } from '#/foundation/log/log-utils';
import { KinetCore } from '#/plugins/kinet-core';
import { UmengPushMessaging } from '#/plugins/umeng-push';
import { alarmOverlay, type AlarmOverlay } from '../alarm/alarm-overlay';
import { Constants } from '../constants';
import { PushRouting } from '../push/push-routing';
import { AppbarViewModel } from './appbar-view-model';
import { HeartbeatRelogin } from './heartbeat-relogin';

/** The double press on the tab shell: one within this time of an accepted one is refused. */
const BACK_PRESS_WINDOW_MS = 1000;

/** The app-wide models the shell reloads quietly after a push. */
export interface ShellModels {
  readonly monitor: { loadRiskInfo(): Promise<void> };
  /** The four warning lists, in the order they reload. */
  readonly warningLists: readonly { onMessageRefresh(): void }[];
}

/** The state of one tab shell: the red dot, the push routing, the re-login and the back key. */
export class TabShell {
  readonly appbar = new AppbarViewModel();
  readonly routing: PushRouting;
  readonly relogin: HeartbeatRelogin;
  private lastBackPress: number | null = null;
  private _disposed = true;
  private stopObserving: (() => void) | null = null;

  constructor(
    navigator: () => AppNavigator | null,
    generateRoute: RouteGenerator,
    private readonly models: ShellModels,
    private readonly overlay: AlarmOverlay = alarmOverlay,
    private readonly push: UmengPushMessaging = UmengPushMessaging.instance(),
    private readonly now: () => number = Date.now,
  ) {
    this.routing = new PushRouting(
      {
        appbar: this.appbar,
        overlay,
        navigator,
        reloadRiskSummary: () => this.reloadRiskSummary(),
        // Once the re-login has failed, a push shows nothing and opens nothing over its dialog.
        disposed: () => this._disposed || this.relogin.sessionEnded,
      },
      generateRoute,
    );
    this.relogin = new HeartbeatRelogin(navigator, () => this._disposed);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The shell's start, in this order. */
  start(): void {
    this._disposed = false;
    void this.routing.onLaunchNotification(preferenceStore);
    this.stopObserving = observeAppLifecycle((state) => this.didChangeAppLifecycleState(state));
    KinetCore.configure({ onHeartbeatFailed: this.relogin.onHeartbeatFailed });
    DroLogUtils.instance.initLog();
    this.push
      .getToken()
      .then((token) =>
        KinetCore.registerMps(
          token ?? '',
          Capacitor.getPlatform() === 'ios'
            ? Constants.umengAppkeyIOS
            : Constants.umengAppKeyAndroid,
          'com.dro.ent.MiPushActivity',
          ['droentmessage'],
          'droentmessage',
        ),
      )
      .catch(logFailure('push registration'));
    this.push.configure({
      onLaunch: this.routing.onOpened,
      onMessage: this.routing.onMessage,
      onResume: this.routing.onOpened,
    });
  }

  dispose(): void {
    this._disposed = true;
    this.stopObserving?.();
    this.stopObserving = null;
    this.overlay.removeAlarmMessageOverlayEntry();
    this.overlay.remove();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    debugPrint(`-----Kinet状态-------》 AppLifecycleState.${state}`);
    if (state === 'resumed') KinetCore.startKeepAlive().catch(logFailure('startKeepAlive'));
  }

  /** The warning tab was tapped; answers whether its data is refreshed. */
  onWarningTabTap(): void {
    if (this.appbar.firstTabTap) {
      this.appbar.firstTabTap = false;
      return;
    }
    if (this.appbar.hasNewMessage) {
      this._updatePreWarningPage();
      this.appbar.update(false);
    }
  }

  _updatePreWarningPage(): void {
    this.reloadRiskSummary();
    for (const list of this.models.warningLists) list.onMessageRefresh();
  }

  private reloadRiskSummary(): void {
    this.models.monitor.loadRiskInfo().catch(logFailure('loadRiskInfo'));
  }

  /** The back key on the shell: accepted (the app is left) unless one was accepted within 1 s. */
  onBackPress(): boolean {
    const now = this.now();
    if (this.lastBackPress !== null && now - this.lastBackPress <= BACK_PRESS_WINDOW_MS)
      return false;
    this.lastBackPress = now;
    return true;
  }
}
