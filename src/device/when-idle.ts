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
