import { debugPrint } from '#/device/debug-print';
import { useNavigator } from '#/foundation/navigation';
import { Dimens } from '#/foundation/theme/dimens';
import { NetworkPicture } from './NetworkPicture';
import './strips.css';

export interface EventCaptureWidgetProps {
  title: string;
  pictureUrls: unknown[] | null | undefined;
}

/** The pictures captured with an event; a tap opens the gallery for viewing. */
export function EventCaptureWidget({ title, pictureUrls }: EventCaptureWidgetProps) {
  const navigator = useNavigator();
  const open = (index: number) => {
    navigator
      .pushNamed('photoGalleryPage', { images: pictureUrls, index, needDelete: false })
      .catch((e: unknown) => debugPrint(`photoGalleryPage: ${String(e)}`));
  };
  return (
    <div className="warning-strip" data-testid="event-capture">
      <div className="warning-strip__title">{title}</div>
      {pictureUrls != null && pictureUrls.length > 0 && (
        <div
          className="warning-strip__row"
          style={{
            marginTop: Dimens.getHeight(10),
            height: Dimens.getHeight(80),
            gap: Dimens.getWidth(10),
          }}
        >
          {pictureUrls.map((url, i) => (
            <button
              key={i}
              type="button"
              className="warning-strip__tile"
              aria-label={`${title} ${i + 1}`}
              onClick={() => open(i)}
            >
              <NetworkPicture
                url={url ?? ''}
                width={Dimens.getWidth(116)}
                height={Dimens.getHeight(80)}
                fit="fill"
              />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
