import {
  lazyScreen,
  pageRoute,
  type RouteDefinition,
  type RouteSettings,
} from '#/foundation/navigation';

const LifeCycleDetailPage = lazyScreen(() =>
  import('./screens/LifeCycleDetailPage').then((m) => m.LifeCycleDetailPage),
);
const ModificationDetailPage = lazyScreen(() =>
  import('./screens/ModificationDetailPage').then((m) => m.ModificationDetailPage),
);

function isMap(args: unknown): args is Record<string, unknown> {
  return typeof args === 'object' && args !== null && !Array.isArray(args);
}

function textOf(args: Record<string, unknown>, key: string): string | null {
  const value = args[key];
  return typeof value === 'string' ? value : null;
}

function wholeNumberOf(args: Record<string, unknown>, key: string): number | null {
  const value = args[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The equipment screens' routes: a device's detail and its change form. */
export function generateRoute(settings: RouteSettings): RouteDefinition | null {
  const args = settings.arguments;
  switch (settings.name) {
    case 'lifeDetailPage': {
      const map = isMap(args) ? args : {};
      return pageRoute(
        <LifeCycleDetailPage
          equipmentAttributeId={textOf(map, 'equipmentAttributeId')}
          equipmentName={textOf(map, 'equipmentName')}
          equipmentType={wholeNumberOf(map, 'equipmentType')}
        />,
      );
    }
    case 'modificationDetailPage':
      if (!isMap(args)) throw new TypeError('"modificationDetailPage" takes a map');
      return pageRoute(
        <ModificationDetailPage
          equipmentId={textOf(args, 'equipmentId')}
          equipmentName={textOf(args, 'equipmentName')}
        />,
      );
    default:
      return null;
  }
}
