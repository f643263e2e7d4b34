/*
 * Checks the risk radar at three levels: the shapes painted into an SvgCanvas, the text of the
 * table rows, and the rendered widget with its tap timer. The painting tests go through one helper
 * that paints a list on a 200 by 200 canvas and sorts the recorded shapes by kind, so positions
 * can be compared as numbers without rendering. The widget tests run on fake timers and move the
 * clock by hand between taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimens, resetDimensForTests } from '#/foundation/theme/dimens';
import {
  _generateDescriptionList,
  paintRadar,
  RadarChartWidget,
  RadarData,
} from './RadarChartWidget';
import { SvgCanvas, type Shape } from './svg-canvas';

// The table takes its size and padding from Dimens, so the screen metrics have to be in place
// before a widget renders.
beforeEach(() => {
  resetDimensForTests();
  Dimens.init({ metrics: { width: 375, height: 667 } });
});

const names = ['重大危险源', '隐患排查', '安全承诺', '特殊作业', '人员在岗'];
/**
 * Names repeat after five, so a sixth item carries the first name again.
 */
const items = (scores: (number | null)[]) =>
  scores.map((s, i) => new RadarData(names[i % 5], `${i + 1}项`, s));

/**
 * On 200 by 200 the centre is (100, 100) and the web's radius is 100, so one score point is 5 px:
 * a score of 10 lies 50 px out.
 */
function paint(list: RadarData[]) {
  const canvas = new SvgCanvas();
  paintRadar(canvas, list, 200, 200);
  const of = <K extends Shape['kind']>(k: K) =>
    canvas.shapes.filter((s): s is Extract<Shape, { kind: K }> => s.kind === k);
  return { shapes: canvas.shapes, dots: of('circle'), texts: of('text'), paths: of('path') };
}

/**
 * Adding 0 turns -0 into 0, which toEqual would otherwise tell apart.
 */
const round = (v: number) => Math.round(v * 100) / 100 + 0;

