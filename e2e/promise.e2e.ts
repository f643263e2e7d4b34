/*
 * Drives the safety-promise tab in a real browser against a simulated platform, and checks both
 * what the page shows and what the platform received or stored. The outcome depends on the time of
 * day, so promiseTabAt fixes the page clock before it opens the tab: before 10:00 the promise can
 * be sent, from 10:00 on it cannot. One browser serves the suite, while each test gets a new
 * platform, so request counts start from nothing. Faults are injected ahead of the action that is
 * to meet them.
 */
import type { Browser, Page } from 'playwright-core';
import { startSimulatedPlatform, type Platform } from '../simulated-platform/index';
import { launchBrowser, type PhonePage } from './harness/browser';
import { app, launchApp, relaunch, logInToHome } from './helpers/app';
import { promisePage } from './helpers/promise-page';
import { enterpriseState } from '../simulated-platform/modules/common';

// The browser runs in Shanghai time; the platform's days must be the same days.
process.env.TZ = 'Asia/Shanghai';

/**
 * The paths serve two purposes: counting the requests the platform received and choosing which
 * answer to disturb.
 */
const base = '/falm/api/v1/enterprise/commitmentApiController';
const MONTH = `${base}/fetchSafecommitmentList`;
const ADD = `${base}/addSafecommitment`;
const FOR_ADD = `${base}/getSafeCommitmentInfoForAdd`;
const TASK_TYPES = `${base}/fetchAllTaskType`;
const UPDATE = `${base}/updateSafecommitment`;

/** Today (the platform's today) at the given local time. */
function todayAt(hour: number, minute: number, second = 0): Date {
  // Built from local parts, so it names the same day as the page only while both run in the time
  // zone set above.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, second);
}

