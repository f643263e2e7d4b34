/*
 * Draws a button whose whole look comes from its props and passes taps on without arguments.
 */
import type { ReactNode } from 'react';
import { cssColor, type Color } from '#/foundation/theme/color-hex';
import './buttons.css';

export interface GradientRoundButtonProps {
  text: string;
  /**
   * Colours are 0xAARRGGBB numbers, so the default 0xff2196f3 is an opaque rgb(33, 150, 243).
   */
  startColor?: Color;
  endColor?: Color;
  /** The button's exact size, logical pixels. */
  size: { width: number; height: number };
  onTap?: () => void;
}

/** A pill with a left-to-right gradient; no disabled look and no ink. */
export function GradientRoundButton({
  text,
  startColor = 0xff2196f3,
  endColor = 0xff4cb0ff,
  size,
  onTap,
}: GradientRoundButtonProps): ReactNode {
  // Half the height as radius rounds the ends fully: 44 high gives 22. Every tap is passed on, so
  // repeats are the caller's concern.
  return (
    <button
      type="button"
      className="gradient-round-button"
      onClick={() => onTap?.()}
      style={{
        width: size.width,
        height: size.height,
        borderRadius: size.height / 2,
        background: `linear-gradient(to right, ${cssColor(startColor)}, ${cssColor(endColor)})`,
        color: cssColor(0xffffffff),
        fontSize: 16,
      }}
    >
      {text}
    </button>
  );
}
