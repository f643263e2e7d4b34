import { useEffect, useRef } from 'react';

interface Disposable {
  dispose(): void;
}

/**
 * Disposes `models` when the binding really leaves the screen. StrictMode (and hot reload)
 * run the effect's cleanup and set-up back to back on a binding that stays, so the disposal
 * waits a microtask and is called off when the effect comes back.
 */
export function useOwnedModels(...models: Disposable[]): void {
  const pending = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (pending.current) pending.current.cancelled = true;
    pending.current = null;
    return () => {
      const disposal = { cancelled: false };
      pending.current = disposal;
      queueMicrotask(() => {
        if (!disposal.cancelled) for (const m of models) m.dispose();
      });
    };
    // The models are fixed for the binding's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
