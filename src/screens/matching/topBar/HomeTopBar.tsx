import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { useDispatch, useSelector } from 'react-redux';
import Svg, { Path } from 'react-native-svg';

import { getUserStatus } from '../../../store/auth/selectors';
import { updateTutorial } from '../../../store/members/actions';
import {
  checkIfAllRounder,
  getHaveLikedMeCandidatesForHeader,
  getLikedMeTutorialSeen,
  getMe,
  getUndoTutorialSeen,
} from '../../../store/members/selectors';
import { setSeenUndoTutorial } from '../../../store/registrationFlow/actions';
import { getCurrentStep, getHaveSeenUndoTutorial } from '../../../store/registrationFlow/selectors';
import { setBubbleScaleAnim } from '../../../store/settings/actions';
import {
  getBubbleScaleAnim,
  getHaveLikedMeBubbleScaleAnim,
  getOldUserStep,
  getShouldShowUndoButton,
} from '../../../store/settings/selectors';
import { testProps } from '../../../utils/testProps';
import type { HomeTopBarProps } from '../homeSlots';
import { HeartIcon, PersonIcon } from '../icons';
import { MemberPicture } from '../MemberPicture';

const UndoIcon = memo(function UndoIcon({ size = 25 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 25 25">
      <Path
        d="M9 6 L4 11 L9 16 M4 11 H15 C18.5 11 21 13.5 21 17 C21 20 18.5 22 15.5 22"
        stroke="#4d4d4d"
        strokeWidth={2.2}
        fill="none"
      />
    </Svg>
  );
});

/** Where the heart badge sits for a number of avatars: 20.25 to the right for each. */
export const heartBadgeShift = (avatars: number) => 15 * 1.35 * avatars;

/** Whether the undo press starts the undo tutorial's bubble before the undo itself. */
export function undoStartsBubble(
  step: number | null,
  flowUndoSeen: boolean,
  revertTutorialDone: boolean | undefined,
): boolean {
  return (step === 6 && !flowUndoSeen) || (step === null && revertTutorialDone !== true);
}

