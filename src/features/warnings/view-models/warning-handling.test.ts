/*
 * Drives warning handlings from the detail model down to the requests, and checks what the
 * platform receives, what the user sees and what is logged. The first group uses a made-up event
 * and fixed success answers, which single tests replace with faults. The second handles a seeded
 * warning, so that double taps, time-outs and retries can be judged by the status the platform
 * really holds. A probe stands in for the screen and collects toasts, dialogs, closings and log
 * records.
 */
import { base64OfBytes } from '#/foundation/tools/image-utils';
import {
  answerOnce,
  usePlatform as platformPerTest,
} from '#/network/repository/operations/testing/test-kit';
import { submitProbePerTest } from '#/foundation/submit/testing/submit-probe';
import { EventHandleOperate } from '#/records/warnings';
import { MonitorHomeViewModel } from '#/features/monitoring';
import { heldRequest, shortTimeoutsPerTest } from '#/network/testing/platform-session';
import { FakePickedAsset } from '../testing/fake-picked-asset';
import { enterpriseState, openWarningCount } from '../testing/warnings-platform';
import { PreWarningDetailViewModel } from './pre-warning-detail-view-model';
import type { HandlingEvent } from './warning-handling';

const UPLOAD = '/kesh/api/v1/monitoringcenter/warningHandle/uploadPicture';
const MODIFY = '/kesh/api/v1/monitoringcenter/warningHandle/modify';
const WUTO_MODIFY = '/wuto/api/v1/strangerEvent/modify';
const GRAVIK_HANDLE = '/gravik/api/v1/event/handleEquipmentLifeCycleEvent';

const platform = platformPerTest();
const probe = submitProbePerTest();
const toasts = () => probe.seen.toasts;
/**
 * The closed count is derived: the dialogs shown so far minus those still open.
 */
const dialogs = () => ({
  open: probe.seen.dialogs.length,
  closed: probe.seen.dialogs.length - probe.seen.open,
});
const written = () => probe.written();

function seeded(source: string): HandlingEvent {
  return { eventId: 'e1', eventSource: source, eventName: '1号罐' };
}

const sent = (path: string) =>
  platform()
    .platform.requestsTo(path)
    .map((r) => r.body as Record<string, unknown>);

/** A detail page's model with these pictures picked. */
function pageModel(images: FakePickedAsset[]) {
  const model = new PreWarningDetailViewModel();
  // Goes through the model's setter, as a pick on the page would, so the submit reads the pictures
  // from the model.
  model.images = images;
  return model;
}

async function handle(
  source: string,
  images: FakePickedAsset[],
  verdict = EventHandleOperate.normalSubmit,
  description: string | null = '已处置',
  event = seeded(source),
) {
  const model = pageModel(images);
  const outcome = await model.submitToServer(event, description, verdict, probe.host, null);
  // The log record is not part of the awaited outcome, so it is waited for here. A refused
  // handling is expected to write none, any other exactly one.
  await probe.records(outcome === 'refused' ? 0 : 1);
  return outcome;
}

