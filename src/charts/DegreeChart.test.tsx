/*
 * Checks the threshold gauge from its arithmetic up to the rendered component: the fraction a
 * reading maps to, the band colours and label texts, the painted shapes, the growth keyframes and
 * the accessible name. The painting tests go through one helper that paints a frame and splits its
 * shapes by kind, and they rely on paint order to tell the track, thin bar, head and ticks apart.
 * The keyframe tests use the same helper as their reference, interpolating the frames and
 * comparing them with a gauge painted at that fraction. The component tests run first without Web
 * Animations, then with a fake `animate` whose completion and cancellation the test controls.
 */
import { act, render } from '@testing-library/react';
import { Dimens, resetDimensForTests } from '#/foundation/theme/dimens';
import {
  bandColor,
  calculateDegreePercentage,
  DegreeChart,
  DegreeData,
  gaugeName,
  growthKeyframes,
  handleDouble,
  paintDegree,
} from './DegreeChart';
import { cssColor } from '#/foundation/theme/color-hex';
import { SvgCanvas, textWidth, type Shape } from './svg-canvas';

/**
 * At this size the design units used here come out one to one: 318 wide stays 318 and the bar's y
 * of 72 stays 72, so expected coordinates can be written as plain numbers.
 */
const screen = { width: 375, height: 667 };
// Sizes are read from shared Dimens state, so it is reset and initialised before each test, ahead
// of any painting.
beforeEach(() => {
  resetDimensForTests();
  Dimens.init({ metrics: screen });
});

// Thresholds LL 10, L 20, H 80, HH 90 unless a case says otherwise.
const full = { bottomLimit: 10, lowLimit: 20, highLimit: 80, topLimit: 90 };

// A left-out threshold counts as 0 in the comparisons. With only LL 10 and L 20, a reading of 22
// passes every band and is extrapolated against HH = 0: 0.85 + 22 / (-10 / 14) * 0.05 = -0.69,
// which the clamp lifts to 0.12. With no thresholds at all, 5 / 0 is Infinity and is clamped to
// 1.0.
describe('calculateDegreePercentage', () => {
  it.each([
    ['no value', { ...full }, 0],
    ['a zero value', { ...full, gaugeValue: 0 }, 0],
    ['v = LL', { ...full, gaugeValue: 10 }, 0.15],
    ['v = L', { ...full, gaugeValue: 20 }, 0.3],
    ['v = H', { ...full, gaugeValue: 80 }, 0.7],
    ['v = HH', { ...full, gaugeValue: 90 }, 0.85],
    ['equal thresholds: LL wins', { bottomLimit: 5, lowLimit: 5, gaugeValue: 5 }, 0.15],
    ['below LL', { ...full, gaugeValue: 4 }, 0.12],
    ['between LL and L', { ...full, gaugeValue: 15 }, 0.225],
    ['below L without LL', { lowLimit: 20, highLimit: 80, gaugeValue: 16 }, 0.24],
    ['far below L without LL', { lowLimit: 20, highLimit: 80, gaugeValue: 1 }, 0.12],
    ['between L and H', { ...full, gaugeValue: 50 }, 0.5],
    ['between LL and H without L', { bottomLimit: 10, highLimit: 65, gaugeValue: 37.5 }, 0.425],
    ['below H alone', { highLimit: 70, gaugeValue: 35 }, 0.35],
    ['between H and HH', { ...full, gaugeValue: 85 }, 0.775],
    ['between L and HH without H', { lowLimit: 20, topLimit: 75, gaugeValue: 47.5 }, 0.575],
    ['between LL and HH alone', { bottomLimit: 10, topLimit: 80, gaugeValue: 45 }, 0.5],
    ['below HH alone', { topLimit: 85, gaugeValue: 17 }, 0.17],
    ['one step above HH', { ...full, gaugeValue: 90 + 80 / 14 }, 0.9],
    ['three steps above HH', { ...full, gaugeValue: 90 + (3 * 80) / 14 }, 1.0],
    ['far above HH', { ...full, gaugeValue: 1000 }, 1.0],
    ['no threshold, v > 0', { gaugeValue: 5 }, 1.0],
    [
      'all thresholds 0.0, v > 0',
      { bottomLimit: 0, lowLimit: 0, highLimit: 0, topLimit: 0, gaugeValue: 3 },
      1.0,
    ],
    ['only L and LL, v above L', { bottomLimit: 10, lowLimit: 20, gaugeValue: 22 }, 0.12],
    ['only L and LL, v just above L', { bottomLimit: 100, lowLimit: 101, gaugeValue: 102 }, 0.136],
    ['negative v, no threshold', { gaugeValue: -3 }, 0.12],
  ])('%s', (_, fields, want) => {
    // The results are floating-point interpolations, so they are compared to ten decimals rather
    // than exactly.
    expect(calculateDegreePercentage(new DegreeData(fields))).toBeCloseTo(want, 10);
  });
});

