import { ViewStateModel } from '#/foundation/view-state/view-state-model';

const doubleTapWindowMs = 400;

/**
 * The gallery's position and pictures. The list is the caller's own array, not a copy, so a
 * deletion reaches the caller at once.
 */
export class PhotoGalleryViewModel extends ViewStateModel {
  selectPos = 0;
  compressImageList: unknown[] = [];
  private _lastRemoval = Number.NEGATIVE_INFINITY;

  constructor(private readonly _now: () => number = () => performance.now()) {
    super();
  }

  setCompressImageList(list: unknown[]): void {
    this.compressImageList = list;
    this.notifyListeners();
  }

  setSelectPos(pos: number): void {
    this.selectPos = pos;
    this.notifyListeners();
  }

  /**
   * Removes the picture at `pos`; the position then shows the next one, or the new last. A
   * second tap of a double tap would remove the picture that has just come into view, unseen:
   * a removal within a moment of the last one does nothing.
   */
  removePic(pos: number): void {
    const list = this.compressImageList;
    if (list.length === 0) return;
    const now = this._now();
    if (now - this._lastRemoval < doubleTapWindowMs) return;
    this._lastRemoval = now;
    list.splice(pos, 1);
    if (this.selectPos >= list.length) this.selectPos = Math.max(0, list.length - 1);
    this.notifyListeners();
  }
}