describe('a warning handling', () => {
  // Answers every request of the handling's operation with success, whatever the event.
  beforeEach(() => {
    for (const path of [MODIFY, WUTO_MODIFY, GRAVIK_HANDLE]) {
      // The upload path is left out on purpose of this list: pictures still go to the platform's
      // own handling, which stores them and answers real addresses.
      platform().platform.inject(path, { rawBody: '{"code":"0","msg":"ok","data":true}' });
    }
  });

  it('uploads the pictures one by one, in order, at a third of their size, and sends their addresses', async () => {
    // The width of 301 is not divisible by three, so the thumbnail size also shows that the result
    // is a whole number. The last argument marks the picture's content.
    const images = [1, 2, 3].map((n) => new FakePickedAsset(`IMG_${n}.jpg`, 301, 240, n));
    expect(await handle('quotaCollector', images)).toBe('stored');
    const uploads = sent(UPLOAD);
    expect(uploads.map((b) => b.fileName)).toEqual(['IMG_1.jpg', 'IMG_2.jpg', 'IMG_3.jpg']);
    // The last byte is the picture's number, which proves that each file name travels with its own
    // content and not just in the right order.
    expect(uploads.map((b) => b.fileData)).toEqual(
      [1, 2, 3].map((n) =>
        base64OfBytes(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, n])),
      ),
    );
    // A third of 301 by 240 is 100 by 80; the last number is the quality passed to the thumbnail
    // call.
    expect(images[0].thumbCalls).toEqual([[100, 80, 100]]);
    // The part of the address up to "/files/" is cut off before comparing, so the check does not
    // depend on where the platform runs.
    const [body] = sent(MODIFY);
    expect((body.handlePicUrls as string[]).map((u) => u.replace(/.*\/files\//, ''))).toEqual([
      expect.stringMatching(/^uploads\/.+\.jpg$/),
      expect.stringMatching(/^uploads\/.+\.jpg$/),
      expect.stringMatching(/^uploads\/.+\.jpg$/),
    ]);
    // Three different addresses, so no picture was sent under the address of another.
    expect(new Set(body.handlePicUrls as string[]).size).toBe(3);
    // One success toast, one dialog that was opened and closed again, and one closing of the
    // screen.
    expect([toasts(), dialogs(), probe.seen.closed]).toEqual([
      ['处置成功'],
      { open: 1, closed: 1 },
      1,
    ]);
    // Module and object name come from the log target of the event's source, and the detail joins
    // event name and description with a comma.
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
    // The folders of the device stay out of the request.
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
      expect(await handle(source, [], verdict)).toBe('stored');
      const [body] = sent(path);
      // A false report is sent as 2, any other verdict as 1.
      expect(body.alarmQuality).toBe(quality);
      // With no pictures the two requests differ: one leaves the key out, the other sends it as
      // null. Presence is tested by name, so that a missing key and a null are told apart.
      if (urls === 'absent') expect('handlePicUrls' in body).toBe(false);
      else expect(body.handlePicUrls).toBeNull();
      expect(sent(UPLOAD)).toHaveLength(0);
    },
  );

  it('sends an equipment handling without pictures or verdict', async () => {
    const images = [new FakePickedAsset('a.jpg')];
    // Two blanks are enough as a description, and they arrive untrimmed. The picture and the
    // verdict passed here must have no effect.
    expect(await handle('gravik', images, EventHandleOperate.misReport, '  ')).toBe('stored');
    expect(sent(UPLOAD)).toHaveLength(0);
    // An exact match of the whole body, so a verdict or picture key that slipped in would fail the
    // test.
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
      // The empty text and null are the two refused cases; the outcome also tells the helper to
      // expect no record.
      expect(await handle('camera', [], EventHandleOperate.normalSubmit, text)).toBe('refused');
      expect([toasts(), dialogs().open, sent(MODIFY).length]).toEqual([['请填写反馈说明'], 0, 0]);
    },
  );

  // The first case is a refusal with its own message, which becomes the toast. The other two are
  // successful replies without a usable address; the upload step turns them into a failure that
  // carries no platform message, so its fixed text is shown.
  it.each([
    ['a refusal shows its message', { code: '500', msg: '图片不能超过10MB' }, '图片不能超过10MB'],
    ['no address in the reply', { nullData: true }, '图片上传失败'],
    ['an empty address', { rawBody: '{"code":"0","msg":"ok","data":""}' }, '图片上传失败'],
  ])('stops after the first upload when the second fails: %s', async (_, fault, toast) => {
    const images = [new FakePickedAsset('a.jpg'), new FakePickedAsset('b.jpg')];
    answerOnce(platform(), UPLOAD, '"https://127.0.0.1/files/uploads/x.jpg"');
    // Not injected yet: both uploads use the same path, so the fault may be set up only after the
    // first has been answered.
    const second = () => platform().platform.inject(UPLOAD, { ...fault, times: 1 });
    expect(await submitAfterFirstUpload(images, second)).toBe('failed');
    expect(sent(UPLOAD)).toHaveLength(2);
    // The handling is sent after the last picture has an address, so a failed upload means that it
    // does not go out at all.
    expect(sent(MODIFY)).toHaveLength(0);
    expect([toasts(), dialogs(), probe.seen.closed]).toEqual([[toast], { open: 1, closed: 1 }, 0]);
    // The attempt is logged as failed although no handling was sent.
    expect(written().map((r) => r.result)).toEqual([false]);
  });

  // An empty message counts as none, so the fixed text takes its place.
  it.each([
    ['its message', { code: '500', msg: '该事件已处置' }, '该事件已处置'],
    ['"处置失败" without one', { code: '500', msg: '' }, '处置失败'],
  ])('reports a refused handling with %s and logs it', async (_, fault, toast) => {
    // Injected after the success answer of the set-up and takes precedence over it.
    platform().platform.inject(WUTO_MODIFY, fault);
    expect(await handle('wuto', [])).toBe('failed');
    expect([toasts(), probe.seen.closed]).toEqual([[toast], 0]);
    expect(written()[0]).toMatchObject({ result: false, moduleId: 'personControl' });
  });

  it('logs an event without a name as "," and the description', async () => {
    await handle('camera', [], EventHandleOperate.normalSubmit, 'd', {
      eventId: 'e1',
      eventSource: 'camera',
      eventName: null,
    });
    // A missing name leaves the part before the comma empty; the word "null" must not appear in
    // the record.
    expect(written()[0].actionDetail).toBe(',d');
  });
});

