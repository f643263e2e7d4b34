import { logFailure } from '#/device/debug-print';
import { ViewStateModel } from '../mvvm/view-state-model';
import { KinetCore } from '#/plugins/kinet-core';
import { TalServiceRepository } from '#/user-service/tal-service-repository';
import { LoginUtils, readSavedLogin } from './login-utils';

/** The password change of a logged-in user and the forced reset after a login. */
export class PasswordViewModel extends ViewStateModel {
  buttonEnabled = false;

  updateButtonState(enabled: boolean): void {
    this.buttonEnabled = enabled;
    this.notifyListeners();
  }

  /** "0" on success, else the failure's code. */
  modifyPassword(oldPassword: string, newPassword: string): Promise<string | null> {
    return this.run(newPassword, { oldPassword });
  }

  /** The reset demanded at login; `modifyId` is the login reply's modifyPswId. */
  forceModifyPassword(modifyId: string, newPassword: string): Promise<string | null> {
    return this.run(newPassword, { modifyId });
  }

  private async run(
    newPassword: string,
    how: { oldPassword?: string; modifyId?: string },
  ): Promise<string | null> {
    this.setBusy();
    try {
      const { username, ip, port } = await readSavedLogin();
      await TalServiceRepository.modifyPassword(ip, port, username, newPassword, how);
    } catch (e) {
      this.setError(e, { stackTrace: e instanceof Error ? e.stack : undefined });
      return LoginUtils.errorCode(e);
    }
    // The new password ends this session on the phone: the user logs in again with it.
    KinetCore.logout().catch(logFailure('logout'));
    KinetCore.logoutMps().catch(logFailure('logoutMps'));
    LoginUtils.removeTicket().catch(logFailure('removeTicket'));
    this.setIdle();
    return '0';
  }
}
