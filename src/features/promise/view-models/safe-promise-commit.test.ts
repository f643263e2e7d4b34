/*
 * Runs the promise view model against the simulated platform and checks what a commit sends,
 * stores, logs and shows. A typical test opens the tab on today, edits the rows, ticks the box and
 * commits, with a fault injected beforehand on the path that should meet it. Results are read from
 * the logged requests, the platform's stored commitments, and the toasts and log entries caught in
 * arrays. The form's refresh may still be running when a commit resolves, so its effects are
 * awaited with waitFor.
 */
import { DroLogUtils, type LogInfo } from '#/foundation/log/log-utils';
import { toastCenter } from '#/foundation/overlays/toast';
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { testTimeZones, useTimeZone } from '#/foundation/tools/testing/time-zones';
import { ViewState } from '#/foundation/view-state/view-state-model';
import { usePlatform } from '#/network/repository/operations/testing/test-kit';
import { heldRequest, shortTimeoutsPerTest } from '#/network/testing/platform-session';
import { MonitorHomeViewModel } from '#/features/monitoring';
import { bodyOf, enterpriseState, promisePaths } from '../testing/promise-platform';
import { applyCounterChange } from './counter-rule';
import { localToday } from './calendar-date';
import { SafePromiseViewModel } from './safe-promise-view-model';

/**
 * The body's keys in the order they must be sent. JSON.parse keeps that order, so comparing the
 * Object.keys arrays checks it too.
 */
const commitmentKeys = [
  'indexCode',
  'userCode',
  'installationNum',
  'installationRunningNum',
  'specialOpList',
  'contractorTask',
  'pilotTest',
  'trialProduction',
  'startStopCar',
  'majorHiddenDanger',
  'promiseDate',
  'promiseCharger',
  'promise',
];

