import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  RoundUnderlineTabIndicator,
  RoundUnderlineTabIndicatorView,
  type Rect,
} from '#/foundation/controls';
import { EntTheme } from '#/foundation/theme/ent-theme';
import { placeWhenLaidOut } from '#/foundation/tools/place-when-laid-out';

const indicator = new RoundUnderlineTabIndicator(
  0,
  { color: EntTheme.themeBlue, width: 2 },
  { left: 5, top: 5, right: 5, bottom: 5 },
);

export interface DetailTab {
  title: string;
  page: ReactNode;
}

/**
 * A scrollable bar of tabs over pages that swipe sideways; tapping a tab and swiping are the
 * same move. A page is made when first shown and kept, with its state, after.
 */
export function DetailTabs({ tabs }: { tabs: readonly DetailTab[] }): ReactNode {
  const { index, shown, pager, select, onScroll } = useSwipePages();
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const bars = useRef<HTMLDivElement>(null);
  const line = useTabLine(labels, bars, index);

  return (
    <div className="detail-tabs">
      <div className="detail-tabs__bar" role="tablist" ref={bars}>
        {tabs.map((tab, i) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={i === index}
            className="detail-tabs__tab"
            onClick={() => select(i)}
          >
            <span ref={(el) => void (labels.current[i] = el)}>{tab.title}</span>
          </button>
        ))}
        {line && <RoundUnderlineTabIndicatorView indicator={indicator} tabRect={line} />}
      </div>
      <div className="detail-tabs__line" />
      <div
        className="detail-tabs__pages"
        data-testid="detail-tab-pages"
        ref={pager}
        onScroll={onScroll}
      >
        {tabs.map((tab, i) => (
          <div
            key={tab.title}
            className="detail-tabs__page"
            role="tabpanel"
            aria-hidden={i !== index}
          >
            {shown.has(i) ? tab.page : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Where the line under the selected tab's label runs. */
function useTabLine(
  labels: RefObject<(HTMLSpanElement | null)[]>,
  bars: RefObject<HTMLDivElement | null>,
  index: number,
): Rect | null {
  const [line, setLine] = useState<Rect | null>(null);
  const placed = useRef(false);
  useLayoutEffect(() => {
    const label = labels.current[index];
    if (!label) return;
    const place = () => {
      // The label's offset parent is the bar; the line runs under the label on the bar's height.
      setLine({
        left: label.offsetLeft,
        top: 0,
        right: label.offsetLeft + label.offsetWidth,
        bottom: label.parentElement!.offsetHeight,
      });
      // A tab beyond the bar's edge is brought into view (the bar scrolls when the tabs are wide).
      const bar = bars.current;
      const tab = label.parentElement!;
      if (
        bar &&
        (tab.offsetLeft < bar.scrollLeft ||
          tab.offsetLeft + tab.offsetWidth > bar.scrollLeft + bar.clientWidth)
      ) {
        bar.scrollTo?.({
          left: tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2,
          behavior: 'smooth',
        });
      }
    };
    return placeWhenLaidOut(bars.current, placed, place);
  }, [labels, bars, index]);
  return line;
}

/**
 * The selected page of pages that swipe sideways, and the pages shown so far. A selected tab
 * scrolls to its page; a swipe selects the page it settles on.
 */
function useSwipePages() {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<HTMLDivElement>(null);
  // The page a tapped tab scrolls to; the pages passed on the way are not made.
  const seeking = useRef<number | null>(null);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    // A finger on the pages takes over from a tapped tab's scroll.
    const takeOver = () => (seeking.current = null);
    const settle = () => {
      seeking.current = null;
      if (el.clientWidth === 0) return;
      const page = Math.round(el.scrollLeft / el.clientWidth);
      setIndex(page);
      setShown((s) => (s.has(page) ? s : new Set(s).add(page)));
    };
    el.addEventListener('touchstart', takeOver, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      el.removeEventListener('touchstart', takeOver);
      el.removeEventListener('scrollend', settle);
    };
  }, []);

  useEffect(() => {
    setShown((s) => (s.has(index) ? s : new Set(s).add(index)));
  }, [index]);

  const select = (i: number) => {
    seeking.current = i;
    setIndex(i);
    const el = pager.current;
    el?.scrollTo?.({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    const settled = Math.abs(el.scrollLeft - page * el.clientWidth) < 2;
    if (seeking.current !== null) {
      if (settled && page === seeking.current) seeking.current = null;
      return;
    }
    if (settled && page !== index) setIndex(page);
    setShown((s) => (s.has(page) ? s : new Set(s).add(page)));
  };
  return { index, shown, pager, select, onScroll };
}
