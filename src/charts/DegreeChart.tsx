import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { cssColor, type Color } from '#/foundation/theme/color-hex';
import { Dimens } from '#/foundation/theme/dimens';
import { decimalText } from '#/foundation/tools/string-utils';
import { Path } from './path';
import { Paint, SvgCanvas, textWidth } from './svg-canvas';
import { SvgShapes } from './SvgShapes';

/** A reading against up to four thresholds; an absent field is null or left out. */
export class DegreeData {
  readonly highLimit: number | null;
  readonly topLimit: number | null;
  readonly lowLimit: number | null;
  readonly bottomLimit: number | null;
  readonly gaugeValue: number | null;

  constructor({
    highLimit = null,
    topLimit = null,
    lowLimit = null,
    bottomLimit = null,
    gaugeValue = null,
  }: {
    highLimit?: number | null;
    topLimit?: number | null;
    lowLimit?: number | null;
    bottomLimit?: number | null;
    gaugeValue?: number | null;
  } = {}) {
    this.highLimit = highLimit;
    this.topLimit = topLimit;
    this.lowLimit = lowLimit;
    this.bottomLimit = bottomLimit;
    this.gaugeValue = gaugeValue;
  }
}

const present = (v: number | null): v is number => typeof v === 'number';
const or0 = (v: number | null) => (present(v) ? v : 0.0);

/**
 * Where the bar ends on the 20-step scale: each threshold has its own tick (LL 0.15, L 0.3,
 * H 0.7, HH 0.85), a value between two is placed between their ticks, and only a value above
 * HH is extrapolated. 0.0, or 0.12 to 1.0.
 */
export function calculateDegreePercentage(d: DegreeData): number {
  const H = or0(d.highLimit);
  const HH = or0(d.topLimit);
  const L = or0(d.lowLimit);
  const LL = or0(d.bottomLimit);
  const v = or0(d.gaugeValue);
  const hasH = present(d.highLimit);
  const hasL = present(d.lowLimit);
  const hasLL = present(d.bottomLimit);
  if (v === 0) return 0.0;
  if (v === LL) return 0.15;
  if (v === L) return 0.3;
  if (v === H) return 0.7;
  if (v === HH) return 0.85;
  if (v < LL) return 0.12;
  if (v < L) {
    if (!hasLL) return Math.max(0.12, (v / L) * 0.3);
    return 0.15 + ((v - LL) / (L - LL)) * 0.15;
  }
  if (v < H) {
    if (hasL && v > L) return 0.3 + ((v - L) / (H - L)) * 0.4;
    if (hasLL && v > LL) return 0.15 + ((v - LL) / (H - LL)) * 0.55;
    return Math.max(0.12, (v / H) * 0.7);
  }
  if (v < HH) {
    if (hasH && v > H) return 0.7 + ((v - H) / (HH - H)) * 0.15;
    if (hasL && v > L) return 0.3 + ((v - L) / (HH - L)) * 0.55;
    if (hasLL && v > LL) return 0.15 + ((v - LL) / (HH - LL)) * 0.7;
    return Math.max(0.12, (v / HH) * 0.85);
  }
  // A division by zero gives an infinity (or NaN for 0/0), which the clamp settles.
  const r = 0.85 + ((v - HH) / ((HH - LL) / 14)) * 0.05;
  if (Number.isNaN(r)) return 1.0;
  return Math.min(1.0, Math.max(0.12, r));
}

const blue = 0xff2196f3;
const yellow = 0xffffcc00;
const green = 0xff02bf0f;
const orange = 0xffff9523;
const red = 0xfffa3239;

/** The colour of the band the bar's tip has reached; the low bands exist only with a low threshold. */
export function bandColor(t: number, d: DegreeData): Color {
  const low = present(d.lowLimit) || present(d.bottomLimit);
  if (t < 0.15) return low ? blue : green;
  if (t < 0.3) return low ? yellow : green;
  if (t <= 0.7) return green;
  if (t <= 0.85) return orange;
  return red;
}

/** A threshold or value as label text: up to three decimals, "" when absent. */
export function handleDouble(value: number | null): string {
  return present(value) ? decimalText(value) : '';
}

/** The ticks that carry a threshold: step, field, colour, and how far left its label starts. */
const thresholdTicks = [
  { i: 3, key: 'bottomLimit', color: blue, labelLeft: 'tick' },
  { i: 6, key: 'lowLimit', color: yellow, labelLeft: 'width8' },
  { i: 14, key: 'highLimit', color: orange, labelLeft: 'tick' },
  { i: 17, key: 'topLimit', color: red, labelLeft: 'width8' },
] as const;

/** How far the head's round end reaches past the track's: the tip stops that much short of W. */
const headOverhang = () => (Dimens.height_18 - Dimens.height_8) / 2;

