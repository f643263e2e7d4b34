/*
 * Checks the message tables, the loading of `S` and the choice of locale together, using the real
 * tables rather than mocks. A device tag is parsed, resolved against the supported locales and
 * passed to a load, after which the getters are read. The lookup, the default locale and the
 * current `S` are module-wide state, so they are cleared before each test.
 */
import { AppLocale, resolveLocale } from './locale';
import { AppLocalizationDelegate, S } from './l10n';
import { CompositeMessageLookup, IntlMessages, MessageLookupByLibrary } from './message-lookup';
import { initializeMessages } from './intl/messages-all';
import { messages as messagesEn } from './intl/messages-en';
import { messages as messagesZhCn } from './intl/messages-zh-cn';

/**
 * With a single supported locale, resolution can only end in zh_CH, whatever the device prefers.
 */
const APP_LOCALES = [new AppLocale('zh', 'CH')];
/**
 * Getters declared in a class are not enumerable, so `Object.keys` would find none; static members
 * and the `localeName` field are not on the prototype.
 */
const GETTERS = Object.getOwnPropertyNames(S.prototype).filter((n) => n !== 'constructor');

function textsOf(s: S): Record<string, string> {
  return Object.fromEntries(GETTERS.map((g) => [g, (s as unknown as Record<string, string>)[g]]));
}

beforeEach(() => {
  // Drops the registered tables and the default locale; otherwise a table loaded by one test would
  // answer in the next.
  IntlMessages.resetForTests();
  S.resetForTests();
});

describe('the message tables', () => {
  it('hold the same forty texts in both locales, and every getter falls back to the same text', () => {
    const en = messagesEn();
    const zh = messagesZhCn();
    const table = (c: MessageLookupByLibrary) =>
      Object.fromEntries(Object.keys(c.messages).map((k) => [k, c.lookupMessage(k, [])]));
    expect(Object.keys(en.messages)).toHaveLength(40);
    expect(table(en)).toEqual(table(zh));
    expect(Object.keys(en.messages).at(-1)).toBe('enterpriseStateNumIllegal');

    // Nothing is loaded yet, so there is no lookup and each getter returns its own text.
    const builtIn = textsOf(S.current);
    expect(GETTERS).toHaveLength(29);
    // `businessState` has no table entry, which leaves 28 of the 29 getters to compare.
    for (const getter of GETTERS.filter((g) => g !== 'businessState')) {
      // The getter's name is part of the compared pair so that a failure shows which text differs.
      expect([getter, builtIn[getter]]).toEqual([getter, table(en)[getter]]);
    }
  });

  it('keeps keys without a getter in the tables only', () => {
    for (const key of ['Friday', 'today', 'day', 'expand', 'normal', 'unCommitted']) {
      expect(messagesZhCn().lookupMessage(key, [])).toBeDefined();
      expect(GETTERS).not.toContain(key);
    }
    // Keys are case-sensitive: the table spells this one with a capital F, unlike the other
    // weekdays.
    expect(messagesEn().lookupMessage('friday', [])).toBeUndefined();
    expect(messagesEn().lookupMessage('businessState', [])).toBeUndefined();
  });
});

describe('AppLocalizationDelegate', () => {
  it.each([
    ['zh', null, true],
    ['zh', 'CH', true],
    ['zh', 'TW', true],
    ['en', 'US', true],
    ['en', null, true],
    ['fr', 'FR', false],
    ['fr', null, false],
  ])('supports %s_%s: %s', (language, country, supported) => {
    expect(AppLocalizationDelegate.instance.isSupported(new AppLocale(language, country))).toBe(
      supported,
    );
  });

  it('supports no null locale, never reloads and compares current language codes', () => {
    const delegate = S.delegate;
    expect(delegate.isSupported(null)).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
    // The constructor replaces the old code "iw" with "he", so comparisons see only the current
    // form.
    expect(new AppLocale('iw', 'IL').languageCode).toBe('he');
    expect(delegate.supportedLocales.map(String)).toEqual(['en', 'zh_CN']);
  });
});

