/**
 * Runs `task` once the page is idle, or after `timeout` ms at the latest. Where the browser
 * cannot tell (the iOS web view), it runs after the current task. Returns the cancel.
 */
export function whenIdle(task: () => void, timeout = 3000): () => void {
  if (typeof requestIdleCallback === 'undefined') {
    const timer = setTimeout(task);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(task, { timeout });
  return () => cancelIdleCallback(idle);
}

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
