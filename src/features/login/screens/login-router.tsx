/*
 * Maps a route's name to the login package's page for it, or to null for a name it does not
 * handle. Arguments arrive untyped, so textOf checks them before they become props.
 */
import {
  NoAnimRouteBuilder,
  pageRoute,
  type RouteDefinition,
  type RouteSettings,
} from '#/foundation/navigation';
import { UserLoginPage } from './UserLoginPage';
import { PasswordModifyScreen, PasswordScreen } from './password-screens';

/**
 * Gives null for a missing argument and for one that is not text: { modifyId: 7 } reads as null.
 */
function textOf(args: unknown, key: string): string | null {
  if (typeof args !== 'object' || args === null) return null;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/** The login package's routes; the app asks them first and decides the rest itself. */
export class Router {
  /**
   * The class is only a holder for its static method, so no instance can be made.
   */
  private constructor() {}

  static generateRoute(settings: RouteSettings): RouteDefinition | null {
    switch (settings.name) {
      case '/login':
        return new NoAnimRouteBuilder(<UserLoginPage />);
      case '/password/forceModify':
        return new NoAnimRouteBuilder(
          <PasswordModifyScreen
            modifyId={textOf(settings.arguments, 'modifyId')}
            password={textOf(settings.arguments, 'password')}
          />,
        );
      case '/password/modify':
        return pageRoute(<PasswordScreen />);
      default:
        return null;
    }
  }
}
