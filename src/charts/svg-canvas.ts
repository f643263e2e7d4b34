import type { Color } from '#/foundation/theme/color-hex';
import type { Path } from './path';

export type StrokeCap = 'butt' | 'round' | 'square';
export type StrokeJoin = 'miter' | 'round' | 'bevel';

/** The mutable paint of a drawing call, shared the way a 2D canvas paint is. */
export class Paint {
  color: Color = 0xff000000;
  style: 'fill' | 'stroke' = 'fill';
  strokeWidth = 1;
  strokeCap: StrokeCap = 'butt';
  strokeJoin: StrokeJoin = 'miter';
  shader: unknown = null;
}

export interface ClipRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface ShapeStyle {
  fill: Color | null;
  stroke: Color | null;
  strokeWidth: number;
  cap: StrokeCap;
  join: StrokeJoin;
  clip: ClipRect | null;
}

export type Shape =
  | ({ kind: 'path'; path: Path } & ShapeStyle)
  | ({ kind: 'circle'; cx: number; cy: number; r: number } & ShapeStyle)
  | {
      kind: 'text';
      text: string;
      /** Left and top of the text's box. */
      x: number;
      y: number;
      width: number;
      fontSize: number;
      fontWeight: number;
      color: Color;
      align: 'left' | 'center' | 'right';
      rotation: number;
      clip: ClipRect | null;
    };

/**
 * A 2D canvas that records what is drawn as shapes, rendered later as SVG elements. Clips nest
 * through save and restore as on a canvas.
 */
export class SvgCanvas {
  readonly shapes: Shape[] = [];
  private clip: ClipRect | null = null;
  private readonly stack: (ClipRect | null)[] = [];

  save(): void {
    this.stack.push(this.clip);
  }

  restore(): void {
    this.clip = this.stack.pop() ?? null;
  }

  clipRect(r: ClipRect): void {
    if (this.clip === null) {
      this.clip = r;
      return;
    }
    const left = Math.max(r.left, this.clip.left);
    const top = Math.max(r.top, this.clip.top);
    const right = Math.min(r.left + r.width, this.clip.left + this.clip.width);
    const bottom = Math.min(r.top + r.height, this.clip.top + this.clip.height);
    this.clip = { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
  }

  private style(paint: Paint): ShapeStyle {
    const stroke = paint.style === 'stroke';
    return {
      fill: stroke ? null : paint.color,
      stroke: stroke ? paint.color : null,
      strokeWidth: paint.strokeWidth,
      cap: paint.strokeCap,
      join: paint.strokeJoin,
      clip: this.clip,
    };
  }

  drawPath(path: Path, paint: Paint): void {
    this.shapes.push({ kind: 'path', path, ...this.style(paint) });
  }

  drawCircle(cx: number, cy: number, r: number, paint: Paint): void {
    this.shapes.push({ kind: 'circle', cx, cy, r, ...this.style(paint) });
  }

  drawText(
    text: string,
    x: number,
    y: number,
    {
      fontSize,
      color,
      fontWeight = 400,
      align = 'left',
      width = textWidth(text, fontSize),
      rotation = 0,
    }: {
      fontSize: number;
      color: Color;
      fontWeight?: number;
      align?: 'left' | 'center' | 'right';
      width?: number;
      rotation?: number;
    },
  ): void {
    this.shapes.push({
      kind: 'text',
      text,
      x,
      y,
      width,
      fontSize,
      fontWeight,
      color,
      align,
      rotation,
      clip: this.clip,
    });
  }
}

/**
 * The width a text takes in the system sans-serif, from per-character advances. Only the tick
 * labels' overlap test and right-to-left placement rely on it, so an estimate serves.
 */
export function textWidth(text: string, fontSize: number): number {
  let em = 0;
  for (const ch of text) {
    if (ch >= '0' && ch <= '9') em += 0.56;
    else if (ch === ':' || ch === '.' || ch === ' ') em += 0.28;
    else if (ch === '-') em += 0.34;
    else if (ch.charCodeAt(0) > 0x2e80) em += 1;
    else em += 0.6;
  }
  return em * fontSize;
}
