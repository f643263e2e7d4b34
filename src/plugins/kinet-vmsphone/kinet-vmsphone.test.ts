/*
 * Checks the video component from both sides: what the static client sends over the channel, and
 * how the browser page behaves when the component is called directly. Both sides share one
 * component instance, whose record of calls, scripted failures and open page outlive a test. That
 * is why the state is reset before each recording and after each test.
 */
import { bindSystemBack } from '#/device/system-back';
import type { KinetVmsphonePlugin } from './definitions';
import {
  CameraInfo,
  CameraResourceInfoList,
  KinetVmsphone,
  webKinetVmsphoneForTests,
} from './index';

/** The registered stand-in's record of what crossed the channel, as method and arguments. */
async function recordingChannel(fail?: keyof KinetVmsphonePlugin) {
  const web = await webKinetVmsphoneForTests();
  web.testing.reset();
  if (fail) web.testing.failNext(fail, 'VMS', 'no component');
  // Reads the record when called, not when made, so call it after the operation under test. A call
  // recorded with undefined options becomes an empty argument list, which is how "init" is told
  // from a call that carried a record.
  return () =>
    web.testing.calls.map((c) => ({
      method: c.method,
      args: c.options === undefined ? [] : [c.options],
    }));
}

/**
 * Every value follows from n, so camera(2) is "cam-2", named "Camera 2", on channel 2.
 * recLocations is left unset and stays null.
 */
const camera = (n: number) =>
  new CameraInfo({
    indexCode: `cam-${n}`,
    name: `Camera ${n}`,
    parentIndexCode: `dev-${n}`,
    transType: 1,
    channelNo: n,
    decodeTag: 'hikvision',
    cameraRelateTalk: '',
  });

// The reset also closes a page left open, which gives up its claim on the system back before the
// next test.
afterEach(async () => (await webKinetVmsphoneForTests()).testing.reset());

describe('KinetVmsphone', () => {
  it('sends "init" with no argument at all', async () => {
    const sent = await recordingChannel();
    await expect(KinetVmsphone.init()).resolves.toBeUndefined();
    expect(sent()).toEqual([{ method: 'init', args: [] }]);
  });

  it.each([
    ['without a camera list', null, ['startTime', 'endTime', 'sourceName', 'initIndex']],
    [
      'with an empty list',
      [],
      ['startTime', 'endTime', 'sourceName', 'initIndex', 'cameraInfoList'],
    ],
    [
      'with cameras',
      [camera(1)],
      ['startTime', 'endTime', 'sourceName', 'initIndex', 'cameraInfoList'],
    ],
  ])('a preview record %s carries its keys in channel order', async (_case, list, keys) => {
    const sent = await recordingChannel();
    const resource = new CameraResourceInfoList({ sourceName: '1#储罐', initIndex: 0 });
    resource.cameraInfoList = list;
    await KinetVmsphone.startPreviewByCameraResource(resource);
    expect(sent()[0].method).toBe('startPreviewByCameraResource');
    const map = sent()[0].args[0] as Record<string, unknown>;
    // Comparing the key arrays checks order as well as presence, so a reordered toJson fails here.
    // The null case also proves that cameraInfoList is absent rather than null.
    expect(Object.keys(map)).toEqual(keys);
    if (list) expect(map.cameraInfoList).toEqual(list.map((c) => c.toJson()));
  });

  it('sends a playback record with the untouched fields null and one camera of eight keys', async () => {
    const sent = await recordingChannel();
    const resource = new CameraResourceInfoList();
    resource.cameraInfoList = [new CameraInfo({ indexCode: 'cam-9', channelNo: 3 })];
    resource.startTime = '1766750400000';
    await KinetVmsphone.startPlaybackByCameraResource(resource);
    expect(sent()[0]).toEqual({
      method: 'startPlaybackByCameraResource',
      args: [
        {
          startTime: '1766750400000',
          endTime: null,
          sourceName: null,
          initIndex: null,
          cameraInfoList: [
            {
              indexCode: 'cam-9',
              name: null,
              parentIndexCode: null,
              transType: null,
              channelNo: 3,
              decodeTag: null,
              cameraRelateTalk: null,
              recLocations: null,
            },
          ],
        },
      ],
    });
    // The comparison above ignores key order and would accept extra keys holding undefined; this
    // one pins exactly eight keys in their order.
    expect(
      Object.keys((sent()[0].args[0] as { cameraInfoList: object[] }).cameraInfoList[0]),
    ).toEqual([
      'indexCode',
      'name',
      'parentIndexCode',
      'transType',
      'channelNo',
      'decodeTag',
      'cameraRelateTalk',
      'recLocations',
    ]);
  });

  it.each(['init', 'startPreviewByCameraResource', 'startPlaybackByCameraResource'] as const)(
    'lets a failure of "%s" reach the caller',
    async (method) => {
      // The returned reader is not needed here; the call is made for its reset and for the
      // scripted failure, which the next call of this method uses up.
      await recordingChannel(method);
      const call =
        method === 'init'
          ? KinetVmsphone.init()
          : KinetVmsphone[method](new CameraResourceInfoList({ cameraInfoList: [] }));
      await expect(call).rejects.toThrow('no component');
    },
  );
});

