/*
 * Checks how a device's status text becomes the form's preselected state, and how the chosen state
 * goes back to the platform as text. Every test uses a fresh model, and the platform's devices are
 * changed in place to set up a case. Sending is tested through addModificationRecord, which skips
 * the form's own checks and toasts.
 */
import { EquipmentState, RecordChangeViewModel } from './record-change-view-model';
import { equipmentPaths, useEquipmentPlatform } from '../testing/equipment-platform';

describe('RecordChangeViewModel', () => {
  const t = useEquipmentPlatform();

  // The last three rows match none of the four known texts, so the lookup falls back to the in-use
  // state.
  it.each([
    ['正常', EquipmentState.using],
    ['检修', EquipmentState.overHaul],
    ['维护', EquipmentState.maintain],
    ['报废', EquipmentState.scrapped],
    ['停用', EquipmentState.using],
    ['', EquipmentState.using],
    [null, EquipmentState.using],
  ])('reads the status %j as %s', (text, state) => {
    expect(new RecordChangeViewModel().getEquipmentState(text)).toBe(state);
  });

  it.each(['正常', '检修', '维护', '报废'] as const)(
    'preselects the current status %s',
    async (status) => {
      const device = t().devices[0];
      device.maintenanceStatus = status;
      const model = new RecordChangeViewModel();
      await model.requestEquipmentState(device.id);
      // The expected state comes from the model's own mapping, so this case relies on the table
      // above being right.
      expect(model.selectedState).toBe(model.getEquipmentState(status));
    },
  );

  // The arrange steps are functions because the table is built before a test runs. A null id
  // stands for the first device.
  it.each([
    ['no detail', () => undefined, 'missing'],
    ['a failed fetch', () => t().platform.inject(equipmentPaths.attributes, { status: 500 }), null],
  ])('preselects nothing after %s', async (_, arrange, id) => {
    arrange();
    const model = new RecordChangeViewModel();
    await model.requestEquipmentState(id ?? t().devices[0].id);
    expect(model.selectedState).toBeNull();
  });

  it('sends the chosen status and the description, and answers false when refused', async () => {
    const device = t().devices.find((d) => d.maintenanceStatus === '正常')!;
    const model = new RecordChangeViewModel();
    model.updateState(EquipmentState.overHaul);
    model.modificationDescription = 'null';
    expect(await model.addModificationRecord(device.id)).toBe(true);
    expect(t().bodies(equipmentPaths.addModification)).toEqual([
      {
        userId: 'u-zhangsan',
        modificationDescription: 'null',
        equipmentAttributeIds: [device.id],
        maintenanceStatus: '检修',
      },
    ]);
    expect(device.maintenanceStatus).toBe('检修');

    t().platform.inject(equipmentPaths.addModification, { code: '500', msg: '服务异常', times: 1 });
    expect(await model.addModificationRecord(device.id)).toBe(false);
  });
});
