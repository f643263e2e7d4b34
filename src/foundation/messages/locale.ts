// Deprecated ISO codes the platform may still report, in their current form.
const LANGUAGE_ALIASES: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  no: 'nb',
  tl: 'fil',
};
const COUNTRY_ALIASES: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function current(aliases: Record<string, string>, code: string): string {
  return Object.hasOwn(aliases, code) ? aliases[code] : code;
}

/** A language with an optional country, its codes held in their current form. */
export class AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode: string | null = null) {
    this.languageCode = current(LANGUAGE_ALIASES, languageCode);
    this.countryCode = countryCode === null ? null : current(COUNTRY_ALIASES, countryCode);
  }

  /** A device locale tag such as "zh-Hans-CN" or "en_US"; the script is not kept. */
  static parse(tag: string): AppLocale {
    const parts = tag.split(/[-_]/);
    const country = parts.slice(1).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
    return new AppLocale(parts[0].toLowerCase(), country ? country.toUpperCase() : null);
  }

  equals(other: AppLocale): boolean {
    return (
      this.languageCode === other.languageCode &&
      (this.countryCode ?? '') === (other.countryCode ?? '')
    );
  }

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

/** A source of localized resources for the app's locale, as the application registers them. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: AppLocale | null): boolean;
  load(locale: AppLocale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/**
 * The locale the app runs in for the device's preferred locales: an exact match, else language
 * and country, else language, else country, else the first supported locale.
 */
export function resolveLocale(
  preferred: readonly AppLocale[] | null,
  supported: readonly AppLocale[],
): AppLocale {
  if (!preferred || preferred.length === 0) return supported[0];
  let byLanguage: AppLocale | null = null;
  let byCountry: AppLocale | null = null;
  for (let i = 0; i < preferred.length; i++) {
    const user = preferred[i];
    const exact = supported.find((s) => s.equals(user));
    if (exact) return exact;
    if (byLanguage) return byLanguage;
    const language = supported.find((s) => s.languageCode === user.languageCode);
    if (language) {
      byLanguage = language;
      // The first preferred locale may take a language-only match at once, unless the next
      // one is the same language and might match better.
      if (i === 0 && preferred[1]?.languageCode !== user.languageCode) return language;
    }
    if (!byCountry && user.countryCode) {
      byCountry = supported.find((s) => s.countryCode === user.countryCode) ?? null;
    }
  }
  return byLanguage ?? byCountry ?? supported[0];
}
