// Touch swipes through the browser's own input protocol, and where a page's scroller stands.
import type { CDPSession, Page } from 'playwright-core';

/** The scroll position of the scroller of the Ionic content `content` (a selector), and its end. */
export interface ScrollPosition {
  top: number;
  max: number;
}

/** Ionic's content scrolls an element inside its shadow root. */
const scrollerOf = (content: string) =>
  `(document.querySelector(${JSON.stringify(content)})?.shadowRoot?.querySelector('.inner-scroll'))`;

export async function scrollPosition(page: Page, content: string): Promise<ScrollPosition> {
  return page.evaluate(`(() => {
    const s = ${scrollerOf(content)};
    if (!s) throw new Error('no scroller in ' + ${JSON.stringify(content)});
    return { top: Math.round(s.scrollTop), max: s.scrollHeight - s.clientHeight };
  })()`);
}

export async function scrollToTop(page: Page, content: string): Promise<void> {
  await page.evaluate(`(${scrollerOf(content)}).scrollTop = 0`);
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * One flick of a quick thumb upwards: `distance` px in ten moves stamped 10 ms apart (3,000
 * px/s), then let go; the list flings on from there, as on a phone. The events carry their own
 * time stamps, so the speed the browser sees does not depend on how fast they are sent.
 * Chromium's synthetic scroll gesture with a touch source does not move an Ionic list; touch
 * events do.
 */
export async function flickUp(
  cdp: CDPSession,
  at: { x: number; y: number },
  distance: number,
): Promise<void> {
  const steps = 10;
  const point = (dy: number) => [{ x: at.x, y: Math.round(at.y - dy), id: 1 }];
  const t0 = Date.now() / 1000;
  const stamp = (i: number) => t0 + i * 0.01;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(0),
    timestamp: stamp(0),
  });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point((distance * i) / steps),
      timestamp: stamp(i),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: stamp(steps + 1),
  });
}

/**
 * Flicks the list of `content` from where it stands to its end, each flick once the last one's
 * fling has mostly run out; gives up after `stalled` flicks that did not move it. Resolves with
 * the position reached and the flicks made.
 */
export async function swipeToEnd(
  page: Page,
  cdp: CDPSession,
  content: string,
  options: { distance?: number; stalled?: number; between?: number } = {},
): Promise<{ reached: ScrollPosition; swipes: number }> {
  const { distance = 300, stalled = 3, between = 1200 } = options;
  const box = await page.locator(content).boundingBox();
  if (!box) throw new Error(`${content} is not on screen`);
  const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height * 0.8) };
  let position = await scrollPosition(page, content);
  let swipes = 0;
  for (let still = 0; still < stalled && position.top < position.max - 1;) {
    await flickUp(cdp, at, Math.min(distance, box.height * 0.6));
    swipes++;
    await pause(between);
    const next = await scrollPosition(page, content);
    still = next.top > position.top ? 0 : still + 1;
    position = next;
  }
  return { reached: position, swipes };
}
