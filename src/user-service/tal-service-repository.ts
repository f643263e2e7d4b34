/*
 * Turns each operation of the user and permission service into HTTP calls on the shared client and
 * parses the opened reply into a model. A login first asks for the user's type, which decides how
 * the password is protected, and only then sends the login request. Password changes and resets
 * follow the same pattern with a token from the native core. The class keeps no state: address and
 * port come with each call, and after a login the caller passes the result to `loginSuccess`.
 */
import { logFailure } from '#/device/debug-print';
import { KinetCore, VoAccount } from '#/plugins/kinet-core';
import { protectChange, protectLoginPassword, protectReset } from './password-protection';
import { EncryptParam, LoginData, UserType, VerifyCodeImage } from './tal-model';
import { networkClient, serverOrigin } from './tal-service-http';
import { Utils } from './utils';

/**
 * Both prefixes are relative to the "/talpen" context, which the HTTP client puts in front of
 * them.
 */
const USER = '/api/userService/v1';
const AUTH = '/api/authService/v1';

/**
 * Lets an absent payload through as null, but refuses other types, so that a changed reply fails
 * here and not later in a caller.
 */
function textPayload(data: unknown): string | null {
  if (data === null || data === undefined) return null;
  if (typeof data !== 'string')
    throw new TypeError(`the reply's data must be a text, got ${typeof data}`);
  return data;
}

/** The user and permission service: one operation per call, and the hand-over after a login. */
export class TalServiceRepository {
  private constructor() {}

  static async getUserType(ip: string, port: string, userName: string | null): Promise<UserType> {
    const res = await networkClient().getAt(ip, port, `${USER}/userType`, {
      userName: userName ?? '',
    });
    return UserType.fromJson(res.data);
  }

  static async getEncryptParam(
    ip: string,
    port: string,
    { userName }: { userName?: string | null } = {},
  ): Promise<EncryptParam> {
    // Null and empty names alike give no query, which asks for an unnamed parameter set.
    const query = userName ? { userName } : undefined;
    const res = await networkClient().getAt(ip, port, `${USER}/encryptParam`, query);
    return EncryptParam.fromJson(res.data);
  }

  static async getVerifyCodeImage(
    ip: string,
    port: string,
    userName: string,
    { height = 40, width = 120 }: { height?: number; width?: number } = {},
  ): Promise<VerifyCodeImage> {
    const device = await Utils.deviceIdentify;
    const res = await networkClient().getAt(ip, port, `${AUTH}/verifyCodeImage`, {
      userName,
      ip: device,
      width,
      height,
    });
    return VerifyCodeImage.fromJson(res.data);
  }

  static async login(
    ip: string,
    port: string,
    userName: string,
    password: string,
    {
      verifyCodeId = null,
      verifyCodeValue = null,
    }: { verifyCodeId?: string | null; verifyCodeValue?: string | null } = {},
  ): Promise<LoginData> {
    // Must come first: the type and public key in this reply choose the protection of the
    // password.
    const u = await TalServiceRepository.getUserType(ip, port, userName);
    // The callback lets the protection step decide whether a parameter set is fetched; user type 1
    // needs none, so no request is made for it.
    const protectedPassword = await protectLoginPassword(
      u.userType,
      u.publicKey,
      userName,
      password,
      (name) => TalServiceRepository.getEncryptParam(ip, port, { userName: name }),
    );
    const device = await Utils.deviceIdentify;
    const body: Record<string, unknown> = {
      userName,
      password: protectedPassword.password,
      serviceAddress: ip,
      servicePort: Utils.parsePort(port),
      deviceIdentify: device,
      rememberPassword: 1,
      authType: u.userType,
    };
    // Only type 0 sends the id of its parameter set; types 1 and 2 leave the key out.
    if (u.userType === 0) body.codeId = protectedPassword.codeId;
    // Without an answer the captcha id is left out too, so the two fields are sent together or not
    // at all.
    if (verifyCodeValue) {
      body.verifyCodeId = verifyCodeId;
      body.verifyCodeValue = verifyCodeValue;
    }
    const res = await networkClient().postAt(ip, port, `${AUTH}/clientLogin`, body);
    return LoginData.fromJson(res.data);
  }

