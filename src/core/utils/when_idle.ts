/**
 * Runs `task` when the page is next idle, or after `timeout` ms at the latest when one is given; soon after,
 * where the browser cannot tell (Safari has no idle callbacks). The returned function cancels it.
 */
export function whenIdle(task: () => void, timeout?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, timeout === undefined ? undefined : { timeout });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
