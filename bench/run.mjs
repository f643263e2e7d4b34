// Runs every bench/*.bench.ts in turn (through tsx); exits non-zero when one fails.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
/**
 * Arguments are substrings, and one match is enough: `push json` picks push-trace and json-decode.
 */
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  // Blocks until the child ends, so benchmarks never compete with each other for the processor.
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(dir, file)], {
    stdio: 'inherit',
  });
  // A child killed by a signal has status null, which also counts as failed.
  if (run.status !== 0) {
    failed++;
    console.log(`${file} failed (${run.status ?? run.signal})`);
  }
}
process.exit(failed ? 1 : 0);
