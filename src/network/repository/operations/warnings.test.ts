/*
 * Runs the warning, stranger-event and equipment-event calls of the repository against a simulated
 * platform that is started anew for each test. A table of calls is checked first for the method
 * and the ordered keys of the request that reaches the platform. The later tests prepare a reply
 * on a path, make the call and check the value or failure the caller gets, so the reply must be
 * set up before the call. The user id comes from two places, the held account and the session
 * manager, and the tests keep these apart by changing one of them.
 */
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { KinetCore } from '#/plugins/kinet-core';
import { LinkedCameraInfo } from '#/records/camera';
import {
  AlarmEventList,
  EventDetail,
  GravikEventDetailData,
  GravikEventListData,
  WutoEventDetailData,
  WutoEventListData,
} from '#/records/warnings';
import { EnterpriseRepository as Repo } from '#/network/repository/enterprise-repository';
import { answerOnce, type RequestCase, requestOf, sentKeys, usePlatform } from './testing/test-kit';

/**
 * The operations pass their paths without `/kesh`; `callModule` puts the module address in front,
 * and that brings the prefix. The platform logs the full path, so the prefix is written out here.
 */
const handle = '/kesh/api/v1/monitoringcenter/warningHandle';
const paths = {
  warnList: `${handle}/warnEventList`,
  warnDetail: `${handle}/feedbackDetail`,
  warnModify: `${handle}/modify`,
  upload: `${handle}/uploadPicture`,
  wutoList: '/wuto/api/v1/strangerEvent/fetchEventList',
  wutoDetail: '/wuto/api/v1/strangerEvent/fetchStrangerEventDetailByCode',
  wutoModify: '/wuto/api/v1/strangerEvent/modify',
  gravikList: '/gravik/api/v1/event/queryEquipmentLifeCycleEvent',
  gravikDetail: '/gravik/api/v1/event/getEquipmentLifeCycleEventDetailById',
  gravikHandle: '/gravik/api/v1/event/handleEquipmentLifeCycleEvent',
};

/**
 * Each `send` is a closure, so its request goes out inside a test, after the platform is up and
 * the account is logged in. Keys are pairs in an array because `toEqual` on plain objects would
 * ignore their order.
 */
