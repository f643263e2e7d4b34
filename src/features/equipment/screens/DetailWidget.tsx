/*
 * Wraps the shared label and value line in a div that carries the inset, passing its props on
 * unchanged; unless told otherwise, a line is no header and keeps its divider.
 */
import type { ReactNode } from 'react';
import { CommonDetailInfoItem } from '#/foundation/controls';

export interface DetailWidgetProps {
  title?: string | null;
  value?: string | null;
  isHeader?: boolean;
  hideDivider?: boolean;
}

/** A label and value line set in by 12 from both sides. */
export function DetailWidget({
  title,
  value,
  isHeader = false,
  hideDivider = false,
}: DetailWidgetProps): ReactNode {
  return (
    <div className="equipment-detail-widget">
      <CommonDetailInfoItem
        title={title}
        value={value}
        isHeader={isHeader}
        hideDivider={hideDivider}
      />
    </div>
  );
}
