/*
 * Turns the settings route names into page definitions, with the screens' code fetched by dynamic
 * import; a name it does not know gives null, which leaves the request unanswered here.
 */
import {
  argumentKinds,
  lazyScreen,
  pageRoute,
  readArgument,
  type RouteDefinition,
  type RouteSettings,
} from '#/foundation/navigation';
import { StatementType } from './screens/statement-type';

const SettingPage = lazyScreen(() => import('./screens/SettingPage').then((m) => m.SettingPage));
const VersionPage = lazyScreen(() => import('./screens/VersionPage').then((m) => m.VersionPage));
const StatementPage = lazyScreen(() =>
  import('./screens/StatementPage').then((m) => m.StatementPage),
);

const statementType = argumentKinds.oneOf(Object.values(StatementType));

/** The settings, about and statement screens; a statement of another type shows none. */
export function generateRoute(settings: RouteSettings): RouteDefinition | null {
  switch (settings.name) {
    case 'setting':
      return pageRoute(<SettingPage />);
    case 'versionPage':
      return pageRoute(<VersionPage />);
    case 'statementPage':
      // An argument such as 'privacy' passes the check and reaches the page; without a usable one
      // the type is null, and the page opens with an empty title and fetches nothing.
      return pageRoute(
        <StatementPage type={readArgument(settings.arguments, statementType) ?? null} />,
      );
    default:
      return null;
  }
}
