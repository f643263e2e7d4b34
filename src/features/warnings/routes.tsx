import {
  lazyScreen,
  pageRoute,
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

function argument(args: unknown, key: string): unknown {
  return typeof args === 'object' && args !== null
    ? (args as Record<string, unknown>)[key]
    : undefined;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : null);

/** The early-warning routes; null for any other name. */
export function generateRoute(settings: RouteSettings): RouteDefinition | null {
  const args = settings.arguments;
  switch (settings.name) {
    case 'prewarningHome':
      return pageRoute(<PreWarningHomePage />);
    case 'prewarningDetail': {
      const state = argument(args, 'handleState');
      return pageRoute(
        <PreWarningDetailPage
          eventId={textOf(argument(args, 'eventId'))}
          eventSource={textOf(argument(args, 'eventSource'))}
          handleType={textOf(argument(args, 'handleType'))}
          handleState={state === HandleState.handled ? HandleState.handled : HandleState.waitHandle}
          eventName={textOf(argument(args, 'eventName'))}
        />,
      );
    }
    case 'photoGalleryPage': {
      const images = argument(args, 'images');
      const index = argument(args, 'index');
      return pageRoute(
        <PhotoGalleryPage
          images={Array.isArray(images) ? images : null}
          index={Number.isInteger(index) ? (index as number) : 0}
          needDelete={argument(args, 'needDelete') === true}
        />,
      );
    }
    default:
      return null;
  }
}
