import { exposeTestHook, testHooksEnabled } from '#/device/test-hooks';
import { cssColor } from '#/foundation/theme/color-hex';
import type { Path } from './path';
import {
  SvgCanvas,
  textWidth,
  type ClipRect,
  type DrawingCanvas,
  type Paint,
  type Shape,
  type TextStyle,
} from './svg-canvas';

/** The part of a 2D context the charts draw with. */
export type Context2d = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'rect'
  | 'clip'
  | 'moveTo'
  | 'lineTo'
  | 'bezierCurveTo'
  | 'closePath'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'translate'
  | 'rotate'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'measureText'
>;

/**
 * The adapter's drawing on a Canvas 2D context, the same look as the SVG the recorder makes.
 * With `record`, every call also goes to that recorder, so tests can read what was drawn.
 */
export class Canvas2dCanvas implements DrawingCanvas {
  constructor(
    private readonly ctx: Context2d,
    private readonly fontFamily: string,
    private readonly record: SvgCanvas | null = null,
  ) {}

  save(): void {
    this.ctx.save();
    this.record?.save();
  }

  restore(): void {
    this.ctx.restore();
    this.record?.restore();
  }

  clipRect(r: ClipRect): void {
    this.ctx.beginPath();
    this.ctx.rect(r.left, r.top, r.width, r.height);
    this.ctx.clip();
    this.record?.clipRect(r);
  }

  drawPath(path: Path, paint: Paint): void {
    const { ctx } = this;
    ctx.beginPath();
    for (const o of path.ops) {
      switch (o.op) {
        case 'M':
          ctx.moveTo(o.x, o.y);
          break;
        case 'L':
          ctx.lineTo(o.x, o.y);
          break;
        case 'C':
          ctx.bezierCurveTo(o.x1, o.y1, o.x2, o.y2, o.x, o.y);
          break;
        case 'Z':
          ctx.closePath();
          break;
      }
    }
    this.finish(paint);
    this.record?.drawPath(path, paint);
  }

  drawCircle(cx: number, cy: number, r: number, paint: Paint): void {
    this.ctx.beginPath();
    this.ctx.arc(cx, cy, r, 0, Math.PI * 2);
    this.finish(paint);
    this.record?.drawCircle(cx, cy, r, paint);
  }

  drawText(text: string, x: number, y: number, style: TextStyle): void {
    const { ctx } = this;
    const { fontSize, color, fontWeight = 400, align = 'left', rotation = 0 } = style;
    const width = style.width ?? textWidth(text, fontSize);
    const font = `${fontWeight} ${fontSize}px ${this.fontFamily}`;
    if (ctx.font !== font) ctx.font = font;
    ctx.fillStyle = cssColor(color);
    ctx.textAlign = align;
    ctx.textBaseline = 'alphabetic';
    // SVG's text-before-edge puts the box's top one font ascent above the baseline.
    const ascent = fontAscent(ctx, font);
    const dx = align === 'left' ? 0 : align === 'center' ? width / 2 : width;
    if (rotation === 0) {
      ctx.fillText(text, x + dx, y + ascent);
    } else {
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(rotation);
      ctx.fillText(text, dx, ascent);
      ctx.restore();
    }
    this.record?.drawText(text, x, y, { ...style, width });
  }

  private finish(paint: Paint): void {
    const { ctx } = this;
    if (paint.style === 'fill') {
      ctx.fillStyle = cssColor(paint.color);
      ctx.fill();
      return;
    }
    ctx.strokeStyle = cssColor(paint.color);
    ctx.lineWidth = paint.strokeWidth;
    ctx.lineCap = paint.strokeCap;
    ctx.lineJoin = paint.strokeJoin;
    ctx.stroke();
  }
}

const ascents = new Map<string, number>();

/** The ascent of a font, measured once. */
function fontAscent(ctx: Context2d, font: string): number {
  let ascent = ascents.get(font);
  if (ascent === undefined) {
    ascent = ctx.measureText('0').fontBoundingBoxAscent;
    ascents.set(font, ascent);
  }
  return ascent;
}

/** What each canvas last drew, kept only in the e2e build for the tests' hook. */
const drawn = new WeakMap<Element, readonly Shape[]>();

/**
 * Paints on a canvas element of `width` x `height` CSS pixels at the screen's pixel density:
 * the backing store is resized (which clears it) and `paint` draws in CSS pixels.
 */
export function paintCanvas(
  element: HTMLCanvasElement,
  width: number,
  height: number,
  paint: (canvas: DrawingCanvas) => void,
): void {
  // Read before the resize below, which changes the element's style again.
  const family = getComputedStyle(element).fontFamily || 'sans-serif';
  const density = window.devicePixelRatio || 1;
  const w = Math.round(width * density);
  const h = Math.round(height * density);
  if (element.width !== w || element.height !== h) {
    element.width = w;
    element.height = h;
  }
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = element.getContext('2d');
  } catch {
    // A document without a 2D canvas (a test DOM) draws nothing.
  }
  if (ctx === null) return;
  ctx.setTransform(density, 0, 0, density, 0, 0);
  ctx.clearRect(0, 0, width, height);
  const record = testHooksEnabled ? new SvgCanvas() : null;
  paint(new Canvas2dCanvas(ctx, family, record));
  if (record) drawn.set(element, record.shapes);
}

/** The texts and the numbers a canvas drew (path data, circles, text positions). */
export function drawingOf(element: Element): { texts: string[]; data: string[] } | null {
  const shapes = drawn.get(element);
  if (!shapes) return null;
  return {
    texts: shapes.flatMap((s) => (s.kind === 'text' ? [s.text] : [])),
    data: shapes.map((s) =>
      s.kind === 'path'
        ? s.path.toSvg()
        : s.kind === 'circle'
          ? `${s.cx} ${s.cy} ${s.r}`
          : `${s.x} ${s.y} ${s.width}`,
    ),
  };
}

exposeTestHook('chartDrawing', drawingOf);