describe.each(testTimeZones)('sending today’s promise to the platform in %s', (zone) => {
  useTimeZone(zone);
  const t = usePlatform();
  let logs: LogInfo[];
  let toasts: string[];

  beforeEach(() => {
    // Only Date is faked: timers stay real, so time-outs and waitFor still run. The clock stands
    // still at 9:59 today, which lets promiseDate be compared with Date.now() exactly.
    vi.useFakeTimers({ toFake: ['Date'] });
    const now = new Date();
    vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 59));
    logs = [];
    toasts = [];
    vi.spyOn(DroLogUtils.instance, 'submit').mockImplementation((i) => void logs.push(i));
    vi.spyOn(toastCenter, 'show').mockImplementation((text) => void toasts.push(text));
    EnterpriseManager.instance.charger = '王经理';
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The tab as it opens: the month, then today's form; a commit's refresh does both again. */
  async function openedTab() {
    const vm = new SafePromiseViewModel();
    // Set before the loads, as calendarSelect is given no date of its own.
    vm.currentDate = localToday();
    await vm.loadPromiseList();
    await vm.calendarSelect();
    // The form has a view state of its own; its rows are ready for edits once that is idle.
    await vi.waitFor(() => expect(vm.detailViewModel.viewState).toBe(ViewState.idle));
    return vm;
  }

  const rowTitled = (vm: SafePromiseViewModel, title: string) =>
    vm.detailViewModel.operateItemList.find((r) => r.title === title)!;

  it('adds, then updates, with the keys in order and the mode logged', async () => {
    const vm = await openedTab();
    const form = vm.detailViewModel;
    expect(vm.isAdd).toBe(true);
    // 4 enterprise rows, the special-work title, 8 task types, the work-state title, 5 questions.
    expect(form.operateItemList).toHaveLength(19);
    // Halted becomes 5 - 0 = 5; setting halted to 2 then makes running 5 - 2 = 3, the
    // installationRunningNum expected below, though running is never entered itself.
    applyCounterChange(form, form.operateItemList[1], '5');
    applyCounterChange(form, form.operateItemList[3], '2');
    applyCounterChange(form, rowTitled(vm, '动火作业'), '2');
    rowTitled(vm, '是否试生产').value = false;
    vm.updateReadState(true);

    await vm.commitPromise();
    const [added] = t().platform.requestsTo(promisePaths.add);
    const body = bodyOf(added);
    expect(Object.keys(body)).toEqual(commitmentKeys);
    expect(body).toMatchObject({
      indexCode: '',
      installationNum: 5,
      installationRunningNum: 3,
      contractorTask: true,
      trialProduction: false,
      promiseDate: String(Date.now()),
      promiseCharger: '王经理',
    });
    const ops = body.specialOpList as Record<string, unknown>[];
    expect(ops).toHaveLength(8);
    // An add has no stored entry to refer to, so specialTaskCode must be absent here, while the
    // update below carries it.
    expect(Object.keys(ops[0])).toEqual([
      'specialTaskType',
      'specialTaskTypeName',
      'specialTaskTimes',
    ]);
    expect(ops[0]).toEqual({
      specialTaskType: '1',
      specialTaskTypeName: '动火作业',
      specialTaskTimes: 2,
    });

    // The refresh after the add has switched to update mode, box ticked, today committed.
    await vi.waitFor(() => expect(vm.isAdd).toBe(false));
    expect(vm.isRead).toBe(true);
    expect(vm.commitStateStr(localToday().day)).toBe('正常');
    expect(form.runningController.text).toBe('3');

    // Sent again without edits: the refreshed form now holds the stored promise, so its indexCode
    // is filled.
    await vm.commitPromise();
    const [updated] = t().platform.requestsTo(promisePaths.update);
    const again = bodyOf(updated);
    expect(Object.keys(again)).toEqual(commitmentKeys);
    expect(again.indexCode).not.toBe('');
    const updatedOps = again.specialOpList as Record<string, unknown>[];
    expect(Object.keys(updatedOps[0])).toEqual([
      'specialTaskType',
      'specialTaskTypeName',
      'specialTaskTimes',
      'specialTaskCode',
    ]);
    expect(toasts).toEqual(['提交成功', '提交成功']);
    expect(logs.map((l) => [l.action, l.result])).toEqual([
      ['add', '1'],
      ['update', '1'],
    ]);
  });

  it('shows the refusal text, logs "0" and keeps the form as it was', async () => {
    const vm = await openedTab();
    const form = vm.detailViewModel;
    applyCounterChange(form, form.operateItemList[1], '4');
    vm.updateReadState(true);
    const rows = form.operateItemList;
    // This answer brings its own text, and that text must reach the user instead of the general
    // failure message.
    t().platform.inject(promisePaths.add, { code: '500', msg: '当日已提交安全承诺，请勿重复提交' });

    await vm.commitPromise();
    expect(toasts).toEqual(['当日已提交安全承诺，请勿重复提交']);
    expect(logs.map((l) => [l.action, l.result])).toEqual([['add', '0']]);
    // Identity, not equality: the rows must be the very same array, so the entered 4 survives the
    // refusal.
    expect(form.operateItemList).toBe(rows);
    expect(form.installationController.text).toBe('4');
    // Must be cleared after a refusal as well, so that the promise can be sent again.
    expect(vm.isCommitting).toBe(false);
  });

  it('says "提交失败" when no reply arrives', async () => {
    const vm = await openedTab();
    vm.updateReadState(true);
    // The 502 is injected without any message, so the fixed text is shown.
    t().platform.inject(promisePaths.add, { status: 502 });
    await vm.commitPromise();
    expect(toasts).toEqual(['提交失败']);
    expect(logs.map((l) => l.result)).toEqual(['0']);
  });

  it('counts a failed reload after an accepted add as the month load’s error', async () => {
    const vm = await openedTab();
    vm.updateReadState(true);
    // Injected after the tab has opened, so it meets the reload that follows the add, not the
    // first load. The add was accepted by then, so toast and log still report success.
    t().platform.inject(promisePaths.month, { status: 500 });
    await vm.commitPromise();
    expect(toasts).toEqual(['提交成功']);
    expect(logs.map((l) => [l.action, l.result])).toEqual([['add', '1']]);
    expect(vm.viewState).toBe(ViewState.error);
  });

  describe('when the answer is late or the tap doubled', () => {
    shortTimeoutsPerTest();
    const added = () => t().platform.requestsTo(promisePaths.add);
    // Reads what the platform has stored, where `added` counts what was sent; a late answer can
    // make the two differ. Days are compared as local midnight in milliseconds.
    const todays = () => {
      const today = new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate());
      return enterpriseState(t().platform).commitments.filter((c) => c.day === today.getTime());
    };
    async function readyToSend() {
      const vm = await openedTab();
      applyCounterChange(vm.detailViewModel, vm.detailViewModel.operateItemList[1], '4');
      vm.updateReadState(true);
      return vm;
    }

    it('sends one promise for a double tap', async () => {
      const vm = await readyToSend();
      // Both calls start before either has its answer; the second must cause no request, no record
      // and no toast.
      await Promise.all([vm.commitPromise(), vm.commitPromise()]);
      expect([added().length, todays().length, toasts]).toEqual([1, 1, ['提交成功']]);
    });

    it('reads an add whose answer is held past the time-out as stored, and reloads the summary', async () => {
      const vm = await readyToSend();
      const summary = new MonitorHomeViewModel();
      // Stalls the answer's body past the shortened time-out, while the promise itself is stored.
      // With `times: 1` later requests are answered as usual.
      t().platform.inject(promisePaths.add, { stallBodyMs: 4000, times: 1 });
      await vm.commitPromise(summary);
      expect([todays().length, toasts]).toEqual([1, ['提交成功']]);
      expect(logs.map((l) => [l.action, l.result])).toEqual([['add', '1']]);
      await vi.waitFor(() => expect(vm.isAdd).toBe(false));
      // The summary is another view model, handed to commitPromise so that it is reloaded after
      // the success.
      await vi.waitFor(() => expect(summary.riskInfo?.signSafeCommitMent).toBe(1));
    });

    it('reads an add stored only after its time-out as failed, and its retry adds nothing', async () => {
      const vm = await readyToSend();
      // Here the request itself is held, so nothing is stored until `release`, unlike the stalled
      // answer above.
      const { hold, release } = heldRequest();
      t().platform.inject(promisePaths.add, { hold, times: 1 });
      await vm.commitPromise();
      expect([todays().length, toasts]).toEqual([0, ['提交失败']]);
      expect(vm.detailViewModel.installationController.text).toBe('4');
      release();
      await vi.waitFor(() => expect(todays()).toHaveLength(1));
      // By now the held add has been stored, so the retry must report success without sending a
      // second one: still one request and one record.
      await vm.commitPromise();
      expect([added().length, todays().length]).toEqual([1, 1]);
      expect(toasts).toEqual(['提交失败', '提交成功']);
      expect(logs.map((l) => [l.action, l.result])).toEqual([
        ['add', '0'],
        ['add', '1'],
      ]);
    });

    it('reloads today’s form after a send whatever day is selected, so the next send updates', async () => {
      const vm = await readyToSend();
      const today = localToday();
      // Picks a day other than today that exists in any month: on the 1st it takes the 2nd,
      // otherwise the 1st.
      vm.currentDate = { ...today, day: today.day === 1 ? 2 : 1 };
      const monthLoads = () => t().platform.requestsTo(promisePaths.month).length;
      const before = monthLoads();
      await vm.commitPromise();
      expect(monthLoads() - before).toBe(1);
      await vi.waitFor(() => expect(vm.isAdd).toBe(false));
      // The second commit works from the refreshed form, so both the mode and the rows have to be
      // in place first.
      await vi.waitFor(() => expect(vm.detailViewModel.viewState).toBe(ViewState.idle));
      await vm.commitPromise();
      expect(toasts).toEqual(['提交成功', '提交成功']);
      // One add and one update: the other selected day must not turn the second send into another
      // add.
      expect([added().length, t().platform.requestsTo(promisePaths.update).length]).toEqual([1, 1]);
      expect(todays()).toHaveLength(1);
    });
  });

  it('opens today’s stored promise in update mode', async () => {
    const state = enterpriseState(t().platform);
    const today = new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate());
    // Copies the last stored promise and overrides what matters here. The empty specialOps leaves
    // the form without a special-work section, and 7 running of 5 installations gives halted 5 - 7
    // = -2.
    state.commitments.push({
      ...state.commitments[state.commitments.length - 1],
      indexCode: 'TODAY',
      day: today.getTime(),
      installationNum: 5,
      installationRunningNum: 7,
      specialOps: [],
    });
    const vm = await openedTab();
    const form = vm.detailViewModel;
    expect([vm.isAdd, vm.isRead]).toEqual([false, true]);
    expect(form.operateItemList.map((r) => r.sectionTitle ?? r.title)).toEqual([
      '企业状态',
      '生产装备',
      '运行',
      '停产',
      '业务状态',
      '是否有承包商作业',
      '是否中（扩）试',
      '是否试生产',
      '是否开停车',
      '是否有重大隐患',
    ]);
    expect(form.operateItemList[3].count).toBe(-2);
    // A loaded form shows the negative difference as it is, where applyCounterChange would leave
    // the field empty.
    expect(form.haltProductionController.text).toBe('-2');
    // Committed without any edit: the negative count is refused, and the refusal is the only
    // toast.
    await vm.commitPromise();
    expect(toasts).toEqual(['企业状态数量不合法，请检查！']);
  });
});
