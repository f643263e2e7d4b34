/*
 * Turns a route name and its untyped arguments into a page of this feature, and gives null for a
 * name it does not know. The screens are lazy imports, and arguments are read leniently before
 * they become props.
 */
import {
  argumentKinds,
  lazyScreen,
  pageRoute,
  readArgument,
  readArgumentMap,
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

const { lenientText } = argumentKinds;

const liveDataArguments = { title: lenientText, hazardSourceCode: lenientText };

/**
 * The monitoring feature's routes: "liveDataDetail", "monitorHome" and "warningHandle". Their
 * screens open on any argument, what is not a text of theirs read as absent.
 */
export function generateRoute(settings: RouteSettings): RouteDefinition | null {
  const args = settings.arguments;
  switch (settings.name) {
    case 'liveDataDetail': {
      // When readArgumentMap gives nothing, both props become null, so the page still opens, with
      // an empty title.
      const live = readArgumentMap(args, liveDataArguments) ?? {
        title: null,
        hazardSourceCode: null,
      };
      return pageRoute(<LiveDataDetailPage {...live} />);
    }
    case 'monitorHome':
      return pageRoute(<MonitorHomePage />);
    case 'warningHandle':
      // The `?? null` turns an absent argument into the null the page's prop stands for.
      return pageRoute(<WarningHandlePage eventCode={readArgument(args, lenientText) ?? null} />);
    default:
      return null;
  }
}
