/*
 * Draws a tab row and places an underline beneath the selected label by measuring the rendered
 * DOM. The layout effect turns the label's screen box into a rectangle in the strip's own
 * coordinates and stores it in state, and the render that follows paints the indicator from it.
 * The parent owns the selection: a tap only reports an index.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  RoundUnderlineTabIndicator,
  RoundUnderlineTabIndicatorView,
  type Rect,
} from '#/foundation/controls';
import { cssColor } from '#/foundation/theme/color-hex';
import { EntTheme } from '#/foundation/theme/ent-theme';
import { placeWhenLaidOut } from '#/foundation/tools/place-when-laid-out';

export interface TabStripProps {
  /**
   * Each title also serves as its React key, so titles must be distinct. The array is compared by
   * identity in the effect: a new array with equal texts measures and scrolls again.
   */
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /** Label size and weight. */
  fontSize?: number;
  fontWeight?: number;
  indicatorWidth?: number;
  /** Space around the indicator line. */
  indicatorInset?: number;
  centered?: boolean;
  label: string;
}

/**
 * A scrollable row of tab titles with the round underline under the selected one, as wide as
 * its label.
 */
export function TabStrip({
  titles,
  index,
  onSelect,
  fontSize = 14,
  fontWeight = 400,
  indicatorWidth = 2,
  indicatorInset = 5,
  centered = false,
  label,
}: TabStripProps): ReactNode {
  // Indexed like titles, so labels.current[index] is the selected label.
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const bar = useRef<HTMLDivElement>(null);
  const [rect, setRect] = useState<Rect | null>(null);

  // Whether the strip has been placed once: a new one waits for its layout.
  const placed = useRef(false);

  useLayoutEffect(() => {
    const host = bar.current;
    if (!host) return;
    const measure = () => {
      const el = labels.current[index];
      if (!el) return;
      const box = el.getBoundingClientRect();
      const origin = host.getBoundingClientRect();
      // Both boxes are in screen coordinates, so the scroll offset is added back: a label at 30 in
      // a strip at 10, scrolled by 100, lies at 120.
      const left = box.left - origin.left + host.scrollLeft;
      const bottom = host.clientHeight;
      // The rectangle holds the line and its inset on both sides: with the defaults it is 2 + 2 *
      // 5 = 12 high, measured up from the bottom.
      setRect({
        left,
        right: left + box.width,
        top: bottom - indicatorWidth - 2 * indicatorInset,
        bottom,
      });
    };
    const place = () => {
      measure();
      labels.current[index]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    };
    // Whatever this returns becomes the effect's cleanup, so it has to stay the return value.
    return placeWhenLaidOut(host, placed, place, measure);
  }, [index, titles, indicatorWidth, indicatorInset]);

  const indicator = new RoundUnderlineTabIndicator(
    0,
    { color: EntTheme.themeBlue, width: indicatorWidth },
    { left: 0, top: indicatorInset, right: 0, bottom: indicatorInset },
  );
  return (
    <div
      ref={bar}
      className="monitor-tab-strip"
      role="tablist"
      aria-label={label}
      data-centered={centered}
    >
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="monitor-tab-strip__tab"
          onClick={() => onSelect(i)}
          style={{
            fontSize,
            fontWeight,
            color: cssColor(i === index ? EntTheme.themeBlue : 0xb3000000),
          }}
        >
          <span ref={(el) => void (labels.current[i] = el)}>{title}</span>
        </button>
      ))}
      {rect && <RoundUnderlineTabIndicatorView indicator={indicator} tabRect={rect} />}
    </div>
  );
}
