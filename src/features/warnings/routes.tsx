/*
 * Maps the warning route names to lazily loaded pages and checks their arguments before a page is
 * built. The two argument tables describe the expected shape, and a map that passes is spread into
 * the page as its props.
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
import { HandleState } from '#/records/handle-state';

const PreWarningHomePage = lazyScreen(() =>
  import('./screens/PreWarningHomePage').then((m) => m.PreWarningHomePage),
);
const PreWarningDetailPage = lazyScreen(() =>
  import('./screens/PreWarningDetailPage').then((m) => m.PreWarningDetailPage),
);
const PhotoGalleryPage = lazyScreen(() =>
  import('./screens/PhotoGalleryPage').then((m) => m.PhotoGalleryPage),
);

const { text, list, wholeNumber, flag, oneOf } = argumentKinds;

/**
 * The keys double as prop names of the detail page, so a renamed prop must be renamed here too. Of
 * the handle states, the two listed are accepted.
 */
const detailArguments = {
  eventId: text,
  eventSource: text,
  handleType: text,
  handleState: oneOf([HandleState.waitHandle, HandleState.handled]),
  eventName: text,
};

const galleryArguments = { images: list, index: wholeNumber, needDelete: flag };

/**
 * The early-warning routes; null for any other name, the fallback for an argument of another
 * shape.
 */
export function generateRoute(settings: RouteSettings): RouteDefinition | null {
  const args = settings.arguments;
  switch (settings.name) {
    case 'prewarningHome':
      return pageRoute(<PreWarningHomePage />);
    case 'prewarningDetail': {
      const detail = readArgumentMap(args, detailArguments);
      // A bad argument gives the fallback route instead of null, because null means that the name
      // itself is unknown here.
      return detail ? pageRoute(<PreWarningDetailPage {...detail} />) : noRouteDefined(settings);
    }
    case 'photoGalleryPage': {
      const gallery = readArgumentMap(args, galleryArguments);
      return gallery ? pageRoute(<PhotoGalleryPage {...gallery} />) : noRouteDefined(settings);
    }
    default:
      return null;
  }
}
