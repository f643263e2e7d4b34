import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { KnipConfig } from 'knip';

/** The scripts of the pages built beside the app: the e2e test pages and the bench's bare page. */
function pageScripts(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.html'))
    .flatMap((page) => {
      const html = readFileSync(join(dir, page), 'utf8');
      return [...html.matchAll(/<script[^>]*\ssrc="\.\/([^"]+)"/g)].map((m) =>
        join(dir, page, '..', m[1]),
      );
    });
}

const config: KnipConfig = {
  entry: [
    ...pageScripts('e2e/pages'),
    ...pageScripts('bench'),
    // Run by hand after an SVG source changes.
    'scripts/draw-images.mjs',
  ],
  // An export its own module uses is no dead code.
  ignoreExportsUsedInFile: true,
  // Enums mirror the platform's tables, used or not.
  exclude: ['enumMembers'],
};

export default config;
