// `npm test`: set up what is missing, then type checks, lint, unit and end-to-end tests.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { ensureBrowser, ensureNodeModules } from './setup.mjs';

const root = resolve(import.meta.dirname, '..');
// Packages come first, because the steps below run tools from node_modules.
ensureNodeModules();
ensureBrowser();

/**
 * Each step is a name, a command and its arguments. They run in this order, so a type error shows
 * before the browser tests start.
 */
const steps = [
  ['type check', 'npx', ['tsc', '-b']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['layer order', 'npm', ['run', '--silent', 'layers']],
  ['dead code', 'npm', ['run', '--silent', 'deadcode']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['end-to-end tests', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, env: process.env });
  if (r.status !== 0) {
    console.error(`\n${name} failed`);
    // The first failure ends the run with that step's code. The status is null when a signal
    // killed the step, which becomes 1.
    process.exit(r.status ?? 1);
  }
}
console.log('\nall checks passed');
