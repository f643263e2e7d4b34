/*
 * Drives the chart adapter against a recording canvas and checks the shapes it leaves behind, with
 * no DOM involved. Each test builds its own canvas and adapter, then reads the kind, paint, clip
 * or path commands of the recorded shapes. Several tests make two calls on one adapter on purpose,
 * since its paint is shared and part of its state carries over.
 */
import { ChartCanvas, type EngineColor } from './chart-canvas';
import type { XY } from './monotone-x';
import { Path, type PathOp } from './path';
import { SvgCanvas, textWidth, type Shape } from './svg-canvas';

/**
 * Packs to 0xff2196f3, the value the expectations use: alpha 255 is ff, then 33, 150 and 243 are
 * 21, 96 and f3.
 */
const blue: EngineColor = { r: 33, g: 150, b: 243, a: 255 };
/**
 * Reads a flat list as x, y pairs: pts(5, 6, 7, 8) gives (5,6) and (7,8).
 */
const pts = (...xy: number[]): XY[] =>
  Array.from({ length: xy.length / 2 }, (_, i) => ({ x: xy[2 * i], y: xy[2 * i + 1] }));

function adapter() {
  const canvas = new SvgCanvas();
  return { canvas, chart: new ChartCanvas(canvas) };
}

/**
 * A circle or text yields no commands, so `kinds` returns an empty string for it.
 */
const opsOf = (s: Shape): PathOp[] => (s.kind === 'path' ? s.path.ops : []);
const kinds = (s: Shape) =>
  opsOf(s)
    .map((o) => o.op)
    .join('');

