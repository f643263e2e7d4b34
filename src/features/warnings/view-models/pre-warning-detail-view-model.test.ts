/*
 * Checks how the warning detail model turns each source's reply into a view state, event fields
 * and equipment rows. Requests go to a per-test platform that records them and can be told to
 * refuse, to answer null or to give a fixed body. The shared loader creates a model, starts the
 * load and waits until it is no longer busy, so the assertions see the finished state. The address
 * splitter is tested on its own, without a request.
 */
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { ViewState } from '#/foundation/view-state/view-state-model';
import {
  answerOnce,
  sentKeys,
  usePlatform as platformPerTest,
} from '#/network/repository/operations/testing/test-kit';
import { seededEventIds } from '../testing/warnings-platform';
import { PreWarningDetailViewModel, splitIpAndPort } from './pre-warning-detail-view-model';

const KESH_DETAIL = '/kesh/api/v1/monitoringcenter/warningHandle/feedbackDetail';
const WUTO_DETAIL = '/wuto/api/v1/strangerEvent/fetchStrangerEventDetailByCode';
const GRAVIK_DETAIL = '/gravik/api/v1/event/getEquipmentLifeCycleEventDetailById';

const platform = platformPerTest();

async function loaded(source: string, id = 'e1'): Promise<PreWarningDetailViewModel> {
  const model = new PreWarningDetailViewModel();
  await model.loadEventDetail(id, source, 'view');
  // For "wuto" and "gravik" the load call returns while the request is still under way, so
  // awaiting it is not enough; the end of the busy state marks the result.
  await vi.waitFor(() => expect(model.busy).toBe(false), { timeout: 5000 });
  return model;
}

describe('the warning detail model', () => {
  it.each(['quotaCollector', 'camera', 'other'])(
    'asks the sensor and recognition detail for source "%s"',
    async (source) => {
      EnterpriseManager.instance.userId = 'u1';
      await loaded(source);
      // Compared as a list of pairs, so the order of the keys counts as well as their values.
      expect(sentKeys(platform().platform.requestsTo(KESH_DETAIL)[0])).toEqual([
        ['warningEventId', 'e1'],
        ['resourceType', source],
        ['handleType', 'view'],
        ['userId', 'u1'],
      ]);
    },
  );

  // The sensor request itself fails on null data and lands in the model's catch, hence the error
  // state. The other two hand the null on, and the model sets itself empty.
  it.each([
    ['quotaCollector', KESH_DETAIL, ViewState.error],
    ['wuto', WUTO_DETAIL, ViewState.empty],
    ['gravik', GRAVIK_DETAIL, ViewState.empty],
  ])('%s: null data ends in the %s state', async (source, path, state) => {
    platform().platform.inject(path, { nullData: true });
    expect((await loaded(source)).viewState).toBe(state);
  });

  it.each([
    ['quotaCollector', KESH_DETAIL],
    ['wuto', WUTO_DETAIL],
    ['gravik', GRAVIK_DETAIL],
  ])('%s: a refused request ends in the error state', async (source, path) => {
    platform().platform.inject(path, { code: '500', msg: 'x' });
    const model = await loaded(source);
    // The detail is assigned only after a reply has been mapped, so a refusal leaves it at its
    // initial null.
    expect([model.viewState, model.eventDetail]).toEqual([ViewState.error, null]);
  });

  it('maps a personnel-control event: face then scene, its camera, its handling pictures', async () => {
    answerOnce(
      platform(),
      WUTO_DETAIL,
      JSON.stringify({
        happenedTime: 'h',
        handleTime: 't',
        channelName: '东门',
        bkgUrl: 'https://x/b.png',
        eventPics: ['https://x/p.png'],
        handleDetail: 'd',
        cameraUiDto: { indexCode: 'c1', name: '东门摄像机' },
      }),
    );
    const { eventDetail: d } = await loaded('wuto');
    // The reply has no face picture. Its slot stays null, so the scene picture keeps the second
    // place instead of moving up into the face's.
    expect(d).toMatchObject({
      alarmTime: 'h',
      updateTime: 't',
      resourceName: '东门',
      eventPicUrls: [null, 'https://x/b.png'],
      handlePicUrls: ['https://x/p.png'],
      handleDetail: 'd',
    });
    expect(d!.cameraList!.map((c) => c.indexCode)).toEqual(['c1']);
  });

  it('leaves the camera list absent for a personnel-control event without a camera', async () => {
    // Without a camera the mapping leaves the list untouched, so it is null here and not an empty
    // array.
    answerOnce(platform(), WUTO_DETAIL, '{"channelName":"东门","cameraUiDto":null}');
    expect((await loaded('wuto')).eventDetail!.cameraList).toBeNull();
  });

  // Only type 1 gets the two address rows: types 2 and null carry the same address text and still
  // show none.
  it.each([
    [1, '10.0.0.8:8000', ['IP地址', '端口号'], ['10.0.0.8', '8000']],
    [2, '10.0.0.8:8000', [], []],
    [null, '10.0.0.8:8000', [], []],
  ])('equipment type %s gets its rows', async (equipmentType, ipAndPort, ipTitles, ipValues) => {
    answerOnce(
      platform(),
      GRAVIK_DETAIL,
      JSON.stringify({
        resourceName: '1号罐液位计',
        happenTime: '2026-12-01 08:00:00',
        equipmentType,
        ipAndPort,
        company: '厂家',
        commissionTime: '2020-01-01',
        serviceLife: '8年',
        maintenanceStatus: '正常',
        inspectionCycle: '30天',
        calibrationCycle: '180天',
        maxOverhaulCycle: '365天',
        maxMaintainCycle: '90天',
      }),
    );
    const model = await loaded('gravik');
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.equipmentTitles).toEqual([
      '设备信息',
      ...ipTitles,
      '设备厂家',
      '投用时间',
      '使用年限',
      '运维状态',
    ]);
    // The leading null stands beside the heading, which keeps values and titles at equal indexes:
    // seven of both for type 1, five otherwise.
    expect(model.equipmentValues).toEqual([null, ...ipValues, '厂家', '2020-01-01', '8年', '正常']);
    expect(model.cycleValues).toEqual([null, '30天', '180天', '365天', '90天']);
    expect(model.eventDetail!.alarmTime).toBe('2026/12/01 08:00:00');
  });

  // In "a:b:8000" the last colon is at index 3, so "a:b" stays whole as the address. A lone ":"
  // gives two empty parts.
  it.each([
    ['10.0.0.8:8000', '10.0.0.8', '8000'],
    ['10.0.0.8', '10.0.0.8', ''],
    ['a:b:8000', 'a:b', '8000'],
    ['null:8000', '', '8000'],
    [':', '', ''],
    [null, '', ''],
  ])('splits the address row %s into %s and %s', (text, address, port) => {
    expect(splitIpAndPort(text)).toEqual([address, port]);
  });

  it('loads a seeded event of every source', async () => {
    // No answer is injected here, so the mappings meet the platform's own seeded events instead of
    // a body written for the test.
    for (const source of ['quotaCollector', 'wuto', 'gravik']) {
      const ids = seededEventIds(platform().platform, source);
      const model = await loaded(source, ids[0]);
      expect(model.viewState).toBe(ViewState.idle);
      expect(model.eventDetail?.resourceName).toBeTruthy();
    }
  });
});
