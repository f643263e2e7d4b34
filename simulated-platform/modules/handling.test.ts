// @vitest-environment node
import { deflateSync } from 'node:zlib';
import { startTestServer, type TestServer } from '../testing/platform-client';
import { startOfDay } from '../seed/time';
import { enterpriseState } from './common';

/**
 * Code of the seeded enterprise. The summary route answers null for a code that is not its own, so
 * the helpers below depend on this one matching the seed.
 */
const EC = 'QY3301000001';
const kesh = '/kesh/api/v1/monitoringcenter/warningHandle';
const promise = '/falm/api/v1/enterprise/commitmentApiController';

let server: TestServer;
// The tests change the enterprise's state, so each gets a newly seeded server; with a shared one,
// counts and "first open" lookups would depend on the order of the tests.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/** A real 1x1 PNG, as a phone's picker might hand one over. */
function tinyPng(): Buffer {
  // Lookup table for the CRC-32 that ends each PNG chunk. An entry is its byte value n after eight
  // shift steps. For n = 128, seven steps shift it down to 1, and the eighth finds the low bit set
  // and yields 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // The ^ operator gives a signed 32-bit number; the unsigned shift by 0 brings it back into the
    // range 0 to 2^32 - 1.
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    // The low byte of the running value, mixed with the next data byte, picks the table entry; the
    // remaining three bytes move down.
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    // The inversion completes the CRC-32. Without the unsigned shift the result could be negative,
    // and writeUInt32BE throws on a negative number.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Puts together one PNG chunk: data length, type, data, checksum. The length counts the data
  // alone, while the checksum covers type and data. The empty IEND chunk thus takes 12 bytes: four
  // of length 0, four of type and four of checksum.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  // The first eight bytes are the width and the height, each a big-endian 32-bit 1.
  const ihdr = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  // The PNG format fixes this order: signature, header chunk, image data, end chunk. The image
  // data has to be a zlib stream, which is what deflateSync produces.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from([0, 255, 0, 0]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Reads one page of 200, more than the 64 open quotaCollector warnings the last test counts, so an
 * id missing from that open list has really left it and is not just on a later page.
 */
const warnings = async (resourceType: string, status: number) =>
  (
    await server.client.post(`${kesh}/warnEventList`, {
      userIndexCode: 'u-zhangsan',
      enterpriseCode: EC,
      resourceType,
      status,
      pageSize: 200,
      pageNo: 1,
    })
  ).data as { list: { warningEventId: string; alarmQuality: number | null }[]; total: number };

/**
 * The route computes these figures anew on each request: alarmNum counts the open warnings,
 * signSafeCommitMent is 1 once today has a commitment, and riskLevel runs from 1 for the worst to
 * 4 for the lowest.
 */
const summary = async () =>
  (
    await server.client.post('/kesh/api/v1/monitoringCenter/enterpriseBriefInformation/details', {
      enterpriseCode: EC,
    })
  ).data as { alarmNum: number; signSafeCommitMent: number; riskLevel: number };

describe('handlings change the seeded enterprise', () => {
  // Follows one warning along its whole path: upload, handling, both lists, summary, detail and a
  // second handling. The counts are compared with ones taken at the start, so the test does not
  // depend on how many warnings the seed holds.
  it('move a handled sensor warning, with its uploaded pictures, from the open list to the handled one', async () => {
    const before = await warnings('quotaCollector', 1);
    const handledBefore = (await warnings('quotaCollector', 2)).total;
    const alarmsBefore = (await summary()).alarmNum;
    // Takes the fourth row, not the first, so closing whichever warning comes first, without
    // regard to the id, would not pass.
    const id = before.list[3].warningEventId;

    const png = tinyPng();
    const upload = await server.client.post(`${kesh}/uploadPicture`, {
      fileName: 'IMG_0001.png',
      fileData: png.toString('base64'),
    });
    expect(upload.code).toBe('0');
    const url = upload.data as string;
    // The stored name is 32 hexadecimal digits, not the IMG_0001.png that was sent; only the
    // extension matches. The address is absolute and lies on the platform's own server.
    expect(url).toMatch(new RegExp(`^${server.platform.url}/files/uploads/[0-9a-f]{32}\\.png$`));
    const served = await server.client.file(url);
    expect(served.contentType).toBe('image/png');
    // Byte equality shows that neither the Base64 decoding nor the storing alters the picture.
    expect(Buffer.from(served.bytes).equals(png)).toBe(true);

    // The handling refers to the picture by the address the upload returned, so the upload has to
    // come first.
    const handled = await server.client.post(`${kesh}/modify`, {
      warningEventId: id,
      resourceType: 'quotaCollector',
      alarmQuality: 1,
      handleDetail: '已现场确认，调整进料后恢复正常',
      handlePicUrls: [url],
      userId: 'u-zhangsan',
    });
    expect(handled.code).toBe('0');

    const open = await warnings('quotaCollector', 1);
    // Exactly one warning may change lists: one fewer open here, one more handled below.
    expect(open.total).toBe(before.total - 1);
    expect(open.list.map((w) => w.warningEventId)).not.toContain(id);
    const done = await warnings('quotaCollector', 2);
    expect(done.total).toBe(handledBefore + 1);
    // The warning was fourth in the open list but has to lead the handled one, so the order of the
    // handled list is tested too.
    expect(done.list[0]).toMatchObject({ warningEventId: id, alarmQuality: 1 });
    // The summary counts warnings with status 1 from all sources, so this single handling lowers
    // it by exactly one.
    expect((await summary()).alarmNum).toBe(alarmsBefore - 1);

    const detail = (
      await server.client.post(`${kesh}/feedbackDetail`, {
        warningEventId: id,
        resourceType: 'quotaCollector',
        handleType: 'view',
        userId: null,
      })
    ).data as Record<string, unknown>;
    expect(detail).toMatchObject({
      status: 2,
      handleDetail: '已现场确认，调整进料后恢复正常',
      handlePicUrls: [url],
    });
    // The time depends on the clock, so only its presence as text is checked.
    expect(detail.updateTime).toEqual(expect.any(String));

    // The same warning again with a different text. The expected message shows that the refusal is
    // due to its being handled already, not to the missing picture list.
    const again = await server.client.post(`${kesh}/modify`, {
      warningEventId: id,
      resourceType: 'quotaCollector',
      alarmQuality: 1,
      handleDetail: '再次处置',
      userId: 'u-zhangsan',
    });
    expect(again.msg).toBe('该预警事件已处置');
  });

  it('record a false report of a recognition warning', async () => {
    const id = (await warnings('camera', 1)).list[0].warningEventId;
    await server.client.post(`${kesh}/modify`, {
      warningEventId: id,
      resourceType: 'camera',
      alarmQuality: 2,
      handleDetail: '经核实为误报',
      userId: 'u-zhangsan',
    });
    // If the warning never reached the handled list, find gives undefined, and the comparison with
    // 2 fails without throwing.
    expect(
      (await warnings('camera', 2)).list.find((w) => w.warningEventId === id)?.alarmQuality,
    ).toBe(2);
  });

  // The first column only completes the test's title; the last is a word the refusal must contain.
  // The first two inputs are valid Base64 of something that is not an accepted picture, the third
  // has characters outside the Base64 alphabet such as the colon and the comma, and the fourth is
  // empty.
  it.each([
    [
      'an SVG picture',
      Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
      ).toString('base64'),
      '仅支持',
    ],
    ['an HTML page', Buffer.from('<!doctype html><p>hi').toString('base64'), '仅支持'],
    ['text that is not Base64', 'data:image/png;base64,iVBOR', 'Base64'],
    ['nothing', '', 'Base64'],
  ])('refuse to store %s as a picture', async (_, fileData, words) => {
    // Each case claims to be a.png, so a refusal has to come from the data and not from the file
    // name.
    const answer = await server.client.post(`${kesh}/uploadPicture`, {
      fileName: 'a.png',
      fileData,
    });
    expect(answer.code).toBe('500');
    expect(answer.msg).toContain(words);
  });

  it('close a risk record with its feedback', async () => {
    // Fetches the open records anew on each call. All four levels are named because the route
    // returns only records whose level is in the list.
    const page = async () =>
      (
        (
          await server.client.post('/kesh/api/v1/monitoringcenter/event/fetchRiskRecord', {
            enterpriseCode: EC,
            pageNo: 1,
            pageSize: 50,
            riskLevel: ['low', 'general', 'high', 'larger'],
            userIndexCode: null,
            handleStatus: 1,
          })
        ).data as { list: { eventCode: string; riskLevel: string }[] }
      ).list;
    const open = await page();
    // Level 1 stands for "high", so the seed must hold at least one open high risk record for this
    // test to mean anything.
    expect((await summary()).riskLevel).toBe(1);
    // Closing every high risk lowers the enterprise's level.
    for (const r of open.filter((x) => x.riskLevel === 'high')) {
      const a = await server.client.post('/kesh/api/v1/monitoringcenter/event/modify', {
        eventId: r.eventCode,
        feedbackDetail: '已组织排查并落实整改',
      });
      expect(a.code).toBe('0');
    }
    const after = await page();
    expect(after.length).toBeLessThan(open.length);
    // The list shrank and no high record is left, so the closed ones no longer count as open.
    expect(after.every((r) => r.riskLevel !== 'high')).toBe(true);
    // The worst level still open is now "larger", with code 2, and the summary takes the smallest
    // code among the open records.
    expect((await summary()).riskLevel).toBe(2);
    // The list read before the handling still holds the codes of the records closed since; a
    // closed record stays reachable by its code.
    const element = await server.client.get(
      '/kesh/api/v1/monitoringcenter/warningHandle/fetchRiskElement',
      [
        ['eventId', open.find((x) => x.riskLevel === 'high')!.eventCode],
        ['userId', null],
      ],
    );
    expect(element.data).toMatchObject({ handleStatus: 2, handleDetail: '已组织排查并落实整改' });
  });

  it('handle personnel-control and life-cycle events', async () => {
    // The state is read directly only to find open events to work on; the changes and the checks
    // go through the routes.
    const state = enterpriseState(server.platform);
    const stranger = state.strangerEvents.find((e) => e.handleStatus === 1)!;
    const modify = await server.client.post('/wuto/api/v1/strangerEvent/modify', {
      handleDetail: '已登记访客信息',
      eventId: stranger.eventId,
      alarmQuality: 1,
      userIndexCode: 'u-zhangsan',
      handlePicUrls: null,
    });
    expect(modify.data).toBe(true);
    const detail = await server.client.get(
      '/wuto/api/v1/strangerEvent/fetchStrangerEventDetailByCode',
      [
        ['userIndexCode', 'u-zhangsan'],
        ['eventCode', stranger.eventId],
      ],
    );
    // The pictures were sent as null and have to come back as null, not as an empty list.
    expect(detail.data).toMatchObject({
      handleStatus: 2,
      handleDetail: '已登记访客信息',
      eventPics: null,
    });

    const event = state.lifeCycleEvents.find((e) => e.handleStatus === 1)!;
    const body = {
      handleDetails: '已补做巡检',
      equipmentLifeCycleEventId: event.id,
      userId: 'u-zhangsan',
    };
    expect(
      (await server.client.post('/gravik/api/v1/event/handleEquipmentLifeCycleEvent', body)).data,
    ).toBe(true);
    const list = (
      await server.client.post('/gravik/api/v1/event/queryEquipmentLifeCycleEvent', {
        userId: null,
        handleStatus: 2,
        pageSize: 50,
        pageNo: 1,
      })
    ).data as { list: { equipmentLifeCycleEventId: string; handleDetails: string }[] };
    // The list for status 2 has to show the event with the text just sent, as the handler changes
    // the very object the list route reads.
    expect(list.list.find((e) => e.equipmentLifeCycleEventId === event.id)?.handleDetails).toBe(
      '已补做巡检',
    );
    // The same body a second time: the event now has status 2, so the handler refuses before it
    // writes anything.
    expect(
      (await server.client.post('/gravik/api/v1/event/handleEquipmentLifeCycleEvent', body)).msg,
    ).toBe('该事件已处置');
  });

  it('add inspection and change records to a device, and refuse changes once it is scrapped', async () => {
    const state = enterpriseState(server.platform);
    // The device must have an overdue inspection in the seed, because the first check below
    // expects the overdue text.
    const device = state.equipment.find((e) => e.name.includes('甲醇储罐2#温度'))!;
    // Reads the device's row through the list route on each call, so the checks before and after a
    // record see the stored state and not an old copy.
    const item = async () =>
      (
        (
          await server.client.post(
            '/gravik/api/v1/equipmentAttribute/fetchEquipmentCycleRecordsByEnterpriseCode',
            {
              enterpriseCode: EC,
              pageNo: 1,
              pageSize: 50,
              userId: null,
            },
          )
        ).data as { list: Record<string, string>[] }
      ).list.find((e) => e.equipmentAttributeId === device.id)!;
    // The pattern leaves the number of overdue days open.
    expect((await item()).notOnTimeInspection).toMatch(/^巡检已超期\d+天$/);

    const added = await server.client.post('/gravik/api/v1/event/addInspectionRecords', {
      userId: 'u-zhangsan',
      inspectionDescription: '外观完好，读数正常',
      equipmentAttributeIds: [device.id],
    });
    expect(added.data).toBe(true);
    // One new inspection record both clears the overdue text and becomes the last inspection
    // shown.
    expect(await item()).toMatchObject({
      notOnTimeInspection: '',
      lastInspectionDescription: '外观完好，读数正常',
    });
    const records = (
      await server.client.post('/gravik/api/v1/event/fetchInspectionRecordByCondition', {
        userId: null,
        equipmentAttributeId: device.id,
        pageNo: 1,
        pageSize: 50,
      })
    ).data as { list: { inspectionDescription: string }[] };
    // The record just added is expected first, which makes newest-first order part of the test.
    expect(records.list[0].inspectionDescription).toBe('外观完好，读数正常');

    const change = (status: string) =>
      server.client.post('/gravik/api/v1/event/addModificationRecords', {
        userId: 'u-zhangsan',
        modificationDescription: '设备老化，予以报废',
        equipmentAttributeIds: [device.id],
        maintenanceStatus: status,
      });
    // This status is refused, and the refusal must leave the device open to change, as the next
    // request succeeds on the same device.
    expect((await change('停用')).code).toBe('500');
    expect((await change('报废')).data).toBe(true);
    const info = await server.client.post(
      '/gravik/api/v1/equipmentAttribute/getEquipmentAttributeDetailById',
      {
        equipmentAttributeId: device.id,
      },
    );
    expect(info.data).toMatchObject({ maintenanceStatus: '报废' });
    // Scrapping is final: even a return to the normal status is refused.
    expect((await change('正常')).msg).toBe('设备已报废，无法进行设备变更');
    // A null among the ids gets the message for an unknown device.
    const nullId = await server.client.post('/gravik/api/v1/event/addCalibrationRecords', {
      userId: 'u-zhangsan',
      calibrationDescription: '标定合格',
      equipmentAttributeIds: [null],
    });
    expect(nullId.msg).toBe('设备不存在');
  });

  it('take today’s commitment once, show it in the summary and the month, and update it', async () => {
    const today = startOfDay(Date.now());
    // The task types come from the platform, so the commitment below has one entry for each type,
    // however many there are.
    const types = (await server.client.get(`${promise}/fetchAllTaskType`, [])).data as {
      rows: { specialTaskType: number; specialTaskTypeName: string }[];
    };
    // Only the first task type has a count, 2, and the others have 0; the month's figures checked
    // further down follow from this.
    const body = {
      indexCode: '',
      userCode: 'u-zhangsan',
      installationNum: 12,
      installationRunningNum: 11,
      specialOpList: types.rows.map((t, i) => ({
        specialTaskType: String(t.specialTaskType),
        specialTaskTypeName: t.specialTaskTypeName,
        specialTaskTimes: i === 0 ? 2 : 0,
      })),
      contractorTask: true,
      pilotTest: false,
      trialProduction: false,
      startStopCar: false,
      majorHiddenDanger: false,
      promiseDate: String(Date.now()),
      promiseCharger: '王建国',
      promise: '今天我公司已进行安全风险研判',
    };
    // Reads what the form for today would be filled with. Its indexCode tells the two cases apart:
    // null before a commitment is stored, the stored code afterwards.
    const forToday = async () =>
      (
        await server.client.get(`${promise}/getSafeCommitmentInfoForAdd`, [
          ['userCode', 'u-zhangsan'],
        ])
      ).data as {
        indexCode: string | null;
        installationRunningNum: number;
        specialOpList: {
          specialTaskCode: string;
          specialTaskType: number;
          specialTaskTypeName: string;
          specialTaskTimes: number;
        }[];
      };
    expect((await forToday()).indexCode).toBeNull();
    expect((await summary()).signSafeCommitMent).toBe(0);

    expect((await server.client.post(`${promise}/addSafecommitment`, body)).code).toBe('0');
    // The identical body again on the same day is refused as a repeated submission.
    expect((await server.client.post(`${promise}/addSafecommitment`, body)).msg).toContain(
      '请勿重复提交',
    );
    expect((await summary()).signSafeCommitMent).toBe(1);
    const stored = await forToday();
    expect(stored.indexCode).toEqual(expect.any(String));
    // Entries with a count of 0 are stored too, so the number of entries equals the number of
    // types.
    expect(stored.specialOpList).toHaveLength(types.rows.length);

    // 86,399,000 ms is 23 hours, 59 minutes and 59 seconds, so the window runs from the start of
    // today to its last whole second.
    const month = (
      await server.client.post(`${promise}/fetchSafecommitmentList`, {
        userCode: 'u-zhangsan',
        startTime: today,
        endTime: today + 86_399_000,
        pageNo: 1,
        pageSize: 31,
      })
    ).data as { list: { indexCode: string; specialTaskTypeNum: number; specialTaskNum: string }[] };
    // Comparing the whole list proves there is exactly one row. With 2 for the first type and 0
    // for the rest, it shows one task type and a total of 2, the total as text.
    expect(month.list).toEqual([
      {
        indexCode: stored.indexCode,
        promiseDate: expect.any(String),
        specialTaskTypeNum: 1,
        specialTaskNum: '2',
      },
    ]);

    // An update names the stored commitment by its indexCode and returns the stored entries with
    // their codes. The task type arrives as a number and goes back as a string, as in the add.
    const update = {
      ...body,
      indexCode: stored.indexCode,
      installationRunningNum: 10,
      specialOpList: stored.specialOpList.map((op) => ({
        specialTaskType: String(op.specialTaskType),
        specialTaskTypeName: op.specialTaskTypeName,
        specialTaskTimes: op.specialTaskTimes,
        specialTaskCode: op.specialTaskCode,
      })),
    };
    expect((await server.client.post(`${promise}/updateSafecommitment`, update)).code).toBe('0');
    // Read back through the form route, which shows that the update changed today's commitment.
    expect((await forToday()).installationRunningNum).toBe(10);
    // An update sends the entries' codes; an add never does.
    expect(
      (
        await server.client.post(`${promise}/updateSafecommitment`, {
          ...update,
          specialOpList: body.specialOpList,
        })
      ).code,
    ).toBe('400');
    // The empty indexCode that suits an add names no stored commitment, so an update refuses it.
    expect(
      (await server.client.post(`${promise}/updateSafecommitment`, { ...update, indexCode: '' }))
        .msg,
    ).toBe('安全承诺不存在');
    // 13 running installations out of 12 cannot be, so the numbers are refused.
    expect(
      (
        await server.client.post(`${promise}/updateSafecommitment`, {
          ...update,
          installationRunningNum: 13,
        })
      ).msg,
    ).toContain('企业状态数量不合法');
  });

  it('keep each platform’s enterprise to itself', async () => {
    // Started before the handling, so a state shared between the two platforms would show up as a
    // warning missing on this one.
    const other = await startTestServer();
    // The hook after each test closes only the shared server variable; this one has to be closed
    // here, even when a check fails.
    try {
      const id = (await warnings('quotaCollector', 1)).list[0].warningEventId;
      await server.client.post(`${kesh}/modify`, {
        warningEventId: id,
        resourceType: 'quotaCollector',
        alarmQuality: 1,
        handleDetail: '已处置',
        userId: null,
      });
      const otherOpen = (
        await other.client.post(`${kesh}/warnEventList`, {
          userIndexCode: '',
          enterpriseCode: EC,
          resourceType: 'quotaCollector',
          status: 1,
          pageSize: 100,
          pageNo: 1,
        })
      ).data as { list: { warningEventId: string }[]; total: number };
      // The seed's number of open quotaCollector warnings, untouched by the handling on the first
      // server. It must follow any change to the seed.
      expect(otherOpen.total).toBe(64);
      // Both platforms are seeded with the same ids, so the warning handled on one can be looked
      // up on the other.
      expect(otherOpen.list.map((w) => w.warningEventId)).toContain(id);
    } finally {
      await other.close();
    }
  });
});
