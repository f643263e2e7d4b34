// The trend chart's draw of four 420-reading series, and its redraw after a tap.
import { openThrottledPhone, printFigures, serveTestBuild } from './harness';
import { busyTimeBetween, selfTimeByName, TASKS_ONLY, traceMainThread } from './trace';

interface BenchPage {
  draw(): Promise<number>;
  finishedDrawing(): Promise<number>;
  drawBatch(count: number): number;
  engine(): number;
  frameFloor(): Promise<number>;
  tap(): Promise<number>;
  tapBatch(count: number): number;
}

const RUNS = 30;
const WARM_UP = 5;
const TRACED_RUNS = 20;
/** Draws or taps back to back in one task: the throttle's pauses spread evenly over them. */
const BATCH = 10;
const BATCH_RUNS = 15;

const served = await serveTestBuild();
const phone = await openThrottledPhone(`${served.url}/e2e/pages/trend-bench.html`);
try {
  await phone.page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  const once = (what: keyof BenchPage, count = 0) =>
    phone.page.evaluate(
      ([w, n]) => (window as unknown as { bench: BenchPage })['bench'][w as keyof BenchPage](n),
      [what, count] as const,
    );
  const settle = () =>
    phone.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 20))),
    );
  const run = async (what: keyof BenchPage, count = 0, runs = RUNS) => {
    const samples: number[] = [];
    for (let i = 0; i < WARM_UP + runs; i++) {
      const ms = await once(what, count);
      if (i >= WARM_UP) samples.push(ms);
      // Let the frame paint and idle work settle between runs.
      await settle();
    }
    return samples;
  };
  const tracedRuns = (what: 'draw' | 'tap' | 'frameFloor', categories?: readonly string[]) =>
    traceMainThread(
      phone,
      async () => {
        for (let i = 0; i < TRACED_RUNS; i++) {
          await once(what);
          await settle();
        }
      },
      categories,
    );
  // The main thread's busy time from a frame's work to its painted frame, traced lightly: a
  // detailed trace slows the page down by itself.
  const busy = async (what: 'draw' | 'tap' | 'frameFloor') =>
    busyTimeBetween(await tracedRuns(what, TASKS_ONLY), 'work', 'painted');

  // On screen: four charts of 420 readings each, from nothing to the painted frame.
  printFigures('trend chart: draw 4 x 420 points', await run('draw'), 8);
  printFigures('  main thread busy per draw (trace)', await busy('draw'), 8);
  printFigures(
    `  ${BATCH} draws in one task, per draw (no paint)`,
    await run('drawBatch', BATCH, BATCH_RUNS),
  );
  // The engine's pass without the page: one chart of four 420-point series to path data.
  printFigures('engine pass: 4 series x 420, no DOM', await run('engine'));
  printFigures('trend chart: redraw after a tap', await run('tap'), 4);
  printFigures('  main thread busy per tap (trace)', await busy('tap'), 4);
  printFigures(
    `  ${BATCH} taps in one task, per tap (no paint)`,
    await run('tapBatch', BATCH, BATCH_RUNS),
  );
  // The same page, one word added: the frame's own cost, which no chart work can go below.
  printFigures('a frame adding one word (the floor)', await run('frameFloor'));
  printFigures('  main thread busy per frame (trace)', await busy('frameFloor'));
  // The same drawing as finished SVG nodes, appended with no script: what the browser's style,
  // layout and paint of it cost by themselves, below which no draw of this drawing can go.
  printFigures('the finished drawing alone, no script', await run('finishedDrawing'));

  // Where the time of a draw goes; the detailed trace's own cost is in these figures.
  const detailed = await tracedRuns('draw');
  console.log(`main thread per draw (detailed trace of ${TRACED_RUNS} draws, self time):`);
  for (const [name, ms] of selfTimeByName(detailed).slice(0, 10)) {
    console.log(`  ${name.padEnd(38)} ${(ms / TRACED_RUNS).toFixed(2)} ms`);
  }
} finally {
  await phone.close();
  await served.close();
}
