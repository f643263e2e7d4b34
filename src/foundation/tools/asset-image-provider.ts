import type { PickedAsset } from './picked-asset';

/** A picked photo ready for an image element. */
export interface LoadedAssetImage {
  /** An object URL of the photo's encoded bytes; revoked when the cache lets the photo go. */
  readonly url: string;
  readonly scale: number;
}

/** A photo that could not be loaded, naming the provider that failed. */
export class AssetImageLoadError extends Error {
  constructor(
    readonly provider: AssetImageProvider,
    cause: unknown,
  ) {
    super(`Image provider: ${provider}\nImage key: ${provider.obtainKey()}`, { cause });
    this.name = 'AssetImageLoadError';
  }
}

function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function textHash(text: string | null): number {
  if (text === null) return 0;
  let h = 7;
  for (let i = 0; i < text.length; i++) h = combineHash(h, text.charCodeAt(i));
  return h;
}

function numberHash(n: number): number {
  return Number.isInteger(n) ? n | 0 : textHash(String(n));
}

/** A number as the UI toolkit writes a double: 1 reads "1.0". */
function doubleText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * Shows a photo the user picked and has not uploaded yet, asking the picker for its bytes.
 * It is its own cache key: equal providers share one loaded photo.
 */
export class AssetImageProvider {
  readonly width: number;
  readonly height: number;
  readonly quality: number;
  readonly scale: number;

  constructor(
    readonly asset: PickedAsset,
    {
      width,
      height,
      quality = 100,
      scale = 1.0,
    }: { width: number; height: number; quality?: number; scale?: number },
  ) {
    this.width = width;
    this.height = height;
    this.quality = quality;
    this.scale = scale;
  }

  obtainKey(): AssetImageProvider {
    return this;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AssetImageProvider &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.asset.identifier === this.asset.identifier &&
      other.scale === this.scale &&
      other.width === this.width &&
      other.height === this.height &&
      other.quality === this.quality
    );
  }

  get hashCode(): number {
    let h = textHash(this.asset.identifier);
    for (const n of [this.scale, this.width, this.height, this.quality]) {
      h = combineHash(h, numberHash(n));
    }
    return h;
  }

  toString(): string {
    return (
      `AssetImageProvider(${this.asset.identifier}, scale: ${doubleText(this.scale)}, ` +
      `width: ${this.width}, height: ${this.height}, quality: ${this.quality})`
    );
  }

  /** The photo of this key, loaded once for all equal providers while the cache keeps it. */
  load(): Promise<LoadedAssetImage> {
    return assetImageCache.putIfAbsent(this.obtainKey(), () => this._loadAsync(this.obtainKey()));
  }

  /** The whole photo at the key's quality; width and height are not asked of the picker. */
  private async _loadAsync(key: AssetImageProvider): Promise<LoadedAssetImage> {
    let bytes: Uint8Array;
    try {
      bytes = await key.asset.getByteData(key.quality);
    } catch (e) {
      throw new AssetImageLoadError(key, e);
    }
    const blob = new Blob([new Uint8Array(bytes)]);
    return { url: URL.createObjectURL(blob), scale: key.scale };
  }
}

interface CacheEntry {
  readonly key: AssetImageProvider;
  readonly image: Promise<LoadedAssetImage>;
}

/** The loaded photos by provider; the oldest go (and their URLs with them) past the limit. */
class AssetImageCache {
  private readonly _entries = new Map<number, CacheEntry[]>();
  private readonly _order: CacheEntry[] = [];

  constructor(private readonly _limit: number) {}

  get size(): number {
    return this._order.length;
  }

  putIfAbsent(
    key: AssetImageProvider,
    load: () => Promise<LoadedAssetImage>,
  ): Promise<LoadedAssetImage> {
    const bucket = this._entries.get(key.hashCode) ?? [];
    const found = bucket.find((e) => e.key.equals(key));
    if (found) return found.image;
    const entry: CacheEntry = { key, image: load() };
    bucket.push(entry);
    this._entries.set(key.hashCode, bucket);
    this._order.push(entry);
    // A failed load is not kept: the next request asks the picker again.
    entry.image.catch(() => this._remove(entry, false));
    while (this._order.length > this._limit) this._remove(this._order[0], true);
    return entry.image;
  }

  clear(): void {
    for (const e of [...this._order]) this._remove(e, true);
  }

  private _remove(entry: CacheEntry, revoke: boolean): void {
    const i = this._order.indexOf(entry);
    if (i < 0) return;
    this._order.splice(i, 1);
    const bucket = this._entries.get(entry.key.hashCode) ?? [];
    const rest = bucket.filter((e) => e !== entry);
    if (rest.length) this._entries.set(entry.key.hashCode, rest);
    else this._entries.delete(entry.key.hashCode);
    if (revoke) {
      entry.image
        .then((img) => URL.revokeObjectURL(img.url))
        .catch(() => {
          // A failed load has no URL to give back.
        });
    }
  }
}

export const assetImageCache = new AssetImageCache(100);