/** Runs a handling whose second upload meets the fault that `afterFirst` injects. */
async function submitAfterFirstUpload(images: FakePickedAsset[], afterFirst: () => void) {
  // Bound to the picture, because the method is replaced on the object below and then called
  // without it.
  const original = images[1].getThumbByteData.bind(images[1]);
  let injected = false;
  // Pictures are uploaded one after the other, so the second one's thumbnail is first asked for
  // when the first upload is finished. That is the moment to inject the fault.
  images[1].getThumbByteData = (w, h, q) => {
    // A repeated thumbnail call must not inject the fault a second time.
    if (!injected) {
      injected = true;
      afterFirst();
    }
    return original(w, h, q);
  };
  const outcome = await pageModel(images).submitToServer(
    seeded('quotaCollector'),
    'd',
    EventHandleOperate.normalSubmit,
    probe.host,
    null,
  );
  await probe.records(1);
  return outcome;
}

describe('a handling of a seeded warning', () => {
  // Keeps the time-out tests below quick: the client gives up early instead of after its normal
  // wait.
  shortTimeoutsPerTest();
  const source = 'quotaCollector';

  /** The first unhandled sensor warning, and a model of its page. */
  function openWarning(images: FakePickedAsset[] = []) {
    // This is the platform's own object and not a copy, so a test sees its status change from 1 to
    // 2 once the handling is stored.
    const alarm = enterpriseState(platform().platform).alarms.find(
      (a) => a.source === source && a.status === 1,
    )!;
    const event: HandlingEvent = { eventId: alarm.id, eventSource: source, eventName: '1号罐' };
    return { alarm, event, model: pageModel(images) };
  }
  const submit = (model: PreWarningDetailViewModel, event: HandlingEvent, text = '已处置') =>
    model.submitToServer(event, text, EventHandleOperate.normalSubmit, probe.host, summary);
  let summary: MonitorHomeViewModel;
  beforeEach(() => {
    // A fresh summary per test, so rows loaded by one handling cannot satisfy the check of the
    // next.
    summary = new MonitorHomeViewModel();
  });
  // The quiet summary reload a handling starts ends before its platform goes.
  afterEach(() => vi.waitFor(() => expect(summary.busy).toBe(false)));

  it('sends one handling for a double tap and reloads the summary', async () => {
    const { alarm, event, model } = openWarning();
    // Both submits start before either has finished. They share source and event id and so the
    // same form, and the second is dropped as "ignored".
    expect(await Promise.all([submit(model, event), submit(model, event)])).toEqual([
      'stored',
      'ignored',
    ]);
    expect(sent(MODIFY)).toHaveLength(1);
    expect(alarm.status).toBe(2);
    // The reload starts without being awaited by the submit, so its result is waited for
    // separately.
    await vi.waitFor(() => expect(summary.riskInfo).not.toBeNull());
    // Compared with a count taken from the platform after the handling, which shows that the
    // summary was read again and not kept.
    expect(summary.riskInfo!.alarmNum).toBe(openWarningCount(enterpriseState(platform().platform)));
  });

  it('reads a handling whose answer is held past the time-out as done, from the warning', async () => {
    const { alarm, event, model } = openWarning();
    // The platform processes the handling but holds back the body of its answer for longer than
    // the client waits.
    platform().platform.inject(MODIFY, { stallBodyMs: 4000, times: 1 });
    // After the time-out the model reads the warning's detail, finds it handled and reports
    // success.
    expect(await submit(model, event)).toBe('stored');
    expect([alarm.status, toasts(), probe.seen.closed]).toEqual([2, ['处置成功'], 1]);
    expect((await probe.records(1)).map((r) => r.result)).toEqual([true]);
  });

  it('tells a handling stored only after its time-out as failed, and its retry finds it', async () => {
    const { alarm, event, model } = openWarning();
    // The platform takes it in only once the client has given up and looked.
    const { hold, release } = heldRequest();
    // Unlike a stalled answer, the hold keeps the handling from being stored until it is released.
    platform().platform.inject(MODIFY, { hold, times: 1 });
    expect(await submit(model, event)).toBe('failed');
    // The check after the time-out finds status 1, so the user is told of a failure and the screen
    // stays open for a retry.
    expect([alarm.status, toasts(), probe.seen.closed]).toEqual([1, ['处置失败'], 0]);
    // The first request now goes through late, behind the back of the client that gave it up.
    release();
    await vi.waitFor(() => expect(alarm.status).toBe(2));
    expect(await submit(model, event)).toBe('stored');
    // Still one request: the retry finds the warning already handled and reports it as stored
    // without sending again.
    expect(sent(MODIFY)).toHaveLength(1);
    expect(toasts()).toEqual(['处置失败', '处置成功']);
    // Both attempts leave a record, first the failed one, then the successful one.
    expect((await probe.records(2)).map((r) => r.result)).toEqual([false, true]);
  });

  it('uploads on a retry only the pictures not stored yet', async () => {
    const images = [1, 2, 3].map((n) => new FakePickedAsset(`IMG_${n}.jpg`, 300, 240, n));
    const { alarm, event, model } = openWarning(images);
    const uploaded = () => sent(UPLOAD).map((b) => b.fileName);
    // Skips one upload and fails one: the first picture is stored, the second is refused, and
    // later uploads work again.
    platform().platform.inject(UPLOAD, { code: '500', msg: '图片存储失败', skip: 1, times: 1 });
    expect(await submit(model, event)).toBe('failed');
    expect(toasts()).toEqual(['图片存储失败']);
    // The third picture was not tried, because the loop stops at the first failure.
    expect(uploaded()).toEqual(['IMG_1.jpg', 'IMG_2.jpg']);

    expect(await submit(model, event)).toBe('stored');
    // The retry starts with the second picture. The first already has an address from the failed
    // attempt, so it is not sent again.
    expect(uploaded()).toEqual(['IMG_1.jpg', 'IMG_2.jpg', 'IMG_2.jpg', 'IMG_3.jpg']);
    // The platform stored each picture once, and the handling names those three.
    const files = [...enterpriseState(platform().platform).files.keys()].filter((path) =>
      path.startsWith('/files/uploads/'),
    );
    expect(files).toHaveLength(3);
    // Only the paths are compared, and both lists are sorted, so neither the host nor the storage
    // order matters.
    expect(alarm.handlePicUrls!.map((url) => new URL(url).pathname).sort()).toEqual(files.sort());

    // Pictures picked anew are new pictures: uploaded again.
    model.images = [new FakePickedAsset('IMG_4.jpg', 300, 240, 4)];
    // Opens the warning again on the platform, so that this submit meets an unhandled event.
    alarm.status = 1;
    await submit(model, event);
    expect(uploaded().at(-1)).toBe('IMG_4.jpg');
  });
});
