import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { ionicInlineStyles } from './ionic-styles.ts';

const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;
// A script element without a src, or an inline event handler: what the policy refuses.
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>|\son[a-z]+\s*=/i;
const STYLE_ATTRIBUTE = /<[a-z][^>]*\sstyle\s*=/i;

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The hashes of a document's `<style>` blocks; refuses markup that the policy would block. */
export function inlineStyleHashes(html: string, name: string): string[] {
  if (INLINE_SCRIPT.test(html)) throw new Error(`${name} has an inline script`);
  if (STYLE_ATTRIBUTE.test(html)) throw new Error(`${name} has a style attribute`);
  return [...html.matchAll(INLINE_STYLE)].map((m) => sha256(m[1]));
}

function htmlFilesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.html'))
    .sort()
    .map((f) => join(dir, f));
}

/** The policy's text, one directive after another. */
export function policyText(styleHashes: readonly string[]): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    // The worker is one of the app's own files.
    "worker-src 'self'",
    `style-src 'self' ${[...new Set(styleHashes)].join(' ')}`.trim(),
    // The platform's address is typed by the user; it is reached over HTTPS only.
    "connect-src 'self' https:",
    // Pictures from the platform, the captcha as a data address, picked photos as blobs.
    "img-src 'self' https: data: blob:",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * The page's Content-Security-Policy, as a meta element at the top of every built page, so the
 * phone's web view, which serves the same file, applies it too. Inline styles are allowed by
 * hash: those left in the built page (the splash's) and those of the documents shown in the
 * statement frame, which takes the page's policy with its `srcdoc`. Only the build has it:
 * the dev server's hot reload runs inline scripts.
 */
export function contentSecurityPolicy({ frameDocuments }: { frameDocuments: string }): Plugin[] {
  const ionic = ionicInlineStyles();
  const policy: Plugin = {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const hashes = inlineStyleHashes(html, ctx.filename);
        const ids = Object.values(ctx.bundle ?? {}).flatMap((c) =>
          c.type === 'chunk' ? c.moduleIds : [],
        );
        hashes.push(...ionic.stylesOf(new Set(ids)).map(sha256));
        for (const file of htmlFilesUnder(frameDocuments)) {
          hashes.push(...inlineStyleHashes(readFileSync(file, 'utf8'), file));
        }
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policyText(hashes)}">`;
        // Before any script or style: the policy covers only what comes after it.
        return html.replace(/<head>/i, `<head>${meta}`);
      },
    },
  };
  return [ionic, policy];
}
