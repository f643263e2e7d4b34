import {
  memo,
  useCallback,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type RefObject,
} from 'react';
import { DateUtils } from '#/foundation/tools/date-utils';
import { decimalText } from '#/foundation/tools/string-utils';
import { ChartCanvas, type EngineColor } from './chart-canvas';
import { readingTimeReader } from './fast-time';
import { replaceWithShapes, SvgCanvas, svgOfShapes, type Shape } from './svg-canvas';
import { useTapBox } from './tap-box';
import {
  highlightParts,
  TimeSeriesChart,
  type HighlightPart,
  type TimeSeries,
  type TimeSeriesChartConfig,
  type TimeTick,
} from './time-series-chart';
import './tap-box.css';
import './SmoothLineChart.css';

/** One reading of a trend, as the server sent it: an ISO date-time and its real value. */
export class MonitorPointData {
  constructor(
    readonly time: string | null,
    readonly value: number | null,
  ) {}
}

/** One datum of the chart's series: the parsed time and the reading's value. */
export class ChartSeriesData {
  constructor(
    readonly time: Date,
    readonly value: number,
  ) {}
}

const SHOW_AFTER_MS = 600;
/** A touch that moves further than this is a drag (a scroll of the list), not a tap. */
const TAP_SLOP_PX = 8;
const seriesColor: EngineColor = { r: 33, g: 150, b: 243, a: 255 };

/** The readings that can be drawn: a readable time and a finite value; the rest are skipped. */
export function chartData(points: readonly MonitorPointData[]): ChartSeriesData[] {
  const out: ChartSeriesData[] = [];
  const readTime = readingTimeReader();
  for (const p of points) {
    if (typeof p.value !== 'number' || !Number.isFinite(p.value) || !p.time) continue;
    const time = readTime(p.time);
    if (time !== null) out.push(new ChartSeriesData(time, p.value));
  }
  return out;
}

/** The one series of the chart. */
export function _createMonitorData(data: readonly ChartSeriesData[]): TimeSeries[] {
  return [
    {
      id: 'Monitor',
      color: seriesColor,
      darker: { r: 25, g: 118, b: 210, a: 255 },
      lighter: { r: 144, g: 202, b: 249, a: 255 },
      data: data.map((d) => ({ time: d.time.getTime(), value: d.value })),
    },
  ];
}

/** "14:00", "14:5", "9:30": the phone's local hour and minute without leading zeros. */
export function tickLabel(time: Date): string {
  const minute = time.getMinutes();
  return `${time.getHours()}:${minute === 0 ? '00' : minute}`;
}

export function timeTicks(data: readonly ChartSeriesData[]): TimeTick[] {
  return data.map((d) => ({ time: d.time.getTime(), label: tickLabel(d.time) }));
}

export function chartConfig(ticks: readonly TimeTick[]): TimeSeriesChartConfig {
  return {
    smoothLine: true,
    includeArea: false,
    strokeWidthPx: 2,
    roundEndCaps: true,
    domainTicks: ticks,
    domainTickLengthPx: 1,
    domainLabelOffsetPx: 12,
    domainLabelStyle: { fontSize: 12, color: { r: 0, g: 0, b: 0, a: 255 } },
    measureTickCount: 5,
    measureGridDash: [4, 4],
    measureLabelMinGapPx: 2,
    domainLabelMinGapPx: 8,
  };
}

/** The tap box's texts of a datum: local "yyyy-MM-dd HH:mm", and the value as the sensor's header writes it, with its unit. */
export function tapBoxTexts(
  datum: { time: number; value: number },
  unit: string,
): [string, string] {
  return [
    DateUtils.parseDateStrByDateTime(new Date(datum.time)) ?? '',
    `${decimalText(datum.value)}${unit}`,
  ];
}

