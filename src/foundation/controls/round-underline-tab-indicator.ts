import type { Color } from '#/foundation/theme/color-hex';

/** A box by its edges, in logical pixels. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const EdgeInsetsZero: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** A solid line's colour and thickness. */
export interface BorderSide {
  color: Color;
  width: number;
}

export type TextDirection = 'ltr' | 'rtl';

/** What a painter is told about the box it paints in. */
export interface ImageConfiguration {
  size: { width: number; height: number };
  textDirection?: TextDirection;
}

/** The toolkit's plain underline under the selected tab (square ends). */
export class UnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: 0xffffffff, width: 2 },
    readonly insets: EdgeInsets = EdgeInsetsZero,
  ) {}
}

/** The length of the line when the indicator asks for a fixed one. */
export const FIXED_LINE_LENGTH = 80;

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpColor(a: Color, b: Color, t: number): Color {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    const c = Math.min(255, Math.max(0, Math.round(lerpNumber(ca, cb, t))));
    out |= c << shift;
  }
  return out >>> 0;
}

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: lerpNumber(a.width, b.width, t) };
}

function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return {
    left: lerpNumber(a.left, b.left, t),
    top: lerpNumber(a.top, b.top, t),
    right: lerpNumber(a.right, b.right, t),
    bottom: lerpNumber(a.bottom, b.bottom, t),
  };
}

/**
 * The box of the underline under a tab whose box is `rect`: on the tab's bottom edge, one
 * stroke high, 80 long and centred when `width` is above 0, else as wide as the tab.
 */
export function indicatorRectFor(
  indicator: Pick<RoundUnderlineTabIndicator, 'width' | 'borderSide' | 'insets'>,
  rect: Rect,
  _textDirection: TextDirection = 'ltr',
): Rect {
  const { insets, borderSide } = indicator;
  const box: Rect = {
    left: rect.left + insets.left,
    top: rect.top + insets.top,
    right: rect.right - insets.right,
    bottom: rect.bottom - insets.bottom,
  };
  const top = box.bottom - borderSide.width;
  if (indicator.width > 0) {
    const middle = (box.left + box.right) / 2;
    const half = FIXED_LINE_LENGTH / 2;
    return { left: middle - half, top, right: middle + half, bottom: box.bottom };
  }
  return { left: box.left, top, right: box.right, bottom: box.bottom };
}

/** The canvas calls the painter needs. */
export type LineCanvas = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'save' | 'restore'
> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
};

function canvasColor(argb: Color): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

/** Draws the indicator's line, round-capped, inside the line's box. */
export class UnderlinePainter {
  constructor(
    readonly decoration: RoundUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  _indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    return indicatorRectFor(this.decoration, rect, textDirection);
  }

  paint(
    canvas: LineCanvas,
    offset: { x: number; y: number },
    configuration: ImageConfiguration,
  ): void {
    const rect: Rect = {
      left: offset.x,
      top: offset.y,
      right: offset.x + configuration.size.width,
      bottom: offset.y + configuration.size.height,
    };
    const side = this.decoration.borderSide;
    const half = side.width / 2;
    // The caps reach half a stroke past the ends, so the painted line fills the box exactly.
    const box = this._indicatorRectFor(rect, configuration.textDirection ?? 'ltr');
    const line = {
      left: box.left + half,
      right: box.right - half,
      bottom: box.bottom - half,
    };
    canvas.save();
    canvas.strokeStyle = canvasColor(side.color);
    canvas.lineWidth = side.width;
    canvas.lineCap = 'round';
    canvas.beginPath();
    canvas.moveTo(line.left, line.bottom);
    canvas.lineTo(line.right, line.bottom);
    canvas.stroke();
    canvas.restore();
  }

  dispose(): void {}
}

/** The underline with round ends under the selected tab. */
export class RoundUnderlineTabIndicator {
  constructor(
    /** Above 0: a line 80 long, whatever the number; 0 or less: as wide as the tab. */
    readonly width: number = 0,
    readonly borderSide: BorderSide = { color: 0xffffffff, width: 2 },
    readonly insets: EdgeInsets = EdgeInsetsZero,
  ) {}

  createBoxPainter(onChanged?: () => void): UnderlinePainter {
    return new UnderlinePainter(this, onChanged);
  }

  /** Only from a plain underline: a plain underline between the two; otherwise none. */
  lerpFrom(a: unknown, t: number): UnderlineTabIndicator | null {
    if (!(a instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator(
      lerpSide(a.borderSide, this.borderSide, t),
      lerpInsets(a.insets, this.insets, t),
    );
  }

  /** Only towards a plain underline: a plain underline between the two; otherwise none. */
  lerpTo(b: unknown, t: number): UnderlineTabIndicator | null {
    if (!(b instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator(
      lerpSide(this.borderSide, b.borderSide, t),
      lerpInsets(this.insets, b.insets, t),
    );
  }
}
