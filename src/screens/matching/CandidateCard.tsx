import { memo, ReactNode, useCallback, useLayoutEffect, useState } from 'react';
import {
  LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
  ViewProps,
  ViewStyle,
} from 'react-native';
import Animated, {
  AnimatedStyle,
  cancelAnimation,
  DerivedValue,
  Easing,
  SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useSelector } from 'react-redux';

import { Shade } from '../../platform/shade';
import { getAmountOfSuperLikesLeft, getMe } from '../../store/members/selectors';
import type { Candidate, CurrentMember } from '../../store/members/types';
import { window as screenWindow } from '../../theme/ScreenMetrics';
import { isAndroidTablet } from '../../utils/device';
import { testProps } from '../../utils/testProps';
import { FloatingHeartsAnimation } from './animations/FloatingHeartsAnimation';
import { StampAnimation } from './animations/StampAnimation';
import { contentOpacity, detailText, nextPhotoIndex, PhotoSide, showsGender } from './cardRules';
import { LiveOffset, useActionTriggeredValue, useSwipeDirectionValue } from './deck/swipeHooks';
import type { DirectionState, TriggerState } from './deck/swipeRules';
import { GreetingTextBubble } from './greetings/GreetingTextBubble';
import { GreetingVoiceBubble } from './greetings/GreetingVoiceBubble';
import { GenderIcon } from './icons';
import { MemberPicture } from './MemberPicture';
import { VoteButtons } from './VoteButtons';

export interface CandidateCardProps extends Omit<ViewProps, 'children'> {
  member: Candidate;
  /** Place in the deck: 0 on top, 1 next; absent outside the deck. */
  position?: number;
  /** Swipe progress of the deck's top card. */
  progress?: DerivedValue<number>;
  /** This card's drag offset. */
  pan?: LiveOffset;
  /** This card's stack opacity. */
  opacity?: DerivedValue<number>;
  greetingsOpenState?: boolean;
  onFavoritePress?: (member: Candidate, superLikesLeft: number) => void;
  onHotPress?: (member: Candidate) => void;
  onNotHotPress?: (member: Candidate) => void;
  onCardPress?: (member: Candidate) => void;
  /** Drawn in place of the vote buttons. */
  children?: ReactNode;
  /** Accepted from callers that hand on the member record; the card reads it from the store. */
  me?: unknown;
}

const WIDE = screenWindow.width > 415;
const ROUNDED = !isAndroidTablet();
const STAMP_FREE_BOTTOM = 150;
const STAMP_RUN_MS = 1000;

// ---------------------------------------------------------------------------------------------

/** Shows its layer while the drag calls for it; the layer stays drawn, only its opacity moves. */
type FeedbackStyle = AnimatedStyle<ViewStyle>;

