/*
 * Drives the shared DroLogUtils instance against the web record writer and the account core, then
 * reads back what the writer received. The log's methods give their callers nothing to await, so
 * the cases wait with flush or by reading the stored records. Core and writer are reset before
 * each case because both outlive a single one. The second group makes the writer hang, reject or
 * throw, and checks that callers notice nothing while later records still get through.
 */
import { KinetCore, resetKinetCoreForTests, VoAccount } from '#/plugins/kinet-core';
import {
  webKinetBlogForTests,
  type KinetBlogRecord,
  type KinetBlogWeb,
} from '#/plugins/kinet-blog';
import { setDebugSink } from '#/device/debug-print';
import { DroLogUtils, DroResultType, LogInfo, droResultText } from './log-utils';

const POOL = 'q1e3t6u8o06s8f7h5k6z3c1b4m7w0r6y5i3p7s9f5h8k2z1c0b7m';

/**
 * Fields left out keep the defaults of a new LogInfo, which is how the cases tell filled-in values
 * from given ones.
 */
function info(fields: Partial<LogInfo>): LogInfo {
  return Object.assign(new LogInfo(), fields);
}

/** Lets every call already made reach the writer: the registered plugin answers asynchronously. */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** Hands the account to the native core (without a ticket: no session is opened). */
async function logIn(account: VoAccount | null): Promise<void> {
  // With null nothing is called, so the core stays as the reset in beforeEach left it.
  if (account) await KinetCore.setVoAccount(account);
}

let writer: KinetBlogWeb;
const debug: string[] = [];

beforeEach(async () => {
  await resetKinetCoreForTests();
  writer = await webKinetBlogForTests();
  await writer.testing.reset();
  debug.length = 0;
  // Debug lines are collected so that a case can count failures that never reach the caller.
  setDebugSink((line) => debug.push(line));
});

afterEach(() => {
  setDebugSink(null);
});

