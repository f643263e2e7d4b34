/*
 * Translates the chart engine's drawing calls into paths, circles and texts on the canvas.
 * `ChartCanvas` packs engine colours into numbers and passes lines and polygons to painters it
 * creates on first use, all working with its one `Paint`. That paint is mutable and outlives a
 * call: colour, width, cap and join stay until something sets them again, so the order of calls
 * can affect the look. Clips are the exception, saved and restored within a single call.
 */
import type { Color } from '#/foundation/theme/color-hex';
import { MonotoneX, type XY } from './monotone-x';
import { Path } from './path';
import { Paint, SvgCanvas, textWidth, type ClipRect } from './svg-canvas';

/** An engine colour: components 0 to 255. */
export interface EngineColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * Shifting an alpha of 128 or more into the top byte gives a negative 32-bit number; the final
 * `>>> 0` makes it unsigned. Red 33, green 150, blue 243 and alpha 255 give 0xff2196f3. The masks
 * keep a component from spilling into its neighbour.
 */
export const argb = (c: EngineColor): Color =>
  (((c.a & 0xff) << 24) | ((c.r & 0xff) << 16) | ((c.g & 0xff) << 8) | (c.b & 0xff)) >>> 0;

/** A text the engine lays out: its measured width, direction and vertical font shift. */
export interface TextElement {
  text: string;
  fontSize: number;
  color: EngineColor;
  direction: 'ltr' | 'rtl' | 'center';
  /**
   * Moves the text against its line's downward direction: taken off y for level text, off x for
   * rotated text.
   */
  verticalFontShift: number;
}

export const measureText = (e: TextElement) => textWidth(e.text, e.fontSize);

/** The engine's graphics factory; kept for the engine, unused by the drawing. */
export type GraphicsFactory = unknown;

export class LinePainter {
  draw({
    canvas,
    paint,
    points,
    clipBounds,
    stroke,
    smoothLine,
    roundEndCaps,
    strokeWidthPx,
    dashPattern,
    shader,
  }: {
    canvas: SvgCanvas;
    paint: Paint;
    points: readonly XY[];
    clipBounds?: ClipRect | null;
    fill?: Color | null;
    stroke?: Color | null;
    smoothLine?: boolean | null;
    roundEndCaps?: boolean | null;
    strokeWidthPx?: number | null;
    dashPattern?: readonly number[] | null;
    shader?: unknown;
  }): void {
    // Leaves before the clip is saved, so save and restore stay paired.
    if (points.length === 0) return;
    if (clipBounds) {
      canvas.save();
      canvas.clipRect(clipBounds);
    }
    // Without a stroke colour the line takes whatever colour the paint last had.
    if (stroke != null) paint.color = stroke;
    if (shader != null) paint.shader = shader;
    if (points.length === 1) {
      paint.style = 'fill';
      // The width serves as the dot's radius. A width of 0 is kept as 0; only null or undefined
      // falls back to the paint's width.
      canvas.drawCircle(points[0].x, points[0].y, strokeWidthPx ?? paint.strokeWidth, paint);
    } else {
      // Stays on the paint, so a later line without a width of its own is drawn this wide.
      if (strokeWidthPx != null) paint.strokeWidth = strokeWidthPx;
      paint.strokeJoin = 'round';
      paint.style = 'stroke';
      // Tested first, so a smooth line ignores both the dash pattern and `roundEndCaps`.
      if (smoothLine === true) this._drawSmoothLine(canvas, paint, points);
      else if (!dashPattern || dashPattern.length === 0) {
        // Nothing here sets the cap back: later strokes on the same paint keep round ends.
        if (roundEndCaps === true) paint.strokeCap = 'round';
        this._drawSolidLine(canvas, paint, points);
      } else this._drawDashedLine(canvas, paint, points, dashPattern);
    }
    if (clipBounds) canvas.restore();
  }

  private _drawSmoothLine(canvas: SvgCanvas, paint: Paint, points: readonly XY[]): void {
    // `addCurve` appends to the path without moving, so the start point has to be set first.
    const path = new Path().moveTo(points[0].x, points[0].y);
    canvas.drawPath(MonotoneX.addCurve(path, points), paint);
  }

  private _drawSolidLine(canvas: SvgCanvas, paint: Paint, points: readonly XY[]): void {
    const path = new Path().moveTo(points[0].x, points[0].y);
    for (let i = 1; i < points.length; i++) path.lineTo(points[i].x, points[i].y);
    canvas.drawPath(path, paint);
  }

