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
  /** Dash and gap lengths along a stroke, laid from its start; null draws it solid. */
  dash: readonly number[] | null = null;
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
  dash: readonly number[] | null;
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
      dash: stroke ? paint.dash : null,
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

/** One SVG element of a drawn layer: its tag, its attributes as name and value, its text or children. */
export interface SvgElementSpec {
  tag: string;
  attrs: string[];
  text: string | null;
  children: SvgElementSpec[] | null;
}

const element = (
  tag: string,
  attrs: string[],
  text: string | null = null,
  children: SvgElementSpec[] | null = null,
): SvgElementSpec => ({ tag, attrs, text, children });

/**
 * The elements of a layer drawn often: neighbouring strokes of one look share a path element,
 * and labels of one look share a text element, a positioned span each. Far fewer elements for
 * the browser to style and lay out than one per shape.
 */
export function shapesToElements(shapes: readonly Shape[], idBase: string): SvgElementSpec[] {
  const clips: ClipRect[] = [];
  const withClip = (attrs: string[], c: ClipRect | null) => {
    if (c === null) return attrs;
    let i = clips.indexOf(c);
    if (i < 0) i = clips.push(c) - 1;
    attrs.push('clip-path', `url(#${idBase}c${i})`);
    return attrs;
  };
  const out: SvgElementSpec[] = [];
  let i = 0;
  while (i < shapes.length) {
    const s = shapes[i];
    if (s.kind === 'path') {
      const joined = [s.path];
      // Solid strokes of the same look draw the same as one path with several sub-paths.
      while (s.stroke !== null && s.dash === null && i + 1 < shapes.length) {
        const next = shapes[i + 1];
        if (
          next.kind !== 'path' ||
          next.stroke !== s.stroke ||
          next.fill !== null ||
          next.strokeWidth !== s.strokeWidth ||
          next.cap !== s.cap ||
          next.join !== s.join ||
          next.dash !== null ||
          next.clip !== s.clip
        )
          break;
        joined.push(next.path);
        i++;
      }
      out.push(element('path', withClip(['d', Path.toSvgOf(joined), ...paintAttrs(s)], s.clip)));
    } else if (s.kind === 'circle') {
      const attrs = ['cx', `${n2(s.cx)}`, 'cy', `${n2(s.cy)}`, 'r', `${n2(s.r)}`];
      out.push(element('circle', withClip([...attrs, ...paintAttrs(s)], s.clip)));
    } else {
      let end = i + 1;
      while (end < shapes.length && sameTextLook(s, shapes[end])) end++;
      const anchor = s.align === 'left' ? 'start' : s.align === 'center' ? 'middle' : 'end';
      const look = [
        'fill',
        cssArgb(s.color),
        'font-size',
        `${s.fontSize}`,
        'font-weight',
        `${s.fontWeight}`,
        'text-anchor',
        anchor,
        'dominant-baseline',
        'text-before-edge',
      ];
      if (s.rotation !== 0) {
        look.push('transform', `rotate(${(s.rotation * 180) / Math.PI} ${s.x} ${s.y})`);
      }
      withClip(look, s.clip);
      if (end === i + 1) {
        out.push(element('text', ['x', `${n2(anchorX(s))}`, 'y', `${n2(s.y)}`, ...look], s.text));
      } else {
        const spans: SvgElementSpec[] = [];
        for (let k = i; k < end; k++) {
          const t = shapes[k] as TextShape;
          spans.push(element('tspan', ['x', `${n2(anchorX(t))}`, 'y', `${n2(t.y)}`], t.text));
        }
        out.push(element('text', look, null, spans));
      }
      i = end - 1;
    }
    i++;
  }
  if (clips.length > 0) {
    const defs = clips.map((c, k) =>
      element('clipPath', ['id', `${idBase}c${k}`], null, [
        element('rect', [
          'x',
          `${c.left}`,
          'y',
          `${c.top}`,
          'width',
          `${c.width}`,
          'height',
          `${c.height}`,
        ]),
      ]),
    );
    out.unshift(element('defs', [], null, defs));
  }
  return out;
}

function specMarkup(e: SvgElementSpec): string {
  let out = `<${e.tag}`;
  for (let i = 0; i < e.attrs.length; i += 2) out += ` ${e.attrs[i]}="${e.attrs[i + 1]}"`;
  if (e.text === null && e.children === null) return `${out}/>`;
  out += '>';
  if (e.text !== null) out += escapeText(e.text);
  if (e.children !== null) for (const c of e.children) out += specMarkup(c);
  return `${out}</${e.tag}>`;
}

/** The elements of `shapesToElements` as SVG markup; texts are escaped. */
export function shapesToMarkup(shapes: readonly Shape[], idBase: string): string {
  return shapesToElements(shapes, idBase).map(specMarkup).join('');
}

const SVG_NS = 'http://www.w3.org/2000/svg';

function specNode(doc: Document, e: SvgElementSpec): Element {
  const node = doc.createElementNS(SVG_NS, e.tag);
  for (let i = 0; i < e.attrs.length; i += 2) node.setAttribute(e.attrs[i], e.attrs[i + 1]);
  if (e.text !== null) node.textContent = e.text;
  if (e.children !== null) for (const c of e.children) node.appendChild(specNode(doc, c));
  return node;
}

/**
 * Puts the elements of `shapesToElements` into `parent` in place of its children. Built as
 * nodes, the path data skips the HTML parser: a trend's layer is tens of kilobytes of it.
 */
export function replaceWithShapes(parent: Element, shapes: readonly Shape[], idBase: string): void {
  const doc = parent.ownerDocument;
  parent.replaceChildren(...shapesToElements(shapes, idBase).map((e) => specNode(doc, e)));
}

/** An <svg> box `width` by `height` holding the elements of `shapes`. */
export function svgOfShapes(
  doc: Document,
  width: number,
  height: number,
  shapes: readonly Shape[],
  idBase: string,
): SVGSVGElement {
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('width', String(width));
  svg.setAttribute('height', String(height));
  replaceWithShapes(svg, shapes, idBase);
  return svg;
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

/** A dash pattern as SVG's stroke-dasharray. */
export const dashArray = (dash: readonly number[]) => dash.join(' ');

function paintAttrs(s: Extract<Shape, { kind: 'path' | 'circle' }>): string[] {
  const fill = s.fill === null ? 'none' : cssArgb(s.fill);
  if (s.stroke === null) return ['fill', fill];
  const dash = s.dash === null ? [] : ['stroke-dasharray', dashArray(s.dash)];
  return [
    ...dash,
    'fill',
    fill,
    'stroke',
    cssArgb(s.stroke),
    'stroke-width',
    `${s.strokeWidth}`,
    'stroke-linecap',
    s.cap,
    'stroke-linejoin',
    s.join,
  ];
}
