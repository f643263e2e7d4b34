// `npm start`: set up what is missing, start the simulated platform and the app.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { ensureNodeModules } from './setup.mjs';

const root = resolve(import.meta.dirname, '..');
ensureNodeModules();

const platformPort = process.env.PLATFORM_PORT ?? '8443';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];

function start(cmd, args, env, onLine) {
  // Each child leads a process group of its own, so stopping it also stops what npx started.
  const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, detached: true });
  children.push(child);
  const forward = (stream, out) =>
    stream.on('data', (chunk) => {
      out.write(chunk);
      for (const line of String(chunk).split('\n')) onLine?.(line);
    });
  forward(child.stdout, process.stdout);
  forward(child.stderr, process.stderr);
  // Neither process is of use alone, so the end of one stops the other and this script.
  child.on('exit', (code) => {
    console.log(`${cmd} ${args.join(' ')} exited with ${code}`);
    stopAll();
  });
  return child;
}

function stopAll() {
  for (const c of children) {
    // exitCode is null while a child runs; one that has already ended needs no signal.
    if (c.exitCode !== null) continue;
    try {
      // A negative id addresses the whole process group, which exists because start() spawns with
      // detached. If the group cannot be signalled, the child alone is.
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      c.kill('SIGTERM');
    }
  }
  process.exit(0);
}
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

// The app starts only once the platform reports that it is listening, and the login help is
// printed only once Vite is ready. Both waits depend on the wording of those output lines.
start('npx', ['tsx', 'simulated-platform/main.ts'], { PLATFORM_PORT: platformPort }, (line) => {
  if (!line.startsWith('listening on ')) return;
  start('npx', ['vite', '--port', appPort, '--strictPort'], {}, (l) => {
    if (!/ready in/.test(l)) return;
    console.log(`
  Simulated platform: https://127.0.0.1:${platformPort}/
    (its certificate is self-signed: open that address once and accept it)
  App:                http://127.0.0.1:${appPort}/
    (phone size: the browser's device mode at 375 x 667)
  Log in with server address 127.0.0.1, port ${platformPort},
    account "zhangsan", password "Safety@2026"
  Push a warning from another terminal:
    ${platformPort === '8443' ? '' : `PLATFORM_PORT=${platformPort} `}npm run push -- zhangsan 1 0
`);
  });
});