  // The browser lays the dashes along the line from its start: a path per line, not per dash.
  private _drawDashedLine(
    canvas: SvgCanvas,
    paint: Paint,
    points: readonly XY[],
    dashPattern: readonly number[],
  ): void {
    paint.dash = dashPattern;
    this._drawSolidLine(canvas, paint, points);
    // Cleared at once, or the next solid line would come out dashed.
    paint.dash = null;
  }
}

/** Whether the points open with a baseline edge and then an upright edge (an area under a line). */
const opensWithBaseline = (p: readonly XY[]) =>
  p.length >= 3 && p[0].y === p[1].y && p[1].x === p[2].x;

/**
 * Fills a polygon's outline, or draws a dot for a lone point. With two or more points and no fill
 * colour it draws nothing, whereas a lone point without one is drawn in the paint's current
 * colour.
 */
export class PolygonPainter {
  draw({
    canvas,
    paint,
    points,
    clipBounds,
    fill,
    strokeWidthPx,
    smoothLine,
  }: {
    canvas: SvgCanvas;
    paint: Paint;
    points: readonly XY[];
    clipBounds?: ClipRect | null;
    fill?: Color | null;
    stroke?: Color | null;
    strokeWidthPx?: number | null;
    smoothLine?: boolean | null;
  }): void {
    if (points.length === 0) return;
    if (clipBounds) {
      canvas.save();
      canvas.clipRect(clipBounds);
    }
    if (points.length === 1) {
      if (fill != null) paint.color = fill;
      paint.style = 'fill';
      canvas.drawCircle(points[0].x, points[0].y, strokeWidthPx ?? paint.strokeWidth, paint);
    } else if (fill != null) {
      paint.style = 'fill';
      paint.color = fill;
      canvas.drawPath(polygonPath(points, smoothLine === true), paint);
      paint.shader = null;
    }
    if (clipBounds) canvas.restore();
  }
}

/** The outline of a filled polygon: straight, an area under a smooth line, or a smooth band. */
export function polygonPath(points: readonly XY[], smooth: boolean): Path {
  const path = new Path();
  // Needs at least one point; `PolygonPainter` returns earlier on an empty list.
  const last = points[points.length - 1];
  if (!smooth) {
    path.moveTo(points[0].x, points[0].y);
    for (let i = 1; i < points.length; i++) path.lineTo(points[i].x, points[i].y);
  } else if (opensWithBaseline(points)) {
    // Starting at the curve's far end lets the three lines run down the right edge, along the base
    // and up the left edge. For (30,100), (0,100), (0,40) … (30,10) the path opens at (30,10).
    path.moveTo(last.x, last.y);
    for (let i = 0; i < 3; i++) path.lineTo(points[i].x, points[i].y);
    // Begins with the third point, where the path already stands, so the curve joins without a
    // gap.
    MonotoneX.addCurve(path, points.slice(2));
  } else {
    // The first half is one edge of the band and the rest is the other, running back. An odd count
    // puts the extra point in the second half: five points split into two and three.
    const h = Math.floor(points.length / 2);
    path.moveTo(last.x, last.y);
    path.lineTo(points[0].x, points[0].y);
    // The slice is turned round and then traced backwards, so the drawing still runs from the
    // first point to point h - 1.
    if (h > 0) MonotoneX.addCurve(path, points.slice(0, h).reverse(), true);
    path.lineTo(points[h].x, points[h].y);
    MonotoneX.addCurve(path, points.slice(h));
    // Usually has no length. It matters when the curve stops short, as `addCurve` does when its
    // last point is the origin.
    path.lineTo(last.x, last.y);
  }
  return path.close();
}

/** The adapter through which the chart engine draws on the SVG canvas. */
export class ChartCanvas {
  /**
   * Shared by every drawing method except `drawText`, which builds its own style.
   */
  readonly paint = new Paint();
  private linePainter: LinePainter | null = null;
  private polygonPainter: PolygonPainter | null = null;
  private pointPainter:
    ((point: XY, r: number, fill: Color | null, stroke: Color | null, w: number) => void) | null =
    null;

  constructor(
    readonly canvas: SvgCanvas,
    readonly graphicsFactory: GraphicsFactory = null,
  ) {}

