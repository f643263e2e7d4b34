/*
 * Checks the monotone curve's control points against worked numbers, edge cases and d3's own
 * monotone-X curve. The curve behaves as if one more point followed the last, at twice its
 * coordinates, whose segment is then dropped; that phantom point shapes the final tangent and
 * explains several of the expected values.
 */
import { line, curveMonotoneX } from 'd3-shape';
import { MonotoneX, type XY } from './monotone-x';
import { Path } from './path';

type Cubic = [number, number, number, number, number, number];

/**
 * Throws on a line or close command, so a path that isn't purely curves fails instead of being
 * skipped over.
 */
function cubics(path: Path): Cubic[] {
  return path.ops.flatMap((o) => {
    if (o.op === 'M') return [];
    if (o.op !== 'C') throw new Error(`unexpected ${o.op}`);
    return [[o.x1, o.y1, o.x2, o.y2, o.x, o.y] as Cubic];
  });
}

const pts = (...xy: number[]): XY[] =>
  Array.from({ length: xy.length / 2 }, (_, i) => ({ x: xy[2 * i], y: xy[2 * i + 1] }));

/**
 * Compares to within 0.0005. Checking the length first reports a missing or extra curve as such.
 */
function expectClose(actual: Cubic[], expected: number[][]): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((c, i) => c.forEach((v, j) => expect(v).toBeCloseTo(expected[i][j], 3)));
}

describe('MonotoneX.addCurve', () => {
  // Handles sit a third of the x distance from each end. In the first case the phantom point is
  // (60, 20): the slopes around (30, 10) are 1 and 1/3, the tangent is limited to 2/3, and the
  // last handle's y is 10 - 2/3 * 10/3 = 7.7778.
  it.each([
    {
      points: pts(0, 0, 10, 10, 20, 0, 30, 10),
      want: [
        [3.3333, 5, 6.6667, 10, 10, 10],
        [13.3333, 10, 16.6667, 0, 20, 0],
        [23.3333, 0, 26.6667, 7.7778, 30, 10],
      ],
    },
    {
      points: pts(0, 10, 10, 20, 20, 40),
      want: [
        [3.3333, 12.5, 6.6667, 15, 10, 20],
        [13.3333, 25, 16.6667, 33.3333, 20, 40],
      ],
    },
    { points: pts(10, 50, 20, 40), want: [[13.3333, 45, 16.6667, 40, 20, 40]] },
  ])('gives the worked control points through $points.length points', ({ points, want }) => {
    expectClose(cubics(MonotoneX.addCurve(null, points)), want);
  });

  // The caller moves to the last point first, since the reversed curve starts there. Within each
  // piece the two handles swap places.
  it('traces the same curve backwards when reversed', () => {
    const path = new Path().moveTo(30, 10);
    MonotoneX.addCurve(path, pts(0, 0, 10, 10, 20, 0, 30, 10), true);
    expectClose(cubics(path), [
      [26.6667, 7.7778, 23.3333, 0, 20, 0],
      [16.6667, 0, 13.3333, 10, 10, 10],
      [6.6667, 10, 3.3333, 5, 0, 0],
    ]);
  });

  it('appends to the given path without moving first', () => {
    const path = new Path().moveTo(0, 0);
    expect(MonotoneX.addCurve(path, pts(0, 0, 10, 10))).toBe(path);
    expect(path.ops.map((o) => o.op)).toEqual(['M', 'C']);
  });

  it.each([
    ['at the start', pts(0, 0, 0, 0, 10, 10, 20, 0, 30, 10)],
    ['in the middle', pts(0, 0, 10, 10, 10, 10, 20, 0, 30, 10)],
    ['at the end', pts(0, 0, 10, 10, 20, 0, 30, 10, 30, 10)],
  ])('ignores a repeated point %s', (_, points) => {
    // Exact equality, not closeness: a repeated point must leave no trace in the numbers.
    expect(cubics(MonotoneX.addCurve(null, points))).toEqual(
      cubics(MonotoneX.addCurve(null, pts(0, 0, 10, 10, 20, 0, 30, 10))),
    );
  });

  it('draws an upright piece with zero tangents where two points share x', () => {
    const c = cubics(MonotoneX.addCurve(null, pts(0, 0, 10, 10, 10, 30, 20, 40)));
    expect(c).toHaveLength(3);
    expect(c.flat().every(Number.isFinite)).toBe(true);
    // The tangents at both ends of the upright piece are flat, so its handles stay on the points.
    expect(c[1]).toEqual([10, 10, 10, 30, 10, 30]);
    // Index 3 is the second handle's y and index 1 the first handle's, so the neighbouring curves
    // meet the upright piece flat too.
    expect(c[0][3]).toBe(10);
    expect(c[2][1]).toBe(30);
  });

  it('adds nothing for one point, and drops the last segment when the last point is the origin', () => {
    expect(MonotoneX.addCurve(null, pts(5, 5)).ops).toEqual([]);
    // Doubling the origin gives the origin again, a repeated point that is ignored, so the dropped
    // segment is a real one and one curve is left of two.
    expect(cubics(MonotoneX.addCurve(null, pts(-20, 5, -10, 8, 0, 0)))).toHaveLength(1);
  });

  it('keeps the tangent flat at a turning point', () => {
    // The slopes on either side are 1 and -1; opposite signs give a tangent of 0, which prevents
    // overshoot.
    expect(MonotoneX._slope3(0, 0, 10, 10, 20, 0)).toBe(0);
    expect(MonotoneX._slope3(0, 10, 10, 0, 20, 10)).toBe(0);
  });

  it('matches a monotone-X curve through the points and the phantom point, last segment dropped', () => {
    // A fixed seed makes the 50 random runs repeat exactly.
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    for (let run = 0; run < 50; run++) {
      const n = 2 + Math.floor(random() * 30);
      const points: XY[] = [];
      let x = random() * 50;
      for (let i = 0; i < n; i++) {
        // x grows by at least 0.5 per point and stays positive, so no two points share x and the
        // phantom point lies to the right of the last.
        x += 0.5 + random() * 20;
        points.push({ x, y: random() * 200 - 100 });
      }
      const last = points[n - 1];
      const recorded: Cubic[] = [];
      line<XY>()
        .x((p) => p.x)
        .y((p) => p.y)
        .curve(curveMonotoneX)
        .context({
          moveTo: () => undefined,
          lineTo: () => undefined,
          closePath: () => undefined,
          bezierCurveTo: (...c: Cubic) => recorded.push(c),
        } as unknown as CanvasRenderingContext2D)([...points, { x: 2 * last.x, y: 2 * last.y }]);
      // d3 also draws the segment to the phantom point, which the slice takes off.
      expectClose(cubics(MonotoneX.addCurve(null, points)), recorded.slice(0, -1));
    }
  });
});
