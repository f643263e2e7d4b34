import { ChartCanvas, type EngineColor, type TextElement } from './chart-canvas';
import type { XY } from './monotone-x';
import type { ClipRect } from './svg-canvas';
import { textWidth } from './svg-canvas';

/** One datum: a time in epoch milliseconds and a measure. */
export interface TimeDatum {
  time: number;
  value: number;
}

export interface TimeSeries {
  id: string;
  color: EngineColor;
  darker: EngineColor;
  lighter: EngineColor;
  data: readonly TimeDatum[];
}

export interface TimeTick {
  time: number;
  label: string;
}

/** What the chart is told; the rest are the engine's defaults. */
export interface TimeSeriesChartConfig {
  /** The line renderer's switch, handed to the canvas for series lines and areas. */
  smoothLine: boolean;
  includeArea: boolean;
  strokeWidthPx: number;
  roundEndCaps: boolean;
  /** Domain ticks exactly as given; labels that would overlap a kept one are left out. */
  domainTicks: readonly TimeTick[];
  domainTickLengthPx: number;
  domainLabelOffsetPx: number;
  domainLabelStyle: { fontSize: number; color: EngineColor };
  measureTickCount: number;
  measureGridDash: readonly number[];
  measureLabelMinGapPx: number;
  domainLabelMinGapPx: number;
}

export interface Selection {
  series: TimeSeries;
  index: number;
  datum: TimeDatum;
}

const axisColor: EngineColor = { r: 0x9e, g: 0x9e, b: 0x9e, a: 255 };
const gridColor: EngineColor = { r: 0xe0, g: 0xe0, b: 0xe0, a: 255 };
const measureLabelColor: EngineColor = { r: 0x61, g: 0x61, b: 0x61, a: 255 };
const followLineColor: EngineColor = { r: 0, g: 0, b: 0, a: 0x61 };
const white: EngineColor = { r: 255, g: 255, b: 255, a: 255 };
const DOT_RING_PX = 1.5;
const MEASURE_FONT = 12;
const MEASURE_LABEL_OFFSET = 5;
const LINE_HEIGHT = 1.2;
/** The parts of a highlight, each drawn once and moved to the point a tap selects. */
export const highlightParts = ['down', 'across', 'dot'] as const;
export type HighlightPart = (typeof highlightParts)[number];
/** A lone time sits in the middle of this span. */
const LONE_TIME_SPAN_MS = 60 * 60_000;

const max = (values: readonly number[], start: number) =>
  values.reduce((a, b) => (b > a ? b : a), start);

const clean = (v: number) => Number(v.toPrecision(12));

/**
 * Exactly `count` evenly spaced ticks on a nice step (1, 2, 2.5 or 5 times a power of ten)
 * that cover [lo, hi]; a tick falls on zero whenever zero is inside.
 */
export function measureTicks(lo: number, hi: number, count: number): number[] {
  const span = hi - lo;
  let magnitude = 10 ** Math.floor(Math.log10(span / (count - 1)));
  for (;;) {
    for (const m of [1, 2, 2.5, 5]) {
      const step = m * magnitude;
      const first = Math.floor(clean(lo / step)) * step;
      if (clean(first + (count - 1) * step) >= hi) {
        return Array.from({ length: count }, (_, i) => clean(first + i * step));
      }
    }
    magnitude *= 10;
  }
}

const measureLabel = (v: number) => String(clean(v));

/**
 * A small time-series line chart: a time axis with given ticks, a numeric axis with dashed
 * grid lines, the series lines drawn through the canvas adapter, and nearest-in-time selection.
 */
export class TimeSeriesChart {
  readonly plot: ClipRect;
  readonly domain: [number, number];
  readonly measure: number[];
  private readonly points: XY[][];
  private readonly tickWidths: number[];