describe('bandColor', () => {
  // One low threshold, either L or LL, is enough to switch on the blue and yellow bands; without
  // one, everything below 0.3 is green.
  const withLow = new DegreeData({ lowLimit: 1 });
  const withoutLow = new DegreeData({ highLimit: 1 });
  // The edges are not symmetric: 0.15 and 0.3 already belong to the band above them, while 0.7 and
  // 0.85 still belong to the band below. The rows at and just past an edge pin this down.
  it.each([
    [0.1, withLow, 0xff2196f3],
    [0.1, withoutLow, 0xff02bf0f],
    [0.15, withLow, 0xffffcc00],
    [0.29, withoutLow, 0xff02bf0f],
    [0.3, withLow, 0xff02bf0f],
    [0.7, withLow, 0xff02bf0f],
    [0.71, withLow, 0xffff9523],
    [0.85, withoutLow, 0xffff9523],
    [0.86, withLow, 0xfffa3239],
    [1, withoutLow, 0xfffa3239],
  ])('at %s', (t, d, color) => {
    expect(bandColor(t, d)).toBe(color);
  });
});

// Whole numbers keep one decimal, longer fractions are rounded to three, and null gives an empty
// text, not "0.0".
it.each([
  [null, ''],
  [12, '12.0'],
  [0, '0.0'],
  [3.14159, '3.142'],
  [0.05, '0.05'],
  [0.15, '0.15'],
  [0.119, '0.119'],
  [-2.26, '-2.26'],
])('labels %s as %j', (v, text) => {
  expect(handleDouble(v)).toBe(text);
});

// Rounded to one decimal, 0.119 would read 0.1, the same as the bottom limit's label. The value is
// painted before the ticks, so its text comes first, and the absent top limit adds no label.
it('labels a low limit of 0.15 and a reading of 0.119 apart', () => {
  const d = new DegreeData({ bottomLimit: 0.1, lowLimit: 0.15, highLimit: 1, gaugeValue: 0.119 });
  expect(painted(d, 0.2).texts.map((t) => t.text)).toEqual(['0.119', '0.1', '0.15', '1.0']);
});

/**
 * Shapes keep their paint order within each list. For t > 0, lines[0] is the track, lines[1] the
 * thin bar, lines[2] the head, and the ticks follow; texts[0] is the value. At t = 0 the bar and
 * value are skipped, so those indexes then mean ticks and threshold labels.
 */
function painted(d: DegreeData, t: number) {
  const canvas = new SvgCanvas();
  paintDegree(canvas, d, t, 318);
  const texts = canvas.shapes.filter(
    (s): s is Extract<Shape, { kind: 'text' }> => s.kind === 'text',
  );
  const lines = canvas.shapes.filter(
    (s): s is Extract<Shape, { kind: 'path' }> => s.kind === 'path',
  );
  return { texts, lines };
}

