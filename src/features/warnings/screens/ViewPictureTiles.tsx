import { useNavigator } from '#/foundation/navigation';
import { Dimens } from '#/foundation/theme/dimens';
import { NetworkPicture, type NetworkPictureProps } from './NetworkPicture';

/** A row's tiles of server pictures; a tap opens them all in the gallery, to view, not delete. */
export function ViewPictureTiles({
  urls,
  label,
  tileClassName,
  fit,
}: {
  urls: unknown[];
  /** Each tile is named "label n". */
  label: string;
  tileClassName: string;
  fit: NetworkPictureProps['fit'];
}) {
  const navigator = useNavigator();
  const open = (index: number) => {
    void navigator.pushNamed('photoGalleryPage', { images: urls, index, needDelete: false });
  };
  return urls.map((url, i) => (
    <button
      key={i}
      type="button"
      className={tileClassName}
      aria-label={`${label} ${i + 1}`}
      onClick={() => open(i)}
    >
      <NetworkPicture
        url={url ?? ''}
        width={Dimens.getWidth(116)}
        height={Dimens.getHeight(80)}
        fit={fit}
      />
    </button>
  ));
}
