/*
 * Drives the promise model through loading a month, turning the calendar, opening today's form and
 * refusing a send, with spies standing in for the repository calls and the toasts. Both suites
 * repeat in several time zones, because the model builds its month bounds and its idea of today
 * from local dates. The clock is frozen before the model is built, and a test that needs today's
 * form first places a month, since `calendarSelect` does nothing while the day list is empty.
 * Checks read the request arguments, the day list, the view state and the recorded calls.
 */
import { toastCenter } from '#/foundation/overlays/toast';
import { DroLogUtils, type LogInfo } from '#/foundation/log/log-utils';
import { testTimeZones, useTimeZone } from '#/foundation/tools/testing/time-zones';
import { ViewState } from '#/foundation/view-state/view-state-model';
import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import { PromiseDataList, PromiseDetailData } from '#/records/promise';
import type { CalendarDate } from './calendar-date';
import { CommitState, SafePromiseViewModel } from './safe-promise-view-model';

/**
 * The index code carries the record's position in the reply, so a test can tell which record
 * landed on a day. A record that gets skipped still uses up its number: after a null date, the
 * next one is P1.
 */
const monthReply = (dates: (string | null)[]) =>
  PromiseDataList.fromJson({
    total: dates.length,
    pageSize: 31,
    pageNo: 1,
    list: dates.map((promiseDate, i) => ({ indexCode: `P${i}`, promiseDate })),
  });

/**
 * The month is 1-based here, unlike the `Date` constructor. Setting `currentDate` loads nothing;
 * the model still has an empty day list afterwards.
 */
function modelAt(year: number, month: number, day = 1) {
  const vm = new SafePromiseViewModel();
  vm.currentDate = { year, month, day };
  return vm;
}

/**
 * Works only after `toastCenter.show` has been spied on, as `vi.mocked` changes the type and
 * installs nothing.
 */
const toasts = () => vi.mocked(toastCenter.show).mock.calls.map(([text]) => text);