describe('paintDegree', () => {
  it('draws only the track and 21 ticks without a bar', () => {
    const { texts, lines } = painted(new DegreeData({ ...full }), 0);
    // One track plus ticks at steps 0 to 20 inclusive. The bar would add two more paths.
    expect(lines).toHaveLength(1 + 21);
    expect(texts.map((t) => t.text)).toEqual(['10.0', '20.0', '80.0', '90.0']);
  });

  // A threshold of 0 is present; only null removes its tick and label. A step is 318 / 20 = 15.9,
  // so LL's label starts at 3 * 15.9 - 15.9 = 31.8 and L's at 6 * 15.9 - 8 = 87.4.
  it('labels four zero thresholds 0.0 in their tick colours, on coloured ticks', () => {
    const d = new DegreeData({
      bottomLimit: 0,
      lowLimit: 0,
      highLimit: 0,
      topLimit: 0,
      gaugeValue: 3,
    });
    const { texts, lines } = painted(d, 1);
    expect(texts.map((t) => [t.text, t.color])).toEqual([
      ['3.0', 0xffffffff],
      ['0.0', 0xff2196f3],
      ['0.0', 0xffffcc00],
      ['0.0', 0xffff9523],
      ['0.0', 0xfffa3239],
    ]);
    // Stroke width 1.5 marks the threshold ticks; the plain grey ones use 1.0.
    expect(lines.filter((l) => l.strokeWidth === 1.5)).toHaveLength(4);
    // Label starts: a tick's spacing left of LL and H, width_8 left of L and HH.
    expect(texts.slice(1).map((t) => Math.round(t.x * 10) / 10)).toEqual([
      31.8, 87.4, 206.7, 262.3,
    ]);
  });

  it('has no threshold tick or label without thresholds', () => {
    const { texts, lines } = painted(new DegreeData({ gaugeValue: 5 }), 1);
    expect(texts.map((t) => t.text)).toEqual(['5.0']);
    expect(lines.filter((l) => l.strokeWidth === 1.5)).toHaveLength(0);
  });

  it.each([0.01, 0.05, 0.12, 0.5])('keeps bar, head and value inside the box at t = %s', (t) => {
    // The text box is 100 wide and centred, so its left edge plus 50 is the centre. At t = 0.01
    // the tip is at 3.18 and the centre is held at 20; at t = 0.12 it is 38.16 - 14 = 24.16.
    const { lines, texts } = painted(new DegreeData({ gaugeValue: 5 }), t);
    // The value's centre rides 14 left of the tip, but never closer than 20 to the left edge.
    expect(texts[0].x + 50).toBeCloseTo(Math.max(318 * t - 14, 20), 5);
    const [bar, head] = lines.slice(1, 3);
    const xs = [...bar.path.ops, ...head.path.ops].map((o) => (o.op === 'Z' ? 0 : o.x));
    // With a head 30 long, the neck would be negative while t is below 30 / 318, about 0.094, if
    // it were not held at 0.
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
    expect(head.path.ops.at(-1)).toMatchObject({ x: 318 * t });
    expect([bar.strokeWidth, head.strokeWidth]).toEqual([Dimens.height_8, Dimens.height_18]);
  });
});

