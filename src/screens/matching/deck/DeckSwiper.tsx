/**
 * The card deck: the top card and the next one, dragged on the UI thread. A released card that
 * counts as swiped (see swipeRules.ts) flies out in 500 ms while the next card grows to the top
 * in 250 ms and can be dragged at once; when the flight ends the control hands the result to its
 * handler, exactly once per swipe. The owner's `cardIndex` stays the authority for the top card:
 * cards handed out wait, hidden, until the index has moved past them, and a card brought back
 * with `swipeBack` returns to the top.
 *
 * The release frame does only what the next card needs: the card below becomes the top card and
 * takes the drag. The card after it is drawn in the next idle moment once the new top card has
 * grown, and the card that flew out is taken away in the same way, both as interruptible
 * renders, so that neither lands in a frame of the swipe.
 */
import {
  ReactNode,
  Ref,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { LayoutChangeEvent, Platform, StyleSheet, View, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  DerivedValue,
  Easing,
  SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { window as screenWindow } from '../../../theme/ScreenMetrics';
import { renderNow } from '../../../platform/renderNow';
import { whenIdle } from '../../../utils/idle';
import type { LiveOffset } from './swipeHooks';
import { SwipeDirection, swipeDirectionOnRelease, swipeProgress } from './swipeRules';

export type DeckKey = string | number;

/** What the control hands to each card it draws. */
export interface DeckCardInfo {
  /** 0 for the top card (and one flying out), 1 for the next. */
  position: number;
  /** Swipe progress of the top card (of its own, for a card flying out). */
  progress: DerivedValue<number>;
  /** This card's drag offset. */
  pan: LiveOffset;
  /** This card's stack opacity: 1 on top, 0.3 below. */
  opacity: DerivedValue<number>;
}

export interface SwipeInfo {
  /** True when the deck closed while the card was still flying out. */
  interrupted: boolean;
}

export interface DeckSwiperHandle<T> {
  /** Each swipes the top card out (false when there is none, or it is already leaving). */
  swipeLeft(): boolean;
  swipeRight(): boolean;
  swipeTop(): boolean;
  swipeBottom(): boolean;
  /** Brings this card (by default the card swiped last) back to the top. */
  swipeBack(card?: T): void;
  /**
   * Brings the card swiped last back to the top while it is still flying out, without handing
   * its result on; the card, or undefined when no card is in flight.
   */
  takeBackFlight(): T | undefined;
  /** The card on top, if any. */
  topCard(): T | undefined;
}

export interface DeckSwiperProps<T> {
  cards: readonly T[];
  /** Position of the top card in `cards`; -1 for none. */
  cardIndex: number;
  keyExtractor(card: T): DeckKey;
  renderCard(card: T, info: DeckCardInfo): ReactNode;
  /** Whether cards can be dragged up and down (an upward release then counts as a swipe). */
  verticalSwipe: boolean;
  /** How far below the top card the next one sits. */
  stackOffset: number;
  /** Each is called once per swipe, when the card has left (see `SwipeInfo`). */
  onSwipedLeft?(card: T, info: SwipeInfo): void;
  onSwipedRight?(card: T, info: SwipeInfo): void;
  onSwipedTop?(card: T, info: SwipeInfo): void;
  onSwipedBottom?(card: T, info: SwipeInfo): void;
  ref?: Ref<DeckSwiperHandle<T>>;
}

export const SWIPE_OUT_MS = 500;
export const GROW_MS = 250;
const RETURN_MS = 300;
const NEXT_SCALE = 0.9;
const NEXT_OPACITY = 0.3;
const ROTATION_DEG = 10;

type Role = 'top' | 'next' | 'leaving';

interface Area {
  width: number;
  height: number;
}

interface Leaving<T> {
  card: T;
  direction: SwipeDirection;
}

/** Where a card flying out in a direction ends up, off the deck. */
function exitPoint(direction: SwipeDirection, area: Area, x: number, y: number) {
  'worklet';
  switch (direction) {
    case 'right':
      return { x: area.width * 1.6, y };
    case 'left':
      return { x: -area.width * 1.6, y };
    case 'up':
      return { x, y: -area.height * 1.4 };
    default:
      return { x, y: area.height * 1.4 };
  }
}

interface DeckCardHandle {
  swipe(direction: SwipeDirection): boolean;
}

interface DeckCardProps<T> {
  card: T;
  cardKey: DeckKey;
  role: Role;
  area: Area;
  verticalSwipe: boolean;
  stackOffset: number;
  /** The progress of whichever card is on top, for the card below it. */
  topProgress: SharedValue<number>;
  /** Set when the card comes back from a swipe in this direction. */
  returningFrom?: SwipeDirection;
  renderCard(card: T, info: DeckCardInfo): ReactNode;
  onLeaveStart(key: DeckKey, direction: SwipeDirection): void;
  onLeft(key: DeckKey): void;
  onReturned(key: DeckKey): void;
  ref?: Ref<DeckCardHandle>;
}

function DeckCard<T>({
  card,
  cardKey,
  role,
  area,
  verticalSwipe,
  stackOffset,
  topProgress,
  returningFrom,
  renderCard,
  onLeaveStart,
  onLeft,
  onReturned,
  ref,
}: DeckCardProps<T>) {
  const start = returningFrom ? exitPoint(returningFrom, area, 0, 0) : { x: 0, y: 0 };
  const x = useSharedValue(start.x);
  const y = useSharedValue(start.y);
  const dragStart = useSharedValue({ x: 0, y: 0 });
  /** Where the pointer went down, for the way it moves before the pan takes over. */
  const pressAt = useSharedValue({ x: 0, y: 0 });
  const gone = useSharedValue(false);
  const stack = useSharedValue(role === 'next' ? 1 : 0);
  // What the gesture reads on the UI thread; the gesture itself is built once per card.
  const config = useSharedValue({
    top: role === 'top',
    vertical: verticalSwipe,
    width: area.width,
    height: area.height,
  });
  const { width } = area;

  // Set in the commit itself, so that a card that has just come on top takes the next drag.
  useLayoutEffect(() => {
    config.set({ top: role === 'top', vertical: verticalSwipe, ...area });
  }, [config, role, verticalSwipe, area]);

  const progress = useDerivedValue(() => {
    const { width: w, height: h, vertical } = config.get();
    return swipeProgress(x.get(), y.get(), { width: w, height: h, upAllowed: vertical });
  });
  const opacity = useDerivedValue(() => 1 - (1 - NEXT_OPACITY) * stack.get());

  // The top card publishes its progress for the card below.
  useAnimatedReaction(
    () => (role === 'top' ? progress.get() : null),
    (value) => {
      if (value !== null) topProgress.set(value);
    },
    [role],
  );

  useLayoutEffect(() => {
    stack.set(withTiming(role === 'next' ? 1 : 0, { duration: GROW_MS }));
  }, [role, stack]);

  useEffect(() => {
    if (!returningFrom) return;
    gone.set(false);
    x.set(withTiming(0, { duration: RETURN_MS, easing: Easing.out(Easing.quad) }));
    y.set(withTiming(0, { duration: RETURN_MS, easing: Easing.out(Easing.quad) }));
    onReturned(cardKey);
  }, [returningFrom, cardKey, onReturned, x, y, gone]);

  const flyOut = useCallback(
    (direction: SwipeDirection) => {
      'worklet';
      const target = exitPoint(direction, config.get(), x.get(), y.get());
      const horizontal = direction === 'left' || direction === 'right';
      const done = () => {
        'worklet';
        // Also when the flight was cut short: the result is handed on either way.
        scheduleOnRN(onLeft, cardKey);
      };
      const timing = { duration: SWIPE_OUT_MS, easing: Easing.out(Easing.quad) };
      x.set(withTiming(target.x, timing, horizontal ? done : undefined));
      y.set(withTiming(target.y, timing, horizontal ? undefined : done));
    },
    [config, x, y, onLeft, cardKey],
  );

  useImperativeHandle(
    ref,
    () => ({
      swipe(direction) {
        if (gone.get()) return false;
        gone.set(true);
        onLeaveStart(cardKey, direction);
        flyOut(direction);
        return true;
      },
    }),
    [gone, onLeaveStart, cardKey, flyOut],
  );

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-10, 10])
        .activeOffsetY([-10, 10])
        .withTestId(`deck_pan_${cardKey}`)
        .onBegin((event) => {
          pressAt.set({ x: event.absoluteX, y: event.absoluteY });
        })
        .onStart((event) => {
          // The pan takes over once the pointer has moved past its offsets and counts its
          // translation from there. The way moved before that goes with the card, so that the
          // card stays under the pointer: on a busy page the moves up to the take-over arrive
          // as one, and a short drag would otherwise not move the card at all.
          const press = pressAt.get();
          dragStart.set({
            x: x.get() + event.absoluteX - press.x - event.translationX,
            y: y.get() + event.absoluteY - press.y - event.translationY,
          });
        })
        .onUpdate((event) => {
          if (gone.get() || !config.get().top) return;
          x.set(dragStart.get().x + event.translationX);
          y.set(config.get().vertical ? dragStart.get().y + event.translationY : 0);
        })
        .onEnd((event) => {
          const { top, vertical, width: w, height: h } = config.get();
          if (gone.get() || !top) return;
          const direction = swipeDirectionOnRelease(
            {
              translationX: x.get(),
              translationY: y.get(),
              velocityX: event.velocityX,
              velocityY: vertical ? event.velocityY : 0,
            },
            { width: w, height: h, upAllowed: vertical },
          );
          if (direction) {
            gone.set(true);
            flyOut(direction);
            scheduleOnRN(onLeaveStart, cardKey, direction);
          } else {
            x.set(withSpring(0, { damping: 18, stiffness: 180 }));
            y.set(withSpring(0, { damping: 18, stiffness: 180 }));
          }
        }),
    [cardKey, config, x, y, dragStart, pressAt, gone, flyOut, onLeaveStart],
  );

  const style = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.get() },
      { translateY: y.get() + stack.get() * stackOffset },
      { rotate: `${(x.get() / Math.max(1, width)) * ROTATION_DEG}deg` },
      { scale: 1 - (1 - NEXT_SCALE) * stack.get() },
    ],
  }));

  const pan = useMemo(() => ({ x, y }), [x, y]);
  const info = useMemo<DeckCardInfo>(
    () => ({
      position: role === 'next' ? 1 : 0,
      progress: role === 'next' ? topProgress : progress,
      pan,
      opacity,
    }),
    [role, topProgress, progress, pan, opacity],
  );

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.layer, style]}
        pointerEvents={role === 'leaving' ? 'none' : 'box-none'}
        testID={`deck_${role}_${cardKey}`}
      >
        {renderCard(card, info)}
      </Animated.View>
    </GestureDetector>
  );
}

