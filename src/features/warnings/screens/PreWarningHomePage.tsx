/*
 * Shows warnings from several sources as swipeable pages under a row of tabs, with a status switch
 * that filters the current source. The tab, the status choices and the set of pages already shown
 * are page state, while rows and filters live in app-wide models that are paired with the sources
 * by position. Selecting or swiping to a page mounts its list, which starts the first load through
 * its model. A tapped row is converted to an alarm event and handed to the detail route, and a
 * non-null result from there refreshes that model.
 */
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { logFailure } from '#/device/debug-print';
import { handlerLoading } from '#/foundation/binding/handler-loading';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import { EnterpriseAppbar } from '#/foundation/controls';
import { useNavigator, usePreloadRoutes } from '#/foundation/navigation';
import { Refresher } from '#/foundation/refresher/Refresher';
import { cssColor } from '#/foundation/theme/color-hex';
import { Dimens } from '#/foundation/theme/dimens';
import { EntTheme } from '#/foundation/theme/ent-theme';
import { assetUrl } from '#/foundation/tools/image-helper';
import { HandleState, type AlarmEvent } from '#/records/warnings';
import { useAppWideModel } from '#/foundation/binding/app-wide-models';
import {
  GravikEventListViewModel,
  IntelligenceEventListViewModel,
  WarningEventListViewModel,
  WutoEventListViewModel,
  type WarningListViewModel,
} from '../view-models/warning-list-models';
import { warningSources, type WarningSource } from '../view-models/warning-sources';
import { PreWarningListItemWidget } from './PreWarningListItemWidget';
import './pre-warning-home.css';

/** The argument map of the detail route. */
export interface PreWarningDetailArguments {
  eventId: string | null;
  eventSource: string;
  handleType: string;
  /**
   * Taken from the list's model when the card is tapped, so it tells which filter the list was
   * under rather than a status read from the event.
   */
  handleState: HandleState;
  eventName: string | null;
}

// The screen a warning card opens.
const nextScreens = ['prewarningDetail'];

