/*
 * Turns the load state of a list into the row at its end: a line of text, or a spinner while
 * loading. The wording is kept in a plain function apart from the component, and the text style is
 * shared with the pull-down header.
 */
import { IonSpinner } from '#/foundation/ionic';
import type { LoadState } from '#/foundation/view-state/refresh-controller';
import { cssColor } from '#/foundation/theme/color-hex';
import { EntTheme } from '#/foundation/theme/ent-theme';
import './refresher.css';

export const hintTextStyle = { color: cssColor(EntTheme.textColorHint), fontSize: 14 };

export function footerText(state: LoadState): string | null {
  switch (state) {
    case 'idle':
      return '加载更多...';
    case 'loading':
      // Null means there is nothing to read, and the footer draws the spinner in its place.
      return null;
    case 'failed':
      return '刷新失败';
    case 'canLoading':
      return '上拉加载';
    default:
      // Reached by the state not named above, noMore.
      return '没有更多数据了';
  }
}

/** The pull-up footer: shown in every state, its wording following the load state. */
export function RefresherFooter({ state }: { state: LoadState }) {
  const text = footerText(state);
  return (
    <div className="refresher-footer" data-testid="refresher-footer" data-state={state}>
      <div className="refresher-footer__box">
        {text === null ? (
          <IonSpinner
            name="lines"
            className="refresher-activity"
            role="progressbar"
            aria-label="正在加载"
          />
        ) : (
          <span className="refresher-text" style={hintTextStyle}>
            {text}
          </span>
        )}
      </div>
    </div>
  );
}
