import { ViewState } from '#/foundation/view-state/view-state-model';
import { equipmentPaths, useEquipmentPlatform } from '../testing/equipment-platform';
import {
  CalibrationRecordViewModel,
  InspectionRecordViewModel,
  ModificationRecordViewModel,
} from './record-view-models';

const models = [
  {
    name: 'inspection',
    make: () => new InspectionRecordViewModel(),
    records: equipmentPaths.inspections,
    page: ['fetchInspectionRecordByCondition'],
  },
  {
    name: 'calibration',
    make: () => new CalibrationRecordViewModel(),
    records: equipmentPaths.calibrations,
    page: ['getEquipmentCycleAttributeById', 'fetchCalibrationRecordByCondition'],
  },
  {
    name: 'change',
    make: () => new ModificationRecordViewModel(),
    records: equipmentPaths.modifications,
    page: ['getEquipmentCycleAttributeById', 'fetchModificationRecordByCondition'],
  },
];

describe('the record list models', () => {
  const t = useEquipmentPlatform();
  const deviceWithRecords = () => t().devices.find((d) => d.inspections.length > 0)!;

  it.each(models)(
    '$name: each page asks in order, 50 records at a time',
    async ({ make, records, page }) => {
      const device = deviceWithRecords();
      const model = make();
      model.equipmentId = device.id;
      await model.initData();
      expect(model.viewState).not.toBe(ViewState.error);
      await model.loadMore();
      await model.refresh();
      expect(t().calls()).toEqual([...page, ...page, ...page]);
      expect(t().bodies(records)).toEqual([
        { userId: 'u-zhangsan', equipmentAttributeId: device.id, pageNo: 1, pageSize: 50 },
        { userId: 'u-zhangsan', equipmentAttributeId: device.id, pageNo: 2, pageSize: 50 },
        { userId: 'u-zhangsan', equipmentAttributeId: device.id, pageNo: 1, pageSize: 50 },
      ]);
    },
  );

  it.each(models)('$name: a reply without data is empty', async ({ make, records }) => {
    const model = make();
    model.equipmentId = deviceWithRecords().id;
    t().platform.inject(records, { nullData: true, times: 1 });
    await model.initData();
    expect(model.viewState).toBe(ViewState.empty);
    expect(model.list).toEqual([]);
  });

  it('keeps the device records in the server order with their texts', async () => {
    const device = deviceWithRecords();
    const model = new InspectionRecordViewModel();
    model.equipmentId = device.id;
    await model.initData();
    expect(model.list.map((r) => r.inspectionDescription)).toEqual(
      device.inspections.slice(0, 50).map((r) => r.description),
    );
    expect(model.list[0].createTime).toMatch(/^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/);
  });

  it.each([
    ['the first load', (m: CalibrationRecordViewModel) => m.initData()],
    ['a pull-up', async (m: CalibrationRecordViewModel) => void (await m.loadMore())],
  ])('a failed summary on %s empties only the summary', async (_, load) => {
    const device = t().devices.find((d) => d.calibrations.length > 0)!;
    const model = new CalibrationRecordViewModel();
    model.equipmentId = device.id;
    await model.initData();
    expect(model.equipmentLifeCycleData?.lastCalibrationDescription).toBe(
      device.calibrations[0].description,
    );
    const shown = model.list.length;

    t().platform.inject(equipmentPaths.lifeCycle, { code: '500', msg: '服务异常', times: 1 });
    await load(model);
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.equipmentLifeCycleData).toBeNull();
    expect(model.list.length).toBeGreaterThanOrEqual(Math.min(shown, 1));
  });

  it('holds no summary when the server has none, and still loads the records', async () => {
    const device = t().devices.find((d) => d.modifications.length > 0)!;
    const model = new ModificationRecordViewModel();
    model.equipmentId = device.id;
    t().platform.inject(equipmentPaths.lifeCycle, { nullData: true, times: 1 });
    await model.initData();
    expect(model.equipmentLifeCycleData).toBeNull();
    expect(model.list).toHaveLength(Math.min(device.modifications.length, 50));
  });

  it('a failed records page after the summary is an error', async () => {
    const model = new ModificationRecordViewModel();
    model.equipmentId = deviceWithRecords().id;
    t().platform.inject(equipmentPaths.modifications, { status: 502, times: 1 });
    await model.initData();
    expect(model.viewState).toBe(ViewState.error);
    expect(t().calls()).toEqual([
      'getEquipmentCycleAttributeById',
      'fetchModificationRecordByCondition',
    ]);
  });
});
