import type { Task } from 'redux-saga';
import { all, join, spawn } from 'redux-saga/effects';

import { keepAlive, Watcher } from './keepAlive';
import { allWatchers } from './watchers';

/** Starts every watcher detached, each inside its own keep-alive loop, and waits for them all. */
export function* rootWorkflow(
  watchers: Watcher[] = allWatchers(),
): Generator<unknown, void, unknown> {
  const tasks = (yield all(watchers.map((watcher) => spawn(keepAlive, watcher)))) as Task[];
  yield join(tasks);
}
