/*
 * Renders from props alone and keeps no state: the header flag picks the label's colour and weight
 * and drops the value, while the divider is switched separately.
 */
import type { ReactNode } from 'react';
import { cssColor } from '#/foundation/theme/color-hex';
import './CommonDetailInfoItem.css';

export interface CommonDetailInfoItemProps {
  title?: string | null;
  /**
   * Ignored on a header line even when given. On a plain line null or undefined still leaves an
   * empty span, so the row keeps both its children.
   */
  value?: string | null;
  /** A heading line: bold label and no value. */
  isHeader?: boolean;
  /**
   * Works for header and plain lines alike.
   */
  hideDivider?: boolean;
}

/** One label and value line of a detail sheet, with a divider under it. */
export function CommonDetailInfoItem({
  title,
  value,
  isHeader = false,
  hideDivider = false,
}: CommonDetailInfoItemProps): ReactNode {
  return (
    <div className="common-detail-info-item">
      <div className="common-detail-info-item__line" data-testid="detail-info-line">
        <span
          className="common-detail-info-item__title"
          style={{
            color: cssColor(isHeader ? 0xff000000 : 0xe6000000),
            fontWeight: isHeader ? 700 : 400,
          }}
        >
          {title ?? ''}
        </span>
        {!isHeader && (
          <span className="common-detail-info-item__value" style={{ color: cssColor(0xff000000) }}>
            {value ?? ''}
          </span>
        )}
      </div>
      {!hideDivider && <div className="common-detail-info-item__divider" role="separator" />}
    </div>
  );
}