/** The tap box: the reading's time and value on black at 65 %. */
export function LineToastWidget({
  timeText,
  valueText,
}: {
  timeText: string | null;
  valueText: string | null;
}) {
  return (
    <div className="chart-tap-box line-toast" data-testid="trend-tap-box">
      <div>{timeText ?? ''}</div>
      <div>{valueText ?? ''}</div>
    </div>
  );
}

function useSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize((s) =>
        s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

interface TapHandlers {
  onPointerDown: (e: PointerEvent<SVGSVGElement>) => void;
  onPointerMove: (e: PointerEvent<SVGSVGElement>) => void;
  onPointerUp: (e: PointerEvent<SVGSVGElement>) => void;
  onPointerCancel: (e: PointerEvent<SVGSVGElement>) => void;
}

/**
 * Pointer handlers that call `onTap` with the x of a press, measured from the element's left,
 * when it is let go where it went down. A press that moved further than the slop, or that the
 * browser cancelled to scroll, is no tap.
 */
function useTap(onTap: (x: number) => void): TapHandlers {
  const press = useRef<{ id: number; x: number; y: number } | null>(null);
  const tap = useRef(onTap);
  tap.current = onTap;
  return useMemo(() => {
    const end = (e: PointerEvent<SVGSVGElement>) => {
      if (press.current?.id === e.pointerId) press.current = null;
    };
    return {
      onPointerDown: (e) => {
        press.current = e.isPrimary ? { id: e.pointerId, x: e.clientX, y: e.clientY } : null;
      },
      onPointerMove: (e) => {
        const p = press.current;
        if (p?.id !== e.pointerId) return;
        if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP_PX) press.current = null;
      },
      onPointerUp: (e) => {
        const p = press.current;
        press.current = null;
        if (p?.id !== e.pointerId) return;
        tap.current(p.x - e.currentTarget.getBoundingClientRect().left);
      },
      onPointerCancel: end,
    };
  }, []);
}

/** The drawn chart; a tap redraws only the highlight above it, so this layer is not rebuilt. */
const ChartLayer = memo(function ChartLayer({
  shapes,
  idBase,
  label,
  width,
  height,
  tapHandlers,
}: {
  shapes: readonly Shape[];
  idBase: string;
  label: string;
  width: number;
  height: number;
  tapHandlers: TapHandlers;
}) {
  const layer = useRef<SVGGElement>(null);
  // Built as nodes, not rendered: hundreds of tick marks would be as many rendered elements.
  useLayoutEffect(() => {
    if (layer.current) replaceWithShapes(layer.current, shapes, idBase);
  }, [shapes, idBase]);
  return (
    <svg
      role="img"
      aria-label={label}
      width={width}
      height={height}
      className="smooth-line-chart__plot"
      {...tapHandlers}
    >
      <g ref={layer} />
    </svg>
  );
});

/**
 * One sensor's readings over time as a smooth blue line with a tick per reading. A tap selects
 * the reading nearest in time; 600 ms later a box shows its time and value for 3 seconds.
 */
