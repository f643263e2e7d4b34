import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { build, preview, type Rollup } from 'vite';
import type { BuiltChunk } from '../../build/first-load';
import type { TestProject } from 'vitest/node';
import { loadCertificate } from '../../simulated-platform/core/certs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** The build the tests run, for the checks of its files. */
    built: { outDir: string; chunks: BuiltChunk[] };
  }
}

/** Builds the app with the e2e test pages once and serves it for every test file. */
export default async function setup(project: TestProject) {
  await loadCertificate();
  // One folder per run, so runs side by side never empty each other's build.
  const outDir = resolve(import.meta.dirname, `../../node_modules/.e2e-dist/${process.pid}`);
  // The app as it ships: Vitest's NODE_ENV of "test" would make the build React's development one.
  const testEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const output = (await build({
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  }).finally(() => {
    process.env.NODE_ENV = testEnv;
  })) as Rollup.RollupOutput;
  const chunks = output.output.flatMap((c) =>
    c.type === 'chunk'
      ? [{ fileName: c.fileName, imports: c.imports, moduleIds: c.moduleIds }]
      : [],
  );
  project.provide('built', { outDir, chunks });
  const server = await preview({
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server has no address');
  project.provide('appUrl', url.replace(/\/$/, ''));
  return async () => {
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    rmSync(outDir, { recursive: true, force: true });
  };
}