const requests: RequestCase[] = [
  {
    name: 'requestWarnEventList',
    send: () => Repo.requestWarnEventList('u1', 'QY1', 'quotaCollector', 1, 50, 2),
    method: 'POST',
    path: paths.warnList,
    keys: [
      ['userIndexCode', 'u1'],
      ['enterpriseCode', 'QY1'],
      ['resourceType', 'quotaCollector'],
      ['status', 1],
      ['pageSize', 50],
      ['pageNo', 2],
    ],
  },
  {
    name: 'requestWarnEventList without user or enterprise',
    // A null user or enterprise becomes empty text and its key is still sent; leaving the key out
    // would be a different request.
    send: () => Repo.requestWarnEventList(null, null, 'camera', 2, 50, 1),
    method: 'POST',
    path: paths.warnList,
    keys: [
      ['userIndexCode', ''],
      ['enterpriseCode', ''],
      ['resourceType', 'camera'],
      ['status', 2],
      ['pageSize', 50],
      ['pageNo', 1],
    ],
  },
  {
    name: 'requestWarningEventDetail while the session user is unset',
    // This operation reads the user id from `EnterpriseManager`, not from the account.
    // `usePlatform` clears that manager before the test, so null goes out although u-zhangsan is
    // logged in.
    send: () => Repo.requestWarningEventDetail('W1', 'camera', 'view'),
    method: 'POST',
    path: paths.warnDetail,
    keys: [
      ['warningEventId', 'W1'],
      ['resourceType', 'camera'],
      ['handleType', 'view'],
      ['userId', null],
    ],
  },
  {
    name: 'submitWarningHandle without pictures',
    // With the options left out, `handlePicUrls` is undefined and its key is missing from the body
    // altogether.
    send: () => Repo.submitWarningHandle('W1', 'quotaCollector', 2, '误报'),
    method: 'POST',
    path: paths.warnModify,
    keys: [
      ['warningEventId', 'W1'],
      ['resourceType', 'quotaCollector'],
      ['alarmQuality', 2],
      ['handleDetail', '误报'],
      ['userId', 'u-zhangsan'],
    ],
  },
  {
    name: 'submitWarningHandle with null pictures',
    // An explicit null is handled like a missing option: no `handlePicUrls` key.
    // `strangerEventModify` differs here and sends the null.
    send: () => Repo.submitWarningHandle('W1', 'camera', 1, 'ok', { handlePicUrls: null }),
    method: 'POST',
    path: paths.warnModify,
    keys: [
      ['warningEventId', 'W1'],
      ['resourceType', 'camera'],
      ['alarmQuality', 1],
      ['handleDetail', 'ok'],
      ['userId', 'u-zhangsan'],
    ],
  },
  {
    name: 'submitWarningHandle with pictures',
    // The pictures are spread in between `handleDetail` and `userId`, so their place in the body
    // is part of what is checked.
    send: () => Repo.submitWarningHandle('W1', 'camera', 1, 'ok', { handlePicUrls: ['a', 'b'] }),
    method: 'POST',
    path: paths.warnModify,
    keys: [
      ['warningEventId', 'W1'],
      ['resourceType', 'camera'],
      ['alarmQuality', 1],
      ['handleDetail', 'ok'],
      ['handlePicUrls', ['a', 'b']],
      ['userId', 'u-zhangsan'],
    ],
  },
  {
    name: 'uploadImage, name first',
    // The arguments are data then name, while the body has name then data. Both are strings, so
    // the compiler would not notice a swap; distinct values here do.
    send: () => Repo.uploadImage('AAEC', 'IMG_1.JPG'),
    method: 'POST',
    path: paths.upload,
    keys: [
      ['fileName', 'IMG_1.JPG'],
      ['fileData', 'AAEC'],
    ],
  },
  {
    name: 'requestStrangerEventList',
    send: () => Repo.requestStrangerEventList(1, 50, 3),
    method: 'POST',
    path: paths.wutoList,
    keys: [
      ['userIndexCode', 'u-zhangsan'],
      ['handleStatus', 1],
      ['pageSize', 50],
      ['pageNo', 3],
    ],
  },
  {
    name: 'fetchStrangerEventDetailByCode with a null code',
    // The null code still yields a query pair, with empty text as its value. This is the one GET
    // of the table, so `sentKeys` reads the query instead of a body.
    send: () => Repo.fetchStrangerEventDetailByCode(null),
    method: 'GET',
    path: paths.wutoDetail,
    keys: [
      ['userIndexCode', 'u-zhangsan'],
      ['eventCode', ''],
    ],
  },
  {
    name: 'strangerEventModify without pictures, id or description',
    // Null texts turn into empty text, but null pictures stay null under their key. The id is the
    // first argument and yet the second body entry.
    send: () => Repo.strangerEventModify(null, null, 2, null),
    method: 'POST',
    path: paths.wutoModify,
    keys: [
      ['handleDetail', ''],
      ['eventId', ''],
      ['alarmQuality', 2],
      ['userIndexCode', 'u-zhangsan'],
      ['handlePicUrls', null],
    ],
  },
  {
    name: 'strangerEventModify with pictures',
    send: () => Repo.strangerEventModify('S1', '已核实', 1, ['p']),
    method: 'POST',
    path: paths.wutoModify,
    keys: [
      ['handleDetail', '已核实'],
      ['eventId', 'S1'],
      ['alarmQuality', 1],
      ['userIndexCode', 'u-zhangsan'],
      ['handlePicUrls', ['p']],
    ],
  },
  {
    name: 'queryEquipmentLifeCycleEvent',
    // The user goes under `userId` here, whereas the stranger-event calls name the same value
    // `userIndexCode`.
    send: () => Repo.queryEquipmentLifeCycleEvent(2, 50, 1),
    method: 'POST',
    path: paths.gravikList,
    keys: [
      ['userId', 'u-zhangsan'],
      ['handleStatus', 2],
      ['pageSize', 50],
      ['pageNo', 1],
    ],
  },
  {
    name: 'getEquipmentLifeCycleEventDetailById with a null id',
    send: () => Repo.getEquipmentLifeCycleEventDetailById(null),
    method: 'POST',
    path: paths.gravikDetail,
    keys: [
      ['equipmentLifeCycleEventId', ''],
      ['userId', 'u-zhangsan'],
    ],
  },
  {
    name: 'handleEquipmentLifeCycleEvent without id or description',
    // The text key is `handleDetails` with a final s for this module; the other handling calls use
    // `handleDetail`.
    send: () => Repo.handleEquipmentLifeCycleEvent(null, null),
    method: 'POST',
    path: paths.gravikHandle,
    keys: [
      ['handleDetails', ''],
      ['equipmentLifeCycleEventId', ''],
      ['userId', 'u-zhangsan'],
    ],
  },
];