describe('growthKeyframes', () => {
  // The value of a part at an offset: linear between keyframes, as the browser plays them.
  const at = (frames: Keyframe[], offset: number) => {
    // Where the colour changes, two keyframes share an offset. Taking the last match picks the one
    // with the new colour.
    const i = frames.findLastIndex((f) => (f.offset as number) <= offset);
    const [a, b] = [frames[i], frames[Math.min(i + 1, frames.length - 1)]];
    const span = (b.offset as number) - (a.offset as number);
    // At the final keyframe both neighbours are the same frame, so the span is 0 and the division
    // must be skipped.
    const k = span > 0 ? (offset - (a.offset as number)) / span : 0;
    const numbers = (f: Keyframe) =>
      String(f.d ?? f.transform)
        .match(/-?\d+(\.\d+)?(e-?\d+)?/g)!
        .map(Number);
    const [na, nb] = [numbers(a), numbers(b)];
    // Colours may change only between two keyframes at the same offset. A differing pair here
    // would mean the browser blends the two bands' colours.
    expect(a.stroke).toBe(b.stroke);
    return { numbers: na.map((v, j) => v + (nb[j] - v) * k), stroke: a.stroke };
  };

  it.each([
    ['crossing four bands', { ...full, gaugeValue: 85 }],
    ['without thresholds', { gaugeValue: 5 }],
    ['below the low limit', { ...full, gaugeValue: 4 }],
    ['with a low limit only', { lowLimit: 20, highLimit: 80, gaugeValue: 16 }],
  ])('every frame of the growth %s is the gauge drawn at that fraction', (_, fields) => {
    const d = new DegreeData(fields);
    const target = calculateDegreePercentage(d);
    const frames = growthKeyframes(d, target, 318);
    const end = painted(d, target);
    // Offsets start at 0.01, past the hidden opening frame, because painting at fraction 0 yields
    // no bar to compare with.
    for (const offset of [0.01, 0.05, 0.1, 0.2, 0.33, 0.5, 0.61, 0.8, 0.93, 1]) {
      const { lines, texts } = painted(d, target * offset);
      const [thin, head] = lines
        .slice(1, 3)
        .map((l) => l.path.ops.map((o) => (o.op === 'Z' ? 0 : o.x)));
      const color = cssColor(lines[1].stroke!);
      // Keyframe coordinates are rounded to thousandths, so positions are compared to one decimal.
      expect(at(frames.thin, offset)).toEqual({
        numbers: [0, 72, expect.closeTo(thin[1], 1)],
        stroke: color,
      });
      const drawnHead = at(frames.head, offset);
      expect(drawnHead.numbers).toEqual([
        expect.closeTo(head[0], 1),
        72,
        expect.closeTo(head[1], 1),
      ]);
      expect(drawnHead.stroke).toBe(color);
      // The value's keyframes hold a shift from its final place, so the shift is added to the end
      // position to get the place at this offset.
      const [shift] = at(frames.value, offset).numbers;
      expect(end.texts[0].x + shift).toBeCloseTo(texts[0].x, 1);
    }
  });

  it('shows nothing of the bar at the start, and all of it from the next frame on', () => {
    const frames = growthKeyframes(new DegreeData({ ...full, gaugeValue: 50 }), 0.5, 318);
    for (const part of [frames.thin, frames.head, frames.value]) {
      expect(part.map((f) => f.visibility)).toEqual([
        'hidden',
        ...Array<string>(part.length - 1).fill('visible'),
      ]);
      // The second keyframe sits at a thousandth of the growth, which keeps the hidden stretch too
      // short to notice.
      expect(part[1].offset).toBeLessThan(0.01);
      expect(part.at(-1)!.offset).toBe(1);
    }
  });
});

