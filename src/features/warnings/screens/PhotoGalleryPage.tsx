/*
 * Shows a list of pictures as pages that scroll sideways, either to view addresses or to look
 * through and delete picked assets. The view model holds the list and the current position;
 * swiping writes the position, and a layout effect scrolls the pager when the position or the
 * number of pages changes. Back and the deletion of the last picture both pop the page with the
 * model's list, which the opener awaits as its result. Each page has its own zoom state, kept with
 * the page through a stable key.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { logFailure } from '#/device/debug-print';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import { useNavigator } from '#/foundation/navigation';
import { cssColor } from '#/foundation/theme/color-hex';
import { Dimens } from '#/foundation/theme/dimens';
import { EntTheme } from '#/foundation/theme/ent-theme';
import { AssetImageProvider } from '#/foundation/tools/asset-image-provider';
import { assetUrl } from '#/foundation/tools/image-helper';
import type { PickedAsset } from '#/foundation/tools/picked-asset';
import { PhotoGalleryViewModel } from '../view-models/photo-gallery-view-model';
import { NetworkPicture } from './NetworkPicture';
import './photo-gallery.css';

export interface PhotoGalleryPageProps {
  /** Addresses when viewing; the caller's own picked pictures when deleting. */
  images: unknown[] | null;
  /**
   * Zero-based position of the first page to show; the title shows it plus one.
   */
  index: number;
  /**
   * Also decides how the entries are read: as picked assets when true, as server addresses when
   * false.
   */
  needDelete: boolean;
}

/** Full-screen pictures, one per page, with "i/n" in the title; deletes in its deleting mode. */
export function PhotoGalleryPage({ images, index, needDelete }: PhotoGalleryPageProps) {
  // The initializer function makes the model once per mounted page, so later renders keep the list
  // and position.
  const [model] = useState(() => new PhotoGalleryViewModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => {
        // The list goes in before the position, so the position is set on a model that already has
        // its pictures.
        m.setCompressImageList(images ?? []);
        m.setSelectPos(index);
      }}
      builder={(m) => <Gallery model={m} images={images} needDelete={needDelete} />}
    />
  );
}

