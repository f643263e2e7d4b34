import type { ReactNode } from 'react';
import type { RouteDefinition, RouteSettings } from '#/foundation/navigation';
import { PasswordModifyPage } from './PasswordModifyPage';
import { PasswordPage } from './PasswordPage';
import { UserLoginPage } from './UserLoginPage';

/**
 * A route that shows its page at once, with the screens below left in view behind it. It
 * carries no name, so a removal that stops at a named route runs past it.
 */
export class NoAnimRouteBuilder implements RouteDefinition {
  readonly kind = 'noTransition' as const;

  constructor(private readonly _page: ReactNode) {}

  render = (): ReactNode => this._page;
}

/** A page that slides in from the right edge and can be swiped back; unnamed like the rest. */
export function cupertinoPageRoute(page: ReactNode): RouteDefinition {
  return { kind: 'page', render: () => page };
}

function textOf(args: unknown, key: string): string | null {
  if (typeof args !== 'object' || args === null) return null;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/** The login package's routes; the app asks them first and decides the rest itself. */
export class Router {
  private constructor() {}

  static generateRoute(settings: RouteSettings): RouteDefinition | null {
    switch (settings.name) {
      case '/login':
        return new NoAnimRouteBuilder(<UserLoginPage />);
      case '/password/forceModify':
        return new NoAnimRouteBuilder(
          <PasswordModifyPage
            modifyId={textOf(settings.arguments, 'modifyId')}
            password={textOf(settings.arguments, 'password')}
          />,
        );
      case '/password/modify':
        return cupertinoPageRoute(<PasswordPage />);
      default:
        return null;
    }
  }
}
