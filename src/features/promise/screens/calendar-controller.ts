import { ChangeNotifier } from '#/foundation/view-state/change-notifier';
import { addMonths, type CalendarDate } from '../view-models/calendar-date';

/** The months the calendar offers; the arrows do nothing past them. */
export const firstMonth = { year: 2000, month: 1 };
export const lastMonth = { year: 2099, month: 12 };

const monthIndex = (m: { year: number; month: number }) => m.year * 12 + m.month;

/**
 * Steers the month calendar: the shown month, the selected day and the two handlers. A month
 * move tells the month-change handler; setting the selected date tells nobody.
 */
export class CalendarController extends ChangeNotifier {
  private _year: number;
  private _month: number;
  private _selected: CalendarDate | null = null;
  /** -1 or 1 while the last move slides in from that side; 0 for none. */
  lastMove = 0;
  onDaySelected: ((date: CalendarDate) => void) | null = null;
  onMonthChange: ((year: number, month: number) => void) | null = null;

  constructor(shown: { year: number; month: number }) {
    super();
    this._year = shown.year;
    this._month = shown.month;
  }

  get year(): number {
    return this._year;
  }

  get month(): number {
    return this._month;
  }

  get selectedDate(): CalendarDate | null {
    return this._selected;
  }

  set selectedDate(date: CalendarDate | null) {
    this._selected = date;
    this.notifyListeners();
  }

  previousPage(): void {
    this._move(-1);
  }

  nextPage(): void {
    this._move(1);
  }

  /** A tap on a day of the shown month; days of other months are not offered. */
  selectDay(day: number): void {
    const date = { year: this._year, month: this._month, day };
    this._selected = date;
    this.notifyListeners();
    this.onDaySelected?.(date);
  }

  private _move(delta: number): void {
    const next = addMonths(this._year, this._month, delta);
    if (monthIndex(next) < monthIndex(firstMonth) || monthIndex(next) > monthIndex(lastMonth)) {
      return;
    }
    this._year = next.year;
    this._month = next.month;
    this.lastMove = delta;
    this.notifyListeners();
    this.onMonthChange?.(next.year, next.month);
  }
}
