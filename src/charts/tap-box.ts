import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The flag of a chart's tap overlay: `show` turns it on, after `delayMs`, for 3 seconds from
 * that moment, restarting the hide timer. Both timers end with the control.
 */
export function useTapBox(delayMs = 0): [shown: boolean, show: () => void] {
  const [shown, setShown] = useState(false);
  const hide = useRef<ReturnType<typeof setTimeout> | null>(null);
  const delays = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = delays.current;
    return () => {
      if (hide.current !== null) clearTimeout(hide.current);
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const reveal = useCallback(() => {
    setShown(true);
    if (hide.current !== null) clearTimeout(hide.current);
    hide.current = setTimeout(() => {
      hide.current = null;
      setShown(false);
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

  return [shown, show];
}

export const HIDE_AFTER_MS = 3000;