export function SmoothLineChart({
  points,
  unit,
  label = '趋势图',
}: {
  points: readonly MonitorPointData[];
  unit: string;
  /** The chart's name for a screen reader. */
  label?: string;
}) {
  const frame = useRef<HTMLDivElement>(null);
  const size = useSize(frame);
  const { width, height } = size;

  const data = useMemo(() => chartData(points), [points]);
  // Nothing is drawn before the frame is measured.
  const chart = useMemo(
    () =>
      width > 0 && height > 0
        ? new TimeSeriesChart(_createMonitorData(data), chartConfig(timeTicks(data)), width, height)
        : null,
    [data, width, height],
  );
  const idBase = `trend${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const shapes = useMemo(() => {
    if (chart === null) return null;
    const canvas = new SvgCanvas();
    chart.paint(new ChartCanvas(canvas));
    return canvas.shapes;
  }, [chart]);

  const highlightLayer = useRef<HTMLDivElement>(null);
  const { shown, texts, tapHandlers } = useTapSelection(chart, unit, highlightLayer, `${idBase}h`);

  return (
    <div className="smooth-line-chart">
      <div ref={frame} className="smooth-line-chart__frame">
        {shapes !== null && (
          <ChartLayer
            shapes={shapes}
            idBase={idBase}
            label={label}
            width={width}
            height={height}
            tapHandlers={tapHandlers}
          />
        )}
        {chart !== null && (
          // Drawn into at the first tap; later taps only move its parts, rendering nothing.
          <div ref={highlightLayer} className="smooth-line-chart__highlight" aria-hidden="true" />
        )}
      </div>
      {shown && <LineToastWidget timeText={texts[0]} valueText={texts[1]} />}
    </div>
  );
}

/**
 * The reading a tap selects, drawn highlighted into `layer`, and the delayed box of its time
 * and value. A new drawing drops the highlight of the old.
 */
function useTapSelection(
  chart: TimeSeriesChart | null,
  unit: string,
  layer: RefObject<HTMLDivElement | null>,
  idBase: string,
) {
  useLayoutEffect(() => {
    const drawn = layer.current;
    return () => drawn?.replaceChildren();
  }, [chart, layer]);

  // The reading is kept at the tap and its texts made by the delayed reveal.
  const pending = useRef<{ time: number; value: number } | null>(null);
  const [texts, setTexts] = useState<[string | null, string | null]>([null, null]);
  const unitRef = useRef(unit);
  unitRef.current = unit;
  const [shown, show] = useTapBox(SHOW_AFTER_MS, () => {
    if (pending.current !== null) setTexts(tapBoxTexts(pending.current, unitRef.current));
  });

  const tapHandlers = useTap(
    useCallback(
      (x: number) => {
        if (chart === null) return;
        const selected = chart.nearest(x);
        if (selected === null) return;
        const p = chart.pointOf(selected);
        if (layer.current !== null && p !== null) {
          moveHighlight(layer.current, chart, selected.series.color, p, idBase);
        }
        pending.current = selected.datum;
        show();
      },
      [chart, layer, idBase, show],
    ),
  );
  return { shown, texts, tapHandlers };
}

/** A part's own box, in which it is drawn once with the point at `origin`: a tap moves the box. */
function partBox(part: HighlightPart, chart: TimeSeriesChart) {
  const reach = chart.dotReach;
  if (part === 'down') return { origin: { x: 0.5, y: 0 }, width: 1, height: chart.height };
  if (part === 'across') return { origin: { x: 0, y: 0.5 }, width: chart.width, height: 1 };
  return { origin: { x: reach, y: reach }, width: 2 * reach, height: 2 * reach };
}

/**
 * Moves the highlight's three parts to `p`, drawing them first into `layer` when it is empty (a
 * new drawing empties it). Each part is a box of its own that the browser moves as it is, so a
 * tap restyles three boxes and lays out and paints nothing.
 */
function moveHighlight(
  layer: HTMLDivElement,
  chart: TimeSeriesChart,
  color: EngineColor,
  p: { x: number; y: number },
  idBase: string,
): void {
  const boxes = highlightParts.map((part) => partBox(part, chart));
  if (layer.childElementCount !== highlightParts.length) {
    layer.replaceChildren(
      ...highlightParts.map((part, i) => {
        const { origin, width, height } = boxes[i];
        const canvas = new SvgCanvas();
        chart.paintHighlightPart(new ChartCanvas(canvas), part, origin, color);
        return svgOfShapes(layer.ownerDocument, width, height, canvas.shapes, `${idBase}${part}`);
      }),
    );
  }
  highlightParts.forEach((part, i) => {
    const { origin } = boxes[i];
    const dx = part === 'across' ? 0 : p.x - origin.x;
    const dy = part === 'down' ? 0 : p.y - origin.y;
    (layer.children[i] as SVGSVGElement).style.transform = `translate(${dx}px, ${dy}px)`;
  });
}
