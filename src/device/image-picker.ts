import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

/** A photo picked on the device; the app's picked-picture handle has this very shape. */
export interface PickedPhoto {
  readonly identifier: string | null;
  readonly name: string | null;
  readonly originalWidth: number | null;
  readonly originalHeight: number | null;
  getThumbByteData(width: number, height: number, quality: number): Promise<Uint8Array>;
  getByteData(quality: number): Promise<Uint8Array>;
}

/** The picker closed without a selection; distinct from every other failure. */
export class NoImagesSelectedError extends Error {
  constructor() {
    super('No images selected');
    this.name = 'NoImagesSelectedError';
  }
}

export interface PickImagesOptions {
  maxImages: number;
  /** Pictures picked before; they stay selected and lead the result. */
  selected: readonly PickedPhoto[];
  /** Whether a new photograph may be taken. */
  enableCamera: boolean;
}

/**
 * A photo held as a file of the device. Thumbnails and bytes are drawn anew on a canvas and
 * re-encoded as JPEG, which leaves the original's metadata (its location among them) behind.
 */
export class BlobPickedPhoto implements PickedPhoto {
  readonly identifier = crypto.randomUUID();
  private _size: Promise<ImageBitmap> | null = null;

  constructor(
    private readonly _blob: Blob,
    readonly name: string | null,
    readonly originalWidth: number | null,
    readonly originalHeight: number | null,
  ) {}

  static async fromBlob(blob: Blob, path: string): Promise<BlobPickedPhoto> {
    const bitmap = await createImageBitmap(blob);
    const asset = new BlobPickedPhoto(blob, baseName(path), bitmap.width, bitmap.height);
    bitmap.close();
    return asset;
  }

  getThumbByteData(width: number, height: number, quality: number): Promise<Uint8Array> {
    return this._encode(width, height, quality);
  }

  getByteData(quality: number): Promise<Uint8Array> {
    return this._encode(this.originalWidth ?? 0, this.originalHeight ?? 0, quality);
  }

  private async _encode(width: number, height: number, quality: number): Promise<Uint8Array> {
    this._size ??= createImageBitmap(this._blob);
    const bitmap = await this._size;
    // Fit inside the asked box, keeping the photo's proportions.
    const scale = Math.min(width / bitmap.width, height / bitmap.height, 1) || 1;
    const w = Math.max(1, Math.round(bitmap.width * scale));
    const h = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(w, h);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to encode the photo');
    context.drawImage(bitmap, 0, 0, w, h);
    const blob = await canvas.convertToBlob({
      type: 'image/jpeg',
      quality: Math.min(100, Math.max(0, quality)) / 100,
    });
    return new Uint8Array(await blob.arrayBuffer());
  }
}

/** The last segment of a path or address: no folder of the device leaves the phone. */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(Math.max(clean.lastIndexOf('/'), clean.lastIndexOf('\\')) + 1) || 'photo.jpg';
}

function pickInBrowser(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.append(input);
    input.click();
  });
}

/** The plugin's prompt: a new photograph with the camera, or a picture of the gallery. */
async function pickOnPhone(enableCamera: boolean): Promise<BlobPickedPhoto[]> {
  let photo;
  try {
    photo = await Camera.getPhoto({
      source: enableCamera ? CameraSource.Prompt : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      promptLabelHeader: '添加图片',
      promptLabelPhoto: '从相册选择',
      promptLabelPicture: '拍照',
      promptLabelCancel: '取消',
    });
  } catch (e) {
    if (/cancel/i.test(String(e))) throw new NoImagesSelectedError();
    throw e;
  }
  if (!photo.webPath) throw new Error('The camera answered no picture');
  const blob = await (await fetch(photo.webPath)).blob();
  return [await BlobPickedPhoto.fromBlob(blob, photo.path ?? photo.webPath)];
}

/**
 * Answers the whole new selection: the pictures picked before, then the new ones. On the phone
 * the camera plugin's prompt adds one photograph or gallery picture at a time; the browser
 * chooses files. Nothing picked rejects with `NoImagesSelectedError`.
 */
async function pickImages({ selected, enableCamera }: PickImagesOptions): Promise<PickedPhoto[]> {
  let added: PickedPhoto[];
  if (Capacitor.isNativePlatform()) {
    added = await pickOnPhone(enableCamera);
  } else {
    const files = await pickInBrowser();
    if (files.length === 0) throw new NoImagesSelectedError();
    added = await Promise.all(files.map((f) => BlobPickedPhoto.fromBlob(f, f.name)));
  }
  if (added.length === 0) throw new NoImagesSelectedError();
  return [...selected, ...added];
}

/** The app's picker; tests put a scripted one in its place. */
export const ImagePicker = { pickImages };
