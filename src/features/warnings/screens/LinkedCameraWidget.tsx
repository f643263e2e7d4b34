/*
 * Draws a titled row of camera tiles, each with a picture, the camera's name and a play mark. The
 * list of names decides how many tiles there are, and pictures are matched to them by position. A
 * tap reports only that position, so the host must keep its camera list in the same order.
 */
import { assetUrl } from '#/foundation/tools/image-helper';
import { Dimens } from '#/foundation/theme/dimens';
import { NetworkPicture } from './NetworkPicture';
import './strips.css';

export interface LinkedCameraWidgetProps {
  title: string;
  /**
   * Runs parallel to cameraNames. A missing or null entry leaves its tile in place, and entries
   * beyond the last name are not shown.
   */
  pictureUrls: (string | null)[];
  /**
   * A null name still produces a tile, so the positions do not shift.
   */
  cameraNames: (string | null)[];
  /**
   * Gets the zero-based position: the second tile gives 1.
   */
  onTap: (index: number) => void;
}

/** The cameras linked to an event; a tap hands the camera's position to the host. */
export function LinkedCameraWidget({
  title,
  pictureUrls,
  cameraNames,
  onTap,
}: LinkedCameraWidgetProps) {
  const width = Dimens.getWidth(116);
  const height = Dimens.getHeight(80);
  return (
    <div className="warning-strip" data-testid="linked-cameras">
      <div className="warning-strip__title">{title}</div>
      <div
        className="warning-strip__row"
        style={{ marginTop: Dimens.getHeight(10), height, gap: Dimens.getWidth(10) }}
      >
        {cameraNames.map((name, i) => (
          <button
            key={i}
            type="button"
            className="warning-strip__tile"
            aria-label={`${title} ${name ?? ''}`}
            onClick={() => onTap(i)}
          >
            <NetworkPicture url={pictureUrls[i] ?? ''} width={width} height={height} fit="fill" />
            <span
              className="warning-strip__camera-name"
              style={{
                width,
                height: Dimens.getHeight(20),
                lineHeight: `${Dimens.getHeight(20)}px`,
              }}
            >
              {name ?? ''}
            </span>
            <span
              className="warning-strip__play"
              style={{ top: Dimens.getHeight(20), height: Dimens.getHeight(60) }}
            >
              <img src={assetUrl('assets/images/entwarning_play.png')} alt="" />
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
