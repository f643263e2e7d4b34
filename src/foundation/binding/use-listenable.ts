import { useCallback, useSyncExternalStore } from 'react';
import type { Listenable } from '#/foundation/view-state/change-notifier';

/**
 * Re-renders the calling component on every notification of `model`. The snapshot is the
 * model's own notification counter, so a change made before the subscription exists (by a ready
 * callback, or a load that settled in between) is still noticed.
 */
export function useListenable(model: Listenable): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  const getSnapshot = useCallback(() => model.changeCount, [model]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
