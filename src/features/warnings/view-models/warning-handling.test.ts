import { base64OfBytes } from '#/foundation/tools/image-utils';
import {
  answerOnce,
  usePlatform as platformPerTest,
} from '#/network/repository/operations/testing/test-kit';
import { webKinetBlogForTests, type KinetBlogRecord } from '#/plugins/kinet-blog';
import { EventHandleOperate } from '#/records/warnings';
import { FakePickedAsset } from '../testing/fake-picked-asset';
import { submitToServer, type HandlingEvent } from './warning-handling';

const UPLOAD = '/kesh/api/v1/monitoringcenter/warningHandle/uploadPicture';
const MODIFY = '/kesh/api/v1/monitoringcenter/warningHandle/modify';
const WUTO_MODIFY = '/wuto/api/v1/strangerEvent/modify';
const GRAVIK_HANDLE = '/gravik/api/v1/event/handleEquipmentLifeCycleEvent';

const platform = platformPerTest();
/** The business-log records written so far, in order. */
let written: () => KinetBlogRecord[];
let toasts: string[];
let dialogs: { open: number; closed: number };

beforeEach(async () => {
  toasts = [];
  dialogs = { open: 0, closed: 0 };
  const blog = await webKinetBlogForTests();
  await blog.testing.reset();
  written = () =>
    blog.testing.calls
      .filter((c) => c.method === 'writeBlog')
      .map((c) => c.options as KinetBlogRecord);
});

const view = {
  showProgress: () => {
    dialogs.open++;
    return { close: () => dialogs.closed++ };
  },
  toast: (text: string) => toasts.push(text),
};

function seeded(source: string): HandlingEvent {
  return { eventId: 'e1', eventSource: source, eventName: '1号罐' };
}

const sent = (path: string) =>
  platform()
    .platform.requestsTo(path)
    .map((r) => r.body as Record<string, unknown>);

async function handle(
  source: string,
  images: FakePickedAsset[],
  verdict = EventHandleOperate.normalSubmit,
  description: string | null = '已处置',
) {
  const outcome = await submitToServer(seeded(source), description, images, verdict, view);
  await vi.waitFor(() => expect(written().length).toBe(outcome === 'refused' ? 0 : 1));
  return outcome;
}

