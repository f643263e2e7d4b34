/*
 * Draws a button that stays clickable for the browser in each state and decides in its click
 * handler whether to act. It holds no state: the caller supplies `enabled` and `busy`, and both
 * must allow the press.
 */
import type { CSSProperties } from 'react';
import { Dimens } from '#/foundation/theme/dimens';
import './login-screens.css';

export interface CustomFlatButtonProps {
  text: string;
  onPressed?: () => void;
  enabled: boolean;
  busy: boolean;
}

/** The login package's wide gradient button; a spinner takes the label's place while busy. */
export function CustomFlatButton({ text, onPressed, enabled, busy }: CustomFlatButtonProps) {
  // The background follows `enabled` alone, so a busy but enabled button keeps its gradient behind
  // the spinner.
  const style: CSSProperties = {
    borderRadius: Dimens.getWidth(30),
    paddingTop: Dimens.getHeight(10),
    paddingBottom: Dimens.getHeight(10),
    background: enabled ? 'linear-gradient(to bottom right, #2196f3, #4cb0ff)' : '#dddddd',
  };
  const spinner = Dimens.getWidth(24);
  return (
    <button
      type="button"
      className="ql-flat-button"
      style={style}
      aria-disabled={!enabled || busy}
      aria-busy={busy}
      onClick={() => {
        // `aria-disabled` only informs assistive technology and does not block clicks, so this
        // check does the blocking.
        if (enabled && !busy) onPressed?.();
      }}
    >
      {busy ? (
        <span
          className="ql-flat-button-spinner"
          role="progressbar"
          aria-label="请稍候"
          style={{ width: spinner, height: spinner, borderWidth: Dimens.getWidth(2) }}
        />
      ) : (
        <span className="ql-flat-button-label">{text}</span>
      )}
    </button>
  );
}
