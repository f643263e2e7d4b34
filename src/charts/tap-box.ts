import { useCallback, useEffect, useRef, useState } from 'react';

export const HIDE_AFTER_MS = 3000;

/**
 * The flag of a chart's tap overlay: `show` turns it on after `delayMs`, for 3 seconds from
 * that moment, restarting the hide timer; `onReveal` runs at that moment, before the rebuild.
 * Every reveal rebuilds, also while the box is up. Both timers end with the control.
 */
export function useTapBox(delayMs = 0, onReveal?: () => void): [shown: boolean, show: () => void] {
  const [generation, setGeneration] = useState(0);
  const hide = useRef<ReturnType<typeof setTimeout> | null>(null);
  const delays = useRef(new Set<ReturnType<typeof setTimeout>>());
  const revealHook = useRef(onReveal);
  revealHook.current = onReveal;

  useEffect(() => {
    const pending = delays.current;
    return () => {
      if (hide.current !== null) clearTimeout(hide.current);
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const reveal = useCallback(() => {
    revealHook.current?.();
    setGeneration((g) => Math.abs(g) + 1);
    if (hide.current !== null) clearTimeout(hide.current);
    hide.current = setTimeout(() => {
      hide.current = null;
      setGeneration((g) => -Math.abs(g));
    }, HIDE_AFTER_MS);
  }, []);

  const show = useCallback(() => {
    if (delayMs === 0) {
      reveal();
      return;
    }
    const id = setTimeout(() => {
      delays.current.delete(id);
      reveal();
    }, delayMs);
    delays.current.add(id);
  }, [delayMs, reveal]);

  return [generation > 0, show];
}