export function DeckSwiper<T>({
  cards,
  cardIndex,
  keyExtractor,
  renderCard,
  verticalSwipe,
  stackOffset,
  onSwipedLeft,
  onSwipedRight,
  onSwipedTop,
  onSwipedBottom,
  ref,
}: DeckSwiperProps<T>) {
  const [area, setArea] = useState<Area>({
    width: screenWindow.width,
    height: screenWindow.height,
  });
  /**
   * Cards swiped out and not yet passed by `cardIndex`, with the entry that was swiped: a copy of
   * the same candidate that the list brings back (an undo) is a new entry and shows.
   */
  const [handedOut, setHandedOut] = useState<ReadonlyMap<DeckKey, T>>(() => new Map());
  /** Cards flying out, whose result has not been handed on yet. */
  const [leaving, setLeaving] = useState<ReadonlyMap<DeckKey, Leaving<T>>>(() => new Map());
  const [returning, setReturning] = useState<ReadonlyMap<DeckKey, SwipeDirection>>(() => new Map());
  /** True from a swipe until the card after the new top card may be drawn. */
  const [nextHeld, setNextHeld] = useState(false);
  const releaseNext = useRef<(() => void) | null>(null);
  useEffect(() => () => releaseNext.current?.(), []);
  const topProgress = useSharedValue(0);
  const topRef = useRef<DeckCardHandle>(null);
  const lastSwiped = useRef<DeckKey | null>(null);
  /** The direction each card handed out was swiped in, by key. */
  const swipedDirections = useRef(new Map<DeckKey, SwipeDirection>());
  const leavingRef = useRef(leaving);
  const handlers = useRef({ onSwipedLeft, onSwipedRight, onSwipedTop, onSwipedBottom });
  useEffect(() => {
    handlers.current = { onSwipedLeft, onSwipedRight, onSwipedTop, onSwipedBottom };
  });

  // Cards the index has moved past are no longer waited for. Worked out while drawing, as soon
  // as the list or the index changes, so that a card the list brings back later shows again.
  const [seen, setSeen] = useState({ cards, cardIndex });
  if (seen.cards !== cards || seen.cardIndex !== cardIndex) {
    setSeen({ cards, cardIndex });
    if (handedOut.size > 0) {
      const ahead = new Set(cardIndex < 0 ? [] : cards.slice(cardIndex));
      const kept = new Map([...handedOut].filter(([, card]) => ahead.has(card)));
      if (kept.size !== handedOut.size) setHandedOut(kept);
    }
  }

  const stack = useMemo(() => {
    const shown: T[] = [];
    if (cardIndex < 0) return shown;
    const drawn = nextHeld ? 1 : 2;
    for (let i = cardIndex; i < cards.length && shown.length < drawn; i += 1) {
      const key = keyExtractor(cards[i]);
      if (handedOut.get(key) !== cards[i] && !leaving.has(key)) shown.push(cards[i]);
    }
    return shown;
  }, [cards, cardIndex, keyExtractor, handedOut, leaving, nextHeld]);

  const deliver = useCallback((key: DeckKey, interrupted = false) => {
    const entry = leavingRef.current.get(key);
    if (!entry) return;
    const next = new Map(leavingRef.current);
    next.delete(key);
    leavingRef.current = next;
    // The card is off the deck by now; taking it away can wait for a quiet moment.
    startTransition(() => setLeaving(next));
    const {
      onSwipedLeft: left,
      onSwipedRight: right,
      onSwipedTop: top,
      onSwipedBottom: bottom,
    } = handlers.current;
    const handler = { left, right, up: top, down: bottom }[entry.direction];
    handler?.(entry.card, { interrupted });
  }, []);

  // A flight ends inside an animation frame: its result (the vote and what follows it) is handed
  // on in a task of its own, after that frame.
  const deliverAfterFrame = useCallback(
    (key: DeckKey) => {
      setTimeout(() => deliver(key), 0);
    },
    [deliver],
  );

  const cardsRef = useRef({ cards, keyExtractor });
  useEffect(() => {
    cardsRef.current = { cards, keyExtractor };
  });

  const onLeaveStart = useCallback((key: DeckKey, direction: SwipeDirection) => {
    if (leavingRef.current.has(key)) return;
    const { cards: list, keyExtractor: keyOf } = cardsRef.current;
    const card = list.find((entry) => keyOf(entry) === key);
    if (card === undefined) return;
    const next = new Map(leavingRef.current);
    next.set(key, { card, direction });
    leavingRef.current = next;
    lastSwiped.current = key;
    swipedDirections.current.set(key, direction);
    // Drawn at once: the card below must be on top, taking touches, by the next input event.
    renderNow(() => {
      setLeaving(next);
      setHandedOut((current) => new Map(current).set(key, card));
      setNextHeld(true);
    });
    releaseNext.current?.();
    releaseNext.current = whenIdle(() => {
      releaseNext.current = null;
      startTransition(() => setNextHeld(false));
    }, GROW_MS);
  }, []);

  const onReturned = useCallback((key: DeckKey) => {
    setReturning((current) => {
      if (!current.has(key)) return current;
      const next = new Map(current);
      next.delete(key);
      return next;
    });
  }, []);

  // A flight cut short by the deck closing still hands its result on.
  useEffect(
    () => () => {
      for (const key of [...leavingRef.current.keys()]) deliver(key, true);
    },
    [deliver],
  );

  useImperativeHandle(
    ref,
    () => ({
      swipeLeft: () => topRef.current?.swipe('left') ?? false,
      swipeRight: () => topRef.current?.swipe('right') ?? false,
      swipeTop: () => topRef.current?.swipe('up') ?? false,
      swipeBottom: () => topRef.current?.swipe('down') ?? false,
      swipeBack(card?: T) {
        // By its key: another card may have been swiped while this one was in flight.
        const key = card === undefined ? lastSwiped.current : keyExtractor(card);
        const direction = key === null ? undefined : swipedDirections.current.get(key);
        if (key === null || direction === undefined) return;
        swipedDirections.current.delete(key);
        if (lastSwiped.current === key) lastSwiped.current = null;
        // A card still in flight is handed on before it turns back.
        deliver(key);
        setHandedOut((current) => {
          const next = new Map(current);
          next.delete(key);
          return next;
        });
        setReturning((current) => new Map(current).set(key, direction));
      },
      takeBackFlight() {
        const key = [...leavingRef.current.keys()].pop();
        const entry = key === undefined ? undefined : leavingRef.current.get(key);
        if (key === undefined || !entry) return undefined;
        const next = new Map(leavingRef.current);
        next.delete(key);
        leavingRef.current = next;
        swipedDirections.current.delete(key);
        if (lastSwiped.current === key) lastSwiped.current = null;
        renderNow(() => {
          setLeaving(next);
          setHandedOut((current) => {
            const kept = new Map(current);
            kept.delete(key);
            return kept;
          });
          setReturning((current) => new Map(current).set(key, entry.direction));
        });
        return entry.card;
      },
      topCard: () => stack[0],
    }),
    [stack, deliver, keyExtractor],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((now) => (now.width === width && now.height === height ? now : { width, height }));
  }, []);

  const drawn: { card: T; role: Role }[] = [];
  if (stack[1] !== undefined) drawn.push({ card: stack[1], role: 'next' });
  if (stack[0] !== undefined) drawn.push({ card: stack[0], role: 'top' });
  for (const entry of leaving.values()) drawn.push({ card: entry.card, role: 'leaving' });

  return (
    <View style={styles.deck} onLayout={onLayout} pointerEvents="box-none">
      {drawn.map(({ card, role }) => {
        const key = keyExtractor(card);
        return (
          <DeckCard
            key={String(key)}
            ref={role === 'top' ? topRef : undefined}
            card={card}
            cardKey={key}
            role={role}
            area={area}
            verticalSwipe={verticalSwipe}
            stackOffset={stackOffset}
            topProgress={topProgress}
            returningFrom={returning.get(key)}
            renderCard={renderCard}
            onLeaveStart={onLeaveStart}
            onLeft={deliverAfterFrame}
            onReturned={onReturned}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  deck: { flex: 1, backgroundColor: 'transparent' },
  // A layer of its own for each card: a drag or a flight then only moves the drawn card instead
  // of drawing it again in every frame (the browser's hint; devices draw cards as layers anyway).
  layer: Platform.select<ViewStyle>({ web: { willChange: 'transform' } as ViewStyle, default: {} }),
});
