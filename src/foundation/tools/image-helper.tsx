import type { ReactElement } from 'react';
import { Dimens } from '#/foundation/theme/dimens';

/** The address at which an app asset such as "assets/images/x.png" is served. */
export function assetUrl(path: string): string | undefined {
  if (path === '') return undefined;
  return path.startsWith('/') ? path : `/${path}`;
}

/** Screen-fitted images of the app's assets. */
export class ImageHelper {
  private constructor() {}

  /** Sizes are design units; a size left at 0 asks for nothing in that direction. */
  static loadImage(
    path: string,
    { height = 0, width = 0 }: { height?: number; width?: number } = {},
  ): ReactElement {
    return (
      <img
        src={assetUrl(path)}
        alt=""
        style={{
          width: Dimens.getWidth(width),
          height: Dimens.getHeight(height),
          // The toolkit's default fit: shrink to the box, never stretch.
          objectFit: 'scale-down',
        }}
      />
    );
  }

  /** A square image; both sides follow the width scale. */
  static loadImageDefaultSize(path: string, { size = 24 }: { size?: number } = {}): ReactElement {
    const side = Dimens.getWidth(size);
    return (
      <img
        src={assetUrl(path)}
        alt=""
        style={{ width: side, height: side, objectFit: 'scale-down' }}
      />
    );
  }
}
