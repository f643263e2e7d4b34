import { debugPrint, logFailure } from '#/device/debug-print';
import { ViewStateModel } from '../mvvm/view-state-model';
import { failureKind } from '#/user-service/failure-kind';
import { LoginData } from '#/user-service/tal-model';
import { TalServiceRepository } from '#/user-service/tal-service-repository';
import { describeFailure, LoginUtils } from './login-utils';

/** Code (null for an unclassified failure), the refusal's record, whether to fetch a new captcha. */
export type LoginFailedCallback = (
  code: string | null,
  data: LoginData | null,
  refreshCaptcha: boolean,
) => void;

/** Null for a normal login, else the id of the password change the service demands first. */
export type LoginSuccessCallback = (modifyPswId: string | null) => void;

const NO_CORE_ADDRESS = '0x06b01021';
const FORCING_CODES = new Set(['0x06b0100f', '0x06b0101a', '0x06b0100d']);
const CAPTCHA_CODES = new Set(['0x06b0101e', '0x06b0101f']);

function saveQuietly(ip: string, port: string, userName: string, data: LoginData): void {
  void LoginUtils.saveLoginInfo(ip, port, userName, data).catch(logFailure('saving the login'));
}

/** The typed login: runs it, hands a success to the native core, sorts every failure. */
export class LoginViewModel extends ViewStateModel {
  buttonEnabled = false;
  needVerifyCode = false;
  /** The user name whose login asked for the captcha. */
  verifyCodeUserName: string | null = null;
  platformVisible: boolean;

  constructor() {
    super();
    const ip = LoginUtils.sharedPreferences?.getString('ip');
    this.platformVisible = !ip;
  }

  async login(
    ip: string,
    port: string,
    userName: string,
    password: string,
    {
      failedCallback,
      successCallback,
      verifyCodeId = null,
      verifyCodeValue = null,
    }: {
      failedCallback: LoginFailedCallback;
      successCallback: LoginSuccessCallback;
      verifyCodeId?: string | null;
      verifyCodeValue?: string | null;
    },
  ): Promise<void> {
    this.setBusy();
    try {
      const data = await TalServiceRepository.login(ip, port, userName, password, {
        verifyCodeId,
        verifyCodeValue,
      });
      if (!data.coreAddr) {
        failedCallback(NO_CORE_ADDRESS, null, false);
      } else {
        TalServiceRepository.loginSuccess(ip, port, userName, data);
        saveQuietly(ip, port, userName, data);
        successCallback(null);
      }
    } catch (e) {
      this.loginFailed(e, e instanceof Error ? e.stack : undefined, {
        failedCallback,
        successCallback,
        ip,
        port,
        userName,
      });
    } finally {
      this.setIdle();
    }
  }

  /** Sorts one failure of `login` into a code, a captcha decision or the forced reset. */
  loginFailed(
    error: unknown,
    _stackTrace: unknown,
    {
      failedCallback,
      successCallback,
      ip,
      port,
      userName,
    }: {
      failedCallback: LoginFailedCallback;
      successCallback: LoginSuccessCallback;
      ip: string;
      port: string;
      userName: string;
    },
  ): void {
    debugPrint(`==============》${describeFailure(error)}`);
    const kind = failureKind(error);
    if (kind.kind === 'unreachable') {
      debugPrint('======连接失败，可能是网络问题或平台地址错误');
      failedCallback('-1', null, false);
      return;
    }
    if (kind.kind !== 'refused') {
      failedCallback(null, null, false);
      return;
    }
    const { code, data } = kind.refusal;
    // A refusal whose data is no login record still reports its code.
    const record =
      data === null || data === undefined ? new LoginData() : LoginData.tryFromJson(data);
    let refresh = false;
    if (code === '0x06b01007') {
      const failTimes = record?.loginFailTimes;
      const threshold = record?.verifyCodeThreshold;
      if (typeof failTimes === 'number' && typeof threshold === 'number') {
        if (failTimes < threshold) {
          debugPrint('======普通密码错误');
          this.needVerifyCode = false;
          this.verifyCodeUserName = null;
        } else {
          debugPrint('======密码错误次数太多，要求必须传验证码');
          this.needVerifyCode = true;
          this.verifyCodeUserName = userName;
          refresh = true;
        }
      }
    } else if (code !== null && FORCING_CODES.has(code) && record) {
      TalServiceRepository.loginSuccess(ip, port, userName, record);
      saveQuietly(ip, port, userName, record);
      successCallback(record.modifyPswId);
      return;
    } else if (code !== null && CAPTCHA_CODES.has(code)) {
      this.needVerifyCode = true;
      this.verifyCodeUserName = userName;
      refresh = true;
    }
    failedCallback(code, record, refresh);
  }

