import { runSaga } from '@redux-saga/core';
import { delay } from 'redux-saga/effects';

import { recorded, resetRecorded } from '../platform/crashReporter';
import { keepAlive, LONGEST_BACK_OFF_MS } from './keepAlive';

const run = (watcher: () => Generator<unknown, unknown, unknown>) =>
  runSaga({ dispatch: () => undefined, getState: () => ({}) }, keepAlive, watcher);

describe('keepAlive', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetRecorded();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('backs off a watcher that fails at once and reports the run of failures once', async () => {
    let starts = 0;
    function* broken(): Generator<unknown, unknown, unknown> {
      starts += 1;
      throw new TypeError('eventChannel is not a function');
    }
    const task = run(broken);
    await jest.advanceTimersByTimeAsync(5 * 60 * 1000);
    task.cancel();

    // Once at once, then 100 ms doubling up to 30 s: about twenty starts in five minutes, not
    // the hundreds of thousands of a restart per tick.
    expect(starts).toBeGreaterThan(5);
    expect(starts).toBeLessThan(25);
    expect(recorded.exceptions).toHaveLength(1);
    expect(recorded.messages).toEqual([
      { message: expect.stringContaining('broken watcher keeps failing'), level: 'error' },
    ]);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('restarts at once and reports every failure of a watcher that had waited', async () => {
    let failures = 0;
    function* failsOnEachRequest(): Generator<unknown, unknown, unknown> {
      yield delay(10);
      failures += 1;
      throw new Error(`failure ${failures}`);
    }
    const task = run(failsOnEachRequest);
    await jest.advanceTimersByTimeAsync(1000);
    task.cancel();

    // No back-off: about one failure per 10 ms, each one reported.
    expect(failures).toBeGreaterThan(50);
    expect(recorded.exceptions).toHaveLength(failures);
    expect(recorded.messages).toEqual([]);
  });

  it('ends with a watcher that ends, and never waits longer than the longest back-off', async () => {
    let starts = 0;
    function* failsTwelveTimes(): Generator<unknown, unknown, unknown> {
      starts += 1;
      if (starts <= 12) throw new Error('not yet');
      return undefined;
    }
    const task = run(failsTwelveTimes);
    await jest.advanceTimersByTimeAsync(12 * LONGEST_BACK_OFF_MS);
    expect(starts).toBe(13);
    expect(task.isRunning()).toBe(false);
  });
});
