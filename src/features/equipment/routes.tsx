/*
 * Turns two route names into equipment screens, checking the untyped arguments against a table of
 * kinds before a screen is built from them. Each screen's module is imported on demand.
 */
import {
  argumentKinds,
  lazyScreen,
  noRouteDefined,
  pageRoute,
  readArgumentMap,
  type RouteDefinition,
  type RouteSettings,
} from '#/foundation/navigation';

const LifeCycleDetailPage = lazyScreen(() =>
  import('./screens/LifeCycleDetailPage').then((m) => m.LifeCycleDetailPage),
);
const ModificationDetailPage = lazyScreen(() =>
  import('./screens/ModificationDetailPage').then((m) => m.ModificationDetailPage),
);

const { text, wholeNumber } = argumentKinds;

/**
 * The checked map is spread straight into the screen, so these keys have to match its props as
 * well as the keys the caller pushes.
 */
const detailArguments = {
  equipmentAttributeId: text,
  equipmentName: text,
  equipmentType: wholeNumber,
};

const changeArguments = { equipmentId: text, equipmentName: text };

/**
 * The equipment screens' routes: a device's detail and its change form; the fallback for an
 * argument of another shape.
 */
export function generateRoute(settings: RouteSettings): RouteDefinition | null {
  const args = settings.arguments;
  switch (settings.name) {
    case 'lifeDetailPage': {
      const detail = readArgumentMap(args, detailArguments);
      return detail ? pageRoute(<LifeCycleDetailPage {...detail} />) : noRouteDefined(settings);
    }
    case 'modificationDetailPage': {
      const change = readArgumentMap(args, changeArguments);
      return change ? pageRoute(<ModificationDetailPage {...change} />) : noRouteDefined(settings);
    }
    default:
      // Null marks a name not handled here; a known name with unreadable arguments gets the
      // fallback route instead.
      return null;
  }
}
