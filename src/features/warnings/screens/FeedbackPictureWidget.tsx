/*
 * Draws the handling part of a warning: a form with a description and pictures while the event
 * waits, or the recorded description and pictures in any other state. The form keeps the picked
 * list in a ref. Adding a picture goes through the picker, tapping one goes through the gallery
 * page, and both replace that list and then report it to the host. The typed text is not kept here
 * but goes straight to the host on each change. Since a ref causes no drawing, a changed list
 * becomes visible only with the next render.
 */
import { useEffect, useRef, useState } from 'react';
import { logFailure } from '#/device/debug-print';
import { ImagePicker, NoImagesSelectedError } from '#/device/image-picker';
import { useNavigator } from '#/foundation/navigation';
import { showToast } from '#/foundation/overlays/toast';
import { Dimens } from '#/foundation/theme/dimens';
import { assetUrl } from '#/foundation/tools/image-helper';
import type { PickedAsset } from '#/foundation/tools/picked-asset';
import { HandleState, type EventDetail } from '#/records/warnings';
import { ViewPictureTiles } from './ViewPictureTiles';
import './feedback.css';

/** Longest description a handling takes; the input refuses more. */
export const feedbackMaxLength = 1024;
/**
 * One limit serves three places: the picker's maximum, the check in pickedAfter and the hiding of
 * the add tile.
 */
export const maxPictures = 3;

/**
 * The loose comparison catches both null and undefined, so callers can pass an optional list
 * without a check of their own.
 */
export function _getListLength(list: readonly unknown[] | null | undefined): number {
  return list == null ? 0 : list.length;
}

/** The description input of a handling: several lines, at most 1024 characters. */
export function FeedbackInput({
  onChanged,
  defaultValue,
}: {
  /**
   * Gets the whole current text on each change, not just the part that was added.
   */
  onChanged: (text: string) => void;
  /**
   * Only the starting text: the textarea is uncontrolled, so a later change of this prop does not
   * replace what the user typed.
   */
  defaultValue?: string;
}) {
  return (
    <textarea
      className="feedback-input"
      aria-label="预警反馈说明"
      placeholder="预警反馈说明..."
      maxLength={feedbackMaxLength}
      enterKeyHint="done"
      defaultValue={defaultValue}
      style={{ height: Dimens.getHeight(96) }}
      onChange={(e) => onChanged(e.target.value)}
    />
  );
}

/** The description alone, for equipment events waiting for handling. */
export function FeedbackTextWidget({ onChanged }: { onChanged: (text: string) => void }) {
  return (
    <div className="feedback-text-widget">
      <FeedbackInput onChanged={onChanged} />
    </div>
  );
}

/**
 * The next picture list after a pick: the picker's whole new selection, unless it is empty
 * or holds more than allowed (then the list stays, with a toast for the latter).
 */
export function pickedAfter(current: PickedAsset[], result: PickedAsset[]): PickedAsset[] {
  // With a limit of 3, a result of 4 pictures gives the toast and the old list; nothing is cut
  // down to the first three.
  if (result.length > maxPictures) {
    showToast('最多可选3张图片，请重新选择');
    return current;
  }
  // The result replaces the list and is not appended to it: with A picked and a result of A and B,
  // the next list is A and B. An empty result cannot clear the list; pictures are removed in the
  // gallery.
  return result.length === 0 ? current : result;
}

export interface FeedbackPictureWidgetProps {
  /**
   * Receives the widget's own array, so a host that stores it should copy it.
   */
  onPictureSelectCompletion: (pictures: PickedAsset[]) => void;
  onTextValueChanged: (text: string) => void;
  /**
   * Read only when the event is no longer waiting; null then gives an empty description and no
   * pictures.
   */
  eventDetail: EventDetail | null;
  handleState: HandleState;
}

