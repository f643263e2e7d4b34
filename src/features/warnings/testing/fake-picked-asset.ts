import type { PickedAsset } from '#/foundation/tools/picked-asset';

// The smallest JPEG header the platform recognises as a picture.
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46];

/** A picked photo whose encodings are made up and whose calls are recorded. */
export class FakePickedAsset implements PickedAsset {
  readonly thumbCalls: [number, number, number][] = [];
  readonly identifier: string;

  constructor(
    readonly name: string | null,
    readonly originalWidth: number | null = 300,
    readonly originalHeight: number | null = 240,
    /** Bytes after the JPEG header: tells the uploads apart. */
    private readonly _mark = 0,
  ) {
    this.identifier = `fake-${name}-${_mark}`;
  }

  getThumbByteData(width: number, height: number, quality: number): Promise<Uint8Array> {
    this.thumbCalls.push([width, height, quality]);
    return Promise.resolve(new Uint8Array([...JPEG, this._mark]));
  }

  getByteData(): Promise<Uint8Array> {
    return Promise.resolve(new Uint8Array([...JPEG, this._mark]));
  }
}
