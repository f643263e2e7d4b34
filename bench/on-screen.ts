// What the benchmarks take for "on screen", as a script that runs in the page before its own:
// from the next tap on, the first painted frame in which each of a list of checks holds.
// The checks are named, so no code is made from text in the page.

/** A check of the page and its argument (a selector, or the tab names). */
export type Check =
  | ['shown', string]
  | ['gone', string]
  | ['tabs', readonly string[]]
  | ['summary']
  | ['drawn', string];

/** What a watch reports: milliseconds from the tap to each check's first painted frame. */
export type Seen = Record<string, number>;

export const onScreenProbe = `(() => {
  // Not drawn: a page that a navigator has put in place but not yet shown (opacity 0).
  const hidden = (el) => {
    for (let n = el; n; n = n.parentElement) {
      const style = getComputedStyle(n);
      if (style.opacity === '0' || style.visibility === 'hidden') return true;
    }
    return false;
  };
  // In view (whole across, its top and a point of it on the screen, drawn) and what a tap at its
  // middle reaches.
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (r.left < -0.5 || r.right > innerWidth + 0.5 || r.top < -0.5 || r.top >= innerHeight) return false;
    const y = Math.min(r.top + r.height / 2, (r.top + Math.min(r.bottom, innerHeight)) / 2);
    const hit = document.elementFromPoint(r.left + r.width / 2, y);
    return !!hit && el.contains(hit) && !hidden(el);
  };
  const visible = (sel) => [...document.querySelectorAll(sel)].find(inView);
  const checks = {
    // A screen slid fully in: its heading, or itself, in view and on top.
    shown: (sel) => !!visible(sel),
    // No element of the selector left in the page or on screen.
    gone: (sel) => ![...document.querySelectorAll(sel)].some((el) => el.getBoundingClientRect().width > 0),
    tabs: (names) => {
      const tabs = [...document.querySelectorAll('[role="tablist"] [role="tab"]')].filter((t) =>
        names.includes(t.textContent.trim()),
      );
      return tabs.length === names.length && tabs.every(inView);
    },
    // The monitoring summary with the platform's figures in and its pictures decoded.
    summary: () => {
      const card = document.querySelector('[data-testid="monitor-summary"]');
      if (!card || !inView(card)) return false;
      const text = card.textContent;
      return !text.includes('--') && !text.includes('未知') &&
        [...card.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
    },
    // An element in view with a drawing in it (a chart's shapes) and its pictures decoded.
    drawn: (sel) => {
      const el = visible(sel);
      return !!el && !!el.querySelector('path, circle, rect, polygon, line') &&
        [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
    },
  };
  window.__onScreen = {
    // Arms a watch of the next tap; signals "seen" once every check has held in a painted frame.
    watch(list) {
      const seen = {};
      const held = {};
      let tapAt;
      document.addEventListener('click', (e) => (tapAt = e.timeStamp), { capture: true, once: true });
      const loop = () => {
        if (tapAt !== undefined)
          for (const [key, name, arg] of list) if (!held[key] && checks[name](arg)) held[key] = true;
        requestAnimationFrame((frame) => {
          // This frame starts once the one in which the check held is drawn.
          for (const [key] of list) if (held[key] && seen[key] === undefined) seen[key] = frame - tapAt;
          if (list.every(([key]) => seen[key] !== undefined)) {
            window.__onScreen.seen = seen;
            window.__benchSignal?.('seen');
          } else loop();
        });
      };
      loop();
    },
    seen: null,
  };
})();`;

declare global {
  interface Window {
    __onScreen: { watch(list: unknown[]): void; seen: Seen | null };
  }
}
