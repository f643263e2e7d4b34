import { PasswordStrength, Utils } from '#/user-service/utils';
import { S } from '../messages/l10n';

/** Why the login form cannot be sent, as its toast; null when it can. Name and captcha are the service's to judge. */
export function loginInputProblem(ip: string, port: string, password: string): string | null {
  const s = S.current;
  if (ip === '') return s.ql_login_hint_input_ip;
  if (port === '' || !Utils.isPort(port)) return s.ql_login_port_incorrect;
  if (password.length < 8) return s.ql_login_password_too_short;
  return null;
}

/** Why no captcha can be asked for yet, as its toast; null when it can. */
export function captchaInputProblem(ip: string, port: string, userName: string): string | null {
  const s = S.current;
  if (ip === '') return s.ql_login_hint_input_ip;
  if (port === '' || !Utils.isPort(port)) return s.ql_login_port_incorrect;
  if (userName === '') return s.ql_login_hint_input_phone;
  return null;
}

/**
 * The first rule a new password breaks, as its message; null when it may be sent. The old
 * password is held to no rule here: the service judges it.
 */
export function newPasswordProblem({
  newPassword,
  confirm,
  oldPassword,
  oldRequired = false,
}: {
  newPassword: string;
  confirm: string;
  /** The password it replaces, when known; the new one must differ from it. */
  oldPassword: string | null;
  /** The change screen asks for the old password; the forced reset already has it. */
  oldRequired?: boolean;
}): string | null {
  const s = S.current;
  if ((oldRequired && !oldPassword) || newPassword === '' || confirm === '') {
    return s.ql_login_password_is_empty;
  }
  if (newPassword !== confirm) return s.ql_login_password_different;
  if (!Utils.checkHasCh(newPassword)) return s.ql_login_password_rule;
  if (Utils.passwordStrength(newPassword) === PasswordStrength.risk) {
    return s.ql_login_password_is_risk;
  }
  if (newPassword === oldPassword) return s.ql_login_password_unchanged;
  return null;
}
