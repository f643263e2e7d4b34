import { logFailure } from '#/device/debug-print';
import { ViewStateModel } from '../mvvm/view-state-model';
import { TalServiceRepository } from '#/user-service/tal-service-repository';
import { LoginUtils, readSavedLogin } from './login-utils';

/** The automatic login with the saved ticket, at start-up and after a failed heartbeat. */
export class SplashViewModel extends ViewStateModel {
  /** "0" on success, else the failure's code ("-1", "" or the service's); never fails. */
  async autoLogin(): Promise<string | null> {
    this.setBusy();
    try {
      const { ip, port, username } = await readSavedLogin();
      if (ip === null && port === null && username === null) {
        // Nobody has logged in here yet: the way leads to the login screen, and nothing failed.
        this.setIdle();
        return '';
      }
      const ticket = await LoginUtils.readTicket();
      const data = await TalServiceRepository.autoLogin(ip, port, username, ticket);
      TalServiceRepository.loginSuccess(ip ?? '', port ?? '', username ?? '', data);
      this.setIdle();
      return '0';
    } catch (e) {
      this.setError(e, { stackTrace: e instanceof Error ? e.stack : undefined });
      const code = LoginUtils.errorCode(e);
      // An unreachable server says nothing about the ticket: it stays for the next attempt.
      if (code !== '-1') {
        await LoginUtils.removeTicket().catch(logFailure('removing the ticket'));
      }
      return code;
    }
  }
}
