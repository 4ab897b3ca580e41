import { useEffect, useRef } from 'react';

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

/**
 * Runs `task` in the next quiet moment (at the latest `timeoutMs` later); a new task replaces one
 * still waiting. A task still waiting when the component goes away runs at once, so that work
 * which must happen (telling the server something was seen) is never dropped by the wait.
 */
export function useWhenIdle(task: (() => void) | null, timeoutMs: number): void {
  const waiting = useRef<(() => void) | null>(null);
  useEffect(() => {
    waiting.current = task;
    if (!task) return;
    // A new task or the unmount cancels this wait (the clean-up), so the task run is current.
    return whenIdle(
      () => {
        waiting.current = null;
        task();
      },
      0,
      timeoutMs,
    );
  }, [task, timeoutMs]);
  // Declared after the effect above, so that on unmount its clean-up has already stopped the wait.
  useEffect(
    () => () => {
      const left = waiting.current;
      waiting.current = null;
      left?.();
    },
    [],
  );
}
