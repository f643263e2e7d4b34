/*
 * Finds the login message table for a locale and registers it with the shared lookup.
 * `initializeMessages` first settles which supported locale answers to the requested name, then
 * waits for that table's loader, and finally hands the lookup a finder that resolves locales by
 * the same rule.
 */
import {
  CompositeMessageLookup,
  IntlMessages,
  type MessageLookupByLibrary,
} from '../../../foundation/messages/message-lookup';
import { messages as messagesEn } from './messages-en';
import { messages as messagesZhCn } from './messages-zh-cn';

// The tables ship with the app: their loaders complete at once.
const _deferredLibraries = new Map<string, () => Promise<void>>([
  ['en', () => Promise.resolve()],
  ['zh_CN', () => Promise.resolve()],
]);

function _findExact(localeName: string): MessageLookupByLibrary | null {
  switch (localeName) {
    case 'en':
      return messagesEn();
    case 'zh_CN':
      return messagesZhCn();
    default:
      return null;
  }
}

function _messagesExistFor(locale: string): boolean {
  try {
    // A table that throws while being built counts as absent, so the search can move on to another
    // form of the locale.
    return _findExact(locale) !== null;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(locale: string): MessageLookupByLibrary | null {
  const actual = IntlMessages.verifiedLocale(locale, _messagesExistFor, () => null);
  return actual === null ? null : _findExact(actual);
}

/** Registers the login table that answers to `localeName`; false when none does. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = IntlMessages.verifiedLocale(
    localeName,
    (l) => _deferredLibraries.has(l),
    () => null,
  );
  if (available === null) return false;
  await _deferredLibraries.get(available)!();
  // Must come before `addLocale`, which is called on a lookup assumed to exist.
  IntlMessages.initializeInternalMessageLookup(() => new CompositeMessageLookup());
  IntlMessages.messageLookup!.addLocale(available, _findGeneratedMessagesFor);
  return true;
}
