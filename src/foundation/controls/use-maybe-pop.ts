import { logFailure } from '#/device/debug-print';
import { useNavigator } from '#/foundation/navigation';

/** A back action: pops the current route unless it is the root or a back guard refuses. */
export function useMaybePop(): () => void {
  const navigator = useNavigator();
  return () => {
    navigator.maybePop().catch(logFailure('going back'));
  };
}
