/*
 * Draws the month calendar of commitments: a header with arrows, the grid of days while unfolded,
 * and the fold button. Day colours and captions come from the view model, while the grid's year
 * and month come from the controller it listens to. Swipes and day taps go straight to that
 * controller; the arrows and the fold button only call back to the parent. The title reads the
 * view model's `currentDate`, so model and controller have to be kept in step from outside.
 */
import { useRef } from 'react';
import { useListenable } from '#/foundation/binding/use-listenable';
import { useS } from '#/foundation/messages/use-s';
import { cssColor } from '#/foundation/theme/color-hex';
import { EntTheme } from '#/foundation/theme/ent-theme';
import { assetUrl } from '#/foundation/tools/image-helper';
import { monthWeeks } from '../view-models/calendar-date';
import { CommitState, type SafePromiseViewModel } from '../view-models/safe-promise-view-model';
import type { CalendarController } from './calendar-controller';
import './promise-calendar.css';

/**
 * The order has to match the columns `monthWeeks` fills, since header and grid are laid out
 * independently.
 */
const weekLabels = ['日', '一', '二', '三', '四', '五', '六'];
// A sideways drag this long, and longer than it is tall, turns the month.
const swipeDistance = 50;

/** The week-day header, Sunday first. */
export function CustomStyleWeekBarItem() {
  return (
    <div
      className="promise-week-bar"
      style={{ borderBottomColor: cssColor(EntTheme.dividerLineLight) }}
    >
      {weekLabels.map((label, index) => (
        <div
          key={label}
          className="promise-week-bar__item"
          data-testid="promise-week-label"
          data-index={index}
        >
          {label}
        </div>
      ))}
    </div>
  );
}

/** One day of the shown month: its number on the state's colour and the state's caption. */
export function CustomStyleDayWidget({
  viewModel,
  day,
  onTap,
}: {
  viewModel: SafePromiseViewModel;
  day: number;
  onTap: () => void;
}) {
  // Picks the number's colour, black for `unKnown` and white otherwise, and by indexing
  // `CommitState` the name in `data-state`. The caption may be empty, which is why the label is
  // trimmed.
  const state = viewModel.getCommitState(day);
  const caption = viewModel.commitStateStr(day);
  return (
    <button
      type="button"
      className="promise-day"
      data-testid={`promise-day-${day}`}
      data-state={CommitState[state]}
      aria-label={`${day}日 ${caption}`.trim()}
      onClick={onTap}
    >
      <span
        className="promise-day__circle"
        style={{
          background: cssColor(viewModel.dateColor(day)),
          color: state === CommitState.unKnown ? '#000' : '#fff',
        }}
      >
        {day}
      </span>
      <span className="promise-day__caption">{caption}</span>
    </button>
  );
}

/**
 * The grid of one month. A touch is judged only when it ends: a long enough sideways drag turns
 * the page, and other touches are left alone.
 */
function MonthGrid({
  viewModel,
  controller,
}: {
  viewModel: SafePromiseViewModel;
  controller: CalendarController;
}) {
  // Without this subscription the grid would redraw only when its parent does.
  useListenable(controller);
  // A ref, because the start point must outlast redraws during a drag and needs none itself.
  const start = useRef<{ x: number; y: number } | null>(null);
  const weeks = monthWeeks(controller.year, controller.month);
  // A negative last move slides in from the left, a positive one from the right, 0 not at all. The
  // weeks are keyed by year and month, so each turn mounts a new element and the slide can start
  // afresh.
  const slide = controller.lastMove < 0 ? 'from-left' : controller.lastMove > 0 ? 'from-right' : '';
  return (
    <div
      className="promise-month"
      onTouchStart={(e) => (start.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
      onTouchEnd={(e) => {
        // Taken and cleared at once, so one start serves one end: when a second finger lifts, it
        // finds null and does not turn the month again.
        const from = start.current;
        start.current = null;
        if (!from) return;
        // The lifted finger is no longer in `touches` at this point, so its end position comes
        // from `changedTouches`.
        const dx = e.changedTouches[0].clientX - from.x;
        const dy = e.changedTouches[0].clientY - from.y;
        // A drag of 60 across and 20 down turns the month; 40 across is too short, and 60 across
        // with 70 down counts as vertical. Exactly 50 across is enough if it is no more than 50
        // down.
        if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(dy)) return;
        if (dx > 0) controller.previousPage();
        else controller.nextPage();
      }}
    >
      <CustomStyleWeekBarItem />
      <div
        key={`${controller.year}-${controller.month}`}
        className={`promise-month__weeks ${slide}`}
        role="grid"
        aria-label={`${controller.year}年${controller.month}月`}
      >
        {weeks.map((week, w) => (
          <div key={w} className="promise-month__week" role="row">
            {week.map((day, i) => (
              <div key={i} className="promise-month__cell" role="gridcell">
                {day != null && (
                  <CustomStyleDayWidget
                    viewModel={viewModel}
                    day={day}
                    onTap={() => controller.selectDay(day)}
                  />
                )}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The calendar block: month header with arrows, the month grid while expanded, the fold arrow. */
export function PromiseCalendar({
  viewModel,
  controller,
  onPrevious,
  onNext,
  onToggle,
}: {
  viewModel: SafePromiseViewModel;
  controller: CalendarController;
  /**
   * Called on a tap whether the calendar is folded or not; the caller decides if a folded one may
   * turn.
   */
  onPrevious: () => void;
  onNext: () => void;
  onToggle: () => void;
}) {
  const s = useS();
  const { year, month } = viewModel.currentDate;
  // Folding unmounts the grid with its subscription and swipe handlers, while title and arrows
  // stay.
  const expanded = viewModel.isExpanded;
  return (
    <section
      className="promise-calendar"
      style={{ background: cssColor(EntTheme.listViewBgColor) }}
    >
      <div className="promise-calendar__header">
        <button
          type="button"
          className="promise-calendar__arrow"
          aria-label="上个月"
          onClick={onPrevious}
        >
          <img src={assetUrl('assets/images/quelt_arrow_left_enable.png')} alt="" />
        </button>
        <span className="promise-calendar__title" data-testid="promise-month-title">
          {`${year}${s.year}${month}${s.month}`}
        </span>
        <button
          type="button"
          className="promise-calendar__arrow"
          aria-label="下个月"
          onClick={onNext}
        >
          <img src={assetUrl('assets/images/quelt_arrow_right_enable.png')} alt="" />
        </button>
      </div>
      {expanded && <MonthGrid viewModel={viewModel} controller={controller} />}
      <button
        type="button"
        className="promise-calendar__fold"
        aria-label={expanded ? '收起日历' : '展开日历'}
        aria-expanded={expanded}
        onClick={onToggle}
      >
        <img
          src={assetUrl(
            expanded ? 'assets/images/quelt_arrow_top.png' : 'assets/images/quelt_arrow_down.png',
          )}
          alt=""
        />
      </button>
    </section>
  );
}
