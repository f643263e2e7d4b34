/*
 * Shows the month calendar of safety commitments above today's form, and sends that form.
 * `SafePromisePage` owns the month's view model, which in turn holds the form's model; each has
 * its own provider and loads when that reports it ready. Calendar taps run through a
 * `CalendarController` whose callbacks lead back to the month's model. An edited counter changes
 * its row first and is then reported to that model, and a tap on the send button must pass the
 * hour check before `commitPromise` runs.
 */
import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { MonitorHomeViewModel } from '#/features/monitoring';
import { useAppWideModel } from '#/foundation/binding/app-wide-models';
import { DataEmptyWidget, EmptyType } from '#/foundation/binding/DataEmptyWidget';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import { CommitFlatButton, EnterpriseAppbar } from '#/foundation/controls';
import { useS } from '#/foundation/messages/use-s';
import { Refresher } from '#/foundation/refresher/Refresher';
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { cssColor } from '#/foundation/theme/color-hex';
import { Dimens } from '#/foundation/theme/dimens';
import { EntTheme } from '#/foundation/theme/ent-theme';
import { DateUtils } from '#/foundation/tools/date-utils';
import { logFailure } from '#/device/debug-print';
import { localToday } from '../view-models/calendar-date';
import { applyCounterChange } from '../view-models/counter-rule';
import type { OperateItem } from '../view-models/operate-item';
import type { SafePromiseDetailViewModel } from '../view-models/safe-promise-detail-view-model';
import { promiseDeadlineHour, SafePromiseViewModel } from '../view-models/safe-promise-view-model';
import { CalendarController } from './calendar-controller';
import { OverTimeToastHost, showOverTimeToast } from './over-time-toast';
import {
  OperateItemWidget,
  PromiseReadWidget,
  PromiseTextItem,
  PromiseTitleWidget,
  PromiseValueChangeItem,
} from './promise-controls';
import { PromiseCalendar } from './PromiseCalendar';
import './safe-promise-page.css';

// Rows are replaced as a whole by each load; a fresh key gives each new row fresh controls.
const rowKeys = new WeakMap<OperateItem, number>();
let nextRowKey = 0;
/**
 * Numbers a row object when it is first seen and returns the same number afterwards. Edits change
 * a row in place, so its key, and with it the control, survives redraws; with the index as key,
 * the rows of a new load would take over the old controls. The test is for `undefined` because 0
 * is a valid key.
 */
function rowKey(row: OperateItem): number {
  let key = rowKeys.get(row);
  if (key === undefined) rowKeys.set(row, (key = nextRowKey++));
  return key;
}

