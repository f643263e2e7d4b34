/*
 * Loads the login pictures as raw SVG text, through the bundler's ?raw suffix, and passes each
 * through inlineSvg once, when the module is first imported. Each call gets its own distinct name
 * beside the text. Screens then pick a picture by its key in loginArt.
 */
import { inlineSvg } from '#/foundation/controls/InlineArt';
import bg from '../../../../art/images/ql_login_bg.svg?raw';
import logo from '../../../../art/images/ql_login_logo.svg?raw';
import account from '../../../../art/images/ql_login_icon_small_account.svg?raw';
import password from '../../../../art/images/ql_login_icon_small_password.svg?raw';
import captcha from '../../../../art/images/ql_login_icon_small_captcha.svg?raw';
import platform from '../../../../art/images/ql_login_icon_small_platform.svg?raw';
import hidePassword from '../../../../art/images/ql_login_hide_pw.svg?raw';
import showPassword from '../../../../art/images/ql_login_show_pw.svg?raw';

/** The login screen's pictures, drawn inline (see InlineArt): header, logo, field icons, eye. */
export const loginArt = {
  bg: inlineSvg(bg, 'ql-login-bg'),
  logo: inlineSvg(logo, 'ql-login-logo'),
  account: inlineSvg(account, 'ql-account'),
  password: inlineSvg(password, 'ql-password'),
  captcha: inlineSvg(captcha, 'ql-captcha'),
  platform: inlineSvg(platform, 'ql-platform'),
  hidePassword: inlineSvg(hidePassword, 'ql-hide-pw'),
  showPassword: inlineSvg(showPassword, 'ql-show-pw'),
} as const;

/**
 * Each name must also be a key of loginArt, or the lookup in PrefixIcon stops compiling.
 */
export type LoginIcon = 'account' | 'password' | 'captcha' | 'platform';
