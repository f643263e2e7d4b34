/*
 * Serves the login texts for the current locale and loads that locale on request. The delegate
 * hands a locale to `S.load`, which registers the tables, switches the default locale and replaces
 * the current `S`. Each getter then goes through `msg`, which looks its key up in `IntlMessages`
 * and passes its own text along as the fallback. The current `S` and the default locale are
 * module-wide, so a load affects every later reader.
 */
import { AppLocale, type LocalizationsDelegate } from '#/foundation/messages/locale';
import { IntlMessages } from '#/foundation/messages/message-lookup';
import { initializeMessages } from './intl/messages-all';

/**
 * `name` is the key in the tables and `text` the answer when the table has no such entry. `args`
 * is empty because none of these texts has a placeholder.
 */
function msg(text: string, name: string): string {
  return IntlMessages.message(text, { name, desc: '', args: [] });
}

/**
 * Null before the first load has finished and after `resetForTests`.
 */
let _current: S | null = null;

/**
 * The login package's messages, a catalogue of its own beside the app's. Each getter asks the
 * current locale's table and falls back to its own text, which the tables hold as well.
 */
export class S {
  /** The canonical name of the locale this instance was loaded for. */
  constructor(readonly localeName: string) {}

  /** The messages of the last load; before any load, the built-in texts. */
  static get current(): S {
    // Before a load each read makes a fresh instance and does not keep it, so a later load is
    // picked up by the next read.
    return _current ?? new S(IntlMessages.currentLocale);
  }

  static get delegate(): AppLocalizationDelegate {
    return AppLocalizationDelegate.instance;
  }

  /**
   * The order matters: the tables are registered before the locale is switched, so if
   * `initializeMessages` fails, the previous locale and the previous `S` stay in force.
   */
  static async load(locale: AppLocale): Promise<S> {
    // An empty country gives the language alone, as no country does.
    const localeName = IntlMessages.canonicalizedLocale(locale.toString());
    // The answer, whether a table was found, is not used. For `zh_CH` there is none, and the load
    // still completes with the built-in texts.
    await initializeMessages(localeName);
    // The app's own catalogue uses the same `IntlMessages`, so this default applies to it too.
    IntlMessages.defaultLocale = localeName;
    // A new instance on every load, even for the same locale.
    _current = new S(localeName);
    return _current;
  }

  /**
   * Clears only this class; the tables and the default locale in `IntlMessages` have their own
   * reset.
   */
  static resetForTests(): void {
    _current = null;
  }

  /**
   * As in all the getters below, the property name, the key passed to `msg` and the key in the
   * tables are the same word. A rename has to touch all three, or the lookup misses and the
   * fallback hides it.
   */
  get ql_login_action_login(): string {
    return msg('登录', 'ql_login_action_login');
  }

  get ql_login_action_submit(): string {
    return msg('提交', 'ql_login_action_submit');
  }

  /**
   * Under "zh_CN" this text is the one shown, as that table leaves the key out.
   */
  get ql_login_copyright(): string {
    return msg('©2026 危化品企业安全监测 版权所有', 'ql_login_copyright');
  }

  get ql_login_fetch_captcha_failed(): string {
    return msg('获取验证码失败，请稍后再试', 'ql_login_fetch_captcha_failed');
  }

  get ql_login_first_login_modify_password(): string {
    return msg('首次登录，需重新设置密码', 'ql_login_first_login_modify_password');
  }

  get ql_login_hint_confirm_password(): string {
    return msg('请确认新密码', 'ql_login_hint_confirm_password');
  }

  get ql_login_hint_input_captcha(): string {
    return msg('请输入验证码', 'ql_login_hint_input_captcha');
  }

  get ql_login_hint_input_ip(): string {
    return msg('请输入平台地址', 'ql_login_hint_input_ip');
  }

  get ql_login_hint_input_password(): string {
    return msg('请输入密码', 'ql_login_hint_input_password');
  }

  get ql_login_hint_input_phone(): string {
    return msg('请输入用户名', 'ql_login_hint_input_phone');
  }

