/*
 * Drives the gallery model with a hand-set clock: removals at 0 and 120 count as one, while those
 * at 0 and 900 both take effect.
 */
import { PhotoGalleryViewModel } from './photo-gallery-view-model';

describe('PhotoGalleryViewModel.removePic', () => {
  it.each([
    ['a double tap', [0, 120], ['b', 'c']],
    ['two taps a moment apart', [0, 900], ['c']],
  ])('removes one picture per tap, not per tap of %s', (_, taps, left) => {
    let now = 0;
    // The model reads time through this function, so assigning now moves its clock without
    // waiting.
    const model = new PhotoGalleryViewModel(() => now);
    model.setCompressImageList(['a', 'b', 'c']);
    for (const at of taps) {
      now = at;
      model.removePic(model.selectPos);
    }
    expect(model.compressImageList).toEqual(left);
  });
});
