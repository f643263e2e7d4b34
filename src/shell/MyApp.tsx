import { useState } from 'react';
import { NavigatorHost } from '#/foundation/navigation';
import { ToastHost } from '#/foundation/overlays/toast';
import { AlarmOverlayHost } from './alarm/alarm-overlay';
import { AppWideModels } from '#/foundation/binding/app-wide-models';
import { appWideModelSource } from './app-wide-model-source';
import { AppLocalizations } from './app-localizations';
import type { S as AppS } from '#/foundation/messages/l10n';
import { Router } from './router-manager';
import { installAppTheme, MyAppTheme } from './theme/my-app-theme';

/**
 * The root of every screen, from the outside in: the toasts over everything, the app-wide view
 * models, the localized tables and the screen stack, which starts with the splash alone.
 */
export function MyApp({
  animated = true,
  localizations,
}: {
  animated?: boolean;
  /** The message tables, when the start-up loaded them before the first build. */
  localizations?: AppS;
}) {
  useState(() => installAppTheme(MyAppTheme.themeData()));
  return (
    <AppWideModels source={appWideModelSource}>
      <AppLocalizations loaded={localizations}>
        <NavigatorHost
          initialRoute="splash"
          generateRoute={Router.generateRoute}
          animated={animated}
        >
          <AlarmOverlayHost />
          <ToastHost />
        </NavigatorHost>
      </AppLocalizations>
    </AppWideModels>
  );
}