describe('ChartCanvas', () => {
  // The stroke width becomes the radius, not the diameter, and the smooth flag makes no difference
  // to a single point.
  it.each([true, false, null])(
    'draws one point as a dot of the stroke width (smooth %s)',
    (smoothLine) => {
      const { canvas, chart } = adapter();
      chart.drawLine({ points: pts(5, 6), stroke: blue, strokeWidthPx: 2.5, smoothLine });
      expect(canvas.shapes).toMatchObject([
        { kind: 'circle', cx: 5, cy: 6, r: 2.5, fill: 0xff2196f3 },
      ]);
    },
  );

  // Smoothing is decided before the dash pattern is looked at. Four points make one move and three
  // curves, hence MCCC.
  it('draws a smooth line solid whatever its dash pattern, one path for all points', () => {
    const { canvas, chart } = adapter();
    chart.drawLine({
      points: pts(0, 0, 10, 10, 20, 0, 30, 10),
      stroke: blue,
      smoothLine: true,
      dashPattern: [4, 4],
    });
    expect(canvas.shapes).toHaveLength(1);
    expect(kinds(canvas.shapes[0])).toBe('MCCC');
    expect(canvas.shapes[0]).toMatchObject({ stroke: 0xff2196f3, fill: null, join: 'round' });
  });

  it('draws straight when smoothing is not asked for, and dashes only then', () => {
    const { canvas, chart } = adapter();
    chart.drawLine({ points: pts(0, 0, 10, 10, 20, 0), stroke: blue, roundEndCaps: true });
    chart.drawLine({ points: pts(0, 5, 30, 5), stroke: blue, dashPattern: [4, 4] });
    expect(kinds(canvas.shapes[0])).toBe('MLL');
    expect(canvas.shapes[0]).toMatchObject({ cap: 'round' });
    expect(kinds(canvas.shapes[1])).toBe('ML');
    // The shared paint keeps the round caps an earlier call set.
    expect(canvas.shapes[1]).toMatchObject({ cap: 'round', dash: [4, 4] });
  });

  // The dash is set on the shared paint for one call and cleared after it, while the shape already
  // recorded keeps its own.
  it('lays a dash pattern on the whole polyline, and draws the next line solid', () => {
    const { canvas, chart } = adapter();
    chart.drawLine({ points: pts(0, 0, 3, 0, 3, 10), stroke: blue, dashPattern: [1, 3] });
    chart.drawLine({ points: pts(0, 5, 30, 5), stroke: blue });
    expect(canvas.shapes.map((s) => [kinds(s), s.kind === 'path' ? s.dash : null])).toEqual([
      ['MLL', [1, 3]],
      ['ML', null],
    ]);
  });

  it('clips a line to its bounds and restores the clip after', () => {
    const { canvas, chart } = adapter();
    const clipBounds = { left: 0, top: 0, width: 20, height: 20 };
    chart.drawLine({ points: pts(0, 0, 30, 30), stroke: blue, clipBounds });
    chart.drawLine({ points: pts(0, 0, 30, 30), stroke: blue });
    expect(canvas.shapes.map((s) => s.clip)).toEqual([clipBounds, null]);
  });

  // The input starts with the baseline from right to left (both y 100), then goes up at x 0. That
  // shape selects the area outline, which begins at the last point, (30, 10).
  it('fills an area under a smooth line: down the right edge, along the base, up, then the curve', () => {
    const { canvas, chart } = adapter();
    chart.drawPolygon({
      points: pts(30, 100, 0, 100, 0, 40, 10, 20, 20, 30, 30, 10),
      fill: blue,
      smoothLine: true,
    });
    const ops = opsOf(canvas.shapes[0]);
    expect(ops.slice(0, 4)).toEqual([
      { op: 'M', x: 30, y: 10 },
      { op: 'L', x: 30, y: 100 },
      { op: 'L', x: 0, y: 100 },
      { op: 'L', x: 0, y: 40 },
    ]);
    // The curve starts at (0, 40), where the last straight edge ended, so only the three later
    // points appear as curve ends.
    const ends = ops.slice(4).map((o) => (o.op === 'C' ? [o.x, o.y] : o.op));
    expect(ends).toEqual([[10, 20], [20, 30], [30, 10], 'Z']);
    expect(canvas.shapes[0]).toMatchObject({ fill: 0xff2196f3, stroke: null });
  });

  // Six points split into halves of three. The closing 'L0,31' has no length, because the second
  // curve already ends there.
  it('fills a smooth band: the first half curved backwards, the second forwards', () => {
    const { canvas, chart } = adapter();
    chart.drawPolygon({
      points: pts(0, 10, 10, 12, 20, 11, 20, 30, 10, 35, 0, 31),
      fill: blue,
      smoothLine: true,
    });
    const ops = opsOf(canvas.shapes[0]);
    const ends = ops.map((o) => (o.op === 'Z' ? 'Z' : `${o.op}${o.x},${o.y}`));
    expect(ends).toEqual([
      'M0,31',
      'L0,10',
      'C10,12',
      'C20,11',
      'L20,30',
      'C10,35',
      'C0,31',
      'L0,31',
      'Z',
    ]);
  });

  it('fills the plain polygon when smoothing is off, and a lone point as a dot', () => {
    const { canvas, chart } = adapter();
    chart.drawPolygon({ points: pts(0, 0, 10, 0, 10, 10), fill: blue });
    chart.drawPolygon({ points: pts(4, 4), fill: blue, strokeWidthPx: 3 });
    expect(kinds(canvas.shapes[0])).toBe('MLLZ');
    expect(canvas.shapes[1]).toMatchObject({ kind: 'circle', r: 3 });
  });

  // The second call's zero width adds no outline, so three circles result. Its fill still reports
  // 'bevel', left on the shared paint by the first call's outline.
  it('draws a point filled, then stroked with bevel joins when a stroke width is given', () => {
    const { canvas, chart } = adapter();
    chart.drawPoint({
      point: { x: 1, y: 2 },
      radius: 4,
      fill: blue,
      stroke: blue,
      strokeWidthPx: 2,
    });
    chart.drawPoint({
      point: { x: 1, y: 2 },
      radius: 4,
      fill: blue,
      stroke: blue,
      strokeWidthPx: 0,
    });
    expect(
      canvas.shapes.map((s) => (s.kind === 'circle' ? [s.fill !== null, s.join] : null)),
    ).toEqual([
      [true, 'miter'],
      [false, 'bevel'],
      [true, 'bevel'],
    ]);
  });

  // x 10 is the left edge, right edge or middle depending on the direction, and the recorded x is
  // the left edge in each case. The font shift lifts y from 20 to 18.
  it.each([
    ['ltr', 10],
    ['rtl', 10 - Math.trunc(textWidth('14:00', 8))],
    ['center', 10 - Math.ceil(textWidth('14:00', 8) / 2)],
  ] as const)('places %s text by its measured width', (direction, left) => {
    const { canvas, chart } = adapter();
    chart.drawText(
      { text: '14:00', fontSize: 8, color: blue, direction, verticalFontShift: 2 },
      10,
      20,
    );
    expect(canvas.shapes[0]).toMatchObject({ kind: 'text', x: left, y: 18 });
  });
});

// Closing returns the current point to the start (0, 0), so the following line to (0, 7) is
// upright and shortens to V7.
it('writes upright and level pieces with their short commands, coordinates to a tenth', () => {
  const d = new Path()
    .moveTo(0, 0)
    .lineTo(0, 5.26)
    .lineTo(3.04, 5.26)
    .lineTo(4, 6)
    .close()
    .lineTo(0, 7)
    .toSvg();
  expect(d).toBe('M0 0V5.3H3L4 6ZV7');
});
