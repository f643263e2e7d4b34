// Renders the app's pictures from their SVG sources (art/images/*.svg) to PNG at 3x (JPEG for a
// source named x.jpg.svg),
// with Chromium, into public/assets/images/. Run after changing a source: node scripts/draw-images.mjs [name...]
// The pictures shown before the login screen are served as their SVG source as well, a tenth of
// the bytes of their renders; the PNG stays for whatever refers to it.
import { readFileSync, readdirSync, mkdirSync, writeFileSync } from 'node:fs';
import { resolve, basename } from 'node:path';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '..');
const src = resolve(root, 'art/images');
const out = resolve(root, 'public/assets/images');
mkdirSync(out, { recursive: true });

const servedAsSvg = new Set([
  'quelt_splash',
  'ql_login_bg',
  'ql_login_logo',
  'ql_login_icon_small_account',
  'ql_login_icon_small_password',
  'ql_login_icon_small_captcha',
  'ql_login_icon_small_platform',
  'ql_login_hide_pw',
  'ql_login_show_pw',
]);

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
  if (servedAsSvg.has(name)) {
    // Comments and the indentation between tags are only for whoever edits the source.
    const served = svg
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/>\s+</g, '><')
      .trim();
    writeFileSync(resolve(out, `${name}.svg`), `${served}\n`);
    console.log(`copied ${name}.svg`);
  }
}
await browser.close();
