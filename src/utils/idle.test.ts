/*
 * Drives useWhenIdle through mounting, rerendering and unmounting on a fake clock, counting how
 * often each task runs. A task may run in the idle moment or at unmount, but not in both.
 */
import { renderHook } from '@testing-library/react-native';

import { useWhenIdle } from './idle';

describe('useWhenIdle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const mount = (task: (() => void) | null) =>
    renderHook(({ current }: { current: (() => void) | null }) => useWhenIdle(current, 500), {
      initialProps: { current: task },
    });

  it('runs the task once, in the quiet moment after the render', () => {
    const task = jest.fn();
    const { unmount } = mount(task);
    expect(task).not.toHaveBeenCalled();
    // 600 ms is past the 500 ms limit given to the hook, so the wait is over by then.
    jest.advanceTimersByTime(600);
    expect(task).toHaveBeenCalledTimes(1);
    unmount();
    // The task cleared itself from the waiting slot when it ran, so the unmount finds nothing left
    // to run.
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs only the latest of the tasks handed in while it waited', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = mount(first);
    rerender({ current: second });
    jest.advanceTimersByTime(600);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number]>([
    ['a task still waiting runs at once', 1],
    ['a withdrawn task does not run', 0],
  ])('when the component goes away, %s', (_name, runs) => {
    const task = jest.fn();
    const { rerender, unmount } = mount(task);
    // Passing null empties the waiting slot before the unmount looks at it.
    if (!runs) rerender({ current: null });
    unmount();
    expect(task).toHaveBeenCalledTimes(runs);
    // Shows that the unmount also stopped the timer, which would otherwise run the task a second
    // time.
    jest.advanceTimersByTime(600);
    expect(task).toHaveBeenCalledTimes(runs);
  });
});
