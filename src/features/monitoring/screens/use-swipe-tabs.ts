import { useRef, type TouchEvent } from 'react';

const MIN_DISTANCE = 60;

/**
 * A horizontal swipe over the tab views moves to the neighbouring tab. Swipes that start on
 * something that scrolls sideways of its own (the camera strip) are left to it.
 */
export function useSwipeTabs(count: number, index: number, select: (index: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      const own = (e.target as Element).closest?.('[data-scrolls-sideways]');
      start.current = t && !own ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      const t = e.changedTouches[0];
      start.current = null;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      const dy = t.clientY - from.y;
      if (Math.abs(dx) < MIN_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const next = dx < 0 ? index + 1 : index - 1;
      if (next >= 0 && next < count) select(next);
    },
  };
}
