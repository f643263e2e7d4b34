/*
 * Gives the safety-promise tab's calendar, form rows and submit controls as locators, found mostly
 * by role and accessible name. A row is a group named by its title, and its plus and minus buttons
 * are looked up inside that group because their names repeat from row to row.
 */
import type { Page } from 'playwright-core';

/** The safety-promise tab as a user sees it. */
export const promisePage = (page: Page) => ({
  open: () => page.getByRole('tab', { name: '安全承诺' }).click(),
  root: () => page.getByTestId('safe-promise-page'),
  monthTitle: () => page.getByTestId('promise-month-title'),
  previousMonth: () => page.getByRole('button', { name: '上个月' }),
  nextMonth: () => page.getByRole('button', { name: '下个月' }),
  // One button folds and unfolds the calendar and changes its name with the state, so both names
  // match.
  fold: () => page.getByRole('button', { name: /^(收起|展开)日历$/ }),
  monthGrid: () => page.getByRole('grid'),
  /** The seven cells of the week-day header, Sunday first. */
  weekLabels: () => page.getByTestId('promise-week-label'),
  // A string test id is matched whole: day 1 does not also find days 10 to 19.
  day: (day: number) => page.getByTestId(`promise-day-${day}`),
  form: () => page.getByTestId('promise-form'),
  section: (title: string) => page.getByRole('heading', { name: title, exact: true }),
  row: (title: string) => page.getByRole('group', { name: title, exact: true }),
  counter: (title: string) => page.getByRole('textbox', { name: title, exact: true }),
  plus: (title: string) =>
    page.getByRole('group', { name: title, exact: true }).getByRole('button', { name: '增加' }),
  minus: (title: string) =>
    page.getByRole('group', { name: title, exact: true }).getByRole('button', { name: '减少' }),
  readBox: () => page.getByRole('checkbox', { name: '我已阅读并同意《安全承诺书》' }),
  submit: () => page.getByRole('button', { name: '提交', exact: true }),
  overTime: () =>
    page.getByRole('alert').filter({ hasText: '今日安全承诺书内容,超过10点无法提交' }),
  /** Waits until today's form has its rows. */
  async waitForm() {
    await page.getByTestId('promise-form').waitFor();
  },
});
