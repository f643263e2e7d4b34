// Benchmark page: four seven-hour trends of 420 readings, as the live-data screen shows them.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { MonitorPointData, SmoothLineChart } from '#/charts';
import { ChartCanvas } from '#/charts/chart-canvas';
import { _createMonitorData, chartConfig, chartData, timeTicks } from '#/charts/SmoothLineChart';
import { shapesToMarkup, SvgCanvas } from '#/charts/svg-canvas';
import { TimeSeriesChart } from '#/charts/time-series-chart';
import { wave } from './chart-fixtures';

const readings = [
  { points: wave(420, 36, 8, 1), unit: '℃' },
  { points: wave(420, 0.8, 0.6, 2), unit: 'MPa' },
  { points: wave(420, 4.2, 1.5, 3), unit: 'm' },
  { points: wave(420, 12, 10, 4), unit: '%LEL' },
];
type Trend = { points: MonitorPointData[]; unit: string };

/** New readings for every draw, as a new reply brings: nothing a chart kept can be reused. */
const freshReadings = (): Trend[] =>
  readings.map(({ points, unit }) => ({
    points: points.map((p) => new MonitorPointData(p.time, p.value)),
    unit,
  }));

function Trends({ series }: { series: Trend[] }) {
  return (
    <div>
      {series.map(({ points, unit }, i) => (
        <div key={i} style={{ height: 200 }}>
          <SmoothLineChart points={points} unit={unit} />
        </div>
      ))}
    </div>
  );
}

const host = document.getElementById('root')!;
let root: Root | null = null;

/**
 * Runs `work` at the start of a frame and resolves with the time until that frame is painted:
 * a message posted in the frame callback runs after the frame's style, layout, paint and commit.
 * Marks "work" and "painted" for the trace.
 */
function timedFrame(work: () => void): Promise<number> {
  return new Promise((done) =>
    requestAnimationFrame(() => {
      performance.mark('work');
      const start = performance.now();
      work();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const ms = performance.now() - start;
        performance.mark('painted');
        done(ms);
      };
      channel.port2.postMessage(null);
    }),
  );
}

/** Takes the last draw off the page, laid out: its teardown is not part of the next draw. */
function clear(): void {
  root?.unmount();
  root = null;
  host.getBoundingClientRect();
}

function drawTrends(series: Trend[]): void {
  root = createRoot(host);
  flushSync(() => root!.render(<Trends series={series} />));
}

const nextFrame = () => new Promise((done) => requestAnimationFrame(done));

/** Draws the four charts from nothing; the time up to the painted frame, in ms. */
async function draw(): Promise<number> {
  const series = freshReadings();
  clear();
  await nextFrame();
  return timedFrame(() => drawTrends(series));
}

/**
 * `count` draws in one task, each from nothing with new readings and laid out; the time per
 * draw, in ms. Spreads the CPU throttle's pauses evenly over the draws; the paint is not in it.
 */
function drawBatch(count: number): number {
  const batches = Array.from({ length: count }, freshReadings);
  let ms = 0;
  for (const series of batches) {
    clear();
    const start = performance.now();
    drawTrends(series);
    host.getBoundingClientRect();
    ms += performance.now() - start;
  }
  return ms / count;
}

let taps = 0;

/** A tap (pointer down and up) on the first chart at another reading each time. */
function tapper(): () => void {
  const plot = host.querySelector('[role="img"]')!;
  const box = plot.getBoundingClientRect();
  const clientX = box.left + box.width * (0.2 + 0.6 * ((taps++ * 0.37) % 1));
  const press = { clientX, clientY: box.top + 50, bubbles: true, pointerId: 1, isPrimary: true };
  return () =>
    flushSync(() => {
      plot.dispatchEvent(new PointerEvent('pointerdown', press));
      plot.dispatchEvent(new PointerEvent('pointerup', press));
    });
}

/** The redraw after a tap, up to the painted frame, in ms. */
const tap = () => timedFrame(tapper());

/** `count` taps back to back in one task, each laid out before the next; the time per tap. */
function tapBatch(count: number): number {
  const presses = Array.from({ length: count }, tapper);
  const start = performance.now();
  for (const press of presses) {
    press();
    host.getBoundingClientRect();
  }
  return (performance.now() - start) / count;
}

/** A frame that only adds a word to the page: what any redraw costs here before the chart's work. */
function frameFloor(): Promise<number> {
  const word = document.createElement('span');
  word.textContent = '·';
  return timedFrame(() => document.body.appendChild(word)).finally(() => word.remove());
}

/** The engine's pass alone: four 420-point series in one chart, from readings to path data. */
function engine(): number {
  const series = freshReadings();
  const start = performance.now();
  const data = series.map((s) => chartData(s.points));
  const chart = new TimeSeriesChart(
    data.flatMap((d) => _createMonitorData(d)),
    chartConfig(timeTicks(data[0])),
    351,
    176,
  );
  const canvas = new SvgCanvas();
  chart.paint(new ChartCanvas(canvas));
  shapesToMarkup(canvas.shapes, 'bench');
  return performance.now() - start;
}

let finished: Node | null = null;

/**
 * The same four charts as finished SVG, appended in one frame with no script of the chart:
 * what the browser's style, layout and paint of this drawing cost by themselves.
 */
async function finishedDrawing(): Promise<number> {
  if (finished === null) {
    clear();
    drawTrends(freshReadings());
    finished = host.cloneNode(true);
  }
  clear();
  const copy = finished.cloneNode(true) as Element;
  const holder = document.createElement('div');
  await nextFrame();
  return timedFrame(() => {
    holder.append(...copy.childNodes);
    host.append(holder);
  }).finally(() => holder.remove());
}

(window as unknown as { bench: unknown }).bench = {
  draw,
  finishedDrawing,
  drawBatch,
  engine,
  frameFloor,
  tap,
  tapBatch,
  paths: () => host.querySelectorAll('path').length,
};
document.body.dataset.ready = 'true';