describe('S under the device locales', () => {
  it.each([['en-US'], ['fr-FR'], ['zh-Hans-CN'], ['zh-TW', 'en-GB'], ['de'], ['zh-CH']])(
    'a device in %s runs the app in zh_CH with the built-in texts',
    async (...tags) => {
      const locale = resolveLocale(tags.map(AppLocale.parse), APP_LOCALES);
      expect(locale.toString()).toBe('zh_CH');
      expect(S.delegate.isSupported(locale)).toBe(true);

      const s = await S.delegate.load(locale);
      expect(s.localeName).toBe('zh_CH');
      expect(IntlMessages.defaultLocale).toBe('zh_CH');
      // The names tried for zh_CH are "zh_CH", "zh" and "fallback"; no table has any of them, so
      // the load registers nothing and the lookup is never created.
      expect(IntlMessages.messageLookup).toBeNull();
      expect(s.commit).toBe('提交');
      expect(s.businessState).toBe('业务状态');
      expect(s.close).toBe('收缩');
      expect(s.loading).toBe('正在加载中...');
      expect(S.current).toBe(s);
    },
  );

  it('loads English with country US from the English table registered under "en"', async () => {
    const s = await S.load(new AppLocale('en', 'US'));
    expect(s.localeName).toBe('en_US');
    expect(IntlMessages.defaultLocale).toBe('en_US');
    const lookup = IntlMessages.messageLookup!;
    expect(lookup.localeExists('en')).toBe(true);
    // en_US falls back to its language, and the table is stored under "en" alone; later lookups
    // for en_US repeat that fallback.
    expect(lookup.localeExists('en_US')).toBe(false);
    // The table answers, not the getter's own text.
    expect(lookup.lookupMessage('(built-in)', 'en_US', 'commit', [])).toBe('提交');
    expect(lookup.lookupMessage('(built-in)', 'en_US', 'businessState', [])).toBe('(built-in)');
    expect(s.commit).toBe('提交');
    expect(s.businessState).toBe('业务状态');
  });

  it('loads zh_CN from its own table and keeps the texts', async () => {
    const s = await S.load(new AppLocale('zh', 'CN'));
    expect(IntlMessages.messageLookup!.localeExists('zh_CN')).toBe(true);
    expect(textsOf(s)).toEqual(textsOf(new S('zh_CH')));
  });

  it('gives the built-in texts before any load', () => {
    expect(S.current.todaySafePromise).toBe('今日安全承诺');
    expect(S.current.enterpriseStateNumIllegal).toBe('企业状态数量不合法，请检查！');
  });

  it('takes the language code alone for an empty country', async () => {
    // An empty country counts as none, which avoids a name such as "en_".
    expect((await S.load(new AppLocale('en', ''))).localeName).toBe('en');
  });

  // zh_TW shortens to "zh", which has no table, while en_GB shortens to "en", which has one;
  // "zh-cn" matches once it is canonicalized to zh_CN.
  it.each([
    ['zh_CH', false],
    ['zh_TW', false],
    ['fr', false],
    ['en_GB', true],
    ['zh-cn', true],
  ])('initializeMessages(%s) registers a table: %s', async (name, registered) => {
    expect(await initializeMessages(name)).toBe(registered);
  });

  it('answers from every package registered under the same locale, whichever came first', async () => {
    class Login extends MessageLookupByLibrary {
      readonly localeName = 'en';
      readonly messages = { loginTitle: MessageLookupByLibrary.simpleMessage('登录') };
    }
    // Creates the lookup before the app's own tables are registered, so `initializeMessages` must
    // keep it and append to the "en" list.
    IntlMessages.initializeInternalMessageLookup(() => new CompositeMessageLookup());
    IntlMessages.messageLookup!.addLocale('en', () => new Login());
    await initializeMessages('en');
    IntlMessages.defaultLocale = 'en';
    expect(IntlMessages.message('x', { name: 'loginTitle' })).toBe('登录');
    // `Login` is asked first and has no "commit", so the search goes on to the next catalogue.
    expect(IntlMessages.message('x', { name: 'commit' })).toBe('提交');
  });
});

describe('resolveLocale', () => {
  const supported = [
    new AppLocale('en', 'US'),
    new AppLocale('zh', 'CN'),
    new AppLocale('zh', 'TW'),
  ];
  // zh-HK alone would settle for zh_CN, but the next preference has the same language, so the
  // search continues and finds zh_TW exactly. fr-CN matches by country only, and fr-FR matches
  // nothing and takes the first supported locale.
  it.each([
    [['zh-TW'], 'zh_TW'],
    [['zh-HK', 'zh-TW'], 'zh_TW'],
    [['zh-SG'], 'zh_CN'],
    [['fr-CN'], 'zh_CN'],
    [['fr-FR'], 'en_US'],
    [[], 'en_US'],
  ])('resolves %j to %s', (tags, expected) => {
    expect(resolveLocale(tags.map(AppLocale.parse), supported).toString()).toBe(expected);
  });
});