  static async autoLogin(
    ip: string | null,
    port: string | null,
    userName: string | null,
    autoLoginTicket: string | null,
  ): Promise<LoginData> {
    const device = await Utils.deviceIdentify;
    // An unusable port throws a FormatException here, before any request and outside the HTTP
    // client's error wrapping.
    const body = {
      userName,
      autoLoginTicket,
      serviceAddress: ip,
      servicePort: Utils.parsePort(port),
      deviceIdentify: device,
    };
    const res = await networkClient().postAt(ip, port, `${AUTH}/autoLogin`, body);
    return LoginData.fromJson(res.data);
  }

  /** A reset with a `modifyId`, else a change that proves `oldPassword`. */
  static async modifyPassword(
    ip: string | null,
    port: string | null,
    userName: string | null,
    newPassword: string,
    {
      modifyId = null,
      oldPassword = null,
    }: { modifyId?: string | null; oldPassword?: string | null } = {},
  ): Promise<string | null> {
    // A null address becomes an empty text, which `serverOrigin` rejects as a format failure, so
    // no request leaves for it.
    const params = (name: string | null) =>
      TalServiceRepository.getEncryptParam(ip ?? '', port ?? '', { userName: name });
    // An empty `modifyId` counts as none and leads to a change.
    const reset = !!modifyId;
    const body: Record<string, unknown> = reset
      ? await (async () => {
          const p = await protectReset(modifyId, newPassword, params);
          return {
            type: 1,
            passwordIdentity: modifyId,
            newPassword: p.newPassword,
            codeId: p.codeId,
            salt: p.salt,
            passwordLevel: Utils.getPasswordLevel(newPassword),
          };
        })()
      : await (async () => {
          // The change also yields `optPassword`, the proof of the old password, which a reset
          // does not send.
          const p = await protectChange(userName ?? '', oldPassword ?? '', newPassword, params);
          return {
            type: 2,
            passwordIdentity: userName,
            newPassword: p.newPassword,
            codeId: p.codeId,
            salt: p.salt,
            passwordLevel: Utils.getPasswordLevel(newPassword),
            optPassword: p.optPassword,
          };
        })();
    // Asked for only after the passwords are protected, so a failure there ends the operation
    // before the token call and the request.
    const token = await KinetCore.requestClientToken();
    // Without a token the header stays out rather than carrying the text "null".
    const headers: Record<string, string> = token ? { Token: token } : {};
    const res = await networkClient().postAt(ip, port, `${USER}/modifyPassword`, body, headers);
    return textPayload(res.data);
  }

  /** Hands the logged-in account to the native core and starts its keep-alive; waits for nothing. */
  static loginSuccess(ip: string, port: string, userName: string, data: LoginData): void {
    // Built before any call to the native core: a bad address or port makes `serverOrigin` throw
    // to the caller, and nothing is handed over. A null route id stays null, while a number such
    // as 1 becomes "1".
    const account = new VoAccount({
      accountName: userName,
      userIndexCode: data.userId,
      casAddress: data.casAddr,
      coreAddress: data.coreAddr,
      multiRouteId: data.multiRouteId === null ? null : String(data.multiRouteId),
      CTGT: data.CTGT,
      personId: data.personId,
      personName: data.personName,
      platformAddress: serverOrigin(ip, port),
    });
    // The three calls are started in this order without waiting for one another. Each has its own
    // catch, so a failure is logged and neither stops the others nor becomes an unhandled
    // rejection.
    void KinetCore.setVoAccount(account).catch(logFailure('setVoAccount'));
    void KinetCore.queryProduct().catch(logFailure('queryProduct'));
    void KinetCore.startKeepAlive().catch(logFailure('startKeepAlive'));
  }
}
