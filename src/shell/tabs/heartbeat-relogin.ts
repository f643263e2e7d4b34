import { logFailure } from '#/device/debug-print';
import { LoginUtils, SplashViewModel } from '#/features/login';
import { endNativeSession, leaveToLogin } from '#/features/settings';
import type { AppNavigator } from '#/foundation/navigation';
import { showAlertDialog } from '#/foundation/overlays/AlertDialog';

/**
 * The silent re-login when the native heartbeat fails. One runs at a time: a failure while a
 * re-login or its dialog is under way is ignored.
 */
export class HeartbeatRelogin {
  private readonly splash = new SplashViewModel();
  private underWay = false;
  private _sessionEnded = false;

  constructor(
    private readonly navigator: () => AppNavigator | null,
    private readonly disposed: () => boolean,
  ) {}

  /** True once the re-login has failed: the session is over, its dialog leads to the login. */
  get sessionEnded(): boolean {
    return this._sessionEnded;
  }

  onHeartbeatFailed = (): void => {
    if (this.disposed() || this.underWay) return;
    this.underWay = true;
    void this._autoLogin().catch((e: unknown) => {
      this.underWay = false;
      logFailure('re-login')(e);
    });
  };

  async _autoLogin(): Promise<void> {
    const code = await this.splash.autoLogin();
    if (code === '0' || this.disposed()) {
      this.underWay = false;
      return;
    }
    this._sessionEnded = true;
    endNativeSession();
    this._showHeartbeatFailedDialog(LoginUtils.autoLoginFailedMsg(code));
  }

  _showHeartbeatFailedDialog(message: string): void {
    showAlertDialog(
      {
        content: message,
        actions: [
          {
            text: '确定',
            onPress: () => {
              const navigator = this.navigator();
              if (navigator) leaveToLogin(navigator);
            },
          },
        ],
      },
      this.navigator(),
    );
  }
}
