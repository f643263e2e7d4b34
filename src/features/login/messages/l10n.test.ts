/*
 * Holds the login message tables, the getters of `S` and the locale delegate against one another.
 * The first group compares texts key by key, the second loads locales and checks which name
 * becomes current and whether a table stands behind it. Loading changes module-wide state in
 * `IntlMessages` and in both `S` classes, so everything is reset before each test.
 */
import { S as AppS } from '#/foundation/messages/l10n';
import { initializeMessages as initializeAppMessages } from '#/foundation/messages/intl/messages-all';
import { AppLocale } from '#/foundation/messages/locale';
import { IntlMessages, type MessageLookupByLibrary } from '#/foundation/messages/message-lookup';
import { initializeMessages } from './intl/messages-all';
import { messages as messagesEn } from './intl/messages-en';
import { messages as messagesZhCn } from './intl/messages-zh-cn';
import { AppLocalizationDelegate, S } from './l10n';

/**
 * The prototype carries the getters and the constructor; static members and the `localeName` field
 * do not appear there. A new getter is therefore covered without a change here.
 */
const GETTERS = Object.getOwnPropertyNames(S.prototype).filter((n) => n !== 'constructor');
const textsOf = (s: S) =>
  Object.fromEntries(GETTERS.map((g) => [g, (s as unknown as Record<string, string>)[g]]));
/**
 * Resolves each entry through `lookupMessage`, so texts are compared rather than functions.
 */
const tableOf = (c: MessageLookupByLibrary) =>
  Object.fromEntries(Object.keys(c.messages).map((k) => [k, c.lookupMessage(k, [])]));

beforeEach(() => {
  IntlMessages.resetForTests();
  S.resetForTests();
  AppS.resetForTests();
});

describe('the login message tables', () => {
  it('hold the same Chinese texts as the getters; "zh_CN" lacks only the copyright line', () => {
    const en = tableOf(messagesEn());
    const zh = tableOf(messagesZhCn());
    // The table has 32 keys and `S` has 31 getters: `ql_login_modify_password_failed` is in the
    // table without a getter.
    expect(Object.keys(en)).toHaveLength(32);
    expect(Object.keys(zh)).toEqual(Object.keys(en).filter((k) => k !== 'ql_login_copyright'));
    // Comparing pairs makes a failure name the key.
    for (const [k, v] of Object.entries(zh)) expect([k, v]).toEqual([k, en[k]]);

    expect(GETTERS).toHaveLength(31);
    expect(GETTERS).not.toContain('ql_login_modify_password_failed');
    expect(en.ql_login_modify_password_failed).toBe('修改密码失败');
    // Nothing has been loaded since the reset, so these are the texts written in the getters
    // themselves.
    const builtIn = textsOf(S.current);
    for (const g of GETTERS) expect([g, builtIn[g]]).toEqual([g, en[g]]);
  });

  it('keeps the exact texts, full-width marks and the key spelt "sever"', () => {
    const s = S.current;
    expect(s.ql_login_sever_setting).toBe('服务器配置');
    expect(s.ql_login_setting_password_tips).toBe(
      '要求8~20个字符；至少由大写字母、小写字母、数字、特殊字符任意两种组成。',
    );
    expect(s.ql_login_fetch_captcha_failed).toBe('获取验证码失败，请稍后再试');
    expect(s.ql_login_password_too_short).toBe('请输入8位及以上的密码');
  });
});

describe('loading the login messages', () => {
  // The last column is what `initializeMessages` answers. `en_US` has a table although only "en"
  // is defined, while `zh` and `zh_CH` have none, because the Chinese table exists just for
  // `zh_CN`.
  it.each([
    ['zh', 'CN', 'zh_CN', true],
    ['en', null, 'en', true],
    ['en', 'US', 'en_US', true],
    ['zh', 'CH', 'zh_CH', false],
    ['zh', null, 'zh', false],
    ['zh', '', 'zh', false],
  ])('%s_%s loads as %s (a table registered: %s)', async (lang, country, name, registered) => {
    const s = await S.load(new AppLocale(lang, country));
    expect(s.localeName).toBe(name);
    expect(IntlMessages.defaultLocale).toBe(name);
    // Asked again here because `S.load` discards this answer.
    expect(await initializeMessages(name)).toBe(registered);
    expect(textsOf(s)).toEqual(textsOf(new S('none')));
  });

  // The "zh_CN" table has no such key, so the getter falls back to its own text, which equals the
  // "en" entry.
  it('answers the copyright line under "zh_CN" from the built-in text', async () => {
    const s = await S.load(new AppLocale('zh', 'CN'));
    expect(messagesZhCn().lookupMessage('ql_login_copyright', [])).toBeUndefined();
    expect(s.ql_login_copyright).toBe(messagesEn().lookupMessage('ql_login_copyright', []));
  });

  // Both packages register their tables with the same `IntlMessages`; neither registration may
  // push out the other's texts.
  it('shares the lookup with the app catalogue whichever loads first', async () => {
    await initializeAppMessages('zh_CN');
    const s = await S.load(new AppLocale('zh', 'CN'));
    const app = await AppS.load(new AppLocale('zh', 'CN'));
    expect(s.ql_login_action_login).toBe('登录');
    expect(app.commit).toBe('提交');
  });

  it('loading the same locale twice gives an equivalent second S', async () => {
    const first = await S.load(new AppLocale('en'));
    const second = await S.load(new AppLocale('en'));
    expect(second).not.toBe(first);
    expect(textsOf(second)).toEqual(textsOf(first));
  });

  // Only the language counts, so `zh_CH` is supported even though no table is registered for it.
  it.each([
    [new AppLocale('zh', 'CH'), true],
    [new AppLocale('zh'), true],
    [new AppLocale('en', 'GB'), true],
    [new AppLocale('fr', 'FR'), false],
    [null, false],
  ])('the delegate supports %s: %s', (locale, supported) => {
    expect(AppLocalizationDelegate.instance.isSupported(locale)).toBe(supported);
    expect(AppLocalizationDelegate.instance.shouldReload(AppLocalizationDelegate.instance)).toBe(
      false,
    );
  });
});