/** The head's length between its round ends: 30, or more for a value text wider than that. */
export function headLength(d: DegreeData): number {
  const text = textWidth(handleDouble(d.gaugeValue), 12);
  // The estimate runs a little narrow of the drawn digits: 8 of room each side.
  return Math.max(Dimens.getWidth(30), text + Dimens.getWidth(16) - Dimens.height_18);
}

/**
 * Where the bar stands at fraction t of a gauge W wide, with a head `head` long: the thin part
 * ends at the neck, the thick head runs from the neck to the tip, and the value's box starts at
 * textLeft. At full scale the head ends where the track does.
 */
export function barGeometry(
  t: number,
  W: number,
  head = Dimens.getWidth(30),
): { tip: number; neck: number; textLeft: number } {
  const w30 = Dimens.getWidth(30);
  const tip = Math.min(W * t, W - headOverhang());
  // Early in the growth the tip is closer to 0 than the head is long: start both at 0.
  const neck = Math.max(0, tip - head);
  // The value rides with the tip, but near 0 its box would start left of the gauge: it
  // stops where the whole text still shows.
  const textLeft = Math.max(
    tip - 2 * w30 - Dimens.width_4 - (head - w30) / 2,
    Dimens.getWidth(20) - 50,
  );
  return { tip, neck, textLeft };
}

/** Paints one frame of the gauge, W wide, with the bar at fraction t. */
export function paintDegree(canvas: SvgCanvas, d: DegreeData, t: number, W: number): void {
  const h = (n: number) => Dimens.getHeight(n);
  const y = h(72);
  const stroke = (color: Color, width: number, cap: Paint['strokeCap']) => {
    const p = new Paint();
    p.style = 'stroke';
    p.color = color;
    p.strokeWidth = width;
    p.strokeCap = cap;
    return p;
  };
  const line = (x0: number, y0: number, x1: number, y1: number, p: Paint) =>
    canvas.drawPath(new Path().moveTo(x0, y0).lineTo(x1, y1), p);
  const band = bandColor(t, d);

  line(0, y, W, y, stroke(0xfff8f8f8, Dimens.height_8, 'round'));
  // The growth's keyframes take these three parts by their order: thin part, head, value.
  if (t > 0) {
    const { tip, neck, textLeft } = barGeometry(t, W, headLength(d));
    line(0, y, neck, y, stroke(band, Dimens.height_8, 'round'));
    line(neck, y, tip, y, stroke(band, Dimens.height_18, 'round'));
    canvas.drawText(handleDouble(d.gaugeValue), textLeft, h(66), {
      color: 0xffffffff,
      fontSize: 12,
      fontWeight: 700,
      align: 'center',
      width: 100,
    });
  }
  canvas.save();
  const step = W / 20;
  for (let i = 0; i <= 20; i++) {
    const x = i * step;
    const tick = thresholdTicks.find((k) => k.i === i && present(d[k.key]));
    if (tick === undefined) {
      line(x, h(60), x, h(55), stroke(0xff9e9e9e, 1.0, 'square'));
      continue;
    }
    line(x, h(62.5), x, h(52.5), stroke(tick.color, 1.5, 'square'));
    const left = tick.labelLeft === 'tick' ? step : Dimens.width_8;
    canvas.drawText(handleDouble(d[tick.key]), x - left, h(52.5) - h(16), {
      color: tick.color,
      fontSize: 11,
      fontWeight: 700,
      align: 'left',
      width: 100,
    });
  }
  canvas.restore();
}

const DURATION_MS = 1000;

/** Keyframes of the parts of the bar that move while it grows. */
export interface GrowthKeyframes {
  thin: Keyframe[];
  head: Keyframe[];
  value: Keyframe[];
}

/**
 * The bar's growth from nothing to `target` in one second, as keyframes of the parts that move:
 * the thin part's and the head's path and colour, and the value's shift from where it ends.
 * Every part moves linearly between keyframes, which sit where one starts or stops moving and
 * where the band changes colour: each frame shows what paintDegree paints at that fraction.
 */
