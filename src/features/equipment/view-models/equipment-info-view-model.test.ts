/*
 * Exercises the equipment information model against a simulated platform, and ipAddressOf on plain
 * values. Each model test loads through initData, then checks the view state and the two value
 * lists, whose first entry belongs to a heading.
 */
import { ViewState } from '#/foundation/view-state/view-state-model';
import { equipmentPaths, useEquipmentPlatform } from '../testing/equipment-platform';
import { EquipmentInfoViewModel, ipAddressOf } from './equipment-info-view-model';

describe('ipAddressOf', () => {
  it.each([
    ['10.1.2.3:80', '10.1.2.3'],
    ['10.1.2.3', '10.1.2.3'],
    [':80', ''],
    ['null', ''],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (ipAndPort, ip) => {
    expect(ipAddressOf(ipAndPort)).toBe(ip);
  });
});

describe('EquipmentInfoViewModel', () => {
  // This is a getter, not the platform: the value is assigned in beforeEach, so t() may be called
  // only while a test runs.
  const t = useEquipmentPlatform();

  it.each([
    [1, 6],
    [2, 5],
  ])('lines the values of a type %i device up with its %i titles', async (type, rows) => {
    // The type 1 case splits ipAndPort to get its expected address, so the device must have one.
    const device = t().devices.find((d) => d.ipAndPort !== null)!;
    const model = new EquipmentInfoViewModel({ equipmentId: device.id, equipmentType: type });
    await model.initData();
    expect(model.viewState).toBe(ViewState.idle);
    // Matches the shape only, such as 2026/12/01 08:00:00, not a particular time.
    const time = expect.stringMatching(/^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/);
    const ip = type === 1 ? [device.ipAndPort!.split(':')[0]] : [];
    // Type 1 has an address between company and time, which makes 6 values; type 2 lacks it and
    // has 5.
    const values = ['', device.company, ...ip, time, device.serviceLife, device.maintenanceStatus];
    expect(model.equipmentInfoList).toEqual(values);
    expect(values).toHaveLength(rows);
    expect(model.cycleConfiguration).toEqual([
      '',
      `${device.inspectionCycleDays}天`,
      `${device.calibrationCycleDays}天`,
      device.maxOverhaulCycle,
      device.maxMaintainCycle,
    ]);
  });

  it('keeps only the heading values when the server has no detail', async () => {
    const model = new EquipmentInfoViewModel({ equipmentId: 'missing', equipmentType: 1 });
    await model.initData();
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.equipmentInfoList).toEqual(['']);
    expect(model.cycleConfiguration).toEqual(['']);
  });

  it('shows busy only on the first load; a failed reload is an error, a good one brings the values back', async () => {
    const device = t().devices[0];
    const model = new EquipmentInfoViewModel({ equipmentId: device.id, equipmentType: 2 });
    const states: ViewState[] = [];
    model.addListener(() => states.push(model.viewState));
    await model.initData();
    // The failure applies to one request only, so the second load fails and the third gets
    // through.
    t().platform.inject(equipmentPaths.attributes, { status: 500, times: 1 });
    await model.initData();
    expect(model.equipmentInfoList).toEqual(['']);
    await model.initData();
    // Three loads give four states: busy and idle for the first, then error and idle with no busy
    // before them.
    expect(states).toEqual([ViewState.busy, ViewState.idle, ViewState.error, ViewState.idle]);
    expect(model.equipmentInfoList).toHaveLength(5);
    expect(model.refreshController.headerState).toBe('completed');
  });
});