  get ql_login_hint_input_port(): string {
    return msg('端口号', 'ql_login_hint_input_port');
  }

  get ql_login_hint_new_password(): string {
    return msg('请输入新密码', 'ql_login_hint_new_password');
  }

  get ql_login_hint_old_password(): string {
    return msg('请输入旧密码', 'ql_login_hint_old_password');
  }

  get ql_login_modify_password_success(): string {
    return msg('修改密码成功，请重新登录', 'ql_login_modify_password_success');
  }

  get ql_login_password_different(): string {
    return msg('两次输入密码不一致', 'ql_login_password_different');
  }

  get ql_login_password_is_empty(): string {
    return msg('密码不能为空', 'ql_login_password_is_empty');
  }

  get ql_login_password_is_risk(): string {
    return msg('密码存在风险，请重新设置', 'ql_login_password_is_risk');
  }

  get ql_login_password_rule(): string {
    return msg('密码只能输入字母、数字和特殊字符', 'ql_login_password_rule');
  }

  /**
   * The 8 here and the 8~20 in `ql_login_setting_password_tips` are plain text; nothing in this
   * class checks a length, so the two must be kept in step by hand.
   */
  get ql_login_password_too_short(): string {
    return msg('请输入8位及以上的密码', 'ql_login_password_too_short');
  }

  get ql_login_password_unchanged(): string {
    return msg('新密码与旧密码相同，请重新修改', 'ql_login_password_unchanged');
  }

  get ql_login_platform_info(): string {
    return msg('危化品企业安全监测平台', 'ql_login_platform_info');
  }

  get ql_login_port_incorrect(): string {
    return msg('请输入正确的端口', 'ql_login_port_incorrect');
  }

  get ql_login_setting_password_tips(): string {
    return msg(
      '要求8~20个字符；至少由大写字母、小写字母、数字、特殊字符任意两种组成。',
      'ql_login_setting_password_tips',
    );
  }

  /**
   * The tables spell the key "sever" too; changing the spelling on one side alone would lose the
   * table entry.
   */
  get ql_login_sever_setting(): string {
    return msg('服务器配置', 'ql_login_sever_setting');
  }

  get ql_login_tips_information_safety(): string {
    return msg('为保障信息安全', 'ql_login_tips_information_safety');
  }

  get ql_login_tips_reset_password(): string {
    return msg('请重新设置您的登录密码', 'ql_login_tips_reset_password');
  }

  get ql_login_title_confirm_password(): string {
    return msg('确认密码', 'ql_login_title_confirm_password');
  }

  get ql_login_title_modify_login_password(): string {
    return msg('修改登录密码', 'ql_login_title_modify_login_password');
  }

  get ql_login_title_modify_password(): string {
    return msg('修改密码', 'ql_login_title_modify_password');
  }

  get ql_login_title_new_password(): string {
    return msg('新密码', 'ql_login_title_new_password');
  }

  get ql_login_title_old_password(): string {
    return msg('旧密码', 'ql_login_title_old_password');
  }
}

/** Loads the login package's `S`; the application lists it after the app's own delegate. */
export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  /**
   * The private constructor makes this the sole instance.
   */
  static readonly instance = new AppLocalizationDelegate();

  /**
   * `isSupported` reads only the languages from this list; the country CN does not narrow it.
   */
  readonly supportedLocales: readonly AppLocale[] = [
    new AppLocale('en'),
    new AppLocale('zh', 'CN'),
  ];

  private constructor() {}

  /** Any country of a supported language. */
  isSupported(locale: AppLocale | null | undefined): boolean {
    // A missing locale is answered with false instead of failing on `languageCode`.
    if (!locale) return false;
    // For example `zh_CH` and `en_GB` pass, while `fr_FR` does not.
    return this.supportedLocales.some((s) => s.languageCode === locale.languageCode);
  }

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  /**
   * The delegate has no settings that could differ between two instances, so replacing it never
   * calls for another load.
   */
  shouldReload(_old: LocalizationsDelegate<S>): boolean {
    return false;
  }
}
