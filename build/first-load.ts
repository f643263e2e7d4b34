import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** What the build says of one of its script files (Rollup's output chunk, in part). */
export interface BuiltChunk {
  fileName: string;
  imports: readonly string[];
  moduleIds: readonly string[];
}

export interface FirstLoadFile {
  file: string;
  gzipBytes: number;
  /** Ionic's component modules (each defines one custom element) built into the file. */
  ionicComponents: string[];
}

export interface FirstLoad {
  files: FirstLoadFile[];
  gzipBytes: number;
}

const IONIC_COMPONENT = /[\\/](?:@ionic[\\/]core|ionicons)[\\/]components[\\/](ion-[^\\/]+)\.js$/;

/**
 * The script files the page loads before it shows its first screen: those the built page
 * names (its script, its preloads, and those of its start templates) and what they import
 * statically. A file loaded only on demand (a screen with its route) is not counted.
 */
export function firstLoadOf(
  outDir: string,
  chunks: readonly BuiltChunk[],
  page = 'index.html',
): FirstLoad {
  const html = readFileSync(join(outDir, page), 'utf8');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const named = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    const chunk = byFile.get(file);
    if (!chunk) throw new Error(`${page} names ${file}, which the build did not make`);
    seen.add(file);
    chunk.imports.forEach(visit);
  };
  named.forEach(visit);
  const files = [...seen].map((file) => ({
    file,
    gzipBytes: gzipSync(readFileSync(join(outDir, file))).length,
    ionicComponents: byFile
      .get(file)!
      .moduleIds.flatMap((id) => IONIC_COMPONENT.exec(id)?.[1] ?? []),
  }));
  return { files, gzipBytes: files.reduce((n, f) => n + f.gzipBytes, 0) };
}