describe('warning operations', () => {
  // `t` is a getter, because the platform does not exist until `beforeEach` has run; call `t()`
  // inside a test, not while the suite is being collected.
  const t = usePlatform();

  it.each(requests)('$name sends its keys in order', async ({ send, method, path, keys }) => {
    // `requestOf` swallows a failed call and demands exactly one request on the path, so a
    // repeated send would fail here too.
    const r = await requestOf(t(), path, send);
    expect(r.method).toBe(method);
    expect(sentKeys(r)).toEqual(keys);
  });

  it("sends the session user id with the warning detail, not the account's", async () => {
    // Must be set inside the test, after the clearing in `beforeEach`. The account still holds
    // u-zhangsan, so the two sources give different ids.
    EnterpriseManager.instance.userId = 'u-session';
    const r = await requestOf(t(), paths.warnDetail, () =>
      Repo.requestWarningEventDetail('W1', 'camera', 'view'),
    );
    expect(sentKeys(r).at(-1)).toEqual(['userId', 'u-session']);
  });

  it('without an account, sends only the three operations that never read the logged-in user', async () => {
    // The logout comes before the calls begin, so they fail for want of an account and not with
    // `AccountChangedError`.
    await KinetCore.logout();
    const sendsUser: [string, () => Promise<unknown>][] = [
      [paths.warnModify, () => Repo.submitWarningHandle('W1', 'camera', 1, 'x')],
      [paths.wutoList, () => Repo.requestStrangerEventList(1, 50, 1)],
      [paths.wutoDetail, () => Repo.fetchStrangerEventDetailByCode('S1')],
      [paths.wutoModify, () => Repo.strangerEventModify('S1', 'x', 1, null)],
      [paths.gravikList, () => Repo.queryEquipmentLifeCycleEvent(1, 50, 1)],
      [paths.gravikDetail, () => Repo.getEquipmentLifeCycleEventDetailById('G1')],
      [paths.gravikHandle, () => Repo.handleEquipmentLifeCycleEvent('G1', 'x')],
    ];
    // `_getUserId` throws while the keys are being built, which is after the address lookup but
    // before the client is called. That is why the platform has no request on the path.
    for (const [path, send] of sendsUser) {
      await expect(send()).rejects.toThrow(/no account/);
      expect(t().platform.requestsTo(path)).toHaveLength(0);
    }
    // These take the user from an argument, from the session manager, or send none, so the missing
    // account does not stop them.
    for (const [path, send] of [
      [paths.warnList, () => Repo.requestWarnEventList('u1', 'QY1', 'camera', 1, 50, 1)],
      [paths.warnDetail, () => Repo.requestWarningEventDetail('W1', 'camera', 'view')],
      [paths.upload, () => Repo.uploadImage('AA==', 'a.jpg')],
    ] as const) {
      // Only what was sent is asked here, not how the operation ended.
      await send().catch(() => undefined);
      expect(t().platform.requestsTo(path)).toHaveLength(1);
    }
  });

  describe('what a null "data" gives', () => {
    it.each([
      [
        'requestWarnEventList',
        paths.warnList,
        () => Repo.requestWarnEventList('u', 'QY1', 'camera', 1, 50, 1),
      ],
      [
        'requestWarningEventDetail',
        paths.warnDetail,
        () => Repo.requestWarningEventDetail('W1', 'camera', 'view'),
      ],
    ])('%s fails', async (_, path, send) => {
      // These two read their reply with `dataRecord`, whose result type has no null, so absent
      // data is a failure and not an empty page.
      t().platform.inject(path, { nullData: true });
      await expect(send()).rejects.toBeInstanceOf(TypeError);
    });

    // The last column is the expected result: null from the record reads and from the two calls
    // that pass data through, false from the two that report a flag.
    it.each([
      [
        'requestStrangerEventList',
        paths.wutoList,
        () => Repo.requestStrangerEventList(1, 50, 1),
        null,
      ],
      [
        'fetchStrangerEventDetailByCode',
        paths.wutoDetail,
        () => Repo.fetchStrangerEventDetailByCode('S1'),
        null,
      ],
      [
        'queryEquipmentLifeCycleEvent',
        paths.gravikList,
        () => Repo.queryEquipmentLifeCycleEvent(1, 50, 1),
        null,
      ],
      [
        'getEquipmentLifeCycleEventDetailById',
        paths.gravikDetail,
        () => Repo.getEquipmentLifeCycleEventDetailById('G1'),
        null,
      ],
      [
        'strangerEventModify',
        paths.wutoModify,
        () => Repo.strangerEventModify('S1', 'x', 1, null),
        false,
      ],
      [
        'handleEquipmentLifeCycleEvent',
        paths.gravikHandle,
        () => Repo.handleEquipmentLifeCycleEvent('G1', 'x'),
        false,
      ],
      [
        'submitWarningHandle',
        paths.warnModify,
        () => Repo.submitWarningHandle('W1', 'camera', 1, 'x'),
        null,
      ],
      ['uploadImage', paths.upload, () => Repo.uploadImage('AA==', 'a.jpg'), null],
    ])('%s completes with %j', async (_, path, send, result) => {
      t().platform.inject(path, { nullData: true });
      await expect(send()).resolves.toBe(result);
    });
  });

  describe('the results built', () => {
    // The flag tells whether data is present, not whether it is truthy: a reply of `false` or `0`
    // still resolves to true, and null is what gives false.
    it.each(['false', '0', '""', '{}'])(
      'a handling answered with %s counts as done',
      async (data) => {
        answerOnce(t(), paths.wutoModify, data);
        await expect(Repo.strangerEventModify('S1', 'x', 1, null)).resolves.toBe(true);
        answerOnce(t(), paths.gravikHandle, data);
        await expect(Repo.handleEquipmentLifeCycleEvent('G1', 'x')).resolves.toBe(true);
      },
    );

    // The left column is JSON text put raw into the envelope, the right one the parsed value:
    // `"12"` without inner quotes arrives as the number 12.
    it.each([
      ['"https://x/p/1.jpg"', 'https://x/p/1.jpg'],
      ['{"url":"u"}', { url: 'u' }],
      ['12', 12],
    ])('uploadImage and submitWarningHandle pass "data" %s on unchanged', async (data, result) => {
      answerOnce(t(), paths.upload, data);
      // `toEqual` is needed because the object case is parsed anew from the reply and is never the
      // same reference.
      await expect(Repo.uploadImage('AA==', 'a.jpg')).resolves.toEqual(result);
      answerOnce(t(), paths.warnModify, data);
      await expect(Repo.submitWarningHandle('W1', 'camera', 1, 'x')).resolves.toEqual(result);
    });

    it('builds each record family from its reply', async () => {
      // `answerOnce` serves a single reply, so each one is queued right before the call that uses
      // it up.
      answerOnce(
        t(),
        paths.warnList,
        '{"pageNo":1,"hasNextPage":false,"opResult":"1","list":[{"warningEventId":"W1","value":12}]}',
      );
      const warnings = await Repo.requestWarnEventList('u', 'QY1', 'camera', 1, 50, 1);
      expect(warnings).toBeInstanceOf(AlarmEventList);
      expect(warnings.list![0].value).toBe(12);
      answerOnce(t(), paths.warnDetail, '{"warningEventId":"W1","cameraList":[{"chanNum":1}]}');
      const detail = await Repo.requestWarningEventDetail('W1', 'camera', 'view');
      expect(detail).toBeInstanceOf(EventDetail);
      // List items are built into records as well, not left as the plain objects of the JSON.
      expect(detail.cameraList![0]).toBeInstanceOf(LinkedCameraInfo);
      answerOnce(t(), paths.wutoList, '{"list":[{"eventId":"S1"}],"hasNextPage":true}');
      expect(await Repo.requestStrangerEventList(1, 50, 1)).toBeInstanceOf(WutoEventListData);
      answerOnce(t(), paths.wutoDetail, '{"eventId":"S1","cameraUiDto":{}}');
      expect(await Repo.fetchStrangerEventDetailByCode('S1')).toBeInstanceOf(WutoEventDetailData);
      answerOnce(t(), paths.gravikList, '{"list":[{"happenTime":"2024-05-01 08:00:00"}]}');
      const events = await Repo.queryEquipmentLifeCycleEvent(1, 50, 1);
      expect(events).toBeInstanceOf(GravikEventListData);
      // Building the record rewrites the date's dashes as slashes and leaves the time alone:
      // `2024-05-01 08:00:00` becomes `2024/05/01 08:00:00`.
      expect(events!.list![0].happenTime).toBe('2024/05/01 08:00:00');
      // An integer `equipmentType` is accepted in the detail, while the same value in a list item
      // fails in the next table.
      answerOnce(t(), paths.gravikDetail, '{"equipmentType":1}');
      expect(await Repo.getEquipmentLifeCycleEventDetailById('G1')).toBeInstanceOf(
        GravikEventDetailData,
      );
    });

    // Data that is present but of the wrong shape fails even where null would be accepted: `[]` is
    // not taken for an empty page. One bad item fails its whole page, as `{"list":[null]}` shows.
    it.each([
      ['an array', paths.wutoList, () => Repo.requestStrangerEventList(1, 50, 1), '[]'],
      ['a text', paths.gravikDetail, () => Repo.getEquipmentLifeCycleEventDetailById('G1'), '"G1"'],
      [
        'a page with a bad item',
        paths.warnList,
        () => Repo.requestWarnEventList('u', 'QY1', 'camera', 1, 50, 1),
        '{"list":[null]}',
      ],
      [
        'an equipment item with an integer type',
        paths.gravikList,
        () => Repo.queryEquipmentLifeCycleEvent(1, 50, 1),
        '{"list":[{"equipmentType":1}]}',
      ],
    ])('fails on %s where a record is read', async (_, path, send, data) => {
      answerOnce(t(), path, data);
      await expect(send()).rejects.toBeInstanceOf(TypeError);
    });
  });
});
