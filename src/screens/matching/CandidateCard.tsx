import { LinearGradient } from 'expo-linear-gradient';
import { memo, ReactNode, useCallback, useEffect, useState } from 'react';
import { LayoutChangeEvent, StyleSheet, Text, View, ViewProps } from 'react-native';
import { Pressable } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  DerivedValue,
  Easing,
  SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { useSelector } from 'react-redux';

import { getAmountOfSuperLikesLeft, getMe } from '../../store/members/selectors';
import type { Candidate, CurrentMember } from '../../store/members/types';
import { window as screenWindow } from '../../theme/ScreenMetrics';
import { isAndroidTablet } from '../../utils/device';
import { testProps } from '../../utils/testProps';
import { FloatingHeartsAnimation } from './animations/FloatingHeartsAnimation';
import { StampAnimation } from './animations/StampAnimation';
import { contentOpacity, detailText, nextPhotoIndex, PhotoSide, showsGender } from './cardRules';
import {
  DragDirection,
  LiveOffset,
  useActionTriggered,
  useSwipeDirection,
} from './deck/swipeHooks';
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

const CardPicture = memo(function CardPicture({
  member,
  photoIndex,
  grey,
}: {
  member: Candidate;
  photoIndex: number;
  grey: boolean;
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
      {grey ? <View style={[StyleSheet.absoluteFill, styles.grey]} testID="card_grey" /> : null}
      <LinearGradient
        colors={['rgba(0,0,0,0.2)', 'rgba(0,0,0,0.1)', 'transparent']}
        style={styles.topShade}
      />
      <LinearGradient
        colors={['transparent', 'rgba(0,0,0,0.42)']}
        style={[styles.bottomShade, { height: WIDE ? 208 : 168 }]}
      />
      {count > 1 ? (
        <>
          <LinearGradient
            colors={['rgba(0,0,0,0.25)', 'transparent']}
            style={styles.progressShade}
          />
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
  grey,
  onPress,
}: {
  member: Candidate;
  me: CurrentMember | null | undefined;
  grey: boolean;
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
          {grey ? <View style={[StyleSheet.absoluteFill, styles.grey]} /> : null}
          <Text style={styles.more}>{`+${count - 1}`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const CardStamps = memo(function CardStamps({
  direction,
  size,
  like,
  dislike,
  favour,
  hearts,
  heartsWidth,
}: {
  direction: DragDirection;
  size: number;
  like: SharedValue<number>;
  dislike: SharedValue<number>;
  favour: SharedValue<number>;
  hearts: SharedValue<number>;
  heartsWidth: number;
}) {
  if (direction === 'none' || direction === 'down') return null;
  return (
    <View style={styles.stamps} pointerEvents="none" testID={`card_stamp_${direction}`}>
      {direction === 'up' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <FloatingHeartsAnimation progress={hearts} width={heartsWidth} />
        </View>
      ) : null}
      {direction === 'left' ? (
        <StampAnimation kind="dislike" progress={dislike} size={size} />
      ) : null}
      {direction === 'up' ? <StampAnimation kind="favor" progress={favour} size={size} /> : null}
      {direction === 'right' ? <StampAnimation kind="like" progress={like} size={size} /> : null}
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

/** The stamp values of a card, animated for each run while the card faces a direction. */
function useStampRuns(direction: DragDirection, position: number | undefined, triggered: boolean) {
  const like = useSharedValue(0);
  const dislike = useSharedValue(0);
  const favour = useSharedValue(0);
  const hearts = useSharedValue(0);
  useEffect(() => {
    let values: SharedValue<number>[];
    if (direction === 'right') {
      like.value = withTiming(1, { duration: STAMP_RUN_MS, easing: Easing.in(Easing.ease) });
      values = [like];
    } else if (direction === 'left') {
      dislike.value = withTiming(1, { duration: STAMP_RUN_MS, easing: Easing.linear });
      values = [dislike];
    } else if (direction === 'up') {
      favour.value = withTiming(1, { duration: STAMP_RUN_MS, easing: Easing.linear });
      hearts.value = withDelay(
        50,
        withTiming(1, { duration: STAMP_RUN_MS, easing: Easing.linear }),
      );
      values = [favour, hearts];
    } else {
      return;
    }
    // Each run resets what it animated one second after it started, ready for the next one.
    setTimeout(() => {
      for (const value of values) {
        cancelAnimation(value);
        value.value = 0;
      }
    }, STAMP_RUN_MS);
  }, [direction, position, triggered, like, dislike, favour, hearts]);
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
  const direction = useSwipeDirection(pan);
  const triggered = useActionTriggered(progress);
  const stamps = useStampRuns(direction, position, triggered);
  const count = member.photos?.length ?? 0;
  const onTop = position === 0;
  const showStamps = onTop && triggered;
  const grey = showStamps && direction === 'left';

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((now) => (now.width === width && now.height === height ? now : { width, height }));
  }, []);

  const turn = useCallback(
    (side: PhotoSide) => setPhotoIndex((index) => nextPhotoIndex(index, count, side)),
    [count],
  );
  const pressCard = useCallback(() => onCardPress?.(member), [onCardPress, member]);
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
      <Animated.View style={[StyleSheet.absoluteFill, contentStyle]}>
        <CardPicture member={member} photoIndex={count > 0 ? photoIndex : 0} grey={grey} />
        {member.superlikedMe ? <CardHearts width={size.width} /> : null}
        <CardInfo member={member} me={me} grey={grey} onPress={pressCard} />
        {showStamps ? (
          <CardStamps direction={direction} size={stampSize} heartsWidth={size.width} {...stamps} />
        ) : null}
        <View style={styles.zones} pointerEvents="box-none">
          <View style={styles.halves}>
            <Pressable
              style={styles.half}
              onPress={() => turn('previous')}
              {...testProps('btn_card_previous_photo')}
            />
            <Pressable
              style={styles.half}
              onPress={() => turn('next')}
              {...testProps('btn_card_next_photo')}
            />
          </View>
          <Pressable
            style={{ height: WIDE ? 134 : 104 }}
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
