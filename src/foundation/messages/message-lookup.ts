/** A message of a catalogue; simple messages ignore their arguments. */
export type MessageFn = (...args: unknown[]) => string;

/** One locale's catalogue: message name to text. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: Readonly<Record<string, MessageFn>>;

  static simpleMessage(text: string): MessageFn {
    return () => text;
  }

  /** The catalogue's text for `name`, or undefined when it has none. */
  lookupMessage(name: string, args: readonly unknown[]): string | undefined {
    if (!Object.hasOwn(this.messages, name)) return undefined;
    return this.messages[name](...args);
  }
}

/**
 * The lookup shared by every catalogue of the app (its own and the login package's), holding
 * several locales. A locale may carry catalogues of several packages; each is asked in turn.
 */
export class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageLookupByLibrary[]>();

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  /** Registers what `findLocale` gives for the locale under its name and canonical name. */
  addLocale(
    localeName: string,
    findLocale: (localeName: string) => MessageLookupByLibrary | null,
  ): void {
    const canonical = IntlMessages.canonicalizedLocale(localeName);
    const found = findLocale(canonical);
    if (!found) return;
    for (const name of new Set([localeName, canonical])) {
      const list = this.availableMessages.get(name) ?? [];
      if (!list.includes(found)) list.push(found);
      this.availableMessages.set(name, list);
    }
  }

  lookupMessage(
    messageText: string,
    locale: string,
    name: string,
    args: readonly unknown[],
  ): string {
    const verified = IntlMessages.verifiedLocale(
      locale,
      (l) => this.localeExists(l),
      () => null,
    );
    for (const catalogue of (verified && this.availableMessages.get(verified)) || []) {
      const text = catalogue.lookupMessage(name, args);
      if (text !== undefined) return text;
    }
    return messageText;
  }
}

const SYSTEM_LOCALE = 'en_US';
let lookup: CompositeMessageLookup | null = null;

/** Message lookup by locale: the current locale, its fallbacks, and the catalogues. */
export class IntlMessages {
  private constructor() {}

  /** Set by the last load of a catalogue; null until then. */
  static defaultLocale: string | null = null;

  static get currentLocale(): string {
    return IntlMessages.defaultLocale ?? SYSTEM_LOCALE;
  }

  /** "zh-cn" and "zh_cn" become "zh_CN"; names shorter than five characters stay as they are. */
  static canonicalizedLocale(name: string): string {
    if (name.length < 5) return name;
    if (name[2] !== '-' && name[2] !== '_') return name;
    let region = name.substring(3);
    if (region.length <= 3) region = region.toUpperCase();
    return `${name[0]}${name[1]}_${region}`;
  }

  /** The language part of a locale name. */
  static shortLocale(name: string): string {
    return name.split(/[-_]/)[0].toLowerCase();
  }

  /** The first of the name, its canonical form, its language and "fallback" that exists. */
  static verifiedLocale<F>(
    name: string,
    exists: (name: string) => boolean,
    onFailure: (name: string) => F,
  ): string | F {
    for (const each of [
      name,
      IntlMessages.canonicalizedLocale(name),
      IntlMessages.shortLocale(name),
      'fallback',
    ]) {
      if (exists(each)) return each;
    }
    return onFailure(name);
  }

  static get messageLookup(): CompositeMessageLookup | null {
    return lookup;
  }

  /** Makes the shared lookup the first time; later calls keep it. */
  static initializeInternalMessageLookup(make: () => CompositeMessageLookup): void {
    lookup ??= make();
  }

  /** The current locale's text for `name`; `text` when no catalogue answers. */
  static message(
    text: string,
    { name, args = [] }: { name: string; desc?: string; args?: readonly unknown[] },
  ): string {
    if (!lookup) return text;
    return lookup.lookupMessage(text, IntlMessages.currentLocale, name, args);
  }

  static resetForTests(): void {
    lookup = null;
    IntlMessages.defaultLocale = null;
  }
}

/**
 * The initializer of one package's message tables (locale name → table). It registers the table
 * that answers to a locale name and tells whether one did. The tables ship with the app, so
 * their loading completes at once.
 */
export function catalogueInitializer(
  tables: Record<string, () => MessageLookupByLibrary>,
): (localeName: string) => Promise<boolean> {
  const findExact = (localeName: string): MessageLookupByLibrary | null =>
    Object.hasOwn(tables, localeName) ? tables[localeName]() : null;
  const findGeneratedMessagesFor = (locale: string): MessageLookupByLibrary | null => {
    const actual = IntlMessages.verifiedLocale(
      locale,
      (l) => findExact(l) !== null,
      () => null,
    );
    return actual === null ? null : findExact(actual);
  };
  return async (localeName) => {
    const available = IntlMessages.verifiedLocale(
      localeName,
      (l) => Object.hasOwn(tables, l),
      () => null,
    );
    if (available === null) return false;
    IntlMessages.initializeInternalMessageLookup(() => new CompositeMessageLookup());
    IntlMessages.messageLookup!.addLocale(available, findGeneratedMessagesFor);
    return true;
  };
}
