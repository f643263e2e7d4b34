import { debugPrint, logFailure } from '#/device/debug-print';
import { SecureStore } from '#/plugins/secure-store';
import { failureKind } from '#/user-service/failure-kind';
import type { LoginData } from '#/user-service/tal-model';
import { preferenceStore, type SharedPreferences } from '#/foundation/storage/preference-store';

const TICKET = 'ticket';

/** "59秒", "59分钟", "1小时": the time until a locked account opens again. */
export function lockDuration(timeToUnlock: number): string {
  const s = Math.trunc(timeToUnlock / 1000);
  if (s < 60) return `${s}秒`;
  const m = Math.trunc(timeToUnlock / 60000);
  if (m < 60) return `${m}分钟`;
  return `${Math.trunc(timeToUnlock / 3600000)}小时`;
}

/** The saved server address, port and user name; each null when never saved. */
export async function readSavedLogin(): Promise<{
  ip: string | null;
  port: string | null;
  username: string | null;
}> {
  const store = await preferenceStore();
  return {
    ip: store.getString('ip'),
    port: store.getString('port'),
    username: store.getString('username'),
  };
}

/** The saved login, the failure codes of the user service and their messages. */
export class LoginUtils {
  private constructor() {}

  /** The opened store; null until `init` has completed. */
  static sharedPreferences: SharedPreferences | null = null;

  static async init(): Promise<void> {
    LoginUtils.sharedPreferences = await preferenceStore();
    // Opens the protected store now, so the ticket a login saves is written at once.
    void SecureStore.get({ key: TICKET }).catch(logFailure('opening the protected store'));
  }

  /**
   * Saves address, port and user name in the preference store and the automatic-login ticket
   * in the protected store. The writes are not waited for.
   */
  static async saveLoginInfo(
    ip: string,
    port: string,
    username: string,
    data: LoginData,
  ): Promise<void> {
    const store = await preferenceStore();
    void store.setString('ip', ip).catch(logFailure('saving "ip"'));
    void store.setString('port', port).catch(logFailure('saving "port"'));
    void store.setString('username', username).catch(logFailure('saving "username"'));
    void SecureStore.set({ key: TICKET, value: data.autoLoginTicket ?? '' }).catch(
      logFailure(`saving "${TICKET}"`),
    );
  }

  /** The saved automatic-login ticket, or null. */
  static async readTicket(): Promise<string | null> {
    return (await SecureStore.get({ key: TICKET })).value;
  }

  static async removeTicket(): Promise<boolean> {
    return (await SecureStore.remove({ key: TICKET })).value;
  }

  /**
   * "-1" for a server that was not reached or answered badly, the service's code for its
   * refusal, "" for anything else. Never fails.
   */
  static errorCode(failure: unknown): string | null {
    debugPrint(`==============》${describeFailure(failure)}`);
    const kind = failureKind(failure);
    switch (kind.kind) {
      case 'unreachable':
        debugPrint('======连接失败，可能是网络问题或平台地址错误');
        return '-1';
      case 'refused':
        return kind.refusal.code;
      default:
        return '';
    }
  }

  /** The toast after a failed typed login or password change. */
  static talFailedMsg(code: string | null | undefined, data?: LoginData | null): string {
    const numToLock = data?.numToLock ?? 0;
    const timeToUnlock = data?.timeToUnlock ?? 0;
    switch (code) {
      case null:
      case undefined:
      case '':
        return '未知错误';
      case '-1':
        return '连接失败，请检查网络或平台地址';
      case '0x06b01007':
        return numToLock > 0 ? `用户名或密码错误，${numToLock}次后将被锁定` : '用户名或密码错误';
      case '0x06b0101f':
        return '验证码不能为空';
      case '0x06b0101e':
        return numToLock > 0 ? `验证码错误，${numToLock}次后将被锁定` : '验证码错误';
      case '0x06b0101b':
        return timeToUnlock > 0
          ? `用户已被锁定，请${lockDuration(timeToUnlock)}后重试`
          : '用户已被锁定，请稍后再尝试登录';
      case '0x06b01017':
        return '旧密码错误';
      case '0x06b0100d':
        return '密码等级低';
      case '0x06b0100f':
        return '密码已过期';
      case '0x06b0101a':
        return '首次登录，请重新设置密码';
      default:
        return accountRefusals.get(code) ?? '请求失败，请稍后重试';
    }
  }

  /** The dialog text after a failed automatic re-login. */
  static autoLoginFailedMsg(code: string | null | undefined): string {
    switch (code) {
      case '0x06b0101b':
        return '用户已被锁定，请稍后再尝试登录';
      default:
        return accountRefusals.get(code ?? '') ?? '当前登录状态失效，请重新登录';
    }
  }
}

/** Refusals of the account itself, worded alike after a typed and an automatic login. */
const accountRefusals = new Map([
  ['0x06b0100c', '用户已被禁用'],
  ['0x06b01006', '用户不存在或已被删除'],
  ['0x06b01020', '自动登录已失效，请重新登录'],
  ['0x06b01021', '核心服务或者登陆服务多线路未配置'],
  ['0x06b01022', '超过最大在线用户数的限制'],
]);

/** The failure's text form; a refused login's record shows without its ticket and CTGT. */
export function describeFailure(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    return Object.prototype.toString.call(failure);
  }
}