  /**
   * A captcha belongs to the user name it was asked for: typing another name hides the field
   * and forgets the captcha, until the platform asks for one for the new name.
   */
  userNameChanged(userName: string, captcha: CaptchaViewModel): boolean {
    if (!this.needVerifyCode || userName === this.verifyCodeUserName) return false;
    this.needVerifyCode = false;
    this.verifyCodeUserName = null;
    captcha.forget();
    this.notifyListeners();
    return true;
  }

  /**
   * What a login of `userName` sends of the captcha: the typed text with the id of a captcha
   * fetched for that very name, or nothing, and the platform asks again.
   */
  captchaToSend(
    userName: string,
    captcha: CaptchaViewModel,
    typed: string,
  ): { verifyCodeId: string | null; verifyCodeValue: string | null } {
    const verifyCodeId = this.needVerifyCode ? captcha.verifyCodeIdFor(userName) : null;
    return { verifyCodeId, verifyCodeValue: verifyCodeId === null ? null : typed };
  }

  updateButtonState(enabled: boolean): void {
    this.buttonEnabled = enabled;
    this.notifyListeners();
  }

  updatePlatformState(visible: boolean): void {
    this.platformVisible = visible;
    this.notifyListeners();
  }
}

// The start of a 120 by 40 PNG: it draws nothing until the first picture arrives.
const PLACEHOLDER_IMAGE =
  'iVBORw0KGgoAAAANSUhEUgAAAHgAAAAoCAIAAAC6iKlyAAABeklEQVR4nO2bWQ7DIAxEuf8NcsmeoVIrVSglLMbDDMv7axuBPXaAOG54bcZ1XZRBQufELnaL4+Jj8B2OS96Fp1/dHU8OGFJX';

/** The captcha picture and its id, and the user name they were fetched for. */
export class CaptchaViewModel extends ViewStateModel {
  base64Image = PLACEHOLDER_IMAGE;
  verifyCodeId: string | null = null;
  userName: string | null = null;
  private _latest = 0;

  /**
   * False when the fetch failed: the old picture stays and the state is the error. A reply
   * that lands after a later fetch or after `forget` is dropped.
   */
  async fetchCaptcha(ip: string, port: string, userName: string): Promise<boolean> {
    const ticket = ++this._latest;
    this.setBusy();
    try {
      const image = await TalServiceRepository.getVerifyCodeImage(ip, port, userName, {
        height: 60,
      });
      if (ticket !== this._latest) return true;
      this.base64Image = image.base64Image;
      this.verifyCodeId = image.verifyCodeId;
      this.userName = userName;
      this.setIdle();
      return true;
    } catch (e) {
      if (ticket !== this._latest) return true;
      this.setError(e, { stackTrace: e instanceof Error ? e.stack : undefined });
      return false;
    }
  }

  /** The captcha id to send with a login of `userName`: none for a captcha of another name. */
  verifyCodeIdFor(userName: string): string | null {
    return userName === this.userName ? this.verifyCodeId : null;
  }

  /** Drops the captcha and any fetch still on its way. */
  forget(): void {
    this._latest++;
    this.base64Image = PLACEHOLDER_IMAGE;
    this.verifyCodeId = null;
    this.userName = null;
    this.setIdle();
  }
}
