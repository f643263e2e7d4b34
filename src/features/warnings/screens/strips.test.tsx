/*
 * Mounts the capture and camera strips inside a real navigator and checks their tiles, what a tap
 * passes on and which picture addresses are accepted. The host helper serves the strip as the
 * first route and records the arguments of each gallery route, so a test can inspect the
 * navigation without the real gallery.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, PlainNavigatorHost } from '#/foundation/navigation';
import { EventCaptureWidget } from './EventCaptureWidget';
import { LinkedCameraWidget } from './LinkedCameraWidget';
import { safePictureUrl } from './NetworkPicture';

function host(content: () => React.ReactNode) {
  const opened: unknown[] = [];
  const navigator = new AppNavigator((settings) => {
    if (settings.name === 'photoGalleryPage') opened.push(settings.arguments);
    return { kind: 'page', render: settings.name === 'strip' ? content : () => <p>gallery</p> };
  });
  // The strip is pushed before the host is rendered, so the first render already has a route to
  // show.
  void navigator.pushNamed('strip');
  render(<PlainNavigatorHost navigator={navigator} />);
  // The array is returned while still empty and filled later, when a tap makes the navigator build
  // the gallery route.
  return opened;
}

describe('the picture strips', () => {
  it.each([null, []])('a capture strip with %j shows its heading alone', (urls) => {
    host(() => <EventCaptureWidget title="事件抓图" pictureUrls={urls} />);
    expect(screen.getByText('事件抓图')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('opens the gallery on the tapped capture for viewing, with the same list', async () => {
    // The null in the middle keeps its place, so the third tile is named 3 and opens index 2;
    // dropping empty entries would shift it to 1.
    const urls = ['https://a/1.png', null, 'https://a/3.png'];
    const opened = host(() => <EventCaptureWidget title="事件抓图" pictureUrls={urls} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '事件抓图 3' })));
    expect(opened).toEqual([{ images: urls, index: 2, needDelete: false }]);
    // toEqual would accept a copy, so this checks that the very same array is handed over.
    expect((opened[0] as { images: unknown }).images).toBe(urls);
  });

  it('gives every camera a tile, the failure picture where no address is, and hands on its position', () => {
    const onTap = vi.fn();
    host(() => (
      <LinkedCameraWidget
        title="预览"
        pictureUrls={['https://a/1.png']}
        cameraNames={['东门', null, '罐区西侧高位摄像机很长很长的名字']}
        onTap={onTap}
      />
    ));
    const tiles = screen.getAllByRole('button');
    expect(tiles).toHaveLength(3);
    // Three names and one address: tiles are counted by name, so positions 1 and 2 have no address
    // and show the failure picture. Position 1 also lacks a name and still gets its tile.
    expect(tiles.map((t) => t.querySelector('[data-testid="picture-failed"]') !== null)).toEqual([
      false,
      true,
      true,
    ]);
    fireEvent.click(tiles[1]);
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it.each([
    ['https://127.0.0.1:8443/files/a.png', true],
    ['http://example.com/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/files/a.png', false],
    ['', false],
    [null, false],
  ])('loads %j: %s', (url, loads) => {
    // Of these inputs only the absolute https address yields a non-null result; plain http, other
    // schemes, a relative path, an empty string and null are refused.
    expect(safePictureUrl(url) !== null).toBe(loads);
  });
});