describe('KinetVmsphoneWeb', () => {
  // Empties the body only; the component's own state and back claim are cleared by the reset
  // outside this block.
  afterEach(() => document.body.replaceChildren());

  it('opens a full-screen page on the camera at the initial index, and switches and closes', async () => {
    const web = await webKinetVmsphoneForTests();
    await web.startPreviewByCameraResource(
      new CameraResourceInfoList({
        sourceName: '1#储罐',
        initIndex: 1,
        cameraInfoList: [camera(1), camera(2), camera(3)],
      }).toJson(),
    );
    // The index counts from zero, so initIndex 1 of three cameras opens on "Camera 2".
    expect(web.testing.shown()).toEqual({
      mode: 'preview',
      title: '1#储罐',
      cameraName: 'Camera 2',
      cameraIndex: 1,
      cameraCount: 3,
    });
    const screen = document.querySelector('[data-testid="vms-screen"]')!;
    expect(screen.querySelector('[role="heading"]')!.textContent).toBe('1#储罐');
    (screen.querySelectorAll('button.vms-camera')[2] as HTMLButtonElement).click();
    expect(web.testing.shown()?.cameraName).toBe('Camera 3');
    (screen.querySelector('button[aria-label="返回"]') as HTMLButtonElement).click();
    expect(document.querySelector('[data-testid="vms-screen"]')).toBeNull();
    // Switching and closing happen inside the page and are not recorded, so the opening call stays
    // the only entry.
    expect(web.testing.calls.map((c) => c.method)).toEqual(['startPreviewByCameraResource']);
  });

  it('closes on the system back, which the screens beneath then get again', async () => {
    const web = await webKinetVmsphoneForTests();
    const screensBack = vi.fn();
    // Bound before the page opens, so the page's later claim has to take precedence over it.
    const binding = bindSystemBack(screensBack);
    const back = () => window.dispatchEvent(new PopStateEvent('popstate'));
    try {
      await web.startPreviewByCameraResource(
        new CameraResourceInfoList({ initIndex: 0, cameraInfoList: [camera(1)] }).toJson(),
      );
      back();
      expect(web.testing.shown()).toBeNull();
      expect(document.querySelector('[data-testid="vms-screen"]')).toBeNull();
      expect(screensBack).not.toHaveBeenCalled();
      // The first back closed the page and released its claim, so this one falls through to the
      // bound handler.
      back();
      expect(screensBack).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so a failed expectation cannot leave the handler bound for later tests.
      binding.dispose();
    }
  });

  it('shows a camera name as text, never as markup', async () => {
    const web = await webKinetVmsphoneForTests();
    await web.startPreviewByCameraResource(
      new CameraResourceInfoList({
        sourceName: '<img src=x onerror=alert(1)>',
        initIndex: 0,
        cameraInfoList: [new CameraInfo({ name: '<b>x</b>' })],
      }).toJson(),
    );
    // Matches on src because the page holds an img of its own, the still picture; a bare img
    // selector would always find that one.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(document.querySelector('b')).toBeNull();
    expect(web.testing.shown()?.cameraName).toBe('<b>x</b>');
  });

  it('plays a reported failure once, without opening its page', async () => {
    const web = await webKinetVmsphoneForTests();
    // With no code given the failure carries the default "VMS_ERROR", expected below.
    web.testing.failNext('startPreviewByCameraResource');
    const resource = new CameraResourceInfoList({
      initIndex: 0,
      cameraInfoList: [camera(1)],
    }).toJson();
    await expect(web.startPreviewByCameraResource(resource)).rejects.toMatchObject({
      code: 'VMS_ERROR',
    });
    expect(web.testing.shown()).toBeNull();
    // The same map succeeds now: the scripted failure was removed as it was thrown, before any
    // page was opened.
    await web.startPreviewByCameraResource(resource);
    expect(web.testing.shown()?.cameraName).toBe('Camera 1');
  });
});
