/*
 * Draws one history word as a button; a null word gives an empty cell that can still be tapped.
 */
import type { ReactNode } from 'react';
import { Dimens } from '#/foundation/theme/dimens';
import './knowledge.css';

/** One word of the search history grid. */
export function HistoryRecordWidget({
  word,
  needDivider,
  onTap,
}: {
  word: string | null;
  /**
   * Passed on only as the data-divider attribute; no element is added for it.
   */
  needDivider: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="history-record"
      data-divider={needDivider}
      style={{ paddingLeft: Dimens.getWidth(12) }}
      onClick={onTap}
    >
      <span className="history-record__word">{word ?? ''}</span>
    </button>
  );
}
