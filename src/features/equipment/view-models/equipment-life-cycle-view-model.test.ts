/*
 * Runs the equipment list model against a simulated platform and checks both the requests it sends
 * and the state it ends in. Each test builds its own model, loads pages through it, then compares
 * the recorded request bodies and the model's list with the devices the platform holds. Injected
 * replies last for one request, so they must be set just before the load they are meant to spoil.
 */
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { ViewState } from '#/foundation/view-state/view-state-model';
import { equipmentPaths, useEquipmentPlatform } from '../testing/equipment-platform';
import { EquipmentLifeCycleViewModel } from './equipment-life-cycle-view-model';

describe('EquipmentLifeCycleViewModel', () => {
  const t = useEquipmentPlatform();

  // The undefined row passes for the same reason as 10 and 200: loadData never reads the caller's
  // pageSize.
  it.each([[10], [200], [undefined]])(
    'asks for 50 devices when the caller asks %s',
    async (size) => {
      const model = new EquipmentLifeCycleViewModel();
      const page = await model.loadData({ pageNum: 1, pageSize: size });
      expect(
        t()
          .bodies(equipmentPaths.devices)
          .map((b) => b.pageSize),
      ).toEqual([50]);
      // Holds only while the platform's devices fit on one page of 50.
      expect(page?.length).toBe(t().devices.length);
      expect(model.hasNextPage).toBe(false);
    },
  );

  it('asked for before the home learnt the enterprise, waits for its code instead of sending none', async () => {
    // Read before clear(), because the expected code has to outlive the session it came from.
    const code = EnterpriseManager.instance.enterpriseCode;
    EnterpriseManager.instance.clear();
    const model = new EquipmentLifeCycleViewModel();
    await model.initData();
    expect(
      t()
        .bodies(equipmentPaths.devices)
        .map((b) => b.enterpriseCode),
    ).toEqual([code]);
    expect(model.list).toHaveLength(t().devices.length);
  });

  it('loads the first page with the session enterprise and the next pages on pull-up', async () => {
    const model = new EquipmentLifeCycleViewModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.list.map((d) => d.equipmentAttributeId)).toEqual(t().devices.map((d) => d.id));
    expect(model.refreshController.footerState).toBe('noMore');

    // The pull-up still asks for page 2, and its reply without data leaves the page number at 1.
    t().platform.inject(equipmentPaths.devices, { nullData: true, times: 1 });
    await model.loadMore();
    expect(model.currentPageNum).toBe(1);
    expect(model.refreshController.footerState).toBe('noMore');
    expect(
      t()
        .bodies(equipmentPaths.devices)
        .map((b) => b.pageNo),
    ).toEqual([1, 2]);
  });

  it('shows a reply without data as empty and a failed reply as an error', async () => {
    const model = new EquipmentLifeCycleViewModel();
    t().platform.inject(equipmentPaths.devices, { nullData: true, times: 1 });
    await model.initData();
    expect(model.viewState).toBe(ViewState.empty);

    t().platform.inject(equipmentPaths.devices, { code: '500', msg: '服务异常', times: 1 });
    await model.initData();
    expect(model.viewState).toBe(ViewState.error);
    expect(model.list).toEqual([]);
  });
});
