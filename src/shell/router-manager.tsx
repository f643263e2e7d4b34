import {
  NoAnimRouteBuilder,
  pageRoute,
  type RouteDefinition,
  type RouteSettings,
} from '#/foundation/navigation';
import { generateRoute as equipmentRoute } from '#/features/equipment';
import { Router as LoginRouter } from '#/features/login/screens/login-router';
import { generateRoute as knowledgeRoute } from '#/features/knowledge/routes';
import { generateRoute as monitoringRoute } from '#/features/monitoring';
import { generateRoute as warningsRoute } from '#/features/warnings';
import { SplashPage } from './SplashPage';
import { TabNavigator } from './tabs/TabNavigator';
import './shell.css';

function NoRouteScreen({ name }: { name: string }) {
  return <div className="no-route-screen">No route defined for {name}</div>;
}

/** Every route name of the app; names are compared exactly, and an unknown one still opens a screen. */
export class Router {
  private constructor() {}

  static generateRoute(settings: RouteSettings): RouteDefinition {
    const login = LoginRouter.generateRoute(settings);
    if (login) return login;
    const feature =
      monitoringRoute(settings) ??
      warningsRoute(settings) ??
      equipmentRoute(settings) ??
      knowledgeRoute(settings);
    if (feature) return feature;
    switch (settings.name) {
      case 'splash':
        return new NoAnimRouteBuilder(<SplashPage />);
      case '/home':
        return pageRoute(<TabNavigator />);
      default:
        return pageRoute(<NoRouteScreen name={settings.name} />);
    }
  }
}