function Gallery({
  model,
  images,
  needDelete,
}: {
  model: PhotoGalleryViewModel;
  images: unknown[] | null;
  needDelete: boolean;
}) {
  const navigator = useNavigator();
  const pager = useRef<HTMLDivElement>(null);
  const count = images?.length ?? 0;
  // The deleting mode draws the model's list, because removePic works on that one; viewing draws
  // the caller's addresses directly.
  const pictures = needDelete ? model.compressImageList : (images ?? []);

  // The pager follows the model's position: at start, and after a deletion of the last.
  useLayoutEffect(() => {
    const el = pager.current;
    // Without a width there is no layout to scroll, and the division in onScroll would have a zero
    // divisor.
    if (!el || el.clientWidth === 0) return;
    // At position 2 and a width of 400 the target is 800. A difference of at most one pixel is
    // left alone, so a swipe that has just set the position is not scrolled again.
    const left = model.selectPos * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'instant' });
  }, [model.selectPos, pictures.length]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    // The position in pages, with a fraction during a swipe: 600 of 400 wide is 1.5.
    const at = el.scrollLeft / el.clientWidth;
    const page = Math.round(at);
    // Only a pager at rest on a page counts. At 1.5 the distance to page 2 is 0.5 and nothing
    // happens; at 798 of 400 wide it is 0.005, so page 2 is taken. The second test avoids setting
    // the same position again.
    if (Math.abs(at - page) < 0.01 && page !== model.selectPos) model.setSelectPos(page);
  };

  // The result is what the opener receives from pushNamed, an empty list included.
  const close = () => navigator.pop(model.compressImageList);
  const remove = () => {
    // The removal must come before the length check: only then does deleting the only picture
    // leave zero and close the page.
    model.removePic(model.selectPos);
    if (model.compressImageList.length === 0) close();
  };

  return (
    <div className="photo-gallery" data-testid="photo-gallery">
      <GalleryBar
        title={`${model.selectPos + 1}/${count}`}
        onBack={close}
        onDelete={needDelete ? remove : null}
      />
      <div
        className="photo-gallery__pager"
        data-testid="gallery-pager"
        ref={pager}
        onScroll={onScroll}
      >
        {pictures.map((picture, i) => (
          <div className="photo-gallery__page" key={pageKey(picture, i)} data-testid="gallery-page">
            <Zoomable>
              {needDelete ? (
                <PickedPicture asset={picture as PickedAsset} alt={`图片 ${i + 1}`} />
              ) : (
                <NetworkPicture
                  url={picture ?? ''}
                  width={Dimens.getWidth(116)}
                  height={Dimens.getHeight(80)}
                  fit="contain"
                  dimmedFailure={false}
                  alt={`图片 ${i + 1}`}
                />
              )}
            </Zoomable>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The bar over the pictures: back, the position, and the delete button where pictures can go. */
function GalleryBar({
  title,
  onBack,
  onDelete,
}: {
  title: string;
  onBack: () => void;
  /**
   * Null means there is nothing to delete; an empty span with the same action class then stands in
   * the button's place.
   */
  onDelete: (() => void) | null;
}) {
  return (
    <div className="photo-gallery__bar" style={{ height: Dimens.height_44 }}>
      <button type="button" className="photo-gallery__action" aria-label="返回" onClick={onBack}>
        <img src={assetUrl('assets/images/cm_icon_back_black.png')} alt="" />
      </button>
      <div
        className="photo-gallery__title"
        role="heading"
        aria-level={1}
        style={{ color: cssColor(EntTheme.appTitleDark) }}
      >
        {title}
      </div>
      {onDelete ? (
        <button
          type="button"
          className="photo-gallery__action photo-gallery__delete"
          aria-label="删除"
          onClick={onDelete}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path
              d="M9 3h6l1 2h4v2H4V5h4l1-2zm-3 5h12l-1 13H7L6 8zm4 2v9h1.5v-9H10zm3.5 0v9H15v-9h-1.5z"
              fill="#000"
            />
          </svg>
        </button>
      ) : (
        <span className="photo-gallery__action" />
      )}
    </div>
  );
}

/**
 * The weak map gives each picture object a number for as long as the object lives, without keeping
 * removed pictures in memory.
 */
const keys = new WeakMap<object, number>();
let nextKey = 1;
/**
 * Builds a key that follows the picture and not its place. If p1, p2 and p3 are shown and the
 * second is deleted, p1 and p3 remain, so React keeps the third page with its loaded picture and
 * zoom.
 */
function pageKey(picture: unknown, i: number): string | number {
  if (typeof picture === 'object' && picture !== null) {
    if (!keys.has(picture)) keys.set(picture, nextKey++);
    return `p${keys.get(picture)}`;
  }
  // Addresses are plain strings and may occur twice, so their position is the key.
  return i;
}

/** A double tap zooms in twice and back; a zoomed picture pans by scrolling. */
function Zoomable({ children }: { children: React.ReactNode }) {
  // Held per page, so zooming one picture leaves the others as they are.
  const [zoomed, setZoomed] = useState(false);
  return (
    <div
      className={`photo-gallery__zoom${zoomed ? ' photo-gallery__zoom--in' : ''}`}
      onDoubleClick={() => setZoomed((z) => !z)}
    >
      <div className="photo-gallery__zoom-content">{children}</div>
    </div>
  );
}

/**
 * Loads a picked asset at its original size and quality 100; until the image is there, or if
 * loading fails, the page stays empty.
 */
function PickedPicture({ asset, alt }: { asset: PickedAsset; alt: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    // A size the asset does not know is passed on as 0.
    const provider = new AssetImageProvider(asset, {
      width: asset.originalWidth ?? 0,
      height: asset.originalHeight ?? 0,
      quality: 100,
      scale: 1,
    });
    provider
      .load()
      .then((image) => {
        if (live) setUrl(image.url);
      })
      .catch(logFailure('loading the gallery picture'));
    // Stops a load that ends late from setting the picture of an asset no longer shown.
    return () => {
      live = false;
    };
  }, [asset]);
  return url ? (
    <img className="photo-gallery__picked" src={url} alt={alt} draggable={false} />
  ) : null;
}