describe('DroLogUtils', () => {
  // A constructor may return an existing object, so even "new" hands out the shared instance, and
  // state set through one reference is seen through the others.
  it('is one instance however it is reached', () => {
    expect(new DroLogUtils()).toBe(DroLogUtils.instance);
    expect(new DroLogUtils()).toBe(new DroLogUtils());
  });

  // The values are pinned letter by letter because records are filed under them, not under the
  // member names; compareMonitor, for one, is sent as "compreMonitor".
  it('keeps the vocabulary the platform files records under', () => {
    expect({
      componentId: DroLogUtils.componentId,
      equipmentLifeCycle: DroLogUtils.equipmentLifeCycle,
      compareMonitor: DroLogUtils.compareMonitor,
      equipmentInspection: DroLogUtils.equipmentInspection,
      personControlEvent: DroLogUtils.personControlEvent,
      messageObjectType: DroLogUtils.messageObjectType,
      handleMessageAction: DroLogUtils.handleMessageAction,
      updatePromise: DroLogUtils.updatePromise,
    }).toEqual({
      componentId: 'droentapp',
      equipmentLifeCycle: 'equipmentLifecycle',
      compareMonitor: 'compreMonitor',
      equipmentInspection: 'equipmentInspection',
      personControlEvent: '人员管控预警事件',
      messageObjectType: 'message',
      handleMessageAction: 'handle',
      updatePromise: 'updatePromise',
    });
    expect([DroResultType.success, DroResultType.failed].map(droResultText)).toEqual(['1', '0']);
  });

  it('opens the writer for the logged-in account', async () => {
    await logIn(new VoAccount({ accountName: 'zhangsan', userIndexCode: 'u-1', personId: 'p-9' }));
    await flush();
    // Logging in may already have reached the writer, so the list is emptied to leave the calls
    // made by initLog.
    writer.testing.calls.length = 0;
    new DroLogUtils().initLog();
    await flush();
    expect(writer.testing.calls).toEqual([
      { method: 'init', options: { userName: 'zhangsan', userId: 'u-1', personId: 'p-9' } },
    ]);
    expect(await writer.testing.account()).toEqual({
      userName: 'zhangsan',
      userId: 'u-1',
      personId: 'p-9',
    });
  });

  it('labels each record with the account held when it was written, nobody after a logout', async () => {
    const log = DroLogUtils.instance;
    // As the start-up has it follow every account change.
    const stop = KinetCore.onAccountChange((account) => log.followAccount(account));
    // Registered with the test runner so that the listener is removed even when an expectation
    // below fails.
    onTestFinished(stop);
    await logIn(new VoAccount({ accountName: 'zhangsan', userIndexCode: 'u-1' }));
    log.submit(info({ action: 'add', objectName: 'first' }));
    await KinetCore.logout();
    log.submit(info({ action: 'add', objectName: 'between' }));
    await KinetCore.setVoAccount(new VoAccount({ accountName: 'lisi', userIndexCode: 'u-2' }));
    log.submit(info({ action: 'add', objectName: 'second' }));
    // The records are read after both account changes. Three different labels therefore show that
    // the account was fixed at each submit, not looked up when reading.
    const stored = await writer.testing.records();
    expect(stored.map((r) => [r.objectName, r.userName, r.userId])).toEqual([
      ['first', 'zhangsan', 'u-1'],
      ['between', null, null],
      ['second', 'lisi', 'u-2'],
    ]);
  });

  it('sends no "init" with nobody logged in', async () => {
    await logIn(null);
    DroLogUtils.instance.initLog();
    await flush();
    expect(writer.testing.calls).toEqual([]);
  });

  it('maps a warning handling record onto the channel keys, in the channel order', async () => {
    DroLogUtils.instance.submit(
      info({
        action: DroLogUtils.handleMessageAction,
        result: '1',
        moduleId: DroLogUtils.realTimeWarn,
        objectType: DroLogUtils.messageObjectType,
        objectId: 4711,
        objectName: DroLogUtils.realTimeWarnEvent,
        actionDetail: '1号罐,误报',
        detailMessageId: DroLogUtils.realTimeWarn,
      }),
    );
    await flush();
    const [call] = writer.testing.calls;
    const sent = call.options as KinetBlogRecord;
    // toEqual ignores the order of an object's keys, so the order is checked on the key list by
    // itself. The spellings "componetId" and "tranceId" are the keys actually sent.
    expect(Object.keys(sent)).toEqual([
      'action',
      'result',
      'componetId',
      'serviceId',
      'moduleId',
      'objectType',
      'objectName',
      'objectId',
      'actionDetail',
      'actionMultiLand',
      'detailMessageId',
      'tranceId',
    ]);
    // The record gave no component, service or multi-language value, so those are filled in on the
    // way out. The result "1" becomes true, and the numeric objectId stays a number.
    expect(sent).toEqual({
      action: 'handle',
      result: true,
      componetId: 'droentapp',
      serviceId: 'droentapp',
      moduleId: 'realTimeWarn',
      objectType: 'message',
      objectName: '传感器预警事件',
      objectId: 4711,
      actionDetail: '1号罐,误报',
      actionMultiLand: '1',
      detailMessageId: 'realTimeWarn',
      tranceId: expect.stringMatching(/^.{16}$/),
    });
  });

  it('sends a safety-promise record with its unset fields as null', async () => {
    DroLogUtils.instance.submit(
      info({
        action: DroLogUtils.addAction,
        result: '1',
        moduleId: DroLogUtils.promise,
        objectName: '安全承诺',
        actionDetail: 'user-7',
        detailMessageId: DroLogUtils.addPromise,
      }),
    );
    const [stored] = await writer.testing.records();
    // toMatchObject tells null from undefined, so a key that was merely left out would fail here.
    expect(stored).toMatchObject({
      objectType: null,
      objectId: null,
      actionMultiLand: '1',
      componetId: 'droentapp',
      serviceId: 'droentapp',
    });
  });

  // Success is the exact string "1". There is no trimming and no test for truthiness, so " 1" and
  // "true" both go out as false.
  it.each([
    ['1', true],
    ['0', false],
    [null, false],
    ['true', false],
    [' 1', false],
  ])('sends result %j as %s', async (result, sent) => {
    DroLogUtils.instance.submit(info({ action: 'add', result }));
    await flush();
    expect((writer.testing.calls[0].options as KinetBlogRecord).result).toBe(sent);
  });

  it('draws a fresh trace id of pool characters for every record', async () => {
    for (let i = 0; i < 20; i++) DroLogUtils.instance.submit(info({ action: 'add' }));
    const ids = (await writer.testing.records()).map((r) => r.tranceId!);
    expect(new Set(ids).size).toBe(20);
    for (const id of ids) {
      expect(id).toHaveLength(16);
      // Each id is checked one character at a time, so its characters may come from anywhere in
      // the pool and in any order.
      for (const c of id) expect(POOL).toContain(c);
    }
  });

  it('stores records in the order they were submitted and deletes them on finish', async () => {
    await logIn(new VoAccount({ accountName: 'zhangsan', userIndexCode: 'u-1' }));
    const log = DroLogUtils.instance;
    log.initLog();
    ['a', 'b', 'c'].forEach((objectName) => log.submit(info({ action: 'add', objectName })));
    // Nothing is awaited between the submits, so the order found here is the order of the calls
    // themselves.
    const stored = await writer.testing.records();
    expect(stored.map((r) => [r.objectName, r.userName])).toEqual([
      ['a', 'zhangsan'],
      ['b', 'zhangsan'],
      ['c', 'zhangsan'],
    ]);

    // Finishing drops the writer's account along with its records, as the next two checks show.
    log.finish();
    expect(await writer.testing.records()).toEqual([]);
    expect(await writer.testing.account()).toBeNull();
  });
});

