/*
 * These tests build charts from readings through the SmoothLineChart helpers, paint them into an
 * in-memory SvgCanvas and check the shapes it recorded. Most go through `draw`, which hands back
 * the chart with its shapes, so an assertion can compare drawn coordinates with the chart's own
 * plot and scales. The tick arithmetic is tested by itself, and selection is tested by asking the
 * chart directly.
 */
import { ChartCanvas } from './chart-canvas';
import {
  chartConfig,
  chartData,
  timeTicks,
  _createMonitorData,
  MonitorPointData,
} from './SmoothLineChart';
import { SvgCanvas, type Shape } from './svg-canvas';
import { measureTicks, TimeSeriesChart } from './time-series-chart';

/**
 * `hm` needs two-digit hours and minutes, since the seconds are simply appended to form the
 * timestamp.
 */
const at = (hm: string, value: number | null = 10) =>
  new MonitorPointData(`2026-03-08 ${hm}:00`, value);

/**
 * Series and ticks come from the same `chartData` result, so each tick time belongs to the
 * readings being drawn.
 */
function draw(points: MonitorPointData[], width = 320, height = 180) {
  const data = chartData(points);
  const chart = new TimeSeriesChart(
    _createMonitorData(data),
    chartConfig(timeTicks(data)),
    width,
    height,
  );
  const canvas = new SvgCanvas();
  chart.paint(new ChartCanvas(canvas));
  const texts = canvas.shapes.filter(
    (s): s is Extract<Shape, { kind: 'text' }> => s.kind === 'text',
  );
  return { chart, shapes: canvas.shapes, texts };
}

/**
 * NaN has the type number, so it survives the filter on path operations and reaches the finiteness
 * check; only non-numeric fields such as `op` drop out.
 */
const numbersOf = (shapes: readonly Shape[]) =>
  shapes.flatMap((s) =>
    s.kind === 'path'
      ? s.path.ops.flatMap((o) => Object.values(o).filter((v) => typeof v === 'number'))
      : s.kind === 'circle'
        ? [s.cx, s.cy, s.r]
        : [s.x, s.y],
  );

describe('measureTicks', () => {
  // For [-5, 20] a step of 5 starts at -5 and reaches only 15, so the search moves on to 10, which
  // starts at -10 and ends at 30.
  it.each([
    [0, 37, [0, 10, 20, 30, 40]],
    [0, 1, [0, 0.25, 0.5, 0.75, 1]],
    [0, 1.6, [0, 0.5, 1, 1.5, 2]],
    [-5, 20, [-10, 0, 10, 20, 30]],
    [0, 420, [0, 200, 400, 600, 800]],
    [0, 0.12, [0, 0.05, 0.1, 0.15, 0.2]],
  ])('covers [%s, %s] with five nice ticks', (lo, hi, want) => {
    expect(measureTicks(lo, hi, 5)).toEqual(want);
  });
});

