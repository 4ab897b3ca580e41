/**
 * The direction and the threshold flag of a card while it is dragged, read from the deck's live
 * drag values on the UI thread. The `…Value` hooks keep them as live values, which animated
 * styles read without drawing the card again; `useSwipeDirection` and `useActionTriggered` hand
 * them to React, drawing their component again only when one of them changes.
 */
import { useState } from 'react';
import {
  DerivedValue,
  SharedValue,
  useAnimatedReaction,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { window as screenWindow } from '../../../theme/ScreenMetrics';
import {
  DirectionState,
  INITIAL_DIRECTION,
  INITIAL_TRIGGER,
  nextDirection,
  nextTrigger,
  SwipeDirection,
  TriggerState,
} from './swipeRules';

/** The live drag offset of a card, in points. */
export interface LiveOffset {
  x: DerivedValue<number>;
  y: DerivedValue<number>;
}

export type DragDirection = 'none' | SwipeDirection;

/** The direction as a live value: "none" until the card has been dragged, never back to it. */
export function useSwipeDirectionValue(pan?: LiveOffset | null): SharedValue<DirectionState> {
  const state = useSharedValue(INITIAL_DIRECTION);
  const { width, height } = screenWindow;
  useAnimatedReaction(
    () => (pan ? { x: pan.x.value, y: pan.y.value } : null),
    (point) => {
      if (!point) return;
      const before = state.value;
      const next = nextDirection(before, point.x, point.y, width, height);
      if (next !== before) state.value = next;
    },
    [pan],
  );
  return state;
}

/** The threshold flag as a live value: true while the drag is past progress 0.25. */
export function useActionTriggeredValue(
  progress?: DerivedValue<number> | null,
): SharedValue<TriggerState> {
  const state = useSharedValue(INITIAL_TRIGGER);
  useAnimatedReaction(
    () => (progress ? progress.value : null),
    (value) => {
      if (value === null) return;
      const before = state.value;
      const next = nextTrigger(before, value);
      if (next !== before) state.value = next;
    },
    [progress],
  );
  return state;
}

/** "none" until the card has been dragged; never back to "none" afterwards. */
export function useSwipeDirection(pan?: LiveOffset | null): DragDirection {
  const [direction, setDirection] = useState<DragDirection>('none');
  const state = useSwipeDirectionValue(pan);
  useAnimatedReaction(
    () => state.value.direction,
    (next, before) => {
      if (before !== null && next !== before) scheduleOnRN(setDirection, next);
    },
  );
  return direction;
}

/** True while the drag has come far enough for the stamp (progress above 0.25). */
export function useActionTriggered(progress?: DerivedValue<number> | null): boolean {
  const [triggered, setTriggered] = useState(false);
  const state = useActionTriggeredValue(progress);
  useAnimatedReaction(
    () => state.value.triggered,
    (next, before) => {
      if (before !== null && next !== before) scheduleOnRN(setTriggered, next);
    },
  );
  return triggered;
}
