import type { Color } from '#/foundation/theme/color-hex';
import { Path } from './path';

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
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) em += 0.56;
    else if (c === 58 || c === 46 || c === 32) em += 0.28;
    else if (c === 45) em += 0.34;
    else if (c > 0x2e80) {
      em += 1;
      // The two halves of a character beyond the basic plane count once.
      if (c >= 0xd800 && c <= 0xdbff) i++;
    } else em += 0.6;
  }
  return em * fontSize;
}

const escapeText = (t: string) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

function cssArgb(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${Math.round(a * 1000) / 1000})`;
}

const n2 = (v: number) => Math.round(v * 100) / 100;

/**
 * The shapes as SVG markup, for layers drawn often: one string the browser parses natively
 * instead of one element per shape through the renderer. Neighbouring strokes of one style
 * share a path element. Texts are escaped.
 */
export function shapesToMarkup(shapes: readonly Shape[], idBase: string): string {
  const clips: ClipRect[] = [];
  const clipAttr = (c: ClipRect | null) => {
    if (c === null) return '';
    let i = clips.indexOf(c);
    if (i < 0) i = clips.push(c) - 1;
    return ` clip-path="url(#${idBase}c${i})"`;
  };
  let out = '';
  let i = 0;
  while (i < shapes.length) {
    const s = shapes[i];
    if (s.kind === 'path') {
      const joined = [s.path];
      // Strokes of the same look draw the same as one path with several sub-paths.
      while (s.stroke !== null && i + 1 < shapes.length) {
        const next = shapes[i + 1];
        if (
          next.kind !== 'path' ||
          next.stroke !== s.stroke ||
          next.fill !== null ||
          next.strokeWidth !== s.strokeWidth ||
          next.cap !== s.cap ||
          next.join !== s.join ||
          next.clip !== s.clip
        )
          break;
        joined.push(next.path);
        i++;
      }
      out += `<path d="${Path.toSvgOf(joined)}"${paintAttrs(s)}${clipAttr(s.clip)}/>`;
    } else if (s.kind === 'circle') {
      out += `<circle cx="${n2(s.cx)}" cy="${n2(s.cy)}" r="${n2(s.r)}"${paintAttrs(s)}${clipAttr(s.clip)}/>`;
    } else {
      // Labels of one look share one text element, a positioned span each: far fewer
      // elements for the browser to style and lay out than one text per label.
      let end = i + 1;
      while (end < shapes.length && sameTextLook(s, shapes[end])) end++;
      const anchor = s.align === 'left' ? 'start' : s.align === 'center' ? 'middle' : 'end';
      const rotate =
        s.rotation === 0
          ? ''
          : ` transform="rotate(${(s.rotation * 180) / Math.PI} ${s.x} ${s.y})"`;
      const open =
        `<text fill="${cssArgb(s.color)}" font-size="${s.fontSize}" ` +
        `font-weight="${s.fontWeight}" text-anchor="${anchor}" dominant-baseline="text-before-edge"` +
        `${rotate}${clipAttr(s.clip)}`;
      if (end === i + 1) {
        out += `${open.replace('<text ', `<text x="${n2(anchorX(s))}" y="${n2(s.y)}" `)}>${escapeText(s.text)}</text>`;
      } else {
        out += `${open}>`;
        for (let k = i; k < end; k++) {
          const t = shapes[k] as TextShape;
          out += `<tspan x="${n2(anchorX(t))}" y="${n2(t.y)}">${escapeText(t.text)}</tspan>`;
        }
        out += '</text>';
      }
      i = end - 1;
    }
    i++;
  }
  const defs = clips
    .map(
      (c, k) =>
        `<clipPath id="${idBase}c${k}"><rect x="${c.left}" y="${c.top}" width="${c.width}" height="${c.height}"/></clipPath>`,
    )
    .join('');
  return (defs ? `<defs>${defs}</defs>` : '') + out;
}

type TextShape = Extract<Shape, { kind: 'text' }>;

const anchorX = (s: TextShape) =>
  s.align === 'left' ? s.x : s.align === 'center' ? s.x + s.width / 2 : s.x + s.width;

const sameTextLook = (a: TextShape, b: Shape) =>
  b.kind === 'text' &&
  b.rotation === 0 &&
  a.rotation === 0 &&
  b.color === a.color &&
  b.fontSize === a.fontSize &&
  b.fontWeight === a.fontWeight &&
  b.align === a.align &&
  b.clip === a.clip;

function paintAttrs(s: Extract<Shape, { kind: 'path' | 'circle' }>): string {
  const fill = s.fill === null ? 'none' : cssArgb(s.fill);
  if (s.stroke === null) return ` fill="${fill}"`;
  return (
    ` fill="${fill}" stroke="${cssArgb(s.stroke)}" stroke-width="${s.strokeWidth}"` +
    ` stroke-linecap="${s.cap}" stroke-linejoin="${s.join}"`
  );
}