describe('the safety-promise tab', () => {
  let browser: Browser;
  let platform: Platform;
  // Phones opened by the running test, kept here so that afterEach can close them even when the
  // test fails halfway.
  const phones: PhonePage[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional call covers a launch that failed, which leaves the variable unset.
    await browser?.close();
  });
  beforeEach(async () => {
    platform = await startSimulatedPlatform();
  });
  afterEach(async () => {
    // splice(0) hands over the phones and empties the list in one step, so the next test does not
    // close them again. The pages go before the platform they talk to.
    for (const p of phones.splice(0)) await p.context.close();
    await platform?.close();
  });

  /** Logs in with the page clock fixed at `time` and opens the promise tab. */
  async function promiseTabAt(time: Date): Promise<{ phone: PhonePage; page: Page }> {
    const phone = await launchApp(browser);
    phones.push(phone);
    // Fixes what the page reads as the current time while its timers keep running, so toasts and
    // warnings still expire. The relaunch after it makes the app start under this clock.
    await phone.page.clock.setFixedTime(time);
    await relaunch(phone);
    await logInToHome(phone, platform);
    await promisePage(phone.page).open();
    return { phone, page: phone.page };
  }

  it('commits at 09:59 and marks today in the calendar, then shows the promise for update', async () => {
    const { phone, page } = await promiseTabAt(todayAt(9, 59));
    const promise = promisePage(page);
    const today = todayAt(9, 59).getDate();
    await promise.waitForm();
    // For a clean picture only: a toast still up fails nothing.
    await app(page)
      .toastGone()
      .catch(() => undefined);
    expect(await promise.day(today).getAttribute('data-state')).toBe('unCommitted');
    expect(await promise.section('工作状态').count()).toBe(1);
    await phone.screenshot('promise-add-form');

    // Installations and running keep halted in step; a negative difference empties its field.
    await promise.counter('生产装备').fill('5');
    // Halted is installations minus running: 5 − 0 = 5.
    expect(await promise.counter('停产').inputValue()).toBe('5');
    await promise.counter('运行').fill('7');
    // 5 − 7 is negative, so the field is emptied, and the submit that follows is refused for its
    // numbers.
    expect(await promise.counter('停产').inputValue()).toBe('');
    await promise.submit().click();
    await app(page).toast('企业状态数量不合法，请检查！').waitFor();
    await promise.counter('停产').fill('2');
    // The link works the other way too: with 5 installations and 2 halted, running becomes 3.
    expect(await promise.counter('运行').inputValue()).toBe('3');
    // A cleared field counts as 0: installations refill at once, a special-work field on leaving it.
    await promise.counter('生产装备').fill('');
    expect(await promise.counter('生产装备').inputValue()).toBe('0');
    await promise.counter('生产装备').fill('5');
    // Running kept its 3 while installations went through 0, so halted is again 5 − 3 = 2.
    expect(await promise.counter('停产').inputValue()).toBe('2');
    await promise.counter('动火作业').fill('');
    // The click on the section only takes the focus off the field, which is what makes it refill.
    await promise.section('特殊作业').click();
    expect(await promise.counter('动火作业').inputValue()).toBe('0');
    await promise.plus('动火作业').click();
    await promise.plus('动火作业').click();
    // The field is at 0 already, and the check below shows that minus does not take it under 0.
    await promise.minus('高处作业').click();
    expect(await promise.counter('动火作业').inputValue()).toBe('2');
    expect(await promise.counter('高处作业').inputValue()).toBe('0');

    await promise.submit().click();
    // The numbers are valid now, so the submit gets as far as the unread commitment. Neither
    // refused attempt may have reached the platform.
    await app(page).toast('您还未阅读并同意《安全承诺书》').waitFor();
    expect(platform.requestsTo(ADD)).toHaveLength(0);

    await promise.readBox().click();
    // A double tap sends once.
    await promise.submit().dblclick();
    await app(page).toast('提交成功').waitFor();
    // The toast can appear before the calendar and the form have been loaded again, so these two
    // are polled.
    await expect.poll(() => promise.day(today).getAttribute('data-state')).toBe('committed');
    await expect.poll(() => promise.section('业务状态').count()).toBe(1);
    expect(await promise.counter('运行').inputValue()).toBe('3');
    expect(await promise.readBox().isChecked()).toBe(true);

    const sent = platform.requestsTo(ADD);
    expect(sent).toHaveLength(1);
    // The running count was never typed as 3 but derived from the halted field. The date is the
    // fixed page time in milliseconds, sent as a string.
    expect(sent[0].body).toMatchObject({
      indexCode: '',
      installationNum: 5,
      installationRunningNum: 3,
      promiseDate: String(todayAt(9, 59).getTime()),
    });
    await app(page).toastGone();
    await phone.screenshot('promise-committed');
    await promise.day(today).scrollIntoViewIfNeeded();
    await phone.screenshot('promise-committed-calendar');

    // A second send updates the stored promise.
    await promise.submit().click();
    await app(page).toast('提交成功').waitFor();
    // Counts run from the start of the test, so the add still stands at 1 from the first send.
    expect(platform.requestsTo(UPDATE)).toHaveLength(1);
    expect(platform.requestsTo(ADD)).toHaveLength(1);

    // The summary card knows of the user's own promise.
    await page.getByRole('tab', { name: '综合监测' }).click();
    await expect
      .poll(() => page.getByTestId('monitor-summary').innerText())
      .toContain('安全承诺已录入');
    await app(page).toastGone();
    await phone.screenshot('promise-summary-after-send');
  });

  /** Today's commitments as the platform stored them. */
  const storedToday = () =>
    enterpriseState(platform).commitments.filter((c) => c.day === todayAt(0, 0).getTime());

  it('reads an add whose answer is held past the time-out as sent, from today’s promise', async () => {
    const { page } = await promiseTabAt(todayAt(9, 30));
    const promise = promisePage(page);
    await promise.waitForm();
    await promise.readBox().click();
    // Shortened only once the form is there, so logging in and loading keep their normal limits.
    await app(page).shortTimeouts(1500);
    // The platform stores the promise and holds its answer past the client's time-out.
    platform.inject(ADD, { stallBodyMs: 5000, times: 1 });
    // The client gives up after 1500 while the answer is held for 5000 ms, so the success message
    // cannot come from the add's own answer. One stored promise and one add request show that it
    // was not sent twice.
    await promise.submit().click();
    await app(page).toast('提交成功').waitFor();
    expect(storedToday()).toHaveLength(1);
    await expect.poll(() => promise.section('业务状态').count()).toBe(1);
    expect(platform.requestsTo(ADD)).toHaveLength(1);
  });

  it('after a send with another day selected, updates today’s promise on the next', async () => {
    const { phone, page } = await promiseTabAt(todayAt(9, 30));
    const promise = promisePage(page);
    const today = todayAt(9, 30).getDate();
    await promise.waitForm();
    await promise.readBox().click();
    // Picks a day that is not today and exists in each month: the 1st, or the 2nd when today is
    // the 1st.
    await promise.day(today === 1 ? 2 : 1).click();
    await promise.submit().click();
    await app(page).toast('提交成功').waitFor();

    // Today's form comes back as the stored promise, so the next send updates it.
    await expect.poll(() => promise.section('业务状态').count()).toBe(1);
    await promise.counter('生产装备').fill('6');
    await promise.submit().click();
    await app(page).toast('提交成功').waitFor();
    expect([platform.requestsTo(ADD).length, platform.requestsTo(UPDATE).length]).toEqual([1, 1]);
    // A single entry with the new number: the update changed the stored promise and did not add a
    // second one for today.
    expect(storedToday().map((c) => c.installationNum)).toEqual([6]);
    await app(page).toastGone();
    await phone.screenshot('promise-updated-other-day');
  });

  it('answers a tap at 10:00 with the warning for 3 s and sends nothing', async () => {
    // The form has to be loaded before 10:00 to be editable. Only then does the clock move on,
    // without a reload, so the check at the moment of the tap is what gets tested.
    const { phone, page } = await promiseTabAt(todayAt(9, 59, 30));
    const promise = promisePage(page);
    await promise.waitForm();
    await promise.readBox().click();
    await page.clock.setFixedTime(todayAt(10, 0));

    await promise.submit().click();
    await promise.overTime().waitFor();
    // This is the clock of the test process, which the fixed page time does not touch.
    const shownAt = Date.now();
    await phone.screenshot('promise-over-time');
    await promise.submit().click();
    // A second tap shows its own warning beside the first, which is still up.
    await expect.poll(() => promise.overTime().count()).toBe(2);
    await promise.overTime().first().waitFor({ state: 'detached', timeout: 5000 });
    const gone = Date.now() - shownAt;
    // The measurement starts after the warning was seen, so it can come out a little under 3 s;
    // the upper bound leaves room for the screenshot and polling.
    expect(gone).toBeGreaterThan(2500);
    expect(gone).toBeLessThan(5000);
    await promise.overTime().waitFor({ state: 'detached', timeout: 5000 });
    expect(platform.requestsTo(ADD)).toHaveLength(0);
    expect(platform.requestsTo(UPDATE)).toHaveLength(0);
  });

  it('shows a read-only form when the month is loaded after 10:00', async () => {
    const { phone, page } = await promiseTabAt(todayAt(10, 30));
    const promise = promisePage(page);
    await promise.waitForm();
    // The read-only form leaves out the button and the inputs altogether and shows the values as
    // text, while the read box stays but is disabled.
    expect(await promise.submit().count()).toBe(0);
    expect(await promise.counter('生产装备').count()).toBe(0);
    expect(await promise.row('生产装备').textContent()).toContain('0套');
    expect(await promise.row('是否开停车').textContent()).toContain('是');
    expect(await promise.readBox().isDisabled()).toBe(true);
    // For a clean picture only: a toast still up fails nothing.
    await app(page)
      .toastGone()
      .catch(() => undefined);
    await phone.screenshot('promise-read-only');
    await promise.row('是否有重大隐患').scrollIntoViewIfNeeded();
    await phone.screenshot('promise-read-only-questions');

    // Where the week-day labels and the read box stand, from the left of their boxes.
    const labelInsets = await promise.weekLabels().evaluateAll((cells) =>
      cells.map((cell) => {
        // A range around the content gives the position of the text itself; the cell's own box
        // would say nothing about where the label starts in it.
        const text = document.createRange();
        text.selectNodeContents(cell);
        return text.getBoundingClientRect().left - cell.getBoundingClientRect().left;
      }),
    );
    // Centred in a seventh of 375, a label would start 19.8 in.
    expect(labelInsets).toHaveLength(7);
    // One decimal means a tolerance of 0.05, so a centred label at 19.8 would fail against 20.
    for (const inset of labelInsets) expect(inset).toBeCloseTo(20, 1);
    const boxInset = await promise.readBox().evaluate((box) => {
      // The visible box is drawn inside the component's shadow root, which an ordinary query from
      // the page does not enter.
      const drawn = box.shadowRoot!.querySelector('[part~="container"]')!;
      return drawn.getBoundingClientRect().left - box.parentElement!.getBoundingClientRect().left;
    });
    // No decimals means within half a pixel of 6.
    expect(boxInset).toBeCloseTo(6, 0);
  });

  it('reloads on a month change and on re-expanding, and the arrows rest while folded', async () => {
    const { phone, page } = await promiseTabAt(todayAt(9, 0));
    const promise = promisePage(page);
    await promise.waitForm();
    const now = todayAt(9, 0);
    const title = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月`;
    // In January the month index becomes −1, which Date turns into December of the year before.
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    expect(await promise.monthTitle().textContent()).toBe(title(now));
    // Opening the tab has already loaded a month, so the later counts are compared with this one.
    const before = platform.requestsTo(MONTH).length;

    await promise.previousMonth().click();
    await expect.poll(() => promise.monthTitle().textContent()).toBe(title(previous));
    await expect.poll(() => platform.requestsTo(MONTH).length).toBe(before + 1);
    const asked = platform.requestsTo(MONTH).at(-1)!.body as Record<string, number>;
    expect(asked.startTime).toBe(previous.getTime());
    // Day 0 of a month is the last day of the month before, so in March of a common year this is
    // 28: room for one entry per day.
    expect(asked.pageSize).toBe(new Date(now.getFullYear(), now.getMonth(), 0).getDate());
    // The seeded platform has commitments on most of the last weeks' days.
    await expect.poll(() => page.locator('[data-state="committed"]').count()).toBeGreaterThan(5);
    // Sunday stands in the first column.
    const firstDay = previous.getDay();
    // getDay gives 0 for Sunday, so with Sunday first it is also the column of the 1st. If the
    // month starts on a Wednesday, the 1st is cell 3, after three leading cells.
    const cells = promise.monthGrid().getByRole('row').first().getByRole('gridcell');
    expect(await cells.nth(firstDay).getByTestId('promise-day-1').count()).toBe(1);
    // The month slides in for half a second.
    await page.waitForTimeout(600);
    await phone.screenshot('promise-previous-month');

    await promise.fold().click();
    expect(await promise.monthGrid().count()).toBe(0);
    await promise.nextMonth().click();
    // The arrow was clicked while folded, and the title has not moved on.
    expect(await promise.monthTitle().textContent()).toBe(title(previous));
    // Taken after that click, so the one extra request below belongs to the unfolding.
    const folded = platform.requestsTo(MONTH).length;
    await phone.screenshot('promise-folded');
    await promise.fold().click();
    await promise.monthGrid().waitFor();
    await expect.poll(() => platform.requestsTo(MONTH).length).toBe(folded + 1);
    expect(await promise.monthTitle().textContent()).toBe(title(previous));
  });

  it('offers a reload after a failed month and a retry, not an add form, after a failed lookup', async () => {
    // Set before the tab opens, because opening it already asks for the month. Each fault applies
    // once, so the retry of the same request succeeds.
    platform.inject(MONTH, { status: 500, times: 1 });
    platform.inject(FOR_ADD, { status: 500, times: 1 });
    const { phone, page } = await promiseTabAt(todayAt(9, 0));
    const promise = promisePage(page);
    const reload = page.getByRole('button', { name: '重新加载' });
    await reload.waitFor();
    expect(await promise.monthTitle().count()).toBe(0);
    await phone.screenshot('promise-month-failed');

    await reload.click();
    await promise.monthTitle().waitFor();
    // The same button label appears a second time, now for the form: the month has loaded, and the
    // lookup behind the form has failed.
    await reload.waitFor();
    expect(await promise.form().count()).toBe(0);
    // No task types were asked for, so the page did not go on to prepare an add form after the
    // failed lookup.
    expect(platform.requestsTo(TASK_TYPES)).toHaveLength(0);
    await phone.screenshot('promise-form-failed');

    await reload.click();
    await promise.waitForm();
    // With both faults used up, the second retry brings the ordinary add form.
    expect(await promise.section('工作状态').count()).toBe(1);
  });
});
