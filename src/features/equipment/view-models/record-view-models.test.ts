/*
 * Checks the models that list a device's inspection, calibration and change records, and the forms
 * that add to them. The first group looks at paging: the order of calls, the page numbers, and
 * what a missing or failed reply does to the list and the summary. The second sends records
 * through the submit forms and compares the outcome, the toasts, the log entries and the records
 * the platform really holds. Its cases cover double taps, late answers and refusals, where a wrong
 * guess would lose or duplicate a record.
 */
import { submitProbePerTest } from '#/foundation/submit/testing/submit-probe';
import { ViewState } from '#/foundation/view-state/view-state-model';
import { heldRequest, shortTimeoutsPerTest } from '#/network/testing/platform-session';
import {
  equipmentPaths,
  useEquipmentPlatform,
  type Equipment,
} from '../testing/equipment-platform';
import { EquipmentLifeCycleViewModel } from './equipment-life-cycle-view-model';
import { EquipmentState, RecordChangeViewModel } from './record-change-view-model';
import {
  CalibrationRecordViewModel,
  InspectionRecordViewModel,
  ModificationRecordViewModel,
} from './record-view-models';

/**
 * `page` lists the calls one page costs, in order. Calibration and change records fetch the
 * life-cycle summary before their records; inspections have no summary.
 */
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
  // Chosen for its inspections alone, so its lists of the other kinds may be empty.
  const deviceWithRecords = () => t().devices.find((d) => d.inspections.length > 0)!;

  it.each(models)(
    '$name: each page asks in order, 50 records at a time',
    async ({ make, records, page }) => {
      const device = deviceWithRecords();
      const model = make();
      model.equipmentId = device.id;
      await model.initData();
      // Idle and empty both pass here, since the device may have no records of this kind.
      expect(model.viewState).not.toBe(ViewState.error);
      await model.loadMore();
      await model.refresh();
      // One round of calls each for the first load, the pull-up and the refresh, so the summary is
      // fetched again for every page.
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

  // Both loaders end in beforePage, which fetches the summary whichever page is asked for.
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

    // Injected after the first load, so the summary is already filled and the failure has
    // something to clear.
    t().platform.inject(equipmentPaths.lifeCycle, { code: '500', msg: '服务异常', times: 1 });
    await load(model);
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.equipmentLifeCycleData).toBeNull();
    // A list that had records must keep at least one: 30 shown gives a minimum of 1, and none
    // shown gives 0.
    expect(model.list.length).toBeGreaterThanOrEqual(Math.min(shown, 1));
  });

  it('holds no summary when the server has none, and still loads the records', async () => {
    const device = t().devices.find((d) => d.modifications.length > 0)!;
    const model = new ModificationRecordViewModel();
    model.equipmentId = device.id;
    t().platform.inject(equipmentPaths.lifeCycle, { nullData: true, times: 1 });
    await model.initData();
    expect(model.equipmentLifeCycleData).toBeNull();
    // One page holds at most 50 records, so a device with 60 changes would show 50.
    expect(model.list).toHaveLength(Math.min(device.modifications.length, 50));
  });

  it('a failed records page after the summary is an error', async () => {
    const model = new ModificationRecordViewModel();
    model.equipmentId = deviceWithRecords().id;
    t().platform.inject(equipmentPaths.modifications, { status: 502, times: 1 });
    await model.initData();
    expect(model.viewState).toBe(ViewState.error);
    // The summary request went out first and succeeded, so the error state comes from the records
    // request alone.
    expect(t().calls()).toEqual([
      'getEquipmentCycleAttributeById',
      'fetchModificationRecordByCondition',
    ]);
  });
});

