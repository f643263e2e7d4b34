const native = vi.hoisted(() => ({ isNative: false }));

vi.mock('@capacitor/core', async (actual) => {
  const core = await actual<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => native.isNative } };
});
vi.mock('@capacitor/camera', async (actual) => ({
  ...(await actual<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: vi.fn(), pickImages: vi.fn() },
}));

import { Camera } from '@capacitor/camera';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { ImagePicker, NoImagesSelectedError } from '#/device/image-picker';
import { AppNavigator, PlainNavigatorHost } from '#/foundation/navigation';
import { toastCenter } from '#/foundation/overlays/toast';
import type { PickedAsset } from '#/foundation/tools/picked-asset';
import { EventDetail, HandleState } from '#/records/warnings';
import { FakePickedAsset } from '../testing/fake-picked-asset';
import { generateRoute } from '../routes';
import { FeedbackPictureWidget, FeedbackTextWidget } from './FeedbackPictureWidget';

const assets = (n: number) =>
  Array.from({ length: n }, (_, i) => new FakePickedAsset(`p${i}.jpg`, 300, 240, i));

/** The form in a host that stores every reported list and redraws, as the detail page does. */
function open(handleState = HandleState.waitHandle, detail: EventDetail | null = null) {
  const reported: PickedAsset[][] = [];
  function Host() {
    const [, setPictures] = useState<PickedAsset[]>([]);
    return (
      <FeedbackPictureWidget
        eventDetail={detail}
        handleState={handleState}
        onTextValueChanged={() => {}}
        onPictureSelectCompletion={(list) => {
          reported.push([...list]);
          setPictures([...list]);
        }}
      />
    );
  }
  const navigator = new AppNavigator((settings) =>
    settings.name === 'form' ? { kind: 'page', render: () => <Host /> } : generateRoute(settings),
  );
  void navigator.pushNamed('form');
  render(<PlainNavigatorHost navigator={navigator} />);
  return { reported, navigator };
}

const tiles = () => screen.queryAllByRole('button', { name: /^已选图片/ }).length;
const addTile = () => screen.queryByRole('button', { name: '添加图片' });

async function pick(result: PickedAsset[] | Error) {
  const spy = vi
    .spyOn(ImagePicker, 'pickImages')
    .mockImplementation(() =>
      result instanceof Error ? Promise.reject(result) : Promise.resolve(result),
    );
  await act(async () => fireEvent.click(addTile()!));
  return spy;
}

afterEach(() => {
  native.isNative = false;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  toastCenter.dismiss();
});

describe('the handling form', () => {
  it.each([
    [0, 0, true],
    [2, 2, true],
    [3, 3, false],
  ])('with %i pictures picked shows %i thumbnails, add tile %s', async (n, shown, add) => {
    const { reported } = open();
    if (n > 0) await pick(assets(n));
    expect(tiles()).toBe(shown);
    expect(addTile() !== null).toBe(add);
    expect(reported).toHaveLength(n > 0 ? 1 : 0);
  });

  it('asks the picker for at most 3 with the current pictures selected', async () => {
    open();
    const first = assets(2);
    await pick(first);
    const spy = await pick([first[0]]);
    expect(spy).toHaveBeenCalledWith({ maxImages: 3, selected: first, enableCamera: true });
    // The second pick replaces the selection.
    expect(tiles()).toBe(1);
  });

  it.each([
    ['an empty selection', [] as PickedAsset[], 2, 2],
    ['nothing selected', new NoImagesSelectedError(), 1, 2],
    ['a failed picker', new Error('no camera'), 2, 2],
  ])('keeps the pictures after %s', async (_, result, reports, kept) => {
    const { reported } = open();
    await pick(assets(2));
    await pick(result);
    expect(tiles()).toBe(kept);
    expect(reported).toHaveLength(reports);
  });

  it('refuses four pictures with a toast and keeps the earlier ones', async () => {
    open();
    await pick(assets(1));
    await pick(assets(4));
    expect(toastCenter.current?.text).toBe('最多可选3张图片，请重新选择');
    expect(tiles()).toBe(1);
  });

  it('keeps what is left after gallery deletions, whichever way the gallery is left', async () => {
    const { navigator, reported } = open();
    const picked = assets(3);
    await pick([...picked]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '已选图片 1' })));
    await screen.findByText('1/3');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '删除' })));
    await screen.findByText('1/2');
    // The system back: no result, yet the deletion stands and nothing else is lost.
    await act(async () => navigator.pop());
    expect(reported.at(-1)).toEqual([picked[1], picked[2]]);
    expect(tiles()).toBe(2);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '已选图片 2' })));
    await screen.findByText('2/2');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '删除' })));
    await screen.findByText('1/1');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(reported.at(-1)).toEqual([picked[1]]);
  });

  it('closes the gallery when its last picture is deleted, leaving the add tile alone', async () => {
    open();
    await pick(assets(1));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '已选图片 1' })));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '删除' })));
    await vi.waitFor(() => expect(screen.queryByText('1/1')).toBeNull());
    expect([tiles(), addTile() !== null]).toEqual([0, true]);
  });

  it.each([
    ['with pictures', () => open()],
    ['without', () => render(<FeedbackTextWidget onChanged={() => {}} />)],
  ])('refuses the 1025th character of the description (%s)', async (_, show) => {
    show();
    const input = screen.getByRole('textbox', { name: '预警反馈说明' });
    await userEvent.click(input);
    await userEvent.paste('字'.repeat(1025));
    expect((input as HTMLTextAreaElement).value).toHaveLength(1024);
  });

  it('on the phone adds the camera prompt’s picture at each tap, up to three', async () => {
    native.isNative = true;
    vi.stubGlobal('fetch', async () => new Response(new Blob([new Uint8Array([0xff, 0xd8])])));
    vi.stubGlobal('createImageBitmap', async () => ({ width: 640, height: 480, close() {} }));
    vi.mocked(Camera.getPhoto).mockResolvedValue({
      webPath: 'capacitor://localhost/_capacitor_file_/photo.jpg',
      format: 'jpeg',
      saved: false,
    });
    const { reported } = open();
    for (const count of [1, 2, 3]) {
      await act(async () => fireEvent.click(addTile()!));
      await vi.waitFor(() => expect(tiles()).toBe(count));
    }
    expect(addTile()).toBeNull();
    expect(Camera.getPhoto).toHaveBeenCalledTimes(3);
    expect(reported.map((list) => list.length)).toEqual([1, 2, 3]);
  });

  it('shows the recorded handling once handled: an empty box and no pictures without data', () => {
    open(HandleState.handled, new EventDetail());
    expect(screen.getByText('处置说明')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: /处置图片/ })).toBeNull();
  });
});
