import './inline-art.css';
import type { CSSProperties } from 'react';

/**
 * A picture of the app's own drawing, written into the page as SVG. A picture file costs the
 * main thread a document of its own to load and draw, which a slow phone feels; the few drawn
 * before the login are cheaper inline, and are never shown half-loaded.
 * `svg` must be one of the app's own build-time sources, never outside text.
 */
export function InlineArt({
  svg,
  className,
  style,
  testId,
}: {
  svg: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <span
      className={`inline-art${className ? ` ${className}` : ''}`}
      style={style}
      data-testid={testId}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}

/**
 * An SVG source made fit to share the page: comments and the space between tags dropped, and
 * its ids (and their `url(#…)` uses) given `prefix`, so that two pictures' gradients never
 * meet.
 */
export function inlineSvg(source: string, prefix: string): string {
  return source
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim()
    .replace(/\bid="([^"]+)"/g, `id="${prefix}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}-$1)`);
}
