/**
 * Work that can wait for a quiet moment of the main thread: after `delayMs`, in the next idle
 * period (at the latest `timeoutMs` later). Returns the function that cancels it.
 */
export function whenIdle(task: () => void, delayMs = 0, timeoutMs = 500): () => void {
  let cancelled = false;
  let idleHandle: number | undefined;
  const run = () => {
    if (!cancelled) task();
  };
  const timer = setTimeout(() => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      idleHandle = requestIdleCallback(run, { timeout: timeoutMs });
    } else {
      run();
    }
  }, delayMs);
  return () => {
    cancelled = true;
    clearTimeout(timer);
    if (idleHandle !== undefined && typeof cancelIdleCallback === 'function') {
      cancelIdleCallback(idleHandle);
    }
  };
}