describe('sending a record of a device', () => {
  const t = useEquipmentPlatform();
  const probe = submitProbePerTest();
  shortTimeoutsPerTest();
  let equipmentList: EquipmentLifeCycleViewModel;
  const reloads: Promise<unknown>[] = [];
  /** Keeps the reloads the model starts, to let them end before the platform goes. */
  const watched = <M extends { refresh(): Promise<unknown> }>(model: M): M => {
    // Taken before the method is replaced below; calling model.refresh inside the replacement
    // would recurse without end. The add box looks refresh up on the model when a record is
    // stored, so it gets the replacement.
    const refresh = model.refresh.bind(model);
    model.refresh = () => {
      const reload = refresh();
      reloads.push(reload);
      return reload;
    };
    return model;
  };
  beforeEach(() => {
    equipmentList = watched(new EquipmentLifeCycleViewModel());
  });
  // The add box does not wait for the reloads it starts. splice(0) hands them over and empties the
  // array for the next test, and allSettled lets a failed reload pass.
  afterEach(() => Promise.allSettled(reloads.splice(0)));

  /** Each form, opened on a device that the platform may change, and the records it keeps. */
  /** An add box's tab, opened on a device with its records loaded. */
  const addBoxForm = (
    name: string,
    path: string,
    kept: (d: Equipment) => Equipment['inspections'],
    make: () => InspectionRecordViewModel | CalibrationRecordViewModel,
  ) => ({
    name,
    path,
    refusal: '设备不存在',
    kept,
    async open(device: Equipment) {
      const model = watched(make());
      model.equipmentId = device.id;
      model.equipmentName = device.name;
      // With the first page loaded, knownRecords takes its keys from the shown list instead of
      // fetching them.
      await model.initData();
      return (text: string) => {
        model.addBox.description = text;
        return model.addBox.onCommit(probe.host, equipmentList);
      };
    },
  });
  // The add boxes pass on the platform's refusal message, while the change form shows its own
  // fixed text whatever the reason.
  const forms = [
    addBoxForm(
      'inspection',
      equipmentPaths.addInspection,
      (d) => d.inspections,
      () => new InspectionRecordViewModel(),
    ),
    addBoxForm(
      'calibration',
      equipmentPaths.addCalibration,
      (d) => d.calibrations,
      () => new CalibrationRecordViewModel(),
    ),
    {
      name: 'change',
      path: equipmentPaths.addModification,
      refusal: '提交失败',
      kept: (d: Equipment) => d.modifications,
      // Not watched, because storing a change closes the form and starts no reload.
      async open(device: Equipment) {
        const model = new RecordChangeViewModel();
        await model.requestEquipmentState(device.id);
        // Replaces the preselected state, so a stored change must also turn the device's status
        // into '维护'.
        model.updateState(EquipmentState.maintain);
        return (text: string) => {
          model.modificationDescription = text;
          return model.onCommit(device.id, device.name, probe.host);
        };
      },
    },
  ];
  // Kept because the change form alters the status: a second search for '正常' would find another
  // device, and the record counts would be read from the wrong one.
  let chosen: Equipment | null = null;
  beforeEach(() => {
    chosen = null;
  });
  /** A device in use; the same one all through a test, whatever its status becomes. */
  const device = () => (chosen ??= t().devices.find((d) => d.maintenanceStatus === '正常')!);
  const storedWith = (records: { description: string }[], text: string) =>
    records.filter((r) => r.description === text).length;

  it.each(forms)('$name: a double tap stores one record', async ({ path, kept, open }) => {
    const submit = await open(device());
    // Both calls start before either is awaited, so the second meets a submission still in
    // progress.
    expect(await Promise.all([submit('外观完好'), submit('外观完好')])).toEqual([
      'stored',
      'ignored',
    ]);
    expect(t().bodies(path)).toHaveLength(1);
    expect(storedWith(kept(device()), '外观完好')).toBe(1);
    expect(probe.seen.toasts).toEqual(['提交成功']);
    expect((await probe.records(1)).map((r) => r.result)).toEqual([true]);
  });

  it.each(forms)(
    '$name: an answer held past the time-out reads as stored, from the records',
    async ({ path, kept, open }) => {
      const submit = await open(device());
      // The platform stores the record but its answer comes too late. The model then reads the
      // first page again and finds a record with this text whose key was not known before the
      // send.
      t().platform.inject(path, { stallBodyMs: 4000, times: 1 });
      expect(await submit('外观完好')).toBe('stored');
      expect(storedWith(kept(device()), '外观完好')).toBe(1);
      expect(probe.seen).toMatchObject({ toasts: ['提交成功'], open: 0 });
    },
  );

  it.each(forms)(
    '$name: a record stored only after its time-out reads as failed, and its retry stores no second',
    async ({ path, kept, open }) => {
      // An older record with the same text is not taken for the new one.
      kept(device()).push({
        description: '外观完好',
        createTime: Date.now() - 86_400_000,
        userId: 'u-lisi',
      });
      // Opened after the older record was added, so that record's time and text are already among
      // the known keys.
      const submit = await open(device());
      const { hold, release } = heldRequest();
      t().platform.inject(path, { hold, times: 1 });
      // The held request has stored nothing yet, so the check finds no new record and the send
      // counts as failed.
      expect(await submit('外观完好')).toBe('failed');
      expect(probe.seen.toasts).toEqual(['提交失败']);
      release();
      // Two are expected: the day-old record and the one stored late, after the release.
      await vi.waitFor(() => expect(storedWith(kept(device()), '外观完好')).toBe(2));
      expect(await submit('外观完好')).toBe('stored');
      // Still one request after the retry: it recognised the late record as its own and did not
      // send again.
      expect(t().bodies(path)).toHaveLength(1);
      expect(storedWith(kept(device()), '外观完好')).toBe(2);
      // Each attempt leaves its own log entry, first the failure, then the success.
      expect((await probe.records(2)).map((r) => r.result)).toEqual([false, true]);
    },
  );

  it.each(forms)('$name: a refused send shows $refusal', async ({ path, open, refusal }) => {
    const submit = await open(device());
    t().platform.inject(path, { code: '500', msg: '设备不存在', times: 1 });
    expect(await submit('外观完好')).toBe('failed');
    // Nothing is closed after a refusal, so the typed text stays available for another try.
    expect([probe.seen.toasts, probe.seen.closed]).toEqual([[refusal], 0]);
  });
});