describe.each(testTimeZones)('the month of commitments in %s', (zone) => {
  useTimeZone(zone);
  beforeEach(() => {
    // Only `Date` is faked, so awaited promises and real timers keep running without being
    // advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 15 April, half an hour before the deadline hour of 10, so a month placed at this time leaves
    // the form enabled.
    vi.setSystemTime(new Date(2024, 3, 15, 9, 30));
    vi.spyOn(toastCenter, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])(
    'asks for %i-%i from its first to its last local second, %i days in one page',
    async (y, m, days) => {
      const request = vi
        .spyOn(EnterpriseRepository, 'requestPromiseRecordList')
        .mockResolvedValue(monthReply([]));
      const vm = modelAt(y, m);
      await vm.loadPromiseList();
      const [start, end, pageNo, pageSize] = request.mock.calls[0];
      // The page size equals the days of the month, so one record per day fits in the single page
      // requested.
      expect([pageNo, pageSize]).toEqual([1, days]);
      const first = new Date(start);
      expect([
        first.getFullYear(),
        first.getMonth() + 1,
        first.getDate(),
        first.getHours(),
      ]).toEqual([y, m, 1, 0]);
      // None of the three parts can be negative, so a sum of zero means each of them is zero.
      expect(first.getMinutes() + first.getSeconds() + first.getMilliseconds()).toBe(0);
      // One second after the end is the first second of the next month.
      expect(new Date(end + 1000).getDate()).toBe(1);
      expect(new Date(end).getMilliseconds()).toBe(0);
      expect(new Date(end).getDate()).toBe(days);
      // Even an empty reply yields 31 entries: the model makes one per day and pads the rest, for
      // example two more after the 29 of February 2024.
      expect(vm.monthPromiseList).toHaveLength(31);
      expect(vm.viewState).toBe(ViewState.idle);
    },
  );

  // The keys of the last column are list indexes, one less than the day: two records for 3 April
  // both go to index 2, and P1 overwrites P0. Day 31 exceeds April's 30 and is dropped, while day
  // 30 lands at index 29.
  it.each<[string, number, (string | null)[], Record<number, string>]>([
    ['the later of two records of one day stays', 4, ['2024-04-03', '2024-04-03'], { 2: 'P1' }],
    ['a record without a date is skipped', 4, [null, '2024-04-05'], { 4: 'P1' }],
    ['the 31st of a 30-day month is ignored', 4, ['2024-04-31', '2024-04-30'], { 29: 'P1' }],
    ['February keeps 31 entries, the last empty', 2, ['2024-02-29'], { 28: 'P0' }],
  ])('%s', async (_name, month, dates, placed) => {
    vi.spyOn(EnterpriseRepository, 'requestPromiseRecordList').mockResolvedValue(monthReply(dates));
    const vm = modelAt(2024, month);
    await vm.loadPromiseList();
    // Keeps only the filled entries, so the comparison also fails when a record turns up on an
    // unexpected day.
    const codes = Object.fromEntries(
      vm.monthPromiseList.flatMap((p, i) => (p.indexCode ? [[i, p.indexCode]] : [])),
    );
    expect(codes).toEqual(placed);
    expect(vm.monthPromiseList).toHaveLength(31);
  });

  it('fails the whole load on a day that is not a number and keeps the former days', async () => {
    const request = vi
      .spyOn(EnterpriseRepository, 'requestPromiseRecordList')
      .mockResolvedValueOnce(monthReply(['2024-04-02']))
      .mockResolvedValueOnce(monthReply(['2024-04-1x']));
    const vm = modelAt(2024, 4);
    await vm.loadPromiseList();
    const before = vm.monthPromiseList;
    // The day text is `1x`. `parseInt` alone would read it as 1 and put the record on the first;
    // the pattern check throws before that.
    await vm.loadPromiseList();
    expect(request).toHaveBeenCalledTimes(2);
    expect(vm.viewState).toBe(ViewState.error);
    // Compares identity: the new list is assigned only after all records are placed, so a failure
    // midway leaves the old array itself in place.
    expect(vm.monthPromiseList).toBe(before);
    // The refresh header must finish on failure too, or the pull-to-refresh would stay open.
    expect(vm.refreshController.headerState).toBe('completed');
  });

  it('shows the busy state only on the first load', async () => {
    vi.spyOn(EnterpriseRepository, 'requestPromiseRecordList').mockResolvedValue(monthReply([]));
    const vm = modelAt(2024, 4);
    const seen: ViewState[] = [];
    // Listens before the first load, because the busy state is set before that load reaches its
    // first await.
    vm.addListener(() => seen.push(vm.viewState));
    await vm.loadPromiseList();
    await vm.loadPromiseList();
    expect(seen.filter((s) => s === ViewState.busy)).toHaveLength(1);
  });

  it('gives each day its state, colour and caption', async () => {
    const vm = modelAt(2024, 4, 15);
    // Day 14 is already past, yet it is unknown rather than missing, as no month has been placed.
    expect(vm.getCommitState(14)).toBe(CommitState.unKnown);
    vi.spyOn(EnterpriseRepository, 'requestPromiseRecordList').mockResolvedValue(
      monthReply(['2024-04-14']),
    );
    await vm.loadPromiseList();
    const look = (d: number) => [vm.getCommitState(d), vm.dateColor(d), vm.commitStateStr(d)];
    expect(look(14)).toEqual([CommitState.committed, 0xff02bf0f, '正常']);
    // A day counts from its local midnight: the 15th began at 00:00, before 09:30, so it is
    // already due, while the 16th still lies ahead.
    expect(look(15)).toEqual([CommitState.unCommitted, 0xffffcc00, '未提交']);
    expect(look(16)).toEqual([CommitState.unKnown, 0x00000000, '']);
    vm.monthPromiseList = [];
    expect(look(14)).toEqual([CommitState.unKnown, 0x00000000, '']);
  });

  it.each([
    [9, 59, true],
    [10, 0, false],
    [0, 0, true],
  ])('a month placed at %i:%i leaves the form enabled %s', async (h, m, enabled) => {
    // Replaces the time set in `beforeEach`. The hour is read when the reply is placed, and only
    // the hour counts: 9:59 gives 9 < 10, 10:00 does not.
    vi.setSystemTime(new Date(2024, 3, 15, h, m));
    vi.spyOn(EnterpriseRepository, 'requestPromiseRecordList').mockResolvedValue(monthReply([]));
    const vm = modelAt(2024, 4);
    await vm.loadPromiseList();
    expect(vm.detailViewModel.enabled).toBe(enabled);
  });

  it('places only the reply of the month shown when loads overlap', async () => {
    let answerApril!: (v: PromiseDataList) => void;
    vi.spyOn(EnterpriseRepository, 'requestPromiseRecordList')
      .mockImplementationOnce(() => new Promise((done) => (answerApril = done)))
      .mockResolvedValueOnce(monthReply(['2024-05-02']));
    vi.setSystemTime(new Date(2024, 4, 20, 11, 0));
    const vm = modelAt(2024, 4);
    // Runs up to the repository call before returning, so `answerApril` is already assigned when
    // the month changes below.
    const april = vm.loadPromiseList();
    vm.currentDate = { year: 2024, month: 5, day: 1 };
    await vm.loadPromiseList();
    expect(vm.detailViewModel.enabled).toBe(false);
    // Back before the deadline on purpose: if April's reply were placed now, `enabled` would turn
    // true and the last check would catch it.
    vi.setSystemTime(new Date(2024, 4, 20, 9, 0));
    answerApril(monthReply(['2024-04-07']));
    await april;
    expect(vm.monthPromiseList[1].indexCode).toBe('P0');
    // Index 6 is where 7 April would have gone had the late reply been placed.
    expect(vm.monthPromiseList[6].indexCode).toBeNull();
    // The dropped reply does not re-evaluate the hour either.
    expect(vm.detailViewModel.enabled).toBe(false);
  });

  it('turns to another month: asks for it from its first day, marked once the month is placed', async () => {
    const request = vi
      .spyOn(EnterpriseRepository, 'requestPromiseRecordList')
      .mockResolvedValue(monthReply(['2024-05-02']));
    const vm = modelAt(2024, 4, 15);
    const calendar = { selectedDate: null as CalendarDate | null };
    vm.calendar = calendar;
    const turned = vm.showMonth(2024, 5);
    // Checked before the await: the old days vanish at once, while the calendar's mark waits for
    // the load to end.
    expect([vm.monthPromiseList, calendar.selectedDate]).toEqual([[], null]);
    await turned;
    // `getMonth` counts from zero, so 4 is May.
    expect(new Date(request.mock.calls[0][0]).getMonth()).toBe(4);
    expect(vm.monthPromiseList[1].indexCode).toBe('P0');
    expect(calendar.selectedDate).toEqual({ year: 2024, month: 5, day: 1 });
  });
});

describe.each(testTimeZones)("today's form in %s", (zone) => {
  useTimeZone(zone);
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 3, 15, 9, 30));
    vi.spyOn(toastCenter, 'show').mockImplementation(() => undefined);
    // An empty month is enough for the form tests, since it still places 31 entries and lets
    // `calendarSelect` pass its check for an empty list.
    vi.spyOn(EnterpriseRepository, 'requestPromiseRecordList').mockResolvedValue(monthReply([]));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function loaded(day = 15) {
    const vm = modelAt(2024, 4, day);
    await vm.loadPromiseList();
    return vm;
  }

  it('is loaded only when the current date is today and a month is placed', async () => {
    const lookup = vi
      .spyOn(EnterpriseRepository, 'getSafeCommitmentInfoForAdd')
      .mockResolvedValue(new PromiseDetailData());
    // No month has been loaded here, so the call returns although the date is today; the next line
    // has a month but the wrong day.
    await modelAt(2024, 4, 15).calendarSelect();
    await (await loaded(14)).calendarSelect();
    expect(lookup).not.toHaveBeenCalled();
    await (await loaded(15)).calendarSelect();
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it('opens the add form when today has no promise', async () => {
    vi.spyOn(EnterpriseRepository, 'getSafeCommitmentInfoForAdd').mockResolvedValue(
      new PromiseDetailData(),
    );
    const types = vi.spyOn(EnterpriseRepository, 'fetchAllTaskType');
    const vm = await loaded();
    await vm.calendarSelect();
    expect([vm.isAdd, vm.isRead]).toEqual([true, false]);
    // The model starts this request without awaiting the rows, so only the call can be asserted
    // here.
    expect(types).toHaveBeenCalledTimes(1);
  });

  it('opens no add form when the lookup fails, and forgets the promise it held', async () => {
    // The special-work list must be present, even if empty, because building the rows throws on
    // null. Halted comes out as 6 - 4 = 2.
    const stored = PromiseDetailData.fromJson({
      indexCode: 'P9',
      installationNum: 6,
      installationRunningNum: 4,
      specialOpList: [],
    });
    vi.spyOn(EnterpriseRepository, 'getSafeCommitmentInfoForAdd')
      .mockResolvedValueOnce(stored)
      .mockRejectedValueOnce(new Error('offline'));
    const types = vi.spyOn(EnterpriseRepository, 'fetchAllTaskType');
    const vm = await loaded();
    await vm.calendarSelect();
    expect([vm.isAdd, vm.detailViewModel.runningController.text]).toEqual([false, '4']);
    await vm.calendarSelect();
    const form = vm.detailViewModel;
    expect(types).not.toHaveBeenCalled();
    expect(form.viewState).toBe(ViewState.error);
    expect(form.promiseDetail).toBeNull();
    expect([form.installationController.text, form.runningController.text]).toEqual(['0', '0']);
    // The flag turns to add before the error is examined, so it alone does not mean an add form
    // was opened; the absent task-type request shows that.
    expect(vm.isAdd).toBe(true);
  });

  // The three texts are installations, running and halted. The second row leaves the box unticked
  // as well and still expects the count message, which fixes the order of the checks. In the last
  // row the counts pass, so only the box is left to refuse.
  it.each<[string, [string, string, string], boolean, string | null]>([
    ['an empty running field', ['5', '', '0'], true, '企业状态数量不合法，请检查！'],
    [
      'an empty halted field, before the box',
      ['5', '5', ''],
      false,
      '企业状态数量不合法，请检查！',
    ],
    ['a negative installation count', ['-1', '0', '0'], true, '企业状态数量不合法，请检查！'],
    ['a negative halted count', ['5', '7', '-2'], true, '企业状态数量不合法，请检查！'],
    ['an unticked box', ['5', '3', '2'], false, '您还未阅读并同意《安全承诺书》'],
  ])('refuses %s without sending', async (_name, [inst, run, halt], isRead, toast) => {
    const send = vi.spyOn(EnterpriseRepository, 'commitmentPromiseDetail');
    const log = vi.spyOn(DroLogUtils.instance, 'submit');
    const vm = await loaded();
    const form = vm.detailViewModel;
    form.installationController.text = inst;
    form.runningController.text = run;
    form.haltProductionController.text = halt;
    vm.isRead = isRead;
    // Today's rows were never loaded, but these refusals come before the model's check for missing
    // rows, which would return without a toast.
    await vm.commitPromise();
    expect(toasts()).toEqual([toast]);
    expect(send).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    expect(vm.isCommitting).toBe(false);
  });

  it('logs each submission with its mode and outcome', async () => {
    const log = vi.spyOn(DroLogUtils.instance, 'submit').mockImplementation(() => undefined);
    const vm = new SafePromiseViewModel();
    // The mode is passed in rather than taken from `isAdd`, which is still true on this new model,
    // so the second record proves that the argument wins.
    vm.submitBusinessLog('1', true);
    vm.submitBusinessLog('0', false);
    const fields = (i: LogInfo) => [
      i.moduleId,
      i.action,
      i.result,
      i.detailMessageId,
      i.objectName,
    ];
    expect(log.mock.calls.map(([info]) => fields(info))).toEqual([
      ['promise', 'add', '1', 'addPromise', '安全承诺'],
      ['promise', 'update', '0', 'updatePromise', '安全承诺'],
    ]);
  });
});
