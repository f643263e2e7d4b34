/*
 * Shows a titled strip of event pictures and leaves drawing the tiles to ViewPictureTiles.
 */
import { Dimens } from '#/foundation/theme/dimens';
import { ViewPictureTiles } from './ViewPictureTiles';
import './strips.css';

export interface EventCaptureWidgetProps {
  title: string;
  /**
   * The elements are unknown and go on to the tiles unchecked.
   */
  pictureUrls: unknown[] | null | undefined;
}

/** The pictures captured with an event; a tap opens the gallery for viewing. */
export function EventCaptureWidget({ title, pictureUrls }: EventCaptureWidgetProps) {
  // For null, undefined or an empty list the row is left out entirely, so its 80-unit height takes
  // no space and the title stands alone.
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
          <ViewPictureTiles
            urls={pictureUrls}
            label={title}
            tileClassName="warning-strip__tile"
            fit="fill"
          />
        </div>
      )}
    </div>
  );
}