  constructor(
    readonly seriesList: readonly TimeSeries[],
    readonly config: TimeSeriesChartConfig,
    readonly width: number,
    readonly height: number,
  ) {
    // Plain loops: a trend has hundreds of readings and as many ticks.
    let t0 = Infinity;
    let t1 = -Infinity;
    let lo = 0;
    let hi = 0;
    for (const s of seriesList) {
      for (const d of s.data) {
        if (d.time < t0) t0 = d.time;
        if (d.time > t1) t1 = d.time;
        if (d.value < lo) lo = d.value;
        if (d.value > hi) hi = d.value;
      }
    }
    for (const t of config.domainTicks) {
      if (t.time < t0) t0 = t.time;
      if (t.time > t1) t1 = t.time;
    }
    if (t0 === Infinity) {
      t0 = 0;
      t1 = 0;
    }
    if (t0 === t1) {
      t0 -= LONE_TIME_SPAN_MS / 2;
      t1 += LONE_TIME_SPAN_MS / 2;
    }
    this.domain = [t0, t1];
    // The range always includes zero and spans at least one unit.
    if (hi - lo < 1) hi = lo + 1;
    this.measure = measureTicks(lo, hi, config.measureTickCount);

    const labelWidth = Math.max(
      ...this.measure.map((v) => textWidth(measureLabel(v), MEASURE_FONT)),
    );
    this.tickWidths = config.domainTicks.map((t) =>
      textWidth(t.label, config.domainLabelStyle.fontSize),
    );
    const widestTick = max(this.tickWidths, 0);
    const left = Math.ceil(labelWidth + MEASURE_LABEL_OFFSET);
    const top = Math.ceil((MEASURE_FONT * LINE_HEIGHT) / 2);
    const right = Math.ceil(widestTick / 2);
    const bottom = Math.ceil(
      config.domainTickLengthPx +
        config.domainLabelOffsetPx +
        config.domainLabelStyle.fontSize * LINE_HEIGHT,
    );
    this.plot = {
      left,
      top,
      width: Math.max(1, width - left - right),
      height: Math.max(1, height - top - bottom),
    };
    this.points = seriesList.map((s) =>
      s.data.map((d) => ({ x: this.x(d.time), y: this.y(d.value) })),
    );
  }

  x(time: number): number {
    const [t0, t1] = this.domain;
    return this.plot.left + ((time - t0) / (t1 - t0)) * this.plot.width;
  }

  y(value: number): number {
    const lo = this.measure[0];
    const hi = this.measure[this.measure.length - 1];
    return this.plot.top + this.plot.height - ((value - lo) / (hi - lo)) * this.plot.height;
  }

  /** Axes, grid, tick labels and series. */
  paint(canvas: ChartCanvas): void {
    this.paintMeasureAxis(canvas);
    this.paintDomainAxis(canvas);
    this.paintSeries(canvas);
  }

  /** The measure's grid lines and labels, and its axis line. */
  private paintMeasureAxis(canvas: ChartCanvas): void {
    const { plot, config } = this;
    const right = plot.left + plot.width;
    const base = plot.top + plot.height;

    // Labels go bottom up; one that would come closer than the gap to the last drawn is left out.
    let keptTop = Infinity;
    const labelHeight = MEASURE_FONT * LINE_HEIGHT;
    for (const v of this.measure) {
      const y = this.y(v);
      if (v !== this.measure[0]) {
        canvas.drawLine({
          points: [
            { x: plot.left, y },
            { x: right, y },
          ],
          stroke: gridColor,
          strokeWidthPx: 1,
          dashPattern: config.measureGridDash,
        });
      }
      if (y + labelHeight / 2 > keptTop - config.measureLabelMinGapPx) continue;
      keptTop = y - labelHeight / 2;
      canvas.drawText(
        this.text(measureLabel(v), MEASURE_FONT, measureLabelColor, 'rtl'),
        plot.left - MEASURE_LABEL_OFFSET,
        y - (MEASURE_FONT * LINE_HEIGHT) / 2,
      );
    }
    canvas.drawLine({
      points: [
        { x: plot.left, y: plot.top },
        { x: plot.left, y: base },
      ],
      stroke: axisColor,
      strokeWidthPx: 1,
    });
  }

  /** The time axis with its tick marks and labels. */
  private paintDomainAxis(canvas: ChartCanvas): void {
    const { plot, config } = this;
    const right = plot.left + plot.width;
    const base = plot.top + plot.height;

    // The axis line and one mark per tick make one path: a trend has hundreds of ticks.
    const marks = [plot.left, base, right, base];
    const markEnd = base + config.domainTickLengthPx;
    for (const tick of config.domainTicks) {
      const x = this.x(tick.time);
      marks.push(x, base, x, markEnd);
    }
    canvas.drawSegments({ segments: marks, stroke: axisColor, strokeWidthPx: 1 });

    // Labels go left to right, whatever the readings' order; one that would come closer than
    // the gap to the last drawn is left out.
    let keptRight = -Infinity;
    const { fontSize, color } = config.domainLabelStyle;
    for (const i of this.ticksInTimeOrder()) {
      const tick = config.domainTicks[i];
      const x = this.x(tick.time);
      // The box the adapter will centre the label in.
      const labelWidth = this.tickWidths[i];
      const labelLeft = x - Math.ceil(labelWidth / 2);
      if (labelLeft < keptRight + config.domainLabelMinGapPx) continue;
      keptRight = labelLeft + labelWidth;
      canvas.drawText(
        this.text(tick.label, fontSize, color, 'center'),
        x,
        base + config.domainTickLengthPx + config.domainLabelOffsetPx,
      );
    }
  }