  drawLine(o: {
    points: readonly XY[];
    clipBounds?: ClipRect | null;
    fill?: EngineColor | null;
    stroke?: EngineColor | null;
    smoothLine?: boolean | null;
    roundEndCaps?: boolean | null;
    strokeWidthPx?: number | null;
    dashPattern?: readonly number[] | null;
  }): void {
    this.linePainter ??= new LinePainter();
    // The spread comes first so that the packed colours replace the engine's colour objects.
    this.linePainter.draw({
      ...o,
      canvas: this.canvas,
      paint: this.paint,
      fill: o.fill ? argb(o.fill) : null,
      stroke: o.stroke ? argb(o.stroke) : null,
    });
  }

  /**
   * Straight, solid pieces in one path, such as an axis line and its tick marks: `segments`
   * holds x0, y0, x1, y1 of each piece in turn (a trend has hundreds of marks).
   */
  drawSegments({
    segments,
    stroke,
    strokeWidthPx,
  }: {
    segments: readonly number[];
    stroke: EngineColor;
    strokeWidthPx: number;
  }): void {
    if (segments.length < 4) return;
    const path = new Path();
    // An incomplete group at the end is ignored: ten numbers make two pieces. Each piece has its
    // own move, so pieces are not joined.
    for (let i = 0; i + 3 < segments.length; i += 4) {
      path.moveTo(segments[i], segments[i + 1]).lineTo(segments[i + 2], segments[i + 3]);
    }
    // Colour, width and style are set here; the cap and join remain as earlier calls left them.
    this.paint.color = argb(stroke);
    this.paint.strokeWidth = strokeWidthPx;
    this.paint.style = 'stroke';
    this.canvas.drawPath(path, this.paint);
  }

  drawPolygon(o: {
    points: readonly XY[];
    clipBounds?: ClipRect | null;
    fill?: EngineColor | null;
    stroke?: EngineColor | null;
    strokeWidthPx?: number | null;
    smoothLine?: boolean;
  }): void {
    this.polygonPainter ??= new PolygonPainter();
    this.polygonPainter.draw({
      ...o,
      canvas: this.canvas,
      paint: this.paint,
      fill: o.fill ? argb(o.fill) : null,
      stroke: o.stroke ? argb(o.stroke) : null,
      smoothLine: o.smoothLine ?? false,
    });
  }

  drawPoint({
    point,
    radius,
    fill,
    stroke,
    strokeWidthPx,
  }: {
    point: XY;
    radius: number;
    fill?: EngineColor | null;
    stroke?: EngineColor | null;
    strokeWidthPx?: number | null;
  }): void {
    // Built once and reused, so everything that varies between points arrives as a parameter
    // instead of being captured from the first call.
    this.pointPainter ??= (p, r, f, s, w) => {
      if (f !== null) {
        this.paint.color = f;
        this.paint.style = 'fill';
        this.canvas.drawCircle(p.x, p.y, r, this.paint);
      }
      // Follows the fill so that the outline lies on top; a width of 0 means no outline.
      if (s !== null && w > 0) {
        this.paint.color = s;
        this.paint.style = 'stroke';
        this.paint.strokeWidth = w;
        this.paint.strokeJoin = 'bevel';
        this.canvas.drawCircle(p.x, p.y, r, this.paint);
      }
    };
    this.pointPainter(
      point,
      radius,
      fill ? argb(fill) : null,
      stroke ? argb(stroke) : null,
      strokeWidthPx ?? 0,
    );
  }

  drawText(element: TextElement, x: number, y: number, rotation = 0.0): void {
    // Passed on in the style so that the canvas aligns with the same width used for the placement
    // below.
    const width = measureText(element);
    const style = {
      fontSize: element.fontSize,
      color: argb(element.color),
      width,
      align:
        element.direction === 'rtl'
          ? ('right' as const)
          : element.direction === 'center'
            ? ('center' as const)
            : ('left' as const),
    };
    if (rotation === 0) {
      // The canvas takes the left edge of the text box. With x 100 and width 21.3, right-to-left
      // text starts at 79 (21 off) and centred text at 89 (10.65 rounded up to 11).
      let left = x;
      if (element.direction === 'rtl') left -= Math.trunc(width);
      else if (element.direction === 'center') left -= Math.ceil(width / 2);
      this.canvas.drawText(element.text, left, y - element.verticalFontShift, style);
      return;
    }
    this.canvas.save();
    // With a rotation of -π/2 the text runs upwards, so starting one width lower makes it end at
    // y.
    const top = element.direction === 'rtl' ? y + width : y;
    this.canvas.drawText(element.text, x - element.verticalFontShift, top, { ...style, rotation });
    this.canvas.restore();
  }
}
