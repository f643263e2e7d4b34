/*
 * Maps a route name and its arguments to the screen to open. The login package is asked first,
 * then each feature in list order, and the first non-null answer wins; the shell's own names and
 * the fallback come last. A name claimed twice therefore goes to the earlier one.
 */
import {
  NoAnimRouteBuilder,
  noRouteDefined,
  pageRoute,
  type RouteDefinition,
  type RouteSettings,
} from '#/foundation/navigation';
import { generateRoute as equipmentRoutes } from '#/features/equipment/routes';
import { generateRoute as knowledgeRoutes } from '#/features/knowledge/routes';
import { Router as LoginRouter } from '#/features/login';
import { generateRoute as monitoringRoutes } from '#/features/monitoring/routes';
import { generateRoute as settingsRoutes } from '#/features/settings/routes';
import { generateRoute as warningsRoutes } from '#/features/warnings/routes';
import { SplashPage } from './SplashPage';
import { HomeScreen } from './home-screen';
import './shell.css';

// The features' own routes, asked in turn after the login package's.
const featureRoutes: readonly ((settings: RouteSettings) => RouteDefinition | null)[] = [
  monitoringRoutes,
  warningsRoutes,
  equipmentRoutes,
  knowledgeRoutes,
  settingsRoutes,
];

/** Every route name of the app; names are compared exactly, and an unknown one still opens a screen. */
export class Router {
  private constructor() {}

  static generateRoute(settings: RouteSettings): RouteDefinition {
    const login = LoginRouter.generateRoute(settings);
    if (login) return login;
    for (const routes of featureRoutes) {
      const feature = routes(settings);
      if (feature) return feature;
    }
    // Reached when the login package and the features all returned null.
    switch (settings.name) {
      case 'splash':
        return new NoAnimRouteBuilder(<SplashPage />);
      case '/home':
        // Passed on unbound, which works because the method names `Router` and does not use
        // `this`. It lets the home resolve names through this same table.
        return pageRoute(<HomeScreen generateRoute={Router.generateRoute} />);
      default:
        return noRouteDefined(settings);
    }
  }
}