describe('the business log never waits and never fails its callers', () => {
  it('returns before a writer that never answers has stored anything', async () => {
    // From here the writer receives calls but leaves them unanswered until release is called.
    const release = writer.testing.holdAll();
    const log = DroLogUtils.instance;
    // An undefined result, rather than a promise, means a caller has nothing it could wait on.
    expect(log.submit(info({ action: 'add', objectName: 'first' }))).toBeUndefined();
    log.submit(info({ action: 'add', objectName: 'second' }));
    expect(log.finish()).toBeUndefined();
    await flush();
    const names = writer.testing.calls
      .filter((c) => c.method === 'writeBlog')
      .map((c) => (c.options as KinetBlogRecord).objectName);
    // Both records reached the writer while neither was answered, so the second write does not
    // wait for the first.
    expect(names).toEqual(['first', 'second']);
    release();
  });

  it('swallows failures the writer reports later, and keeps writing afterwards', async () => {
    await logIn(new VoAccount({ accountName: 'zhangsan' }));
    await flush();
    writer.testing.failAll('UNAVAILABLE_WRITER');
    const log = DroLogUtils.instance;
    expect(() => {
      log.initLog();
      log.submit(info({ action: 'add', objectName: 'lost' }));
      log.finish();
    }).not.toThrow();
    await flush();
    writer.testing.failAll(null);
    // This failure hits one write: "lost too" takes it, and "kept" right after it is stored.
    writer.testing.failNext('writeBlog');
    log.submit(info({ action: 'add', objectName: 'lost too' }));
    log.submit(info({ action: 'add', objectName: 'kept' }));
    await flush();
    // The calls must first arrive, then be settled by the writer, and then have their rejections
    // handled, hence a flush on either side.
    await writer.testing.settled();
    await flush();
    expect((await writer.testing.records()).map((r) => r.objectName)).toEqual(['kept']);
    // Three failures come from initLog, submit and finish while everything fails, and one from
    // "lost too", which makes four; "kept" adds none.
    expect(debug.filter((l) => l.includes('failed'))).toHaveLength(4);
  });

  it('swallows a writer that throws while the call is being made', async () => {
    for (const method of ['init', 'writeBlog', 'deleteBlog'] as const) {
      // Here the method throws on the spot instead of returning a rejected promise, so a handler
      // attached to the promise alone would not be enough.
      vi.spyOn(writer, method).mockImplementation(() => {
        throw new Error('no channel');
      });
    }
    await logIn(new VoAccount({ accountName: 'zhangsan' }));
    const log = DroLogUtils.instance;
    expect(() => {
      log.initLog();
      log.submit(info({ action: 'add' }));
      log.finish();
    }).not.toThrow();
    // Calls can reach the writer after the log has returned, so they are given time to run into
    // the throwing mocks before these are restored.
    await flush();
    vi.restoreAllMocks();
  });

  it('gives an empty trace id rather than failing', () => {
    // The error is raised inside the drawing of the id, so randomGenerate itself has to catch it
    // for the expectation to be reached.
    vi.spyOn(Math, 'random').mockImplementation(() => {
      throw new Error('no randomness');
    });
    expect(DroLogUtils.instance.randomGenerate()).toBe('');
  });
});
