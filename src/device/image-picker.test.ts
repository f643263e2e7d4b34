const native = vi.hoisted(() => ({ isNative: false }));

vi.mock('@capacitor/core', async (actual) => {
  const core = await actual<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => native.isNative },
  };
});
vi.mock('@capacitor/camera', async (actual) => ({
  ...(await actual<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: vi.fn(), pickImages: vi.fn() },
}));

import { Camera, CameraSource } from '@capacitor/camera';
import { ImagePicker, NoImagesSelectedError, type PickedPhoto } from './image-picker';

const earlier = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ identifier: `before-${i}` }) as unknown as PickedPhoto);

/** What the phone's camera or gallery hands back, as a file the web view can fetch. */
function photoTaken() {
  vi.mocked(Camera.getPhoto).mockResolvedValue({
    webPath: 'capacitor://localhost/_capacitor_file_/photo-1.jpg',
    path: '/data/user/0/app/cache/photo-1.jpg',
    format: 'jpeg',
    saved: false,
  });
}

/** The browser's file chooser, answering these files when it is clicked. */
function fileChooserAnswers(files: File[]) {
  const clicked: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    clicked.push(this);
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
  return clicked;
}

beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Blob([new Uint8Array([0xff, 0xd8])]))),
  );
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => ({ width: 640, height: 480, close: () => {} })),
  );
});
afterEach(() => {
  native.isNative = false;
  vi.restoreAllMocks();
  vi.clearAllMocks();
  vi.unstubAllGlobals();
});

describe('the picture picker', () => {
  it.each([0, 1, 2])(
    'on the phone asks the camera plugin’s prompt for one more picture after %i',
    async (before) => {
      native.isNative = true;
      photoTaken();
      const selected = earlier(before);
      const result = await ImagePicker.pickImages({ maxImages: 3, selected, enableCamera: true });
      expect(Camera.getPhoto).toHaveBeenCalledTimes(1);
      expect(Camera.getPhoto).toHaveBeenCalledWith(
        expect.objectContaining({
          source: CameraSource.Prompt,
          promptLabelPicture: '拍照',
          promptLabelPhoto: '从相册选择',
        }),
      );
      expect(Camera.pickImages).not.toHaveBeenCalled();
      expect(result.slice(0, before)).toEqual(selected);
      expect(result).toHaveLength(before + 1);
      expect(result[before]).toMatchObject({
        name: 'photo-1.jpg',
        originalWidth: 640,
        originalHeight: 480,
      });
    },
  );

  it('on the phone reports a cancelled prompt as nothing selected', async () => {
    native.isNative = true;
    vi.mocked(Camera.getPhoto).mockRejectedValue(new Error('User cancelled photos app'));
    await expect(
      ImagePicker.pickImages({ maxImages: 3, selected: earlier(1), enableCamera: true }),
    ).rejects.toBeInstanceOf(NoImagesSelectedError);
  });

  it('in the browser keeps its file input and never calls the camera plugin', async () => {
    const clicked = fileChooserAnswers([
      new File([new Uint8Array([1])], 'a.png', { type: 'image/png' }),
      new File([new Uint8Array([2])], 'b.png', { type: 'image/png' }),
    ]);
    const selected = earlier(1);
    const result = await ImagePicker.pickImages({ maxImages: 3, selected, enableCamera: true });
    expect(clicked).toHaveLength(1);
    expect([clicked[0].type, clicked[0].accept, clicked[0].multiple]).toEqual([
      'file',
      'image/*',
      true,
    ]);
    expect(Camera.getPhoto).not.toHaveBeenCalled();
    expect(result[0]).toBe(selected[0]);
    expect(result.slice(1).map((p) => p.name)).toEqual(['a.png', 'b.png']);
  });
});