describe('TimeSeriesChart', () => {
  // Each row would leave an axis without extent: a single time is widened by half an hour on both
  // sides, and an all-zero range is raised to 0..1, so neither scale divides by zero.
  it.each([
    ['no points', []],
    ['one point', [at('08:00', 12)]],
    ['several points at one time', [at('08:00', 3), at('08:00', 5)]],
    ['all values zero', [at('08:00', 0), at('08:30', 0)]],
    ['all values equal', [at('08:00', 7), at('08:30', 7), at('09:00', 7)]],
  ])('draws %s without NaN, the measure axis from zero', (_, points) => {
    const { chart, shapes } = draw(points);
    expect(numbersOf(shapes).every(Number.isFinite)).toBe(true);
    expect(chart.measure[0]).toBe(0);
    expect(chart.measure).toHaveLength(5);
  });

  it('draws a lone reading as a dot above one tick in the middle', () => {
    const { chart, shapes, texts } = draw([at('08:00', 12)]);
    const dot = shapes.find((s) => s.kind === 'circle');
    expect(dot).toMatchObject({ r: 2, fill: 0xff2196f3 });
    expect(texts.filter((t) => t.text === '8:00')).toHaveLength(1);
    expect(dot && dot.kind === 'circle' && dot.cx).toBeCloseTo(
      chart.plot.left + chart.plot.width / 2,
    );
  });

  // Measure labels are plain numbers, so the colon picks out the time labels.
  it('labels the ticks with the hour and the unpadded minute', () => {
    const { texts } = draw([at('08:00'), at('08:30'), at('09:05')]);
    expect(texts.map((t) => t.text).filter((t) => t.includes(':'))).toEqual([
      '8:00',
      '8:30',
      '9:5',
    ]);
  });

  it('skips labels that would overlap, keeping every tick mark', () => {
    const points = Array.from(
      { length: 420 },
      (_, i) => new MonitorPointData(new Date(2026, 2, 8, 8, i).toISOString(), i % 17),
    );
    const { chart, shapes, texts } = draw(points);
    const labels = texts.filter((t) => t.text.includes(':'));
    // The measure axis has the same stroke but is a single line; the operation count tells the two
    // apart.
    const axis = shapes.find(
      (s) => s.kind === 'path' && s.stroke === 0xff9e9e9e && s.path.ops.length > 4,
    );
    // The baseline starts with a move of its own, hence the one subtracted.
    const marks = axis?.kind === 'path' ? axis.path.ops.filter((o) => o.op === 'M').length - 1 : 0;
    expect(marks).toBe(420);
    expect(labels.length).toBeGreaterThan(3);
    expect(labels.length).toBeLessThan(30);
    // After `slice(1)`, index `i` in the full list is the label just before `l`.
    labels
      .slice(1)
      .forEach((l, i) => expect(l.x).toBeGreaterThanOrEqual(labels[i].x + labels[i].width + 8));
    expect(labels[0].text).toBe('8:00');
    expect(chart.measure).toEqual([0, 5, 10, 15, 20]);
  });

  // 7 and the 60 readings share no factor, so the shuffle visits each reading exactly once;
  // another length could repeat some.
  it.each([
    ['newest first', (p: MonitorPointData[]) => p.reverse()],
    ['shuffled', (p: MonitorPointData[]) => p.map((_, i) => p[(i * 7) % p.length])],
  ])('skips the same overlapping labels with the readings %s', (_, reorder) => {
    const points = Array.from(
      { length: 60 },
      (_, i) => new MonitorPointData(new Date(2026, 2, 8, 8, i * 5).toISOString(), i % 7),
    );
    const labelsOf = (p: MonitorPointData[]) =>
      draw(p)
        .texts.filter((t) => t.text.includes(':'))
        .map((t) => [t.text, t.x])
        .sort((a, b) => (a[1] as number) - (b[1] as number));
    const inOrder = labelsOf(points);
    expect(inOrder.length).toBeGreaterThan(3);
    // The copy matters because `reverse` works in place.
    expect(labelsOf(reorder([...points]))).toEqual(inOrder);
  });

  it('draws the series as one smooth path and the grid dashed', () => {
    const { shapes } = draw([at('08:00', 3), at('08:30', 9), at('09:00', 4)]);
    const line = shapes.find((s) => s.kind === 'path' && s.stroke === 0xff2196f3);
    expect(line?.kind === 'path' && line.path.ops.map((o) => o.op).join('')).toBe('MCC');
    const grid = shapes.filter((s) => s.kind === 'path' && s.stroke === 0xffe0e0e0);
    // Five ticks give four grid lines, as the lowest tick gets none.
    expect(grid).toHaveLength(4);
    expect(grid.map((g) => g.kind === 'path' && g.dash)).toEqual(Array(4).fill([4, 4]));
  });

  it('selects the reading nearest in time to a tap and highlights it', () => {
    const { chart } = draw([at('08:00', 3), at('08:30', 9), at('09:00', 4)]);
    const x830 = chart.x(new Date(2026, 2, 8, 8, 30).getTime());
    expect(chart.nearest(x830 + 20)?.datum.value).toBe(9);
    // A tap beyond the plot still selects the last reading, because `nearest` has no distance
    // limit.
    expect(chart.nearest(chart.plot.left + chart.plot.width + 50)?.datum.value).toBe(4);
    // A fresh canvas holds the highlight alone, so the circle found can't come from the series.
    const canvas = new SvgCanvas();
    const selected = chart.nearest(x830)!;
    chart.paintHighlightPart(
      new ChartCanvas(canvas),
      'dot',
      chart.pointOf(selected)!,
      selected.series.color,
    );
    expect(canvas.shapes.find((s) => s.kind === 'circle')).toMatchObject({
      cx: x830,
      cy: chart.y(9),
    });
    expect(draw([]).chart.nearest(10)).toBeNull();
  });
});