  /** Each series' line, over its area where the chart fills them. */
  private paintSeries(canvas: ChartCanvas): void {
    const { plot, config } = this;
    const base = plot.top + plot.height;
    const clipBounds = this.seriesClip();
    this.seriesList.forEach((s, i) => {
      if (config.includeArea && this.points[i].length > 0) {
        const pts = this.points[i];
        canvas.drawPolygon({
          points: [{ x: pts[pts.length - 1].x, y: base }, { x: pts[0].x, y: base }, ...pts],
          clipBounds,
          fill: s.lighter,
          smoothLine: config.smoothLine,
        });
      }
      canvas.drawLine({
        points: this.points[i],
        clipBounds,
        stroke: s.color,
        strokeWidthPx: config.strokeWidthPx,
        smoothLine: config.smoothLine,
        roundEndCaps: config.roundEndCaps,
      });
    });
  }

  /** The ticks' indices by time; readings come oldest first, so a sort is seldom needed. */
  private ticksInTimeOrder(): number[] {
    const ticks = this.config.domainTicks;
    const order = ticks.map((_, i) => i);
    for (let i = 1; i < ticks.length; i++) {
      if (ticks[i].time < ticks[i - 1].time) {
        // Stable: ticks of one time keep their order.
        return order.sort((a, b) => ticks[a].time - ticks[b].time);
      }
    }
    return order;
  }

  private seriesClip(): ClipRect {
    const pad = this.config.strokeWidthPx * 2;
    const { left, top, width, height } = this.plot;
    return { left: left - pad, top: top - pad, width: width + 2 * pad, height: height + 2 * pad };
  }

  private text(
    text: string,
    fontSize: number,
    color: EngineColor,
    direction: TextElement['direction'],
  ): TextElement {
    return { text, fontSize, color, direction, verticalFontShift: 0 };
  }

  /** The datum nearest in time to a tap at x, over every series; null without data. */
  nearest(x: number): Selection | null {
    let best: Selection | null = null;
    let bestDistance = Infinity;
    this.seriesList.forEach((series, s) => {
      this.points[s].forEach((p, index) => {
        const distance = Math.abs(p.x - x);
        if (distance < bestDistance) {
          bestDistance = distance;
          best = { series, index, datum: series.data[index] };
        }
      });
    });
    return best;
  }

  /** Where a selection's dot sits; null for a selection of another drawing. */
  pointOf(selection: Selection): XY | null {
    const s = this.seriesList.indexOf(selection.series);
    return this.points[s]?.[selection.index] ?? null;
  }

  private get dotRadius(): number {
    return this.config.strokeWidthPx + 3.5;
  }

  /** How far the highlight's dot reaches from its centre, its ring's outer edge. */
  get dotReach(): number {
    return this.dotRadius + DOT_RING_PX / 2;
  }

  /**
   * One part of the highlight of a point at `p`: the dashed follow line down the plot through
   * its x, the one across the plot through its y, or the dot in the series' colour.
   */
  paintHighlightPart(canvas: ChartCanvas, part: HighlightPart, p: XY, color: EngineColor): void {
    const { left, top, width, height } = this.plot;
    const follow = (a: XY, b: XY) =>
      canvas.drawLine({
        points: [a, b],
        stroke: followLineColor,
        strokeWidthPx: 1,
        dashPattern: [1, 3],
      });
    if (part === 'down') follow({ x: p.x, y: top }, { x: p.x, y: top + height });
    else if (part === 'across') follow({ x: left, y: p.y }, { x: left + width, y: p.y });
    else {
      canvas.drawPoint({
        point: p,
        radius: this.dotRadius,
        fill: color,
        stroke: white,
        strokeWidthPx: DOT_RING_PX,
      });
    }
  }
}
