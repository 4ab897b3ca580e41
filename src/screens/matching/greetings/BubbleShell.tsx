/** The parts the text and the voice greeting share: the pill, the open bubble and its ground. */
import { BlurView } from 'expo-blur';
import { ReactNode, useCallback, useEffect, useState } from 'react';
import { LayoutChangeEvent, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { Pressable } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { t } from '../../../i18n';
import type { Candidate } from '../../../store/members/types';
import { breakLongWords } from '../../../theme/wrapping';
import { isIOS } from '../../../utils/device';
import { testProps } from '../../../utils/testProps';
import { CloseIcon } from '../icons';
import { MemberPicture } from '../MemberPicture';

export type GreetingSender = Pick<Candidate, 'pseudonym' | 'photos' | 'greetings'>;

const LIGHT_GREY = 'rgba(240,240,240,0.9)';
const GROW_MS = 500;

export function SenderPhoto({ member }: { member: GreetingSender }) {
  return <MemberPicture member={member} index={0} size="thumb" style={styles.photo} />;
}

/** The folded greeting: a small pill that opens the greeting when pressed. */
export function GreetingPill({
  member,
  width,
  onPress,
  children,
  testID,
}: {
  member: GreetingSender;
  width: number;
  onPress(): void;
  children: ReactNode;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={[styles.pill, { width }]} {...testProps(testID)}>
      <SenderPhoto member={member} />
      <View style={styles.pillContent}>{children}</View>
    </Pressable>
  );
}

/** The announcement of a greeting with the sender's name; a press opens the greeting. */
export function Announcement({
  member,
  onPress,
  testID,
}: {
  member: GreetingSender;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.content} {...testProps(testID)}>
      <Text style={styles.announcement}>
        {t('Greetings.Warning', { name: member.pseudonym ?? '' })}
      </Text>
    </Pressable>
  );
}

/**
 * The open greeting: a bubble across the width with the sender's photo, its content and the close
 * button (which acts on touch-down). Each time it is drawn anew (`growKey`) or its size changes,
 * it grows out of its lower left corner over 500 ms.
 */
export function OpenBubble({
  member,
  announcing,
  growKey,
  onClose,
  style,
  children,
  closeTestID,
}: {
  member: GreetingSender;
  announcing: boolean;
  growKey: string;
  onClose(): void;
  style?: ViewStyle;
  children: ReactNode;
  closeTestID: string;
}) {
  const [half, setHalf] = useState({ width: 0, height: 0 });
  const grow = useSharedValue(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setHalf((now) =>
      now.width === width / 2 && now.height === height / 2
        ? now
        : { width: width / 2, height: height / 2 },
    );
  }, []);
  useEffect(() => {
    grow.value = 0;
    grow.value = withTiming(1, { duration: GROW_MS });
  }, [growKey, half.width, half.height, grow]);
  const growStyle = useAnimatedStyle(() => ({
    opacity: grow.value,
    transform: [
      { translateX: -half.width * (1 - grow.value) },
      { translateY: half.height * (1 - grow.value) },
      { scale: grow.value },
    ],
  }));
  // The bubble folds on touch-down, but only once the touch-down has reached every gesture
  // handler above it: a close button removed while the event is still on its way leaves the
  // browser's gesture handlers capturing the pointer on an element that is gone.
  const closeOnTouchDown = useCallback(() => {
    setTimeout(onClose, 0);
  }, [onClose]);
  const ground = isIOS()
    ? { backgroundColor: announcing ? 'transparent' : LIGHT_GREY }
    : { backgroundColor: LIGHT_GREY };
  return (
    <Animated.View onLayout={onLayout} style={[styles.bubble, ground, style, growStyle]}>
      {isIOS() ? (
        <BlurView intensity={30} tint="light" style={[StyleSheet.absoluteFill, styles.blur]} />
      ) : null}
      <SenderPhoto member={member} />
      {children}
      <Pressable
        onPressIn={closeOnTouchDown}
        style={styles.close}
        hitSlop={8}
        {...testProps(closeTestID)}
      >
        <CloseIcon size={12} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  photo: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  pill: {
    height: 40,
    borderRadius: 20,
    backgroundColor: LIGHT_GREY,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  pillContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bubble: {
    alignSelf: 'stretch',
    minHeight: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 4,
    paddingRight: 36,
    paddingVertical: 4,
  },
  blur: { borderRadius: 20, overflow: 'hidden', backgroundColor: LIGHT_GREY },
  content: { flex: 1, marginLeft: 8 },
  announcement: { color: '#6a737c', fontSize: 13, fontFamily: 'OpenSans-Regular' },
  close: {
    position: 'absolute',
    top: -12,
    right: -6,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const greetingTextStyle = StyleSheet.create({
  text: {
    flex: 1,
    marginLeft: 8,
    color: '#292929',
    fontSize: 14,
    fontFamily: 'OpenSans-Regular',
    ...breakLongWords,
  },
}).text;
