// Benchmark page: four seven-hour trends of 420 readings, as the live-data screen shows them.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { SmoothLineChart } from '#/charts';
import { wave } from './chart-fixtures';

const series = [
  { points: wave(420, 36, 8, 1), unit: '℃' },
  { points: wave(420, 0.8, 0.6, 2), unit: 'MPa' },
  { points: wave(420, 4.2, 1.5, 3), unit: 'm' },
  { points: wave(420, 12, 10, 4), unit: '%LEL' },
];

function Trends() {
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
let taps = 0;

/** Draws the four charts from nothing; the time up to a laid-out page, in ms. */
function draw(): number {
  root?.unmount();
  root = createRoot(host);
  const start = performance.now();
  flushSync(() => root!.render(<Trends />));
  host.getBoundingClientRect();
  return performance.now() - start;
}

/** Taps the first chart at another reading each time; the time of the redraw, in ms. */
function tap(): number {
  const svg = host.querySelector('svg')!;
  const box = svg.getBoundingClientRect();
  const clientX = box.left + box.width * (0.2 + 0.6 * ((taps++ * 0.37) % 1));
  const start = performance.now();
  flushSync(() => {
    svg.dispatchEvent(
      new PointerEvent('pointerdown', { clientX, clientY: box.top + 50, bubbles: true }),
    );
  });
  host.getBoundingClientRect();
  return performance.now() - start;
}

(window as unknown as { bench: unknown }).bench = {
  draw,
  tap,
  paths: () => host.querySelectorAll('path').length,
};
document.body.dataset.ready = 'true';
