// The trend chart's draw of four 420-reading series, and its redraw after a tap.
import { openThrottledPhone, printFigures, serveTestBuild } from './harness';
import { mainThreadBreakdown } from './trace';

interface BenchPage {
  draw(): Promise<number>;
  drawToLayout(): number;
  engine(): number;
  frameFloor(): Promise<number>;
  tap(): Promise<number>;
  tapToLayout(): number;
}

const RUNS = 30;
const WARM_UP = 5;
const TRACED_RUNS = 10;

const served = await serveTestBuild();
const phone = await openThrottledPhone(`${served.url}/e2e/pages/trend-bench.html`);
try {
  await phone.page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  const once = (what: keyof BenchPage) =>
    phone.page.evaluate((w) => (window as unknown as { bench: BenchPage }).bench[w](), what);
  const settle = () =>
    phone.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 20))),
    );
  const run = async (what: keyof BenchPage) => {
    const samples: number[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const ms = await once(what);
      if (i >= WARM_UP) samples.push(ms);
      // Let the frame paint and idle work settle between runs.
      await settle();
    }
    return samples;
  };
  // On screen: four charts of 420 readings each, from nothing to the painted frame.
  printFigures('trend chart: draw 4 x 420 points', await run('draw'), 8);
  printFigures('  the same, to layout only (no paint)', await run('drawToLayout'));
  // The engine's pass without the page: one chart of four 420-point series to path data.
  printFigures('engine pass: 4 series x 420, no DOM', await run('engine'));
  printFigures('trend chart: redraw after a tap', await run('tap'), 4);
  printFigures('  the same, to layout only (no paint)', await run('tapToLayout'));
  // The same page, one word added: the frame's own cost, which no chart work can go below.
  printFigures('  a frame adding one word (the floor)', await run('frameFloor'));

  // Where the time of a draw goes, from Chromium's trace of the page's main thread.
  const breakdown = await mainThreadBreakdown(phone, async () => {
    for (let i = 0; i < TRACED_RUNS; i++) {
      await once('draw');
      await settle();
    }
  });
  console.log(`main thread per draw (trace of ${TRACED_RUNS} draws, self time):`);
  for (const [name, ms] of breakdown.slice(0, 10)) {
    console.log(`  ${name.padEnd(38)} ${(ms / TRACED_RUNS).toFixed(2)} ms`);
  }
} finally {
  await phone.close();
  await served.close();
}
