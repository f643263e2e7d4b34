import {
  argumentKinds,
  NoAnimRouteBuilder,
  pageRoute,
  readArgumentMap,
  type RouteDefinition,
  type RouteSettings,
} from '#/foundation/navigation';
import { UserLoginPage } from './screens/UserLoginPage';
import { PasswordModifyScreen, PasswordScreen } from './screens/password-screens';

const { lenientText } = argumentKinds;

// The reset page opens on any argument, what is not a text of its own read as absent.
const resetArguments = { modifyId: lenientText, password: lenientText };

/** The login package's routes; the app asks them first and decides the rest itself. */
export class Router {
  private constructor() {}

  static generateRoute(settings: RouteSettings): RouteDefinition | null {
    switch (settings.name) {
      case '/login':
        return new NoAnimRouteBuilder(<UserLoginPage />);
      case '/password/forceModify': {
        const reset = readArgumentMap(settings.arguments, resetArguments) ?? {
          modifyId: null,
          password: null,
        };
        return new NoAnimRouteBuilder(<PasswordModifyScreen {...reset} />);
      }
      case '/password/modify':
        return pageRoute(<PasswordScreen />);
      default:
        return null;
    }
  }
}
