import type { Page } from 'playwright-core';

// The roles a person taps or is told of; a screen reader must be able to name each.
const namedRoles =
  /^\s*- (button|img|progressbar|meter|checkbox|switch|radio|tab|link)\b(?: "(.*?)")?/;
const chinese = /[\u4e00-\u9fff]/;

/**
 * The lines of the screen's accessibility tree whose control has no name, or one with no
 * Chinese in it (a name such as "gauge" or "loading" that a Chinese user would not say).
 */
export async function controlsWithoutChineseNames(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => {
    const m = namedRoles.exec(line);
    return m !== null && !chinese.test(m[2] ?? '');
  });
}