describe('paintRadar', () => {
  it('puts score-20 vertices on the outer web, clockwise from straight up', () => {
    const { dots } = paint(items([20, 20, 20, 20, 20]));
    const want = [0, 1, 2, 3, 4].map((i) => {
      const a = ((2 / 5) * i - 0.5) * Math.PI;
      return [round(100 + 100 * Math.cos(a)), round(100 + 100 * Math.sin(a))];
    });
    expect(dots.map((d) => [round(d.cx), round(d.cy)])).toEqual(want);
    // The wanted points come from the same angle formula as the painter's, so the top one is also
    // pinned as plain numbers.
    expect(want[0]).toEqual([100, 0]);
    // The painter later recolours this same fill paint for the area; opaque blue here shows that a
    // dot keeps the colour it was drawn with.
    expect(dots.every((d) => d.r === 3 && d.fill === 0xff2196f3)).toBe(true);
  });

  it('draws web, inner web, spokes, labels, dots, then outline and area over them', () => {
    const { shapes } = paint(items([10, 12, 8, 15, 20]));
    // Paths are identified by colour, the stroke if there is one and the fill otherwise. Web,
    // inner web and spokes share one colour, hence seven equal entries at the start.
    const order = shapes.map((s) =>
      s.kind === 'path' ? (s.stroke ?? s.fill)!.toString(16) : s.kind,
    );
    expect(order).toEqual([
      '1a000000',
      '1a000000',
      ...Array(5).fill('1a000000'),
      ...Array(5).fill('text'),
      ...Array(5).fill('circle'),
      'ff2196f3',
      '262196f3',
    ]);
  });

  it('collapses score 0 to the centre', () => {
    expect(paint(items([0, 0, 0, 0, 0])).dots.every((d) => d.cx === 100 && d.cy === 100)).toBe(
      true,
    );
  });

  // Each score on axis 0, which points straight up from the centre (100, 100).
  it.each([
    [30, 0],
    [95, 0],
    [Infinity, 0],
    [20.5, 0],
    [10, 50],
    [-5, 100],
    [-Infinity, 100],
    [Number.NaN, 100],
  ])('draws a score of %s inside the web, at y = %s', (score, y) => {
    const { dots, shapes } = paint(items([score, 20, 20, 20, 20]));
    expect([dots[0].cx, dots[0].cy]).toEqual([100, y]);
    // toSvg puts path coordinates into text, where a NaN stays visible; JSON.stringify would write
    // a bare NaN number as null.
    const drawn = JSON.stringify(shapes.map((s) => (s.kind === 'path' ? s.path.toSvg() : s)));
    expect(drawn).not.toMatch(/NaN|Infinity/);
  });

  it('places the labels by quadrant, a sixth on the first axis without a dot', () => {
    const { texts, dots } = paint(items([5, 5, 5, 5, 5, 5]));
    // Labels hang on the rim whatever the score, so the anchors use radius 100 although the scores
    // are 5.
    const anchor = (i: number) => {
      const a = ((2 / 5) * i - 0.5) * Math.PI;
      return [100 + 100 * Math.cos(a), 100 + 100 * Math.sin(a)];
    };
    const [a1, a2, a3, a4] = [1, 2, 3, 4].map(anchor);
    expect(texts.map((t) => [round(t.x), round(t.y)])).toEqual(
      [
        [50, -30],
        [a1[0] - 10, a1[1] - 30],
        [a2[0], a2[1] + 15],
        [a3[0] - 60, a3[1] + 15],
        [a4[0] - 80, a4[1] - 30],
        // Round the circle, x lands a hair left of the centre: the left-and-above row.
        [20, -30],
      ].map(([x, y]) => [round(x), round(y)]),
    );
    expect(
      texts.every((t) => t.width === 100 && t.align === 'center' && t.color === 0xb3000000),
    ).toBe(true);
    // Labels are painted for the whole list, dots for the first five items.
    expect(dots).toHaveLength(5);
  });

  it.each([
    [0, 0, false],
    [1, 1, false],
    [2, 2, true],
    [3, 3, true],
  ])('with %i items draws the web and %i dots, a polygon: %s', (n, dotCount, polygon) => {
    const { dots, paths, texts } = paint(items([10, 15, 20, 5].slice(0, n)));
    // Seven paths are there whatever the data: web, inner web and five spokes. Two points or more
    // add the outline and the area, making nine.
    expect(paths.slice(0, 7)).toHaveLength(7);
    expect(dots).toHaveLength(dotCount);
    expect(texts).toHaveLength(n);
    expect(paths.length).toBe(7 + (polygon ? 2 : 0));
  });

  it('counts a missing score as 0 and never writes NaN', () => {
    const { shapes, dots } = paint(items([null, 10, null, 10, 10]));
    expect([dots[0].cx, dots[0].cy]).toEqual([100, 100]);
    expect(
      JSON.stringify(shapes.map((s) => (s.kind === 'path' ? s.path.toSvg() : s))),
    ).not.toContain('NaN');
  });
});

// The table shows the score unclamped: 95 is painted at the edge like a 20 but reads 95.0 here,
// and -2 reads -2.0.
it('writes the table rows with the value and the score as sent, as a real', () => {
  const list = [
    new RadarData('重大危险源', '2个', 12),
    new RadarData('隐患排查', null, 7.5),
    new RadarData('x', '1', null),
    new RadarData('平均扰动率', '3.0%', 95),
    new RadarData('重复预警', '1.0', -2),
  ];
  expect(_generateDescriptionList(list)).toEqual([
    { left: '重大危险源:2个', right: '12.0' },
    { left: '隐患排查:--', right: '7.5' },
    { left: 'x:1', right: '--' },
    { left: '平均扰动率:3.0%', right: '95.0' },
    { left: '重复预警:1.0', right: '-2.0' },
  ]);
});

describe('RadarChartWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const table = () => screen.queryByTestId('radar-table');

  // The second tap at 1 s restarts the countdown, so the table is still up at 3.5 s and goes at 4
  // s.
  it('shows the table on a tap until 3 s after the last tap', () => {
    render(
      <RadarChartWidget size={{ width: 213, height: 213 }} dataList={items([10, 12, 8, 15, 20])} />,
    );
    expect(table()).toBeNull();
    fireEvent.click(screen.getByRole('img'));
    // Text content runs the header cells and the first row together without separators.
    expect(table()).toHaveTextContent('风险详情得分重大危险源:1项10.0');
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole('img'));
    act(() => void vi.advanceTimersByTime(2500));
    expect(table()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(500));
    expect(table()).toBeNull();
  });

  it('cancels the hide timer when removed', () => {
    const { unmount } = render(
      <RadarChartWidget size={{ width: 213, height: 213 }} dataList={items([1])} />,
    );
    fireEvent.click(screen.getByRole('img'));
    // The tap shows the table at once, so the one timer pending is the hide.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