/** The warning tab: four sources, each with its not-handled / handled switch and its list. */
export function PreWarningHomePage() {
  const navigator = useNavigator();
  usePreloadRoutes(nextScreens);
  // The lists rebuild on their models' changes; the page itself does not listen.
  const models: WarningListViewModel<unknown>[] = [
    useAppWideModel(WarningEventListViewModel, { listen: false }),
    useAppWideModel(IntelligenceEventListViewModel, { listen: false }),
    useAppWideModel(WutoEventListViewModel, { listen: false }),
    useAppWideModel(GravikEventListViewModel, { listen: false }),
  ];
  // Indexes models, choices and warningSources alike, so all three must keep the same order.
  const [tab, setTab] = useState(0);
  // The models outlive the page (a new login makes a new page): start from their filters.
  const [choices, setChoices] = useState<HandleState[]>(() => models.map((m) => m.handleState));
  const pager = useSourcePager(setTab);

  // An index outside choices counts as not handled, so the switch has one side selected whatever
  // the tab is.
  const handleStatusSelectByIndex = () =>
    tab >= 0 && tab < choices.length ? choices[tab] === HandleState.waitHandle : true;

  // Applies to the current tab only; the other sources keep their own filter and rows. The filter
  // and the loading flag are set before initData, so the load starts with both in place.
  const chooseStatus = (state: HandleState) => {
    const model = models[tab];
    // Copies the array and replaces one entry: with tab 2 and handled chosen, [wait, wait, wait,
    // wait] becomes [wait, wait, handled, wait].
    setChoices((c) => c.map((v, i) => (i === tab ? state : v)));
    model.statusFilter = state === HandleState.waitHandle ? 1 : 2;
    // The list passes this flag to handlerLoading as needLoadingWidget, so a change of status asks
    // for the loading widget.
    model.showLoadingText = true;
    model.initData().catch(logFailure('loading the warnings of the chosen status'));
  };

  const openSettings = () => {
    void navigator.pushNamed('setting');
  };

  return (
    <div className="pre-warning-home">
      <EnterpriseAppbar
        title="预警处置"
        titleColor={EntTheme.appTitleDark}
        brightness="dark"
        leadingWidget={
          <button type="button" className="pre-warning-home__setting" onClick={openSettings}>
            <img src={assetUrl('assets/images/quelt_setting.png')} alt="设置" />
          </button>
        }
      />
      <SourceTabs tab={tab} onSelect={pager.select} />
      <StatusSwitch waitSelected={handleStatusSelectByIndex()} onChoose={chooseStatus} />
      <div className="pre-warning-home__separator" />
      <div className="pre-warning-home__pager" ref={pager.ref} onScroll={pager.onScroll}>
        {warningSources.map((source, index) => (
          <div
            key={source.key}
            className="pre-warning-home__page"
            data-testid={`list-${source.key}`}
          >
            {pager.shown.has(index) && (
              <WarningList source={source} index={index} model={models[index]} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The source pages side by side. A page's list is made when it is first shown (a swipe shows
 * both pages it passes between) and kept; the tab follows a swipe once it settles on a page.
 */
function useSourcePager(setTab: (index: number) => void) {
  // Page 0 is in the set from the start because the tab also starts at 0; otherwise the first list
  // would stay unmounted until a scroll or a tap. Indices are added and never removed, which is
  // what keeps a visited list mounted.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const ref = useRef<HTMLDivElement>(null);

  const show = useCallback((indices: number[]) => {
    // Returning the same set when nothing is new lets React skip the update, which matters because
    // scroll events call this repeatedly. A real addition needs a new Set, since React compares
    // state by identity.
    setShown((s) => (indices.every((i) => s.has(i)) ? s : new Set([...s, ...indices])));
  }, []);

  // Moves to a page on a tab tap. The tab and the list are set directly, so they do not depend on
  // a scroll event arriving.
  const select = (index: number) => {
    setTab(index);
    show([index]);
    const el = ref.current;
    // The jump is instant so that going from page 0 to page 3 does not glide over pages 1 and 2,
    // which would make onScroll mount and load their lists. With a pager 360 px wide, index 2
    // scrolls to 720.
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
  };

  // Turns the scroll offset into a fractional page position. At width 360 an offset of 540 gives
  // 1.5, so pages 1 and 2 are mounted and the tab stays; an offset of 719 gives about 1.997, which
  // is close enough to select tab 2.
  const onScroll = () => {
    const el = ref.current;
    // A pager without layout has width 0, and dividing by it would give NaN or Infinity as the
    // position.
    if (!el || el.clientWidth === 0) return;
    const at = el.scrollLeft / el.clientWidth;
    // On a whole position floor and ceil agree and name one page. The filter drops neighbours past
    // either end, such as -1 when the scroll overshoots to the left.
    show([Math.floor(at), Math.ceil(at)].filter((i) => i >= 0 && i < warningSources.length));
    // The small tolerance accepts offsets that stop a fraction of a pixel off the page edge, where
    // an exact comparison would leave the old tab highlighted.
    if (Math.abs(at - Math.round(at)) < 0.01) setTab(Math.round(at));
  };
  return { ref, shown, select, onScroll };
}

/**
 * Holds no state: the highlight follows the tab passed in, so a swipe and a tap light up the same
 * button.
 */
function SourceTabs({ tab, onSelect }: { tab: number; onSelect: (index: number) => void }) {
  return (
    <div className="pre-warning-home__tabs">
      {warningSources.map((source, index) => (
        <button
          key={source.key}
          type="button"
          aria-pressed={index === tab}
          className="pre-warning-home__tab"
          data-testid="warning-source-tab"
          style={{ color: index === tab ? cssColor(EntTheme.themeBlue) : 'rgba(0, 0, 0, 0.7)' }}
          onClick={() => onSelect(index)}
        >
          <span className="pre-warning-home__tab-label">
            {source.title}
            {index === tab && (
              <span
                className="pre-warning-home__indicator"
                style={{ height: Dimens.getWidth(2), background: cssColor(EntTheme.themeBlue) }}
              />
            )}
          </span>
        </button>
      ))}
    </div>
  );
}

function StatusSwitch({
  waitSelected,
  onChoose,
}: {
  /**
   * One flag drives both options, so exactly one of them is selected.
   */
  waitSelected: boolean;
  onChoose: (state: HandleState) => void;
}) {
  return (
    <div
      className="pre-warning-home__status"
      style={{ height: Dimens.height_36 }}
      role="radiogroup"
    >
      {createWarningStatusTab('未处置', waitSelected, () => onChoose(HandleState.waitHandle))}
      <div className="pre-warning-home__status-divider" />
      {createWarningStatusTab('已处置', !waitSelected, () => onChoose(HandleState.handled))}
    </div>
  );
}

/**
 * Called as a plain function rather than rendered as a component, so it must not use hooks.
 */
function createWarningStatusTab(text: string, selected: boolean, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="pre-warning-home__status-tab"
      style={{
        color: selected ? cssColor(0xff2196f3) : 'rgba(0, 0, 0, 0.7)',
        fontWeight: selected ? 700 : 400,
      }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

interface WarningListProps {
  source: WarningSource;
  index: number;
  /**
   * The row type differs by source and is left unknown here; only the matching source's
   * toAlarmEvent interprets a row.
   */
  model: WarningListViewModel<unknown>;
}

/** One source's list: loads when first shown, keeps its rows while hidden. */
function WarningList({ source, index, model }: WarningListProps) {
  const navigator = useNavigator();
  // Kept stable between renders, because it is passed to the memoised rows and a new function
  // would render every one of them again.
  const openDetail = useCallback(
    (event: AlarmEvent) => {
      const args: PreWarningDetailArguments = {
        eventId: event.warningEventId,
        eventSource: source.key,
        handleType: 'view',
        handleState: model.handleState,
        eventName: event.resourceName,
      };
      navigator
        .pushNamed('prewarningDetail', args)
        .then((result) => {
          // A handling came back: reload page 1 quietly; a plain back reloads nothing.
          if (result != null) return model.refresh();
        })
        .catch(logFailure('opening the warning'));
    },
    [navigator, model, source.key],
  );

  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => {
        // Set before the first load begins, so the list can ask for the loading widget while it
        // has no rows yet.
        m.showLoadingText = true;
        m.initData().catch(logFailure('loading the warnings'));
      }}
      builder={(m) =>
        handlerLoading(m, m.list, {
          needLoadingWidget: m.showLoadingText,
          buildChild: () => (
            <div
              className="pre-warning-home__list"
              style={{ background: cssColor(EntTheme.listViewBgColor) }}
            >
              <Refresher
                controller={m.refreshController}
                enablePullDown
                enablePullUp
                onRefresh={() => void m.refresh().catch(logFailure('refreshing the warnings'))}
                onLoading={() => void m.loadMore().catch(logFailure('loading more warnings'))}
              >
                <div className="pre-warning-home__cards">
                  {m.list.map((row, i) => (
                    <WarningRow
                      key={i}
                      row={row}
                      source={source}
                      index={index}
                      handleState={m.handleState}
                      onOpen={openDetail}
                    />
                  ))}
                </div>
              </Refresher>
            </div>
          ),
        })
      }
    />
  );
}

/**
 * The memo compares the row, source, index, state and callback, so a model change that keeps the
 * row objects does not redraw their cards. The tap handler made inside is new on each render, so
 * this wrapper is what spares the card.
 */
const WarningRow = memo(function WarningRow({
  row,
  source,
  index,
  handleState,
  onOpen,
}: {
  row: unknown;
  source: WarningSource;
  index: number;
  handleState: HandleState;
  onOpen: (event: AlarmEvent) => void;
}) {
  // The cast is needed because the row is unknown here; it is sound only while source and model
  // come from the same index.
  const event = source.toAlarmEvent(row as never);
  return (
    <PreWarningListItemWidget
      alarmEvent={event}
      index={index}
      handleState={handleState}
      onTap={() => onOpen(source.toAlarmEvent(row as never))}
    />
  );
});