export function growthKeyframes(d: DegreeData, target: number, W: number): GrowthKeyframes {
  const y = Dimens.getHeight(72);
  const w30 = Dimens.getWidth(30);
  const head = headLength(d);
  const geometry = (t: number) => barGeometry(t, W, head);
  const end = geometry(target);
  const within = (t: number) => t > 0 && t < target;
  // Where the neck leaves 0, where the value leaves its leftmost place, and where the tip stops.
  const bends = [
    head / W,
    (Dimens.getWidth(20) - 50 + 2 * w30 + Dimens.width_4 + (head - w30) / 2) / W,
    1 - headOverhang() / W,
  ];
  const stops: { t: number; color: Color }[] = [{ t: 0, color: bandColor(0, d) }];
  for (const t of bends.filter(within)) stops.push({ t, color: bandColor(t, d) });
  for (const t of [0.15, 0.3, 0.7, 0.85].filter(within)) {
    stops.push({ t, color: bandColor(t - 1e-9, d) }, { t, color: bandColor(t + 1e-9, d) });
  }
  stops.push({ t: target, color: bandColor(target, d) });
  // Stable: the colour before a change stays ahead of the colour after it.
  stops.sort((a, b) => a.t - b.t);
  // Nothing of the bar shows at 0; from the next frame on it does.
  const first = { t: target / 1000, color: stops[0].color };
  const frames = [stops[0], first, ...stops.slice(1)];
  const keyframes = (part: (g: ReturnType<typeof barGeometry>, color: string) => Keyframe) =>
    frames.map(({ t, color }, i) => ({
      ...part(rounded(geometry(t)), cssColor(color)),
      offset: t / target,
      visibility: i === 0 ? 'hidden' : 'visible',
    }));
  return {
    thin: keyframes((g, stroke) => ({ d: `path("M0 ${y}H${g.neck}")`, stroke })),
    head: keyframes((g, stroke) => ({ d: `path("M${g.neck} ${y}H${g.tip}")`, stroke })),
    value: keyframes((g) => ({
      transform: `translateX(${Math.round((g.textLeft - end.textLeft) * 1000) / 1000}px)`,
    })),
  };
}

const rounded = ({ tip, neck, textLeft }: ReturnType<typeof barGeometry>) => {
  const r = (v: number) => Math.round(v * 1000) / 1000;
  return { tip: r(tip), neck: r(neck), textLeft };
};

// A browser without Web Animations (the unit tests' page) shows the grown bar at once.
const animates = () => typeof Element.prototype.animate === 'function';

/** What a screen reader says of the gauge: the reading's name and value, as the gauge shows it. */
export function gaugeName(d: DegreeData, name?: string | null, unit?: string | null): string {
  const value = handleDouble(d.gaugeValue);
  const reading = value === '' ? '' : `${value}${unit ?? ''}`;
  return [name ?? '', reading].filter((part) => part !== '').join(' ') || '读数';
}

/**
 * The threshold gauge: a bar that grows to its place on the 20-step scale in one second. `name`
 * and `unit`, the reading's, name it for a screen reader. The grown drawing is rendered once;
 * the browser plays the growth over it, so no frame of it renders again.
 */
export function DegreeChart({
  degreeData,
  name,
  unit,
}: {
  degreeData: DegreeData;
  name?: string | null;
  unit?: string | null;
}) {
  const { highLimit, topLimit, lowLimit, bottomLimit, gaugeValue } = degreeData;
  const width = Dimens.getWidth(318);
  const height = Dimens.getHeight(80);
  const { data, target, shapes } = useMemo(() => {
    const data = new DegreeData({ highLimit, topLimit, lowLimit, bottomLimit, gaugeValue });
    const target = calculateDegreePercentage(data);
    const canvas = new SvgCanvas();
    // Nothing paints left or right of the box but the round ends: the track's at the left, the
    // head's at full scale on the right. The thick head may reach a pixel below the box.
    const left = Dimens.height_8 / 2;
    const right = Dimens.height_18 / 2;
    canvas.clipRect({ left: -left, top: -height, width: width + left + right, height: 3 * height });
    paintDegree(canvas, data, target, width);
    return { data, target, shapes: canvas.shapes };
  }, [highLimit, topLimit, lowLimit, bottomLimit, gaugeValue, width, height]);

  const svg = useRef<SVGSVGElement>(null);
  // The target whose growth has been played to its end.
  const [grown, setGrown] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = svg.current;
    if (el === null || target <= 0 || !animates()) return;
    const [, thin, head] = el.querySelectorAll('path');
    const value = el.querySelector('text');
    if (!thin || !head || !value) return;
    const frames = growthKeyframes(data, target, width);
    const timing = { duration: DURATION_MS, easing: 'linear' };
    const growth = [
      thin.animate(frames.thin, timing),
      head.animate(frames.head, timing),
      value.animate(frames.value, timing),
    ];
    let live = true;
    growth[0].finished.then(
      () => live && setGrown(target),
      // Cancelled: a new reading starts its own growth, or the gauge has gone.
      () => undefined,
    );
    return () => {
      live = false;
      for (const a of growth) a.cancel();
    };
  }, [data, target, width]);
  const fraction = !animates() || target <= 0 || grown === target ? target : 0;

  return (
    <div className="degree-chart" style={{ display: 'flex', justifyContent: 'center' }}>
      <svg
        ref={svg}
        role="img"
        aria-label={gaugeName(degreeData, name, unit)}
        data-fraction={fraction}
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ overflow: 'visible', display: 'block' }}
      >
        <SvgShapes shapes={shapes} />
      </svg>
    </div>
  );
}