/** The bar at the top of the Home tab: undo, the liked-me avatars and the profile button. */
export const HomeTopBar = memo(function HomeTopBar({
  handleUndoClick,
  handleHaveLikedMeClick,
  handleProfileSettingsPress,
  isInMatch,
}: HomeTopBarProps) {
  const dispatch = useDispatch();
  const step = useSelector(getCurrentStep);
  const flowUndoSeen = useSelector(getHaveSeenUndoTutorial);
  const revertDone = useSelector(getUndoTutorialSeen);
  const likedMeDone = useSelector(getLikedMeTutorialSeen);
  const avatars = useSelector(getHaveLikedMeCandidatesForHeader) ?? [];
  const showUndo = useSelector(getShouldShowUndoButton) === true;
  const bubbleShrinking = useSelector(getBubbleScaleAnim) === true;
  const likedMeShrinking = useSelector(getHaveLikedMeBubbleScaleAnim) === true;
  const allRounder = useSelector(checkIfAllRounder);
  const oldUserStep = useSelector(getOldUserStep);
  const isNew = useSelector(getUserStatus) === true;
  const me = useSelector(getMe);

  const stack = useSharedValue(0);
  const others = useSharedValue(0);
  const second = useSharedValue(0);
  const third = useSharedValue(0);
  const heart = useSharedValue(0);
  const undoBubble = useSharedValue(0);
  const likedMeBubble = useSharedValue(0);
  const count = avatars.length;

  useEffect(() => {
    if (isInMatch) return;
    stack.value = withTiming(1, { duration: 1000 });
    if (count > 0) {
      others.value = withDelay(1000, withTiming(1, { duration: 500 }));
      second.value = withDelay(1000, withTiming(1.2, { duration: 300 }));
      third.value = withDelay(1000, withTiming(count >= 2 ? 2.4 : 0, { duration: 300 }));
      heart.value = withDelay(1000, withTiming(1.35 * count, { duration: 300 }));
    }
  }, [count, isInMatch, stack, others, second, third, heart]);

  const showUndoBubble =
    (step === 6 && !flowUndoSeen) ||
    (!isNew && revertDone !== true && showUndo && oldUserStep === 6);

  useEffect(() => {
    const completeUndoTutorial = () => {
      if (step !== null) dispatch(setSeenUndoTutorial());
      dispatch(updateTutorial({ revertVoteTutorialCompleted: true }));
      dispatch(setBubbleScaleAnim(false));
    };
    if (bubbleShrinking) {
      undoBubble.value = withSequence(
        withTiming(undoBubble.value, { duration: 0 }),
        withTiming(0, { duration: 500 }, (finished) => {
          if (finished) runOnJS(completeUndoTutorial)();
        }),
      );
    } else {
      undoBubble.value = withTiming(10, { duration: 500 });
    }
  }, [bubbleShrinking, step, dispatch, undoBubble]);

  useEffect(() => {
    likedMeBubble.value = likedMeShrinking
      ? withTiming(0, { duration: 500 })
      : withDelay(500, withTiming(10, { duration: 500 }));
  }, [likedMeShrinking, likedMeBubble]);

  const stackStyle = useAnimatedStyle(() => ({ transform: [{ scale: stack.value }] }));
  const secondStyle = useAnimatedStyle(() => ({
    opacity: others.value,
    transform: [{ translateX: 15 * second.value }],
  }));
  const thirdStyle = useAnimatedStyle(() => ({
    opacity: others.value,
    transform: [{ translateX: 15 * third.value }],
  }));
  const heartStyle = useAnimatedStyle(() => ({
    transform: [{ scale: stack.value }, { translateX: 15 * heart.value }],
  }));
  const undoBubbleStyle = useAnimatedStyle(() => ({ transform: [{ scale: undoBubble.value }] }));
  const likedMeBubbleStyle = useAnimatedStyle(() => ({
    transform: [{ scale: likedMeBubble.value }],
  }));

  const onUndo = () => {
    if (undoStartsBubble(step, flowUndoSeen, revertDone)) dispatch(setBubbleScaleAnim(true));
    handleUndoClick();
  };

  const groupWidth = (count > 1 ? 100 : 80) + (showUndo ? 50 : 0);

  return (
    <View style={styles.row}>
      {isInMatch ? (
        <View />
      ) : (
        <View style={[styles.left, { width: groupWidth }]}>
          {showUndo ? (
            <View style={styles.undoSlot}>
              {showUndoBubble ? (
                <Animated.View style={[styles.bubble, undoBubbleStyle]} pointerEvents="none" />
              ) : null}
              <Pressable onPress={onUndo} style={styles.undo} {...testProps('btn_undo')}>
                <UndoIcon />
              </Pressable>
            </View>
          ) : null}
          {count > 0 ? (
            <Pressable onPress={handleHaveLikedMeClick} {...testProps('btn_liked_me')}>
              <View style={styles.stack}>
                {count >= 3 ? (
                  <Animated.View style={[styles.avatarBehind, thirdStyle]}>
                    <MemberPicture member={avatars[2]} style={styles.avatar} />
                  </Animated.View>
                ) : null}
                {count >= 2 ? (
                  <Animated.View style={[styles.avatarBehind, secondStyle]}>
                    <MemberPicture member={avatars[1]} style={styles.avatar} />
                  </Animated.View>
                ) : null}
                <Animated.View style={stackStyle}>
                  <MemberPicture member={avatars[0]} style={styles.avatar} />
                </Animated.View>
                {likedMeDone !== true && allRounder ? (
                  <Animated.View
                    style={[styles.bubble, styles.likedMeBubble, likedMeBubbleStyle]}
                    pointerEvents="none"
                  />
                ) : null}
                <Animated.View style={[styles.heart, heartStyle]}>
                  <HeartIcon size={11} />
                </Animated.View>
              </View>
            </Pressable>
          ) : likedMeDone === true ? (
            <Pressable onPress={handleHaveLikedMeClick} {...testProps('btn_liked_me')}>
              <Animated.View style={[styles.placeholderGroup, stackStyle]}>
                <View style={styles.placeholder}>
                  <PersonIcon size={20} />
                </View>
                <View style={styles.placeholderHeart}>
                  <HeartIcon size={11} />
                </View>
              </Animated.View>
            </Pressable>
          ) : null}
        </View>
      )}
      <Pressable onPress={handleProfileSettingsPress} {...testProps('btn_profile_settings')}>
        {me?.photos?.length ? (
          <MemberPicture member={me} style={styles.avatar} />
        ) : (
          <View style={styles.placeholder}>
            <PersonIcon size={20} />
          </View>
        )}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  undoSlot: {
    width: 40,
    height: 40,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  undo: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#e6e6e6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: {
    position: 'absolute',
    width: 23,
    height: 23,
    borderRadius: 11.5,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  likedMeBubble: { left: 8.5, top: 8.5 },
  stack: { width: 40, height: 40 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  avatarBehind: { position: 'absolute', left: 0, top: 0 },
  heart: {
    position: 'absolute',
    top: 10,
    left: 5,
    width: 27,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderGroup: { flexDirection: 'row', alignItems: 'center' },
  placeholder: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#c4c4c4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderHeart: {
    marginLeft: 10,
    width: 27,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
