import { useEffect } from 'react';
import { StyleProp, StyleSheet, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

/** The loading ring: 46 across, open on one side, turning at constant speed. */
export function Spinner({ style, size = 46 }: { style?: StyleProp<ViewStyle>; size?: number }) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(1, { duration: 1000, easing: Easing.linear }), -1);
    return () => cancelAnimation(turn);
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  return (
    <Animated.View
      testID="spinner"
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }, style, spin]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    alignSelf: 'center',
    borderWidth: 4,
    borderColor: '#FF345B',
    borderTopColor: 'transparent',
  },
});
