import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '#/foundation/theme/color-hex';
import {
  indicatorRectFor,
  type Rect,
  type RoundUnderlineTabIndicator,
  type TextDirection,
} from './round-underline-tab-indicator';

export interface RoundUnderlineTabIndicatorViewProps {
  indicator: RoundUnderlineTabIndicator;
  /** The selected tab's box, relative to the positioned tab bar this view sits in. */
  tabRect: Rect;
  textDirection?: TextDirection;
  /** For the tab bar's own transitions. */
  className?: string;
  style?: CSSProperties;
}

/**
 * The indicator as an element of the tab bar: a capsule exactly on the line's box, which is
 * what the round-capped line paints.
 */
export function RoundUnderlineTabIndicatorView({
  indicator,
  tabRect,
  textDirection = 'ltr',
  className,
  style,
}: RoundUnderlineTabIndicatorViewProps): ReactNode {
  const box = indicatorRectFor(indicator, tabRect, textDirection);
  return (
    <div
      aria-hidden="true"
      className={className}
      data-testid="tab-indicator"
      style={{
        position: 'absolute',
        left: box.left,
        top: box.top,
        width: Math.max(0, box.right - box.left),
        height: box.bottom - box.top,
        borderRadius: indicator.borderSide.width / 2,
        background: cssColor(indicator.borderSide.color),
        pointerEvents: 'none',
        ...style,
      }}
    />
  );
}
