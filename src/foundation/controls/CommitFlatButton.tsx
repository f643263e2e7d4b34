import { IonRippleEffect } from '#/foundation/ionic';
import type { ReactNode } from 'react';
import { cssColor } from '#/foundation/theme/color-hex';
import { Dimens } from '#/foundation/theme/dimens';
import './buttons.css';

export interface CommitFlatButtonProps {
  text?: string;
  onTap?: () => void;
  /** False greys the button and ignores taps. */
  enabled?: boolean;
  /** True shows a spinner in place of the caption and ignores taps. */
  loading?: boolean;
}

/** A white ring spinner; its stroke stays thin at any size, unlike the toolkit's. */
export function RingSpinner({ size, strokeWidth }: { size: number; strokeWidth: number }) {
  const r = (size - strokeWidth) / 2;
  return (
    <svg
      className="ring-spinner"
      role="progressbar"
      aria-label="正在提交"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={cssColor(0xffffffff)}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        strokeDasharray={`${Math.PI * r * 1.5} ${Math.PI * r * 2}`}
      />
    </svg>
  );
}

/** The gradient submit button; the colour follows `enabled` alone, so a busy one stays blue. */
export function CommitFlatButton({
  text,
  onTap,
  enabled = false,
  loading = false,
}: CommitFlatButtonProps): ReactNode {
  const tappable = enabled && !loading;
  const [from, to] = enabled ? [0xff2196f3, 0xff4cb0ff] : [0xffdddddd, 0xffdddddd];
  return (
    <button
      type="button"
      className={`commit-flat-button${tappable ? ' ion-activatable' : ''}`}
      disabled={!tappable}
      aria-busy={loading}
      onClick={tappable ? onTap : undefined}
      style={{
        paddingTop: Dimens.height_10,
        paddingBottom: Dimens.height_10,
        borderRadius: Dimens.width_30,
        background: `linear-gradient(to bottom right, ${cssColor(from)}, ${cssColor(to)})`,
      }}
    >
      {loading ? (
        <RingSpinner size={Dimens.width_24} strokeWidth={Dimens.width_2} />
      ) : (
        <span style={{ color: cssColor(0xffffffff), fontSize: 18 }}>{text}</span>
      )}
      {tappable && <IonRippleEffect />}
    </button>
  );
}