/** The safety-promise tab: the month calendar of commitments and today's promise form. */
export function SafePromisePage() {
  const s = useS();
  // Only passed on to the commit and not shown here, so the page does not listen to its changes.
  const summary = useAppWideModel(MonitorHomeViewModel, { listen: false });
  // The initializer runs on mount and not at each redraw. The date must be set inside it, because
  // `usePromiseCalendar` reads it right after for the first controller.
  const [viewModel] = useState(() => {
    const vm = new SafePromiseViewModel();
    vm.currentDate = localToday();
    return vm;
  });
  const calendar = usePromiseCalendar(viewModel);

  const submit = () => {
    // Checked at the tap, by the device's local clock, so a page left open does not carry an
    // earlier answer past the deadline. The comparison is strict: from the first minute of the
    // deadline hour the notice appears instead.
    if (new Date().getHours() < promiseDeadlineHour) {
      viewModel.commitPromise(summary).catch(logFailure('sending the commitment'));
    } else {
      showOverTimeToast();
    }
  };

  // A tap that no control takes closes the keyboard; the counters then settle their text.
  const closeKeyboard = (e: MouseEvent) => {
    // `closest` also looks at the ancestors, so a tap on an image inside a button counts as a tap
    // on the button and leaves the focus alone.
    if ((e.target as HTMLElement).closest('input, button, ion-toggle, ion-checkbox')) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  return (
    <div className="safe-promise-page" data-testid="safe-promise-page">
      <EnterpriseAppbar
        title={s.safePromise}
        navigationBarBackgroundColor={0xffffffff}
        titleColor={EntTheme.appTitleDark}
      />
      <div className="safe-promise-page__body" onClick={closeKeyboard}>
        <ProviderWidget
          model={viewModel}
          onModelReady={(vm) => {
            // The messages go in first, so the load can already use them.
            vm.context = s;
            vm.loadPromiseList().catch(logFailure('loading the month'));
          }}
          builder={(vm) => <PromiseMonth vm={vm} calendar={calendar} onCommit={submit} />}
        />
      </div>
      <OverTimeToastHost />
    </div>
  );
}

interface PromiseCalendarHold {
  controller: CalendarController;
  toggle: () => void;
}

/**
 * The calendar's controller, made anew each time the calendar unfolds; its taps reach the model
 * only while the page is on the screen.
 */
function usePromiseCalendar(viewModel: SafePromiseViewModel): PromiseCalendarHold {
  // A ref and not state: callbacks made in an earlier render have to see the present value, not
  // the one from their own render.
  const onScreen = useRef(true);
  const makeController = (shown: { year: number; month: number }) => {
    const controller = new CalendarController(shown);
    controller.onDaySelected = (date) => {
      if (onScreen.current) viewModel.currentDate = date;
    };
    controller.onMonthChange = (year, month) => {
      if (onScreen.current) viewModel.showMonth(year, month).catch(logFailure('loading the month'));
    };
    return controller;
  };
  // The initializer makes only the first controller, at the model's starting date; later ones come
  // from `toggle`.
  const [controller, setController] = useState(() => makeController(viewModel.currentDate));

  // The model must point to the controller on the screen. A layout effect sets it before the
  // browser paints, so a new calendar is not visible while the model still holds the old
  // controller.
  useLayoutEffect(() => {
    viewModel.calendar = controller;
  }, [viewModel, controller]);

  useEffect(() => {
    // Set here as well as at the start, because React's strict mode in development runs the
    // cleanup and then the effect again after mounting; without this line the flag would stay
    // false and the taps would be dropped.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const toggle = () => {
    // Folding ends after the flip. Unfolding also makes a controller at the model's current date,
    // without the previous one's page or last move, and loads the month's list again.
    viewModel.isExpanded = !viewModel.isExpanded;
    if (!viewModel.isExpanded) return;
    setController(makeController(viewModel.currentDate));
    viewModel.loadPromiseList().catch(logFailure('loading the month'));
  };
  return { controller, toggle };
}

/** The month's load states, then the calendar over today's promise under the pull-to-refresh. */
function PromiseMonth({
  vm,
  calendar,
  onCommit,
}: {
  vm: SafePromiseViewModel;
  calendar: PromiseCalendarHold;
  onCommit: () => void;
}) {
  const s = useS();
  // Loading and failure replace the whole content, so calendar, form and pull-to-refresh are
  // unmounted meanwhile.
  if (vm.busy) {
    return (
      <div className="safe-promise-page__center">
        <span style={{ color: cssColor(EntTheme.black40), fontSize: 14 }}>{s.loading}</span>
      </div>
    );
  }
  if (vm.error) {
    return (
      <DataEmptyWidget
        type={EmptyType.netError}
        message={s.tryToLoad}
        onTap={() => vm.loadPromiseList().catch(logFailure('loading the month'))}
      />
    );
  }
  // The arrow callbacks below test `isExpanded` because a folded calendar has no grid to show the
  // turned page; the arrows then do nothing.
  const { controller } = calendar;
  return (
    <Refresher
      controller={vm.refreshController}
      enablePullDown
      enablePullUp={false}
      onRefresh={() => vm.refresh().catch(logFailure('refreshing the commitments'))}
    >
      <div className="safe-promise-page__content">
        <PromiseCalendar
          viewModel={vm}
          controller={controller}
          onPrevious={() => vm.isExpanded && controller.previousPage()}
          onNext={() => vm.isExpanded && controller.nextPage()}
          onToggle={calendar.toggle}
        />
        <h2
          className="safe-promise-page__today"
          style={{
            padding: `${Dimens.getHeight(12)}px 0 12px ${Dimens.width_12}px`,
            color: cssColor(EntTheme.textColorDark),
          }}
        >
          {s.todaySafePromise}
        </h2>
        <ProviderWidget
          model={vm.detailViewModel}
          onModelReady={(form) => {
            // The form's model gets only its messages here. Its rows are loaded through the
            // month's model, by the same call the retry uses.
            form.context = s;
            vm.calendarSelect().catch(logFailure('loading the commitment form'));
          }}
          builder={(form) => <TodayPromise vm={vm} form={form} onCommit={onCommit} />}
        />
      </div>
    </Refresher>
  );
}

/** Today's form with the responsible person, the date, the read box and the send button. */
function TodayPromise({
  vm,
  form,
  onCommit,
}: {
  vm: SafePromiseViewModel;
  form: SafePromiseDetailViewModel;
  onCommit: () => void;
}) {
  // `form.enabled` governs the rows, the read box, which loses its handler, and the send button,
  // which is not drawn without it. The date shown is the clock's today, not the day picked in the
  // calendar.
  const s = useS();
  return (
    <>
      <FormRows
        form={form}
        onRetry={() => vm.calendarSelect().catch(logFailure('loading the commitment form'))}
        onChanged={() => vm.itemDataChanged()}
      />
      <PromiseTitleWidget title={s.others} />
      <PromiseTextItem
        title={s.responsible}
        value={EnterpriseManager.instance.charger ?? ''}
        isLast={false}
      />
      <PromiseTextItem
        title={s.promiseDate}
        value={DateUtils.parseDateStrByDateTime(new Date())?.split(' ')[0] ?? ''}
        isLast
      />
      <PromiseReadWidget
        value={vm.isRead}
        checkboxSelect={form.enabled ? (v: boolean) => vm.updateReadState(v) : undefined}
      />
      <div style={{ height: Dimens.getHeight(16) }} />
      {form.enabled && (
        <div
          className="safe-promise-page__commit"
          style={{ marginLeft: Dimens.width_12, marginRight: Dimens.width_12 }}
        >
          <CommitFlatButton
            text={s.commit}
            // Until today's rows are there, a send would carry nothing but zeros.
            enabled={!form.busy && !form.error && form.operateItemList.length > 0}
            loading={vm.isCommitting}
            onTap={onCommit}
          />
        </div>
      )}
      <div style={{ height: 16 }} />
    </>
  );
}

/** Today's rows; the error view offers a retry instead of a form that could add a second promise. */
function FormRows({
  form,
  onRetry,
  onChanged,
}: {
  form: SafePromiseDetailViewModel;
  onRetry: () => void;
  onChanged: () => void;
}) {
  const s = useS();
  if (form.error) {
    return (
      <div className="safe-promise-page__form-error">
        <DataEmptyWidget type={EmptyType.netError} message={s.tryToLoad} onTap={onRetry} />
      </div>
    );
  }
  // Past this line the rows are taken as loaded, since the lookup below goes by fixed positions.
  if (form.busy || form.empty) return null;
  const list = form.operateItemList;
  // Controllers are bound by position: rows 1, 2 and 3 get those for installation, running and
  // halted production, whatever their titles, so a new row order has to be followed here. The
  // lookup goes by object identity, and a counter in another place gets null.
  const controllers = new Map([
    [list[1], form.installationController],
    [list[2], form.runningController],
    [list[3], form.haltProductionController],
  ]);
  return (
    <div className="safe-promise-page__form" data-testid="promise-form">
      {list.map((row) => {
        // The fields that are filled choose the control: a section title gives a heading, a
        // missing count the yes-or-no item, and the rest are counters. The test is against null,
        // so a count of 0 still gives a counter.
        if (row.sectionTitle != null) {
          return <PromiseTitleWidget key={rowKey(row)} title={row.sectionTitle} />;
        }
        if (row.count == null) {
          return (
            <PromiseValueChangeItem
              key={rowKey(row)}
              title={row.title}
              value={row.value}
              isLast={row.isLast}
              enabled={form.enabled}
              valueChanged={(v) => {
                // The answer is written twice: the row's value is what this control draws, and
                // `switchOpen` holds it for the form as a whole.
                row.value = v;
                form.switchOpen = v;
              }}
            />
          );
        }
        return (
          <OperateItemWidget
            key={rowKey(row)}
            title={row.title}
            unit={row.unit}
            isLast={row.isLast}
            value={String(row.count)}
            enabled={form.enabled}
            controller={controllers.get(row) ?? null}
            onChanged={(text) => {
              // The rule runs first, so the month's model finds the row already changed when it is
              // told.
              applyCounterChange(form, row, text);
              onChanged();
            }}
          />
        );
      })}
    </div>
  );
}
