// Runs the benchmarks under bench/ (all, or those whose names are given): node bench/run.mjs [name...]
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

const dir = import.meta.dirname;
const only = process.argv.slice(2);
const benches = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((n) => f.startsWith(n)));
let failed = false;
for (const file of benches) {
  try {
    execFileSync(resolve(dir, '../node_modules/.bin/tsx'), [resolve(dir, file)], {
      stdio: 'inherit',
    });
  } catch {
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
