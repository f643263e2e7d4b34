/*
 * Runs one small SVG through the whole clean-up and compares the exact result.
 */
import { inlineSvg } from './InlineArt';

describe('an SVG source made fit to share the page', () => {
  it('gives its ids and their uses the prefix, and drops comments and space between tags', () => {
    const source = `<svg>
      <!-- a note -->
      <defs><linearGradient id="sky"/><mask id="m2"/></defs>
      <rect fill="url(#sky)" mask="url(#m2)"/>
      <text>two  words</text>
    </svg>`;
    // The double space in the text element survives, since only whitespace between a closing and
    // an opening bracket is dropped.
    expect(inlineSvg(source, 'login')).toBe(
      '<svg><defs><linearGradient id="login-sky"/><mask id="login-m2"/></defs>' +
        '<rect fill="url(#login-sky)" mask="url(#login-m2)"/><text>two  words</text></svg>',
    );
  });
});
