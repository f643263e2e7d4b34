/*
 * Checks when two providers count as the same photo and what that means for loading. Equality,
 * hash and text are compared directly; the load tests count the calls to a mocked picker, with
 * object URLs mocked too, to tell a cached photo from a newly requested one.
 */
import { AssetImageLoadError, AssetImageProvider, assetImageCache } from './asset-image-provider';
import type { PickedAsset } from './picked-asset';

function asset(identifier: string | null, getByteData = vi.fn(async () => new Uint8Array([1, 2]))) {
  return {
    identifier,
    name: 'IMG_1.jpg',
    originalWidth: 4032,
    originalHeight: 3024,
    getThumbByteData: vi.fn(),
    getByteData,
  } satisfies PickedAsset;
}

/**
 * A base provider in which `over` replaces single values, so that a comparison can differ in
 * exactly one of them.
 */
const provider = (
  a: PickedAsset,
  over: Partial<{ width: number; height: number; quality: number; scale: number }> = {},
) => new AssetImageProvider(a, { width: 4032, height: 3024, quality: 100, scale: 1.0, ...over });

describe('AssetImageProvider', () => {
  // The cache is shared by the whole module: an entry left behind would answer an equal provider
  // in a later test without asking its picker.
  afterEach(() => assetImageCache.clear());

  it('is equal, with the same hash, for the same photo at the same scale, size and quality', () => {
    const a = provider(asset('photo-1'));
    const b = provider(asset('photo-1'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(provider(asset(null)).equals(provider(asset(null)))).toBe(true);
    expect(a.obtainKey()).toBe(a);
  });

  it.each([
    ['quality', { quality: 90 }],
    ['scale', { scale: 2 }],
    ['width', { width: 100 }],
    ['height', { height: 100 }],
  ])('differs when the %s differs', (_, over) => {
    expect(provider(asset('photo-1')).equals(provider(asset('photo-1'), over))).toBe(false);
  });

  it('differs for another photo and for another kind of provider', () => {
    class Other extends AssetImageProvider {}
    const a = provider(asset('photo-1'));
    expect(a.equals(provider(asset('photo-2')))).toBe(false);
    // The subclass has the same photo, size and default quality and scale, so only its prototype
    // differs; an `instanceof` check alone would call the two equal.
    expect(a.equals(new Other(asset('photo-1'), { width: 4032, height: 3024 }))).toBe(false);
  });

  it('writes its identifier, scale, size and quality', () => {
    expect(String(provider(asset('photo-1')))).toBe(
      'AssetImageProvider(photo-1, scale: 1.0, width: 4032, height: 3024, quality: 100)',
    );
  });

  it('asks the picker once for the whole photo at its quality for all equal providers', async () => {
    const bytes = vi.fn(async () => new Uint8Array([0xff, 0xd8]));
    // `spyOn` needs an existing function, so one is put in place where the environment has none.
    URL.createObjectURL ??= () => '';
    const createUrl = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:photo-1');
    const first = await provider(asset('photo-1', bytes), { quality: 80 }).load();
    // A new provider around a new asset object: the cache finds the first load through `equals`,
    // not through object identity.
    const second = await provider(asset('photo-1', bytes), { quality: 80 }).load();
    expect(bytes).toHaveBeenCalledTimes(1);
    expect(bytes).toHaveBeenCalledWith(80);
    expect(createUrl).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
    expect(first).toEqual({ url: 'blob:photo-1', scale: 1 });
  });

  it('reports a failed picker naming the provider, and asks again next time', async () => {
    const bytes = vi
      .fn()
      .mockRejectedValueOnce(new Error('no photo'))
      .mockResolvedValue(new Uint8Array([1]));
    URL.createObjectURL ??= () => '';
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    const p = provider(asset('photo-9', bytes));
    // The rejection is turned into a value to inspect. The cache attached its own handler to the
    // same promise earlier, so the failed entry is already removed when this wait ends and the
    // next load reaches the picker.
    const failure = await p.load().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AssetImageLoadError);
    expect((failure as Error).message).toContain('AssetImageProvider(photo-9');
    await expect(p.load()).resolves.toEqual({ url: 'blob:x', scale: 1 });
    expect(bytes).toHaveBeenCalledTimes(2);
  });
});
