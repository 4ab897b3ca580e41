/**
 * When a released card counts as swiped, and what the drag means while it lasts. Everything here
 * is a plain function of numbers marked as a worklet, so the deck runs it on the UI thread during
 * the drag and tests run it as it stands.
 */

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';
export type SwipeVote = 'like' | 'dislike' | 'super_like' | 'none';

/** The state of a drag at the moment the finger lets go. */
export interface SwipeRelease {
  translationX: number;
  translationY: number;
  /** Points per second; positive to the right. */
  velocityX: number;
  /** Points per second; positive downwards. */
  velocityY: number;
}

export interface SwipeArea {
  width: number;
  height: number;
  /** Whether an upward swipe counts (the favourite is allowed). */
  upAllowed: boolean;
}

/** A card dragged this share of the deck's width to either side counts as swiped. */
export const HORIZONTAL_SWIPE_SHARE = 0.25;
/** A card dragged this share of the deck's height upwards counts as swiped. */
export const UP_SWIPE_SHARE = 0.2;
/** A flick at this speed (points per second) counts as a swipe even short of the distance ... */
export const FLING_VELOCITY = 800;
/** ... once the card has moved at least this far in that direction. */
export const MIN_FLING_DISTANCE = 40;

export const VOTE_OF_DIRECTION: Record<SwipeDirection, SwipeVote> = {
  right: 'like',
  left: 'dislike',
  up: 'super_like',
  down: 'none',
};

/**
 * Whether a movement along one axis counts: far enough, or flicked fast enough after a short
 * move, and in either case not flicked back towards the start. `distance` and `velocity` are
 * signed so that positive points away from the start in the direction tested.
 */
function counts(distance: number, velocity: number, threshold: number): boolean {
  'worklet';
  if (distance <= 0) return false;
  if (velocity <= -FLING_VELOCITY) return false;
  if (distance >= threshold) return true;
  return distance >= MIN_FLING_DISTANCE && velocity >= FLING_VELOCITY;
}

/**
 * The direction in which a released card leaves the deck, or null when it goes back. Downward
 * drags never count; upward ones only while allowed. When both axes count, the one the card
 * moved further along wins.
 */
export function swipeDirectionOnRelease(
  release: SwipeRelease,
  area: SwipeArea,
): SwipeDirection | null {
  'worklet';
  const { translationX: x, translationY: y, velocityX: vx, velocityY: vy } = release;
  const horizontalThreshold = area.width * HORIZONTAL_SWIPE_SHARE;
  const right = counts(x, vx, horizontalThreshold);
  const left = counts(-x, -vx, horizontalThreshold);
  const up = area.upAllowed && counts(-y, -vy, area.height * UP_SWIPE_SHARE);
  if (up && (!(right || left) || Math.abs(y) > Math.abs(x))) return 'up';
  if (right) return 'right';
  if (left) return 'left';
  return null;
}

/** The vote a released card stands for: like, dislike, super like, or none (it goes back). */
export function decideSwipe(release: SwipeRelease, area: SwipeArea): SwipeVote {
  'worklet';
  const direction = swipeDirectionOnRelease(release, area);
  return direction ? VOTE_OF_DIRECTION[direction] : 'none';
}

/**
 * How far the drag has come: 0 at rest, 1 where a release would count as a swipe by distance,
 * more beyond. The stamp shows once it is above 0.25; the next card has brightened fully at 1.
 */
export function swipeProgress(x: number, y: number, area: SwipeArea): number {
  'worklet';
  const horizontal = Math.abs(x) / (area.width * HORIZONTAL_SWIPE_SHARE);
  const vertical = Math.abs(y) / (area.height * UP_SWIPE_SHARE);
  return Math.max(horizontal, vertical);
}

/** The direction the card faces while dragged, re-evaluated only after moves of 30 points. */
export interface DirectionState {
  direction: 'none' | SwipeDirection;
  lastX: number;
  lastY: number;
}

export const DIRECTION_STEP = 30;
export const INITIAL_DIRECTION: DirectionState = { direction: 'none', lastX: 0, lastY: 0 };

export function nextDirection(
  state: DirectionState,
  x: number,
  y: number,
  windowWidth: number,
  windowHeight: number,
): DirectionState {
  'worklet';
  if (Math.abs(x - state.lastX) < DIRECTION_STEP && Math.abs(y - state.lastY) < DIRECTION_STEP) {
    return state;
  }
  const rx = x / windowWidth;
  const ry = y / windowHeight;
  let direction: SwipeDirection;
  if (Math.abs(ry) > Math.abs(rx)) direction = ry > 0 ? 'down' : 'up';
  else direction = rx > 0 ? 'right' : 'left';
  return { direction, lastX: x, lastY: y };
}

/** Whether the drag has come far enough for the stamp, re-evaluated in steps of 0.1. */
export interface TriggerState {
  triggered: boolean;
  last: number;
}

export const TRIGGER_STEP = 0.1;
export const TRIGGER_THRESHOLD = 0.25;
export const INITIAL_TRIGGER: TriggerState = { triggered: false, last: 0 };

export function nextTrigger(state: TriggerState, value: number): TriggerState {
  'worklet';
  if (Math.abs(value - state.last) < TRIGGER_STEP) return state;
  return { triggered: value > TRIGGER_THRESHOLD, last: value };
}
