import {
  decideSwipe,
  INITIAL_DIRECTION,
  INITIAL_TRIGGER,
  nextDirection,
  nextTrigger,
  SwipeRelease,
  swipeProgress,
} from './swipeRules';

// A deck 400 × 800: a horizontal swipe by distance needs 100, an upward one 160.
const AREA = { width: 400, height: 800, upAllowed: true };
const release = (x: number, y: number, vx = 0, vy = 0): SwipeRelease => ({
  translationX: x,
  translationY: y,
  velocityX: vx,
  velocityY: vy,
});

describe('decideSwipe', () => {
  it.each([
    ['at rest', release(0, 0), 'none'],
    ['short of the distance to the right, slow', release(99, 0), 'none'],
    ['the distance to the right', release(100, 0), 'like'],
    ['the distance to the left', release(-100, 0), 'dislike'],
    ['a quick flick to the right after 40', release(40, 0, 800), 'like'],
    ['a quick flick to the left after 40', release(-40, 0, -900), 'dislike'],
    ['a quick flick of only 39', release(39, 0, 2000), 'none'],
    ['a flick against the drag', release(60, 0, -1200), 'none'],
    ['past the distance but flung back towards the start', release(150, 0, -800), 'none'],
    ['up by distance', release(0, -160), 'super_like'],
    ['up by a flick', release(0, -50, 0, -1000), 'super_like'],
    ['down by distance never counts', release(0, 400), 'none'],
    ['down by a flick never counts', release(0, 100, 0, 3000), 'none'],
    ['down and to the right counts as the right swipe', release(120, 300), 'like'],
    ['diagonal, mostly up', release(110, -200), 'super_like'],
    ['diagonal, mostly right', release(200, -170), 'like'],
  ] as const)('%s: %s', (_name, input, expected) => {
    expect(decideSwipe(input, AREA)).toBe(expected);
  });

  it.each([
    [release(0, -300), 'none'],
    [release(0, -50, 0, -2000), 'none'],
    [release(120, -300), 'like'],
  ] as const)('without the favourite, %o is %s', (input, expected) => {
    expect(decideSwipe(input, { ...AREA, upAllowed: false })).toBe(expected);
  });
});

describe('swipeProgress', () => {
  it.each([
    [0, 0, 0],
    [25, 0, 0.25],
    [-100, 0, 1],
    [0, -80, 0.5],
    [50, -160, 1],
    [200, 0, 2],
  ])('(%d, %d) is %d', (x, y, expected) => {
    expect(swipeProgress(x, y, AREA)).toBeCloseTo(expected);
  });
});

describe('nextDirection on a window of 400 × 800', () => {
  const walk = (...points: [number, number][]) =>
    points.reduce((state, [x, y]) => nextDirection(state, x, y, 400, 800), INITIAL_DIRECTION)
      .direction;

  it.each([
    ['no move', [], 'none'],
    ['29 to the right', [[29, 0]], 'none'],
    ['30 to the right', [[30, 0]], 'right'],
    ['30 to the left', [[-30, 0]], 'left'],
    ['30 up', [[0, -30]], 'up'],
    ['30 down', [[0, 30]], 'down'],
    ['40 right and 60 down (0.1 against 0.075)', [[40, 60]], 'right'],
    ['40 right and 100 down', [[40, 100]], 'down'],
    // Evaluated at 30 (right); the move to 50, 20 is less than 30 away on both axes.
    [
      'small moves after an evaluation are not evaluated',
      [
        [30, 0],
        [50, 20],
      ],
      'right',
    ],
    [
      'a later move of 30 or more is',
      [
        [30, 0],
        [30, -90],
      ],
      'up',
    ],
  ] as [string, [number, number][], string][])('%s', (_name, points, expected) => {
    expect(walk(...points)).toBe(expected);
  });
});

describe('nextTrigger', () => {
  const run = (...values: number[]) => {
    const evaluated: number[] = [];
    let state = INITIAL_TRIGGER;
    for (const value of values) {
      const next = nextTrigger(state, value);
      if (next !== state) evaluated.push(value);
      state = next;
    }
    return { triggered: state.triggered, evaluated };
  };

  it('evaluates in steps of at least 0.1 and flips above 0.25', () => {
    expect(run(0.05, 0.12, 0.2, 0.26)).toEqual({ triggered: true, evaluated: [0.12, 0.26] });
  });

  it.each([
    [[0.12], false],
    [[0.3], true],
    [[0.3, 0.1], false],
    [[0.25], false],
  ])('%o gives %s', (values, expected) => {
    expect(run(...values).triggered).toBe(expected);
  });
});
