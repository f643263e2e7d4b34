import { useEffect, useState, type ReactNode } from 'react';
import { logFailure } from '#/device/debug-print';
import { S as AppS } from '#/foundation/messages/l10n';
import { AppLocale, resolveLocale, type LocalizationsDelegate } from '#/foundation/messages/locale';
import { SContext } from '#/foundation/messages/use-s';
import { S as LoginS } from '#/features/login';

/** The one locale the app runs in; no table fits it, so every text is a getter's own. */
export const appSupportedLocales: readonly AppLocale[] = [new AppLocale('zh', 'CH')];

/** The app's catalogue first, then the login package's. */
export const appLocalizationDelegates: readonly LocalizationsDelegate<unknown>[] = [
  AppS.delegate,
  LoginS.delegate,
];

export function deviceLocales(): AppLocale[] {
  const tags =
    typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
  return tags.filter(Boolean).map((tag) => AppLocale.parse(tag));
}

/** Loads every delegate that supports the locale, in order; resolves with the app's `S`. */
export async function loadLocalizations(locale: AppLocale): Promise<AppS> {
  let app: AppS | null = null;
  for (const delegate of appLocalizationDelegates) {
    if (!delegate.isSupported(locale)) continue;
    const loaded = await delegate.load(locale);
    if (loaded instanceof AppS) app = loaded;
  }
  return app ?? AppS.current;
}

/** The message tables of the device's locale, as `AppLocalizations` loads them. */
export function loadDeviceLocalizations(): Promise<AppS> {
  return loadLocalizations(resolveLocale(deviceLocales(), appSupportedLocales));
}

/**
 * Builds its children once the message tables of the app's locale are loaded; with `loaded`
 * (tables the start-up loaded before the first build) at once.
 */
export function AppLocalizations({ loaded, children }: { loaded?: AppS; children: ReactNode }) {
  const [s, setS] = useState<AppS | null>(loaded ?? null);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadDeviceLocalizations()
      .then((tables) => {
        if (live) setS(tables);
      })
      .catch(logFailure('loading the message tables'));
    return () => {
      live = false;
    };
  }, [loaded]);
  if (!s) return null;
  return <SContext.Provider value={s}>{children}</SContext.Provider>;
}
