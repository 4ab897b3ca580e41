/** The one timer that re-sends queued chat messages while the chat is connected. */
import type { ChatDispatch } from './operations';
import { runChatOperation, sendQueuedMessages } from './operations';

export const FLUSH_INTERVAL_MS = 30_000;

let timer: ReturnType<typeof setInterval> | null = null;

/** Starts the timer (first run one interval from now); a running one is replaced. */
export function startQueuedFlush(dispatch: ChatDispatch): void {
  stopQueuedFlush();
  timer = setInterval(() => {
    void runChatOperation(dispatch, sendQueuedMessages());
  }, FLUSH_INTERVAL_MS);
}

export function stopQueuedFlush(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
}

export function isQueuedFlushRunning(): boolean {
  return timer !== null;
}
