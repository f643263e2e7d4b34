// The trend chart's draw of four 420-reading series, and its redraw after a tap.
import { openThrottledPhone, printFigures, serveTestBuild } from './harness';

interface BenchPage {
  draw(): number;
  tap(): number;
}

const RUNS = 30;
const WARM_UP = 5;

const served = await serveTestBuild();
const phone = await openThrottledPhone(`${served.url}/e2e/pages/trend-bench.html`);
try {
  await phone.page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  const run = async (what: 'draw' | 'tap') => {
    const samples: number[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const ms = await phone.page.evaluate(
        (w) => (window as unknown as { bench: BenchPage }).bench[w](),
        what,
      );
      if (i >= WARM_UP) samples.push(ms);
      // Let the frame paint and idle work settle between runs.
      await phone.page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 20))),
      );
    }
    return samples;
  };
  printFigures('trend chart: draw 4 x 420 points', await run('draw'), 8);
  printFigures('trend chart: redraw after a tap', await run('tap'), 4);
} finally {
  await phone.close();
  await served.close();
}
