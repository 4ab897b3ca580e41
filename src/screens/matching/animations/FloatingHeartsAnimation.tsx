import { memo, useEffect } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { HeartIcon } from '../icons';
import {
  FloatingHeart,
  FLOATING_HEARTS,
  HEART_SIZE,
  HEARTS_CANVAS,
  HEARTS_LOOP_MS,
  heartFrame,
} from './stampMotion';

export interface FloatingHeartsAnimationProps {
  /** Drives the hearts from outside (0 to 1 over one pass); without it they loop by themselves. */
  progress?: SharedValue<number>;
  /** Width of the drawing; the height follows the canvas. */
  width: number;
  style?: StyleProp<ViewStyle>;
}

function Heart({
  heart,
  progress,
  width,
}: {
  heart: FloatingHeart;
  progress: SharedValue<number>;
  width: number;
}) {
  const height = (width * HEARTS_CANVAS.height) / HEARTS_CANVAS.width;
  const size = (width * HEART_SIZE.width * heart.scale) / HEARTS_CANVAS.width;
  const style = useAnimatedStyle(() => {
    const frame = heartFrame(progress.value, heart);
    return {
      opacity: frame.opacity,
      transform: [{ translateY: frame.top * height - size }],
    };
  });
  return (
    <Animated.View style={[styles.heart, { left: heart.x * width - size / 2 }, style]}>
      <HeartIcon size={size} color="#FF345B" />
    </Animated.View>
  );
}

/** Hearts of several sizes rising in mirrored, staggered columns. */
export const FloatingHeartsAnimation = memo(function FloatingHeartsAnimation({
  progress,
  width,
  style,
}: FloatingHeartsAnimationProps) {
  const own = useSharedValue(0);
  useEffect(() => {
    if (progress) return undefined;
    own.value = 0;
    own.value = withRepeat(withTiming(1, { duration: HEARTS_LOOP_MS, easing: Easing.linear }), -1);
    return () => cancelAnimation(own);
  }, [progress, own]);
  const driver = progress ?? own;
  const height = (width * HEARTS_CANVAS.height) / HEARTS_CANVAS.width;
  return (
    <View pointerEvents="none" style={[{ width, height }, style]}>
      {FLOATING_HEARTS.map((heart, index) => (
        <Heart key={index} heart={heart} progress={driver} width={width} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  heart: { position: 'absolute', top: 0 },
});
