import {
  lazyScreen,
  pageRoute,
  type RouteDefinition,
  type RouteSettings,
} from '#/foundation/navigation';

const LiveDataDetailPage = lazyScreen(() =>
  import('./screens/LiveDataDetailPage').then((m) => m.LiveDataDetailPage),
);
const MonitorHomePage = lazyScreen(() =>
  import('./screens/MonitorHomePage').then((m) => m.MonitorHomePage),
);
const WarningHandlePage = lazyScreen(() =>
  import('./screens/WarningHandlePage').then((m) => m.WarningHandlePage),
);

function textOf(args: unknown, key: string): string | null {
  if (typeof args !== 'object' || args === null) return null;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/** The monitoring feature's routes: "liveDataDetail", "monitorHome" and "warningHandle". */
export function generateRoute(settings: RouteSettings): RouteDefinition | null {
  switch (settings.name) {
    case 'liveDataDetail':
      return pageRoute(
        <LiveDataDetailPage
          title={textOf(settings.arguments, 'title')}
          hazardSourceCode={textOf(settings.arguments, 'hazardSourceCode')}
        />,
      );
    case 'monitorHome':
      return pageRoute(<MonitorHomePage />);
    case 'warningHandle':
      return pageRoute(
        <WarningHandlePage
          eventCode={typeof settings.arguments === 'string' ? settings.arguments : null}
        />,
      );
    default:
      return null;
  }
}
