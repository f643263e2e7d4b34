import type { PickedAsset } from './picked-asset';

/** Standard Base64 (RFC 4648) without line breaks. */
export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export class ImageUtils {
  private constructor() {}

  /** Base64 of the photo's thumbnail at a third of its width and height, quality 100. */
  static async imageBase64(asset: PickedAsset | null | undefined): Promise<string> {
    if (asset === null || asset === undefined) throw new TypeError('No picked photo');
    const { originalWidth, originalHeight } = asset;
    if (typeof originalWidth !== 'number' || typeof originalHeight !== 'number') {
      throw new TypeError('The picked photo has no size');
    }
    const bytes = await asset.getThumbByteData(
      Math.trunc(originalWidth / 3),
      Math.trunc(originalHeight / 3),
      100,
    );
    return base64OfBytes(bytes);
  }
}
