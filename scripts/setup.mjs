// Installs what a fresh machine lacks. Uses nothing but Node itself, since it runs before npm packages exist.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

function run(cmd) {
  console.log(`> ${cmd}`);
  // execSync throws when the command fails, so a failed install also stops the script that asked
  // for it.
  execSync(cmd, { stdio: 'inherit', cwd: root });
}

function has(cmd) {
  // "command" is built into the shell and is no program of its own, hence the sh.
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

export function ensureNodeModules() {
  const marker = resolve(root, 'node_modules/.package-lock.json');
  const lock = resolve(root, 'package-lock.json');
  // npm writes the marker when it installs, so a lock file changed later than that means outdated
  // packages.
  if (!existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs) {
    run('npm ci --no-audit --no-fund');
  }
}

function apt(packages) {
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  run(`${sudo}apt-get update -qq`);
  run(`${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages.join(' ')}`);
}

export function ensureBrowser() {
  const missing = [];
  if (!has('chromium')) missing.push('chromium');
  // Without fc-list the fonts cannot be listed, which counts as having no Chinese font.
  const cjk = has('fc-list')
    ? execSync('fc-list :lang=zh family', { encoding: 'utf8' }).trim()
    : '';
  if (!cjk) missing.push('fonts-noto-cjk');
  if (missing.length) apt(missing);
}
