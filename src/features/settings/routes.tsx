import {
  lazyScreen,
  pageRoute,
  type RouteDefinition,
  type RouteSettings,
} from '#/foundation/navigation';
import { StatementType } from './statement-type';

const SettingPage = lazyScreen(() => import('./screens/SettingPage').then((m) => m.SettingPage));
const VersionPage = lazyScreen(() => import('./screens/VersionPage').then((m) => m.VersionPage));
const StatementPage = lazyScreen(() =>
  import('./screens/StatementPage').then((m) => m.StatementPage),
);

function statementType(args: unknown): StatementType | null {
  return Object.values(StatementType).includes(args as StatementType)
    ? (args as StatementType)
    : null;
}

/** The settings, about and statement screens. */
export function generateRoute(settings: RouteSettings): RouteDefinition | null {
  switch (settings.name) {
    case 'setting':
      return pageRoute(<SettingPage />);
    case 'versionPage':
      return pageRoute(<VersionPage />);
    case 'statementPage':
      return pageRoute(<StatementPage type={statementType(settings.arguments)} />);
    default:
      return null;
  }
}