const CardPicture = memo(function CardPicture({
  member,
  photoIndex,
  greyStyle,
}: {
  member: Candidate;
  photoIndex: number;
  /** Deck cards only: the grey copy's live visibility. */
  greyStyle?: FeedbackStyle;
}) {
  const count = member.photos?.length ?? 0;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <MemberPicture
        member={member}
        index={photoIndex}
        size="highres"
        style={[StyleSheet.absoluteFill, ROUNDED && styles.rounded]}
      />
      {greyStyle ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.grey, greyStyle]}
          pointerEvents="none"
          testID="card_grey"
        />
      ) : null}
      <Shade
        colors={['rgba(0,0,0,0.2)', 'rgba(0,0,0,0.1)', 'transparent']}
        style={styles.topShade}
      />
      <Shade
        colors={['transparent', 'rgba(0,0,0,0.42)']}
        style={[styles.bottomShade, { height: WIDE ? 208 : 168 }]}
      />
      {count > 1 ? (
        <>
          <Shade colors={['rgba(0,0,0,0.25)', 'transparent']} style={styles.progressShade} />
          <View style={styles.progressBar} testID="card_progress">
            {member.photos.map((photo, index) => (
              <View
                key={photo.id}
                style={[styles.segment, index === photoIndex && styles.segmentCurrent]}
                testID={index === photoIndex ? 'card_progress_current' : undefined}
              />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
});

const CardInfo = memo(function CardInfo({
  member,
  me,
  greyStyle,
  onPress,
}: {
  member: Candidate;
  me: CurrentMember | null | undefined;
  greyStyle?: FeedbackStyle;
  onPress: () => void;
}) {
  const withGender = showsGender(me);
  const count = member.photos?.length ?? 0;
  const name = member.age != null ? `${member.pseudonym ?? ''}, ${member.age}` : member.pseudonym;
  return (
    <View
      style={[styles.info, WIDE ? styles.infoWide : styles.infoNarrow]}
      pointerEvents="box-none"
    >
      <Pressable onPress={onPress} style={styles.names}>
        <Text style={styles.name} numberOfLines={2} {...testProps('msg_card_name')}>
          {name}
        </Text>
        <View style={styles.detailRow}>
          {withGender ? <GenderIcon gender={member.gender} size={15} /> : null}
          <Text style={styles.detail} {...testProps('msg_card_details')}>
            {detailText(member, withGender)}
          </Text>
        </View>
      </Pressable>
      {count > 1 ? (
        <Pressable
          onPress={onPress}
          style={[styles.thumbBox, WIDE ? styles.thumbBoxWide : styles.thumbBoxNarrow]}
          {...testProps('btn_card_thumbnail')}
        >
          <MemberPicture member={member} index={1} size="thumb" style={styles.thumb} />
          {greyStyle ? (
            <Animated.View
              style={[StyleSheet.absoluteFill, styles.grey, greyStyle]}
              pointerEvents="none"
            />
          ) : null}
          <Text style={styles.more}>{`+${count - 1}`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/** Whether a stamp kind shows: on the top card, while the flag holds and the card faces it. */
function useStampVisibility(
  direction: SharedValue<DirectionState>,
  trigger: SharedValue<TriggerState>,
  onTop: SharedValue<boolean>,
  facing: 'left' | 'right' | 'up',
) {
  return useAnimatedStyle(() => {
    const shown = onTop.value && trigger.value.triggered && direction.value.direction === facing;
    return { opacity: shown ? 1 : 0 };
  }, [facing]);
}

/**
 * The stamp layer of a deck card. The like and dislike stamps are drawn with the card and shown
 * by their opacity; the favour stamp and its hearts are drawn the first time the card is dragged
 * upwards (most cards never are), then likewise stay.
 */
const CardStamps = memo(function CardStamps({
  direction,
  trigger,
  onTop,
  size,
  like,
  dislike,
  favour,
  hearts,
  heartsWidth,
}: {
  direction: SharedValue<DirectionState>;
  trigger: SharedValue<TriggerState>;
  onTop: SharedValue<boolean>;
  size: number;
  like: SharedValue<number>;
  dislike: SharedValue<number>;
  favour: SharedValue<number>;
  hearts: SharedValue<number>;
  heartsWidth: number;
}) {
  const [upwards, setUpwards] = useState(false);
  useAnimatedReaction(
    () => direction.value.direction === 'up',
    (now, before) => {
      if (now && !before) scheduleOnRN(setUpwards, true);
    },
  );
  const left = useStampVisibility(direction, trigger, onTop, 'left');
  const right = useStampVisibility(direction, trigger, onTop, 'right');
  const up = useStampVisibility(direction, trigger, onTop, 'up');
  return (
    <View style={styles.stamps} pointerEvents="none">
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.centre, styles.layer, left]}
        testID="card_stamp_left"
      >
        <StampAnimation kind="dislike" progress={dislike} size={size} />
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.centre, styles.layer, right]}
        testID="card_stamp_right"
      >
        <StampAnimation kind="like" progress={like} size={size} />
      </Animated.View>
      {upwards ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.centre, styles.layer, up]}
          testID="card_stamp_up"
        >
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <FloatingHeartsAnimation progress={hearts} width={heartsWidth} />
          </View>
          <StampAnimation kind="favor" progress={favour} size={size} />
        </Animated.View>
      ) : null}
    </View>
  );
});

const CardHearts = memo(function CardHearts({ width }: { width: number }) {
  return (
    <View style={styles.hearts} pointerEvents="none" testID="card_hearts">
      <FloatingHeartsAnimation width={width} />
    </View>
  );
});

// ---------------------------------------------------------------------------------------------

/**
 * The stamp values of a card. A run starts on the UI thread each time the direction, the stack
 * position or the flag changes while the card faces left, right or up, and resets what it
 * animated one second after it started, ready for the next one.
 */
function useStampRuns(
  direction: SharedValue<DirectionState>,
  trigger: SharedValue<TriggerState>,
  position: number | undefined,
) {
  const like = useSharedValue(0);
  const dislike = useSharedValue(0);
  const favour = useSharedValue(0);
  const hearts = useSharedValue(0);
  const resetLater = useCallback(
    (facing: 'left' | 'right' | 'up') => {
      const values = facing === 'right' ? [like] : facing === 'left' ? [dislike] : [favour, hearts];
      setTimeout(() => {
        for (const value of values) {
          cancelAnimation(value);
          value.set(0);
        }
      }, STAMP_RUN_MS);
    },
    [like, dislike, favour, hearts],
  );
  useAnimatedReaction(
    () => ({ facing: direction.value.direction, triggered: trigger.value.triggered }),
    (now, before) => {
      if (before && now.facing === before.facing && now.triggered === before.triggered) return;
      const linear = { duration: STAMP_RUN_MS, easing: Easing.linear };
      if (now.facing === 'right') {
        like.set(withTiming(1, { duration: STAMP_RUN_MS, easing: Easing.in(Easing.ease) }));
      } else if (now.facing === 'left') {
        dislike.set(withTiming(1, linear));
      } else if (now.facing === 'up') {
        favour.set(withTiming(1, linear));
        hearts.set(withDelay(50, withTiming(1, linear)));
      } else {
        return;
      }
      scheduleOnRN(resetLater, now.facing);
    },
    [position, resetLater],
  );
  return { like, dislike, favour, hearts };
}

function CandidateCardView({
  member,
  position,
  progress,
  pan,
  opacity,
  greetingsOpenState = false,
  onFavoritePress,
  onHotPress,
  onNotHotPress,
  onCardPress,
  children,
  me: _me,
  style,
  ...rest
}: CandidateCardProps) {
  const me = useSelector(getMe);
  const superLikesLeft = useSelector(getAmountOfSuperLikesLeft) ?? 0;
  const [photoIndex, setPhotoIndex] = useState(0);
  const [size, setSize] = useState({ width: screenWindow.width, height: screenWindow.height });
  const direction = useSwipeDirectionValue(pan);
  const trigger = useActionTriggeredValue(progress);
  const stamps = useStampRuns(direction, trigger, position);
  const count = member.photos?.length ?? 0;
  const inDeck = position !== undefined;
  // A live value, so that the card's parts need not be drawn again when it comes on top.
  const onTop = useSharedValue(position === 0);
  useLayoutEffect(() => {
    onTop.set(position === 0);
  }, [onTop, position]);
  // The grey copy lies over the colour pictures while the top card's dislike stamp shows.
  const greyStyle = useAnimatedStyle(() => {
    const shown = onTop.value && trigger.value.triggered && direction.value.direction === 'left';
    return { opacity: shown ? 1 : 0 };
  });

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((now) => (now.width === width && now.height === height ? now : { width, height }));
  }, []);

  // The card's own presses are plain ones, which a drag does not cancel by itself: a press
  // released while the card is off its place (dragged, flying out or springing back) is no tap.
  // The deck's pan has the card's only gesture recogniser, so that a card is cheap to draw and
  // to take away, and a pointer event reaches one recogniser instead of one for each area.
  const atRest = useCallback(
    () => !pan || (Math.abs(pan.x.value) < 1 && Math.abs(pan.y.value) < 1),
    [pan],
  );
  const turn = useCallback(
    (side: PhotoSide) => {
      if (atRest()) setPhotoIndex((index) => nextPhotoIndex(index, count, side));
    },
    [count, atRest],
  );
  const previousPhoto = useCallback(() => turn('previous'), [turn]);
  const nextPhoto = useCallback(() => turn('next'), [turn]);
  const pressCard = useCallback(() => {
    if (atRest()) onCardPress?.(member);
  }, [onCardPress, member, atRest]);
  const pressFavorite = useCallback(
    () => onFavoritePress?.(member, superLikesLeft),
    [onFavoritePress, member, superLikesLeft],
  );
  const pressHot = useCallback(() => onHotPress?.(member), [onHotPress, member]);
  const pressNotHot = useCallback(() => onNotHotPress?.(member), [onNotHotPress, member]);

  const contentStyle = useAnimatedStyle(() => {
    if (!opacity) return { opacity: 1 };
    return { opacity: contentOpacity(opacity.value, position, progress?.value) };
  }, [opacity, position, progress]);

  const greetings = member.greetings;
  const stampSize = Math.max(0, Math.min(size.width, size.height - STAMP_FREE_BOTTOM));

  return (
    <View {...rest} style={[styles.card, style]} onLayout={onLayout}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.layer, contentStyle]}>
        <CardPicture
          member={member}
          photoIndex={count > 0 ? photoIndex : 0}
          greyStyle={inDeck ? greyStyle : undefined}
        />
        {member.superlikedMe ? <CardHearts width={size.width} /> : null}
        <CardInfo
          member={member}
          me={me}
          greyStyle={inDeck ? greyStyle : undefined}
          onPress={pressCard}
        />
        {inDeck ? (
          <CardStamps
            direction={direction}
            trigger={trigger}
            onTop={onTop}
            size={stampSize}
            heartsWidth={size.width}
            {...stamps}
          />
        ) : null}
        <View style={styles.zones} pointerEvents="box-none">
          <View style={styles.halves}>
            <Pressable
              style={styles.half}
              onPress={previousPhoto}
              {...testProps('btn_card_previous_photo')}
            />
            <Pressable
              style={styles.half}
              onPress={nextPhoto}
              {...testProps('btn_card_next_photo')}
            />
          </View>
          <Pressable
            style={WIDE ? styles.profileZoneWide : styles.profileZoneNarrow}
            onPress={pressCard}
            {...testProps('btn_card_profile')}
          />
        </View>
        {greetings?.text ? (
          <GreetingTextBubble member={member} openState={greetingsOpenState} />
        ) : null}
        {greetings?.voiceMessageId != null && greetings.voiceMessageId !== '' ? (
          <GreetingVoiceBubble member={member} openState={greetingsOpenState} />
        ) : null}
        <View style={styles.actions} pointerEvents="box-none">
          {children ?? (
            <VoteButtons
              amountSuperLikesLeft={superLikesLeft}
              onFavoritePress={pressFavorite}
              onHotPress={pressHot}
              onNotHotPress={pressNotHot}
            />
          )}
        </View>
      </Animated.View>
    </View>
  );
}

