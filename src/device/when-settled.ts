import { whenIdle } from './when-idle';

/**
 * Runs `task` once a screen just shown has had `settle` ms for its own first requests and the
 * page is idle: work ahead (code for the next screens) that would otherwise hold them up.
 * Returns the cancel.
 */
export function whenSettled(task: () => void, settle = 1000): () => void {
  let cancelIdle = () => {};
  const timer = setTimeout(() => (cancelIdle = whenIdle(task)), settle);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}