describe('a warning handling', () => {
  // Answers every request of the handling's operation with success, whatever the event.
  beforeEach(() => {
    for (const path of [MODIFY, WUTO_MODIFY, GRAVIK_HANDLE]) {
      platform().platform.inject(path, { rawBody: '{"code":"0","msg":"ok","data":true}' });
    }
  });

  it('uploads the pictures one by one, in order, at a third of their size, and sends their addresses', async () => {
    const images = [1, 2, 3].map((n) => new FakePickedAsset(`IMG_${n}.jpg`, 301, 240, n));
    expect(await handle('quotaCollector', images)).toBe('handled');
    const uploads = sent(UPLOAD);
    expect(uploads.map((b) => b.fileName)).toEqual(['IMG_1.jpg', 'IMG_2.jpg', 'IMG_3.jpg']);
    expect(uploads.map((b) => b.fileData)).toEqual(
      [1, 2, 3].map((n) =>
        base64OfBytes(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, n])),
      ),
    );
    expect(images[0].thumbCalls).toEqual([[100, 80, 100]]);
    const [body] = sent(MODIFY);
    expect((body.handlePicUrls as string[]).map((u) => u.replace(/.*\/files\//, ''))).toEqual([
      expect.stringMatching(/^uploads\/.+\.jpg$/),
      expect.stringMatching(/^uploads\/.+\.jpg$/),
      expect.stringMatching(/^uploads\/.+\.jpg$/),
    ]);
    expect(new Set(body.handlePicUrls as string[]).size).toBe(3);
    expect([toasts, dialogs]).toEqual([['处置成功'], { open: 1, closed: 1 }]);
    expect(written()[0]).toMatchObject({
      action: 'handle',
      result: true,
      moduleId: 'realTimeWarn',
      detailMessageId: 'realTimeWarn',
      objectType: 'message',
      objectName: '传感器预警事件',
      objectId: 'e1',
      actionDetail: '1号罐,已处置',
    });
  });

  it('sends only the base name of a picture picked from a device folder', async () => {
    await handle('camera', [new FakePickedAsset('/storage/DCIM/Camera/IMG_9.jpg')]);
    expect(sent(UPLOAD).map((b) => b.fileName)).toEqual(['IMG_9.jpg']);
  });

  it.each([
    // source, verdict, path, keys in order, "handlePicUrls" without pictures
    ['quotaCollector', EventHandleOperate.normalSubmit, MODIFY, 1, 'absent'],
    ['camera', EventHandleOperate.misReport, MODIFY, 2, 'absent'],
    ['wuto', EventHandleOperate.misReport, WUTO_MODIFY, 2, null],
    ['wuto', EventHandleOperate.normalSubmit, WUTO_MODIFY, 1, null],
  ] as const)(
    '%s with verdict %s sends alarmQuality and no pictures as %s',
    async (source, verdict, path, quality, urls) => {
      expect(await handle(source, [], verdict)).toBe('handled');
      const [body] = sent(path);
      expect(body.alarmQuality).toBe(quality);
      if (urls === 'absent') expect('handlePicUrls' in body).toBe(false);
      else expect(body.handlePicUrls).toBeNull();
      expect(sent(UPLOAD)).toHaveLength(0);
    },
  );

  it('sends an equipment handling without pictures or verdict', async () => {
    const images = [new FakePickedAsset('a.jpg')];
    expect(await handle('gravik', images, EventHandleOperate.misReport, '  ')).toBe('handled');
    expect(sent(UPLOAD)).toHaveLength(0);
    expect(sent(GRAVIK_HANDLE)).toEqual([
      { handleDetails: '  ', equipmentLifeCycleEventId: 'e1', userId: 'u-zhangsan' },
    ]);
    expect(written()[0]).toMatchObject({
      moduleId: 'equipmentLifecycle',
      objectName: '设备生命周期预警事件',
    });
  });

  it.each([null, ''])(
    'refuses the description %j without a dialog, request or record',
    async (text) => {
      expect(await handle('camera', [], EventHandleOperate.normalSubmit, text)).toBe('refused');
      expect([toasts, dialogs.open, sent(MODIFY).length]).toEqual([['请填写反馈说明'], 0, 0]);
    },
  );

  it.each([
    ['a refusal shows its message', { code: '500', msg: '图片不能超过10MB' }, '图片不能超过10MB'],
    ['no address in the reply', { nullData: true }, '图片上传失败'],
    ['an empty address', { rawBody: '{"code":"0","msg":"ok","data":""}' }, '图片上传失败'],
  ])('stops after the first upload when the second fails: %s', async (_, fault, toast) => {
    const images = [new FakePickedAsset('a.jpg'), new FakePickedAsset('b.jpg')];
    answerOnce(platform(), UPLOAD, '"https://127.0.0.1/files/uploads/x.jpg"');
    const second = () => platform().platform.inject(UPLOAD, { ...fault, times: 1 });
    expect(await submitAfterFirstUpload(images, second)).toBe('uploadFailed');
    expect(sent(UPLOAD)).toHaveLength(2);
    expect(sent(MODIFY)).toHaveLength(0);
    expect([toasts, dialogs]).toEqual([[toast], { open: 1, closed: 1 }]);
    expect(written().map((r) => r.result)).toEqual([false]);
  });

  it('reports a refused handling as failed and logs it', async () => {
    platform().platform.inject(WUTO_MODIFY, { code: '500', msg: 'x' });
    expect(await handle('wuto', [])).toBe('failed');
    expect(toasts).toEqual(['处置失败']);
    expect(written()[0]).toMatchObject({ result: false, moduleId: 'personControl' });
  });

  it('logs an event without a name as "," and the description', async () => {
    await submitToServer(
      { eventId: 'e1', eventSource: 'camera', eventName: null },
      'd',
      [],
      1,
      view,
    );
    await vi.waitFor(() => expect(written()).toHaveLength(1));
    expect(written()[0].actionDetail).toBe(',d');
  });
});

/** Runs a handling whose second upload meets the fault that `afterFirst` injects. */
async function submitAfterFirstUpload(images: FakePickedAsset[], afterFirst: () => void) {
  const original = images[1].getThumbByteData.bind(images[1]);
  let injected = false;
  images[1].getThumbByteData = (w, h, q) => {
    if (!injected) {
      injected = true;
      afterFirst();
    }
    return original(w, h, q);
  };
  const outcome = await submitToServer(
    seeded('quotaCollector'),
    'd',
    images,
    EventHandleOperate.normalSubmit,
    view,
  );
  await vi.waitFor(() => expect(written().length).toBe(1));
  return outcome;
}
