/**
 * The direction and the threshold flag of a card while it is dragged, read from the deck's live
 * drag values on the UI thread; the card is drawn again only when one of them changes.
 */
import { useState } from 'react';
import { DerivedValue, useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { window as screenWindow } from '../../../theme/ScreenMetrics';
import {
  INITIAL_DIRECTION,
  INITIAL_TRIGGER,
  nextDirection,
  nextTrigger,
  SwipeDirection,
} from './swipeRules';

/** The live drag offset of a card, in points. */
export interface LiveOffset {
  x: DerivedValue<number>;
  y: DerivedValue<number>;
}

export type DragDirection = 'none' | SwipeDirection;

/** "none" until the card has been dragged; never back to "none" afterwards. */
export function useSwipeDirection(pan?: LiveOffset | null): DragDirection {
  const [direction, setDirection] = useState<DragDirection>('none');
  const state = useSharedValue(INITIAL_DIRECTION);
  const { width, height } = screenWindow;
  useAnimatedReaction(
    () => (pan ? { x: pan.x.value, y: pan.y.value } : null),
    (point) => {
      if (!point) return;
      const before = state.value;
      const next = nextDirection(before, point.x, point.y, width, height);
      if (next === before) return;
      state.value = next;
      if (next.direction !== before.direction) scheduleOnRN(setDirection, next.direction);
    },
    [pan],
  );
  return direction;
}

/** True while the drag has come far enough for the stamp (progress above 0.25). */
export function useActionTriggered(progress?: DerivedValue<number> | null): boolean {
  const [triggered, setTriggered] = useState(false);
  const state = useSharedValue(INITIAL_TRIGGER);
  useAnimatedReaction(
    () => (progress ? progress.value : null),
    (value) => {
      if (value === null) return;
      const before = state.value;
      const next = nextTrigger(before, value);
      if (next === before) return;
      state.value = next;
      if (next.triggered !== before.triggered) scheduleOnRN(setTriggered, next.triggered);
    },
    [progress],
  );
  return triggered;
}