describe('DegreeChart', () => {
  const fraction = (c: HTMLElement) =>
    Number(c.querySelector('svg')?.getAttribute('data-fraction'));

  it('without Web Animations shows the grown bar at once', () => {
    const { container } = render(
      <DegreeChart degreeData={new DegreeData({ ...full, gaugeValue: 50 })} />,
    );
    expect(fraction(container)).toBe(0.5);
    expect(container.querySelectorAll('path')[2].getAttribute('d')).toMatch(/H159$/);
  });

  describe('with Web Animations', () => {
    interface Played {
      target: Element;
      frames: Keyframe[];
      cancelled: boolean;
      finish: () => void;
    }
    let played: Played[];
    beforeEach(() => {
      played = [];
      // As in the browser, `finished` is made when first read and rejects on a cancel.
      Element.prototype.animate = function (this: Element, frames: Keyframe[]) {
        // Until `finished` is read, settling does nothing. The component reads it on the first
        // animation only, so cancelling the other two leaves no unhandled rejection.
        let settle = (_done: boolean) => {};
        let finished: Promise<void> | null = null;
        const record: Played = {
          target: this,
          frames,
          cancelled: false,
          // Looks up `settle` when called, since reading `finished` replaces it later.
          finish: () => settle(true),
        };
        played.push(record);
        return {
          get finished() {
            finished ??= new Promise<void>((resolve, reject) => {
              settle = (done) => (done ? resolve() : reject(new Error('cancelled')));
            });
            return finished;
          },
          cancel: () => {
            record.cancelled = true;
            settle(false);
          },
        } as unknown as Animation;
      } as Element['animate'];
    });
    afterEach(() => {
      // The component decides whether to animate by looking for this method, so leaving it in
      // place would change the tests that follow.
      delete (Element.prototype as Partial<Element>).animate;
    });

    it('plays the growth on the grown drawing and tells its fraction once played', async () => {
      const { container } = render(
        <DegreeChart degreeData={new DegreeData({ ...full, gaugeValue: 50 })} />,
      );
      const [, thin, head] = container.querySelectorAll('path');
      expect(played.map((p) => p.target)).toEqual([thin, head, container.querySelector('text')]);
      expect(fraction(container)).toBe(0);
      // The fraction is set in a promise callback; the async act lets that callback and the
      // resulting render finish before the next assertion.
      await act(async () => played.forEach((p) => p.finish()));
      expect(fraction(container)).toBe(0.5);
    });

    it('a new reading cancels the growth under way and plays its own; removal cancels it', () => {
      const { rerender, unmount } = render(
        <DegreeChart degreeData={new DegreeData({ ...full, gaugeValue: 50 })} />,
      );
      // A new object with equal fields must not restart the growth: the memo depends on the field
      // values, not on the object's identity.
      rerender(<DegreeChart degreeData={new DegreeData({ ...full, gaugeValue: 50 })} />);
      expect(played).toHaveLength(3);
      rerender(<DegreeChart degreeData={new DegreeData({ ...full, gaugeValue: 85 })} />);
      expect(played.map((p) => p.cancelled)).toEqual([true, true, true, false, false, false]);
      // Index 4 is the head of the second growth. A reading of 85 gives 0.775, so the tip is at
      // 318 * 0.775 = 246.45 and the neck 30 before it.
      expect(played[4].frames.at(-1)!.d).toBe('path("M216.45 72H246.45")');
      unmount();
      expect(played.every((p) => p.cancelled)).toBe(true);
    });
  });

  it('keeps the round ends of the track and of the head at full scale', () => {
    const { container } = render(<DegreeChart degreeData={new DegreeData({ gaugeValue: 5 })} />);
    expect(fraction(container)).toBe(1);
    const [track, , head] = [...container.querySelectorAll('path')];
    const rect = container.querySelector('clipPath rect')!;
    const clipLeft = Number(rect.getAttribute('x'));
    const clipRight = clipLeft + Number(rect.getAttribute('width'));
    const width = Number(container.querySelector('svg')!.getAttribute('width'));
    const halfWidth = (p: Element) => Number(p.getAttribute('stroke-width')) / 2;
    // The head's round end meets the track's, not past it.
    const headEnd = Number(/H([\d.]+)$/.exec(head.getAttribute('d')!)![1]) + halfWidth(head);
    // The tip stops short of the width by half the difference of the two strokes, so adding half
    // the head's stroke lands on the width plus half the track's.
    expect(headEnd).toBeCloseTo(width + halfWidth(track), 5);
    expect(head.getAttribute('stroke-linecap')).toBe('round');
    expect(clipRight).toBeGreaterThanOrEqual(headEnd);
    expect(clipLeft).toBeLessThanOrEqual(-Number(track.getAttribute('stroke-width')) / 2);
  });

  it.each([
    ['far above the top', 1000, 1],
    ['mid scale', 50, 0.5],
    ['near 0', 0.5, 0.12],
  ])('holds a long value inside its head, %s', (_, scale, t) => {
    // The fractions are passed by hand, apart from what the reading would give, so that long texts
    // are tried at both ends of the scale as well as the middle.
    const d = new DegreeData({ ...full, gaugeValue: 12345.678 * scale });
    const { lines, texts } = painted(d, t);
    const head = lines[2];
    const [from, to] = head.path.ops.map((o) => (o.op === 'Z' ? 0 : o.x));
    const text = texts[0];
    const half = textWidth(text.text, 12) / 2;
    const centre = text.x + 50;
    // The round ends add half the stroke width beyond the path on each side, and the text may use
    // that room.
    expect(centre - half).toBeGreaterThanOrEqual(from - head.strokeWidth! / 2);
    expect(centre + half).toBeLessThanOrEqual(to + head.strokeWidth! / 2);
    expect(from).toBeGreaterThanOrEqual(0);
    expect(to + head.strokeWidth! / 2).toBeLessThanOrEqual(318 + Dimens.height_8 / 2 + 1e-9);
  });

  // A missing reading drops its unit too, so no bare "m" is spoken, and with neither name nor
  // reading a fixed word keeps the name from being empty.
  it.each([
    ['温度', '℃', 22.94, '温度 22.94℃'],
    ['压力', 'kPa', -0.5, '压力 -0.5kPa'],
    ['液位', null, 3, '液位 3.0'],
    ['液位', 'm', null, '液位'],
    [null, 'm', 3, '3.0m'],
    [null, null, null, '读数'],
  ])('is named %j %j for the reading %j as %j', (name, unit, value, said) => {
    expect(gaugeName(new DegreeData({ gaugeValue: value }), name, unit)).toBe(said);
  });
});
