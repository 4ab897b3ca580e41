/*
 * Checks two parts of the message list that carry state between calls: the row models cached per
 * message, and the single long-press recogniser shared by the rows. The row tests build lists
 * newest first, read models by index and compare object identity, since an unchanged row must get
 * back the very object it had. The press tests feed touch events to a row's handlers, advance fake
 * time and count calls to the listener.
 */
import type { GestureResponderEvent } from 'react-native';

import { oldestHeader, rowModel } from './chatRows';
import { LONG_PRESS_MS, LongPressRecogniser } from './longPress';
import { ChatListMessage, dayHeader } from './messageRules';

/**
 * Each call makes a new object, and `rowModel` caches by object identity, so a test must reuse the
 * same message constants across lists to see cached models.
 */
const message = (id: number, createdAt: string, sender = 1): ChatListMessage => ({
  _id: id,
  text: 'data:text/plain,x',
  createdAt,
  user: { _id: sender, me: sender === 1 },
});

describe('row models kept per message', () => {
  // A fixed time keeps the minute in the cache check constant; with the real clock, a minute
  // passing mid-test would make new models and break the `toBe` checks.
  const now = Date.parse('2027-01-10T12:00:00Z');

  it('a new message in the same minute takes the tail from the one before', () => {
    const first = message(1, '2027-01-10 11:00:00');
    const second = message(2, '2027-01-10 11:00:20');
    const before = [second, first];
    expect([rowModel(before, 0, now).tail, rowModel(before, 1, now).tail]).toEqual([true, false]);
    const third = message(3, '2027-01-10 11:00:40');
    const after = [third, second, first];
    // `second` now has `third` after it, so its cached model no longer matches and is worked out
    // again; `first` still has `second` after it and keeps its model.
    expect(after.map((_, index) => rowModel(after, index, now).tail)).toEqual([true, false, false]);
  });

  it('a header sits under the message before it, so earlier messages leave every row as it was', () => {
    const newest = message(5, '2027-01-10 11:30:00');
    const oldest = message(4, '2027-01-10 11:00:00');
    const list = [newest, oldest];
    // A different array with the same two messages gives the same object, because the cache looks
    // at the messages and not at the list.
    expect(rowModel(list, 0, now)).toBe(rowModel([newest, oldest], 0, now));
    // Half an hour apart today: the newest starts with a header, drawn under the oldest.
    expect(rowModel(list, 1, now).headerBelow).not.toBeNull();
    expect(rowModel(list, 0, now).headerBelow).toBeNull();
    expect(oldestHeader(list, now)).not.toBeNull();
    const oldestRow = rowModel(list, 1, now);
    const earlier = message(3, '2027-01-10 10:59:00');
    const longer = [newest, oldest, earlier];
    // Only the message after `oldest` counts, and that is still `newest`; adding `earlier` at
    // index 2 leaves this row's model untouched.
    expect(rowModel(longer, 1, now)).toBe(oldestRow);
    // 10:59 and 11:00 are a minute apart, so no header comes between them, and the top header now
    // belongs to `earlier`.
    expect(rowModel(longer, 2, now).headerBelow).toBeNull();
    expect(oldestHeader(longer, now)).toEqual(dayHeader(earlier, undefined, new Date(now)));
    expect(oldestHeader([], now)).toBeNull();
  });
});

describe('one long-press recogniser for the list', () => {
  // The press is decided by a timer, so time must stand still until a test advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const at = (pageX: number, pageY: number) =>
    ({ nativeEvent: { pageX, pageY } }) as unknown as GestureResponderEvent;

  type Step = (h: ReturnType<LongPressRecogniser<object>['handlersFor']>) => void;
  // Each case lists its touch steps and the expected number of presses. Moving from (10, 10) to
  // (14, 16) is about 7 points and still counts; moving 30 points down does not.
  it.each<[string, Step[], number]>([
    ['held still', [(h) => h.onResponderGrant?.(at(10, 10))], 1],
    [
      'moved a little',
      [(h) => h.onResponderGrant?.(at(10, 10)), (h) => h.onResponderMove?.(at(14, 16))],
      1,
    ],
    [
      'dragged (a scroll)',
      [(h) => h.onResponderGrant?.(at(10, 10)), (h) => h.onResponderMove?.(at(10, 40))],
      0,
    ],
    [
      'let go early',
      [(h) => h.onResponderGrant?.(at(10, 10)), (h) => h.onResponderRelease?.(at(10, 10))],
      0,
    ],
    [
      'taken over by the list',
      [(h) => h.onResponderGrant?.(at(10, 10)), (h) => h.onResponderTerminate?.(at(10, 10))],
      0,
    ],
  ])('a touch %s: %i long presses', (_name, steps, presses) => {
    const recogniser = new LongPressRecogniser<object>();
    const pressed = jest.fn();
    recogniser.listen(pressed);
    const item = {};
    const handlers = recogniser.handlersFor(item);
    for (const step of steps) step(handlers);
    // The 10 ms on top puts the clock clearly past the limit, so a count of 0 means the press was
    // cancelled and not merely still pending.
    jest.advanceTimersByTime(LONG_PRESS_MS + 10);
    expect(pressed).toHaveBeenCalledTimes(presses);
    if (presses) expect(pressed).toHaveBeenCalledWith(item);
  });

  it('a second row pressed after the first reports only the second', () => {
    const recogniser = new LongPressRecogniser<{ id: number }>();
    const pressed = jest.fn();
    const stop = recogniser.listen(pressed);
    const [a, b] = [{ id: 1 }, { id: 2 }];
    recogniser.handlersFor(a).onResponderGrant?.(at(0, 0));
    // Must stay below LONG_PRESS_MS, or the first row would report before the second is touched.
    // Its timer would run out during the next advance unless the second touch had ended it.
    jest.advanceTimersByTime(200);
    recogniser.handlersFor(b).onResponderGrant?.(at(0, 0));
    jest.advanceTimersByTime(LONG_PRESS_MS);
    expect(pressed.mock.calls).toEqual([[b]]);
    // Once the list is gone a held touch does nothing.
    recogniser.handlersFor(a).onResponderGrant?.(at(0, 0));
    // Stops listening while the touch on `a` is still pending; the count stays at the one press
    // reported earlier.
    stop();
    jest.advanceTimersByTime(LONG_PRESS_MS);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
