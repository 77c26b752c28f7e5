/** Longest wait for idle time before the task runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/** The timers of a page; idle callbacks and frames where it has them. */
export type IdleScope = Partial<Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback' | 'requestAnimationFrame'>> &
  Pick<Window, 'setTimeout' | 'clearTimeout'>;

/**
 * Runs `task` in the next idle period of the page, which comes after what is on screen has painted;
 * where the browser tells no idle time, after the next frame, and without frames in the next task.
 * Returns the canceller.
 */
export function whenIdle(task: () => void, scope: IdleScope = globalThis): () => void {
  const { requestIdleCallback, cancelIdleCallback } = scope;
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const handle = requestIdleCallback.call(scope, task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback.call(scope, handle);
  }
  let timer: number | undefined;
  let cancelled = false;
  const later = () => {
    if (!cancelled) timer = scope.setTimeout(task, 0);
  };
  if (typeof scope.requestAnimationFrame === 'function') scope.requestAnimationFrame.call(scope, later);
  else later();
  return () => {
    cancelled = true;
    if (timer !== undefined) scope.clearTimeout(timer);
  };
}
