/**
 * The motion of the stamps and the floating hearts as functions of a progress value from 0 to 1,
 * which maps onto the whole length of an animation (25 frames a second).
 */

export interface StampTimeline {
  /** Length of the animation in frames. */
  frames: number;
  /** Size of the stamp picture on the 1080 × 1080 canvas. */
  width: number;
  height: number;
}

export const LIKE_STAMP: StampTimeline = { frames: 66, width: 550, height: 440 };
export const DISLIKE_STAMP: StampTimeline = { frames: 41, width: 457, height: 457 };
export const FAVOR_STAMP: StampTimeline = { frames: 41, width: 788, height: 274 };
export const STAMP_CANVAS = 1080;

/** Frames at which the stamp's motion changes: it pops up by frame 5, holds, and goes by 39. */
const POP_PEAK = 3;
const POP_END = 5;
const HOLD_END = 22;
const GONE = 39;

function between(value: number, from: number, to: number, a: number, b: number): number {
  'worklet';
  if (to === from) return b;
  const t = Math.min(1, Math.max(0, (value - from) / (to - from)));
  return a + (b - a) * t;
}

/** Scale and opacity of a stamp at a progress value. */
export function stampFrame(
  progress: number,
  timeline: StampTimeline,
): { scale: number; opacity: number } {
  'worklet';
  const frame = Math.min(1, Math.max(0, progress)) * timeline.frames;
  let scale: number;
  if (frame <= POP_PEAK) scale = between(frame, 0, POP_PEAK, 0, 1.12);
  else if (frame <= POP_END) scale = between(frame, POP_PEAK, POP_END, 1.12, 1);
  else if (frame <= HOLD_END) scale = 1;
  else scale = between(frame, HOLD_END, GONE, 1, 0);
  let opacity: number;
  if (frame <= 1) opacity = between(frame, 0, 1, 0, 1);
  else if (frame <= HOLD_END) opacity = 1;
  else opacity = between(frame, HOLD_END, GONE, 1, 0);
  return { scale, opacity };
}

/** The floating hearts: a 36-frame loop on an 800 × 1000 canvas, hearts 99 × 83. */
export const HEARTS_FRAMES = 36;
export const HEARTS_LOOP_MS = (HEARTS_FRAMES / 25) * 1000;
export const HEARTS_CANVAS = { width: 800, height: 1000 };
export const HEART_SIZE = { width: 99, height: 83 };

export interface FloatingHeart {
  /** Horizontal centre as a share of the canvas width. */
  x: number;
  /** Size relative to the heart picture. */
  scale: number;
  /** Where in the loop this heart starts, as a share of the loop. */
  phase: number;
}

/** Staggered columns on the left; the right half mirrors them. */
const LEFT_HALF: FloatingHeart[] = [
  { x: 0.12, scale: 0.7, phase: 0 },
  { x: 0.22, scale: 1, phase: 0.35 },
  { x: 0.32, scale: 0.55, phase: 0.7 },
  { x: 0.42, scale: 0.85, phase: 0.15 },
];

export const FLOATING_HEARTS: FloatingHeart[] = [
  ...LEFT_HALF,
  ...LEFT_HALF.map((heart) => ({ ...heart, x: 1 - heart.x, phase: (heart.phase + 0.5) % 1 })),
];

/** Position (shares of the canvas, from its top left) and opacity of a heart in the loop. */
export function heartFrame(
  progress: number,
  heart: FloatingHeart,
): { top: number; opacity: number } {
  'worklet';
  const t = (((progress + heart.phase) % 1) + 1) % 1;
  const top = 1 - t * 0.85;
  let opacity: number;
  if (t < 0.2) opacity = t / 0.2;
  else if (t > 0.7) opacity = Math.max(0, (1 - t) / 0.3);
  else opacity = 1;
  return { top, opacity };
}
