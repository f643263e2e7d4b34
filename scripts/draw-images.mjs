// Renders the app's pictures from their SVG sources (art/images/*.svg) to PNG at 3x (JPEG for a
// source named x.jpg.svg),
// with Chromium, into public/assets/images/. Run after changing a source: node scripts/draw-images.mjs [name...]
// The pictures shown before the login screen are drawn inline from these sources by the app
// itself; their PNG renders stay for whatever refers to them.
import { readFileSync, readdirSync, mkdirSync } from 'node:fs';
import { resolve, basename } from 'node:path';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '..');
const src = resolve(root, 'art/images');
const out = resolve(root, 'public/assets/images');
mkdirSync(out, { recursive: true });

const only = process.argv.slice(2);
const files = readdirSync(src)
  .filter((f) => f.endsWith('.svg'))
  .filter((f) => only.length === 0 || only.includes(basename(f, '.svg')));

const executablePath = execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const file of files) {
  const svg = readFileSync(resolve(src, file), 'utf8');
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1] ?? 24);
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1] ?? 24);
  await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const name = basename(file, '.svg');
  const jpeg = name.endsWith('.jpg');
  const target = jpeg ? name : `${name}.png`;
  await page.screenshot({
    path: resolve(out, target),
    ...(jpeg ? { type: 'jpeg', quality: 92 } : { omitBackground: true }),
    clip: { x: 0, y: 0, width, height },
  });
  console.log(`drew ${target} (${width}x${height} @3x)`);
}
await browser.close();
