/*
 * Renders one record as a separator image, a titled time row and a captioned text block. It works
 * from plain props without state, so the same block serves both the record lists and the
 * last-record sections.
 */
import type { ReactNode } from 'react';
import { DetailWidget } from './DetailWidget';

export interface HandleResultWidgetProps {
  timeTitle: string;
  /**
   * Null or undefined shows as an empty value; the title stays.
   */
  time?: string | null;
  resultTitle: string;
  result?: string | null;
  /** Closes the block with a divider line. */
  showDivider?: boolean;
}

/** One recorded result: when, and what was found. */
export function HandleResultWidget({
  timeTitle,
  time,
  resultTitle,
  result,
  showDivider = false,
}: HandleResultWidgetProps): ReactNode {
  return (
    <div className="handle-result-widget">
      <img
        className="equipment-separate-line"
        src="/assets/images/quelt_separate_line.png"
        alt=""
      />
      <DetailWidget title={timeTitle} value={time ?? ''} />
      <div className="handle-result-widget__caption">{resultTitle}</div>
      <div className="handle-result-widget__text">{result ?? ''}</div>
      {showDivider && <div className="equipment-divider" role="separator" />}
    </div>
  );
}