/** One candidate: photo pager, name and details, greeting, vote buttons and drag feedback. */
export const CandidateCard = memo(CandidateCardView);

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 20, overflow: 'hidden', backgroundColor: '#d8d8d8' },
  // A hint for what fades or moves on its own (the content below the top card, the stamps); the
  // card itself is made a layer by the deck, which is what spares the browser a repaint a frame.
  layer: { backfaceVisibility: 'hidden' },
  rounded: { borderRadius: 20, overflow: 'hidden' },
  grey: { backgroundColor: '#808080', mixBlendMode: 'saturation' },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, height: 40 },
  bottomShade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  progressShade: { position: 'absolute', top: 0, left: 0, right: 0, height: 35 },
  progressBar: {
    position: 'absolute',
    top: 12,
    width: '90%',
    left: '5%',
    flexDirection: 'row',
    gap: 2,
  },
  segment: { flex: 1, height: 2, backgroundColor: 'rgba(255,255,255,0.5)' },
  segmentCurrent: { backgroundColor: 'white' },
  info: { position: 'absolute', flexDirection: 'row', alignItems: 'flex-start' },
  infoWide: { left: 32, right: 32, bottom: 96, height: 104 },
  infoNarrow: { left: 16, right: 16, bottom: 76, height: 74 },
  names: { flex: 1 },
  name: { color: 'white', fontFamily: 'OpenSans-Bold', fontSize: 26, lineHeight: 32 },
  detailRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  detail: { color: 'white', fontFamily: 'OpenSans-SemiBold', fontSize: 14, marginLeft: 4 },
  thumbBox: {
    backgroundColor: 'white',
    borderRadius: 10,
    overflow: 'hidden',
    padding: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbBoxWide: { width: 73, height: 103 },
  thumbBoxNarrow: { width: 54, height: 76 },
  thumb: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, margin: 2, borderRadius: 8 },
  more: { color: 'white', fontFamily: 'OpenSans-Bold', fontSize: 18 },
  stamps: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: STAMP_FREE_BOTTOM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  hearts: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  zones: { position: 'absolute', top: 0, left: 0, right: 0, height: '88%' },
  halves: { flex: 1, flexDirection: 'row' },
  profileZoneWide: { height: 134 },
  profileZoneNarrow: { height: 104 },
  half: { flex: 1 },
  actions: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 78,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
