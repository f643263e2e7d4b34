/** A photo the user picked with the multi-image picker, not yet uploaded. */
export interface PickedAsset {
  readonly identifier: string | null;
  /** The file name the picker reports; the upload sends it with the picture. */
  readonly name: string | null;
  /** Full-size pixels; null when the picker could not tell. */
  readonly originalWidth: number | null;
  readonly originalHeight: number | null;
  /** The photo scaled to fit width by height, encoded at quality 0 to 100. */
  getThumbByteData(width: number, height: number, quality: number): Promise<Uint8Array>;
  /** The whole photo encoded at quality 0 to 100. */
  getByteData(quality: number): Promise<Uint8Array>;
}
