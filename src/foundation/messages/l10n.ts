/*
 * Gives screens their texts as typed getters and loads the message table for a locale. A load goes
 * from the delegate to `S.load`, which registers a table, sets the default locale and then
 * replaces the current `S`. Getters keep no text: each read goes through the shared lookup under
 * the default locale of that moment. An `S` obtained earlier therefore also answers in the locale
 * loaded last, whatever its own `localeName` says.
 */
import { AppLocale, type LocalizationsDelegate } from './locale';
import { IntlMessages } from './message-lookup';
import { initializeMessages } from './intl/messages-all';

/**
 * Returns `text` itself when no lookup exists yet or no catalogue of the current locale has
 * `name`, so a getter never yields undefined.
 */
function msg(text: string, name: string): string {
  return IntlMessages.message(text, { name, desc: '', args: [] });
}

let _current: S | null = null;

/**
 * The app's messages. Each getter asks the current locale's table and falls back to its own
 * text, which is the same Chinese text the tables hold.
 */
export class S {
  /** The canonical name of the locale this instance was loaded for. */
  constructor(readonly localeName: string) {}

  /** The messages of the last load; before any load, the built-in texts. */
  static get current(): S {
    // The stand-by instance is not stored, so two reads before a load give different objects; its
    // name is en_US while no default locale is set.
    return _current ?? new S(IntlMessages.currentLocale);
  }

  static get delegate(): AppLocalizationDelegate {
    return AppLocalizationDelegate.instance;
  }

  static async load(locale: AppLocale): Promise<S> {
    // A null or empty country leaves the language alone: "en" with "" loads as "en", not "en_".
    const name = locale.countryCode ? locale.toString() : locale.languageCode;
    const localeName = IntlMessages.canonicalizedLocale(name);
    // The result is not needed: for zh_CH no table answers, and the getters then use their
    // built-in texts.
    await initializeMessages(localeName);
    // Set only after the table is registered, and with no await before `_current` changes, so
    // other code cannot see one without the other. When loads overlap, the last to finish wins.
    IntlMessages.defaultLocale = localeName;
    _current = new S(localeName);
    return _current;
  }

  static resetForTests(): void {
    // Clears only the current `S`; the tables and the default locale are reset through
    // `IntlMessages.resetForTests`.
    _current = null;
  }

  get close(): string {
    return msg('收缩', 'close');
  }

  get commit(): string {
    return msg('提交', 'commit');
  }

  get commitFailed(): string {
    return msg('提交失败', 'commitFailed');
  }

  get commitSuccess(): string {
    return msg('提交成功', 'commitSuccess');
  }

  get enterpriseState(): string {
    return msg('企业状态', 'enterpriseState');
  }

  get haltProduction(): string {
    return msg('停产', 'haltProduction');
  }

  get haveRead(): string {
    return msg('我已阅读并同意《安全承诺书》', 'haveRead');
  }

  get haveReadToast(): string {
    return msg('您还未阅读并同意《安全承诺书》', 'haveReadToast');
  }

  get installation(): string {
    return msg('生产装备', 'installation');
  }

  get isContractorTask(): string {
    return msg('是否有承包商作业', 'isContractorTask');
  }

  get isMajorHiddenDanger(): string {
    return msg('是否有重大隐患', 'isMajorHiddenDanger');
  }

  get isPilotTest(): string {
    return msg('是否中（扩）试', 'isPilotTest');
  }

  get isStartStopCar(): string {
    return msg('是否开停车', 'isStartStopCar');
  }

  get isTrialProduction(): string {
    return msg('是否试生产', 'isTrialProduction');
  }

  get loading(): string {
    return msg('正在加载中...', 'loading');
  }

  get month(): string {
    return msg('月', 'month');
  }

  get others(): string {
    return msg('其他', 'others');
  }

  get promiseDate(): string {
    return msg('承诺日期', 'promiseDate');
  }

  get promiseReadDetail(): string {
    return msg(
      '今天我公司已进行安全风险研判，各项安全风险防控措施已落实到位，我承诺所有生产装置处于安全运行状态，罐区、仓库等重大危险源安全风险得到有效管控。',
      'promiseReadDetail',
    );
  }

  get responsible(): string {
    return msg('主要责任人', 'responsible');
  }

  get running(): string {
    return msg('运行', 'running');
  }

  get safePromise(): string {
    return msg('安全承诺', 'safePromise');
  }

  get specialWork(): string {
    return msg('特殊作业', 'specialWork');
  }

  get todaySafePromise(): string {
    return msg('今日安全承诺', 'todaySafePromise');
  }

  get tryToLoad(): string {
    return msg('重新加载', 'tryToLoad');
  }

  get year(): string {
    return msg('年', 'year');
  }

  get workState(): string {
    return msg('工作状态', 'workState');
  }

  get enterpriseStateNumIllegal(): string {
    return msg('企业状态数量不合法，请检查！', 'enterpriseStateNumIllegal');
  }

  /**
   * Neither of the app's own tables has this key, so with them the built-in text is the answer
   * under every locale.
   */
  get businessState(): string {
    return msg('业务状态', 'businessState');
  }
}

/** Loads `S` for the app's locale; registered first among the application's delegates. */
export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  static readonly instance = new AppLocalizationDelegate();

  readonly supportedLocales: readonly AppLocale[] = [
    new AppLocale('en'),
    new AppLocale('zh', 'CN'),
  ];

  private constructor() {}

  /** Any country of a supported language. */
  isSupported(locale: AppLocale | null): boolean {
    // Compares languages only, so zh_CH is accepted although the list names zh_CN; fr_FR is
    // refused.
    if (!locale) return false;
    return this.supportedLocales.some((s) => s.languageCode === locale.languageCode);
  }

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: LocalizationsDelegate<S>): boolean {
    return false;
  }
}
