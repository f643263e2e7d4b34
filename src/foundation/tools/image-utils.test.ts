/*
 * Feeds `ImageUtils.imageBase64` hand-made photos whose thumbnail bytes each test supplies, and
 * checks the size asked for, the encoded text and the failures. The thumbnail call is a spy, so
 * its arguments can be read back afterwards.
 */
import { ImageUtils } from './image-utils';
import type { PickedAsset } from './picked-asset';

function photo(
  width: number | null,
  height: number | null,
  thumb: (w: number, h: number, q: number) => Promise<Uint8Array>,
): PickedAsset {
  return {
    identifier: 'p1',
    name: 'IMG_0001.JPG',
    originalWidth: width,
    originalHeight: height,
    getThumbByteData: vi.fn(thumb),
    // Rejecting here makes a test fail if the whole photo is read instead of the thumbnail.
    getByteData: () => Promise.reject(new Error('not expected')),
  };
}

describe('ImageUtils.imageBase64', () => {
  it('asks for a third of each side at quality 100 and encodes the bytes as Base64', async () => {
    const asset = photo(3000, 4000, () =>
      Promise.resolve(new Uint8Array([0xfb, 0xff, 0x00, 0x41])),
    );
    // The first three bytes give "+/8A", covering both symbols of the standard alphabet, and the
    // lone 0x41 gives "QQ==" with padding. 4000 / 3 is cut to 1333.
    await expect(ImageUtils.imageBase64(asset)).resolves.toBe('+/8AQQ==');
    expect(asset.getThumbByteData).toHaveBeenCalledWith(1000, 1333, 100);
  });

  it('encodes a large thumbnail in one line', async () => {
    // 40,000 bytes exceed the encoder's chunk of 32,768, so the text is joined from two pieces.
    const bytes = new Uint8Array(40_000).map((_, i) => i % 256);
    const text = await ImageUtils.imageBase64(photo(9, 9, () => Promise.resolve(bytes)));
    // `atob` skips whitespace, so the round trip below would not notice a line break.
    expect(text).not.toMatch(/\s/);
    expect(Uint8Array.from(atob(text), (c) => c.charCodeAt(0))).toEqual(bytes);
  });

  it.each([
    ['no photo', null],
    ['a photo without a width', photo(null, 4000, () => Promise.resolve(new Uint8Array()))],
    ['a photo without a height', photo(3000, null, () => Promise.resolve(new Uint8Array()))],
  ])('fails for %s', async (_, asset) => {
    await expect(ImageUtils.imageBase64(asset)).rejects.toBeInstanceOf(TypeError);
  });

  it('passes a failure of the picker on', async () => {
    const failure = new Error('picker gone');
    await expect(ImageUtils.imageBase64(photo(30, 30, () => Promise.reject(failure)))).rejects.toBe(
      failure,
    );
  });
});
