import { Path } from './path';

export interface XY {
  x: number;
  y: number;
}

/** For the minimum: NaN counts as larger than every number. */
const nanLast = (a: number, b: number) =>
  Number.isNaN(a) ? b : Number.isNaN(b) ? a : Math.min(a, b);

/**
 * A monotone cubic through points (Steffen 1990 tangents). Its ends are its own: a one-sided
 * start tangent and a phantom point at twice the last point that gives the last tangent.
 */
export class MonotoneX {
  private constructor() {}

  /** Appends one cubic per pair of neighbours; moves nowhere first. Reversed, the pen must stand at the last point. */
  static addCurve(path: Path | null | undefined, points: readonly XY[], reversed = false): Path {
    const out = path ?? new Path();
    const count = points.length;
    if (count === 0) return out;
    // Six numbers a segment (x0, y0, x1, y1, t0, t1), flat: a trend's line has hundreds.
    const segments: number[] = [];
    let x0 = NaN;
    let y0 = NaN;
    let x1 = NaN;
    let y1 = NaN;
    let t = NaN;
    let n = 0;
    // One step past the last point: the phantom point at twice the last.
    for (let i = 0; i <= count; i++) {
      const x = i < count ? points[i].x : 2 * points[count - 1].x;
      const y = i < count ? points[i].y : 2 * points[count - 1].y;
      if (n > 0 && x === x1 && y === y1) continue;
      if (n >= 2) {
        const t1 = MonotoneX._slope3(x0, y0, x1, y1, x, y);
        const t0 = n === 2 ? MonotoneX._slope2(x0, y0, x1, y1, t1) : t;
        segments.push(x0, y0, x1, y1, t0, t1);
        t = t1;
      }
      x0 = x1;
      y0 = y1;
      x1 = x;
      y1 = y;
      n++;
    }
    if (reversed) {
      for (let i = segments.length - 6; i >= 0; i -= 6) {
        const s = segments;
        MonotoneX._point(out, s[i + 2], s[i + 3], s[i], s[i + 1], s[i + 5], s[i + 4]);
      }
    } else {
      for (let i = 0; i < segments.length; i += 6) {
        const s = segments;
        MonotoneX._point(out, s[i], s[i + 1], s[i + 2], s[i + 3], s[i + 4], s[i + 5]);
      }
    }
    return out;
  }

  static _slope2(x0: number, y0: number, x1: number, y1: number, t1: number): number {
    const h = x1 - x0;
    return h === 0 ? t1 : ((3 * (y1 - y0)) / h - t1) / 2;
  }

  static _slope3(x0: number, y0: number, x1: number, y1: number, x2: number, y2: number): number {
    const h0 = x1 - x0;
    const h1 = x2 - x1;
    // A zero width gives a zero slope, not an infinite one; NaN counts as >= 0.
    const d0 = h0 !== 0 ? h0 : h1 < 0 ? -Infinity : Infinity;
    const d1 = h1 !== 0 ? h1 : h0 < 0 ? -Infinity : Infinity;
    const s0 = (y1 - y0) / d0;
    const s1 = (y2 - y1) / d1;
    const p = (s0 * h1 + s1 * h0) / (h0 + h1);
    const m = nanLast(nanLast(Math.abs(s0), Math.abs(s1)), 0.5 * Math.abs(p));
    const k = (s0 < 0 ? 1 : 0) + (s1 < 0 ? 1 : 0);
    return (k === 0 ? 2 : k === 1 ? 0 : -2) * m;
  }

  static _point(
    path: Path,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    t0: number,
    t1: number,
  ): void {
    const dx = (x1 - x0) / 3;
    path.cubicTo(x0 + dx, y0 + dx * t0, x1 - dx, y1 - dx * t1, x1, y1);
  }
}