/** The handling form: description and up to three pictures, or the recorded handling. */
export function FeedbackPictureWidget({
  onPictureSelectCompletion,
  onTextValueChanged,
  eventDetail,
  handleState,
}: FeedbackPictureWidgetProps) {
  // The hooks stand above the early return for recorded handlings, because React needs the same
  // hooks in the same order on each render, even if handleState changes.
  const navigator = useNavigator();
  // The control's own list; the host redraws it when told of a change.
  const pickedPictures = useRef<PickedAsset[]>([]);
  const side = Dimens.getWidth(12);

  const report = () => onPictureSelectCompletion(pickedPictures.current);

  const addPictureTap = async () => {
    try {
      // Passing the present list as the selection is what lets the result stand for the whole list
      // and replace it.
      const result = await ImagePicker.pickImages({
        maxImages: maxPictures,
        selected: pickedPictures.current,
        enableCamera: true,
      });
      pickedPictures.current = pickedAfter(pickedPictures.current, result);
    } catch (e) {
      // A pick that ends without a selection is no failure: the list is as it was, so nothing is
      // logged or reported.
      if (e instanceof NoImagesSelectedError) return;
      // logFailure returns the handler that takes the error. The list stays unchanged, and control
      // goes on to the report below.
      logFailure('picking pictures')(e);
    }
    report();
  };

  const openGallery = async (index: number) => {
    // Taken before the wait, so the fallback after the gallery closes is the same array that the
    // gallery was given.
    const list = pickedPictures.current;
    const result = await navigator.pushNamed<unknown[]>('photoGalleryPage', {
      images: list,
      index,
      needDelete: true,
    });
    // The system back hands nothing back; the gallery has changed this very list already.
    pickedPictures.current = Array.isArray(result) ? (result as PickedAsset[]) : list;
    report();
  };

  // The test is for "not waiting", so each state other than waitHandle shows the recorded handling
  // and offers no input.
  if (handleState !== HandleState.waitHandle) {
    return <RecordedHandling eventDetail={eventDetail} side={side} />;
  }

  // Read from the ref on each render. One picked picture gives one tile plus the add tile; three
  // give three tiles and no add tile.
  const pictures = pickedPictures.current;
  return (
    <div className="feedback-widget" data-testid="feedback-form" style={{ marginInline: side }}>
      <FeedbackInput onChanged={onTextValueChanged} />
      <div className="feedback-widget__row" style={{ height: Dimens.getHeight(80) }}>
        {pictures.map((asset, i) => (
          <button
            key={asset.identifier ?? i}
            type="button"
            className="feedback-widget__tile feedback-widget__tile--framed"
            aria-label={`已选图片 ${i + 1}`}
            style={{ width: Dimens.getWidth(116), height: Dimens.getHeight(80) }}
            onClick={() => void openGallery(i).catch(logFailure('opening the picked pictures'))}
          >
            <Thumbnail asset={asset} />
          </button>
        ))}
        {pictures.length < maxPictures && (
          <button
            type="button"
            className="feedback-widget__tile feedback-widget__tile--framed"
            aria-label="添加图片"
            style={{ width: Dimens.getWidth(116), height: Dimens.getHeight(80) }}
            onClick={() => void addPictureTap().catch(logFailure('adding pictures'))}
          >
            <img
              className="feedback-widget__add"
              src={assetUrl('assets/images/quelt_picture_add.png')}
              alt=""
            />
          </button>
        )}
      </div>
    </div>
  );
}

/** A handled event's description and pictures. */
function RecordedHandling({
  eventDetail,
  side,
}: {
  eventDetail: EventDetail | null;
  side: number;
}) {
  // Folds a missing event and missing addresses into one null, which the length check below counts
  // as zero; only past that check is the list used as non-null.
  const urls = eventDetail?.handlePicUrls ?? null;
  return (
    <div className="feedback-widget" data-testid="feedback-form" style={{ marginInline: side }}>
      <div className="feedback-widget__heading">处置说明</div>
      <div className="feedback-widget__detail">{eventDetail?.handleDetail ?? ''}</div>
      {_getListLength(urls) > 0 && (
        <div className="feedback-widget__row" style={{ height: Dimens.getHeight(80) }}>
          <ViewPictureTiles
            urls={urls!}
            label="处置图片"
            tileClassName="feedback-widget__tile"
            fit="cover"
          />
        </div>
      )}
    </div>
  );
}

/**
 * Turns the asset's thumbnail bytes into an object URL and shows a spinner until it is there. If
 * the bytes cannot be read, the failure is logged and the spinner stays.
 */
function Thumbnail({ asset }: { asset: PickedAsset }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // The two variables belong to one run of the effect: whether it is still wanted, and the URL
    // that it must release.
    let live = true;
    let made: string | null = null;
    asset
      .getThumbByteData(Math.trunc(Dimens.getWidth(116)), Math.trunc(Dimens.getHeight(80)), 100)
      .then((bytes) => {
        // An object URL holds its bytes in memory until it is revoked, so each one made here needs
        // a matching revoke.
        made = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
        // If the bytes arrive after the cleanup, the cleanup found no URL to release, so the late
        // one is revoked here instead of being shown.
        if (live) setUrl(made);
        else URL.revokeObjectURL(made);
      })
      .catch(logFailure('drawing a thumbnail'));
    // Runs on unmount and before the effect starts again for another asset; a URL that already
    // exists is released here.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [asset]);
  return url ? (
    <img className="feedback-widget__thumb" src={url} alt="" />
  ) : (
    <span className="feedback-widget__spinner" role="progressbar" aria-label="正在加载图片" />
  );
}
