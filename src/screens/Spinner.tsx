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

/**
 * The loading ring: 46 across, open on one side, turning at constant speed. It lives beside the
 * screen areas (not among the shared components, which stay free of reanimated) so that every
 * area may use it.
 */
export function Spinner({
  style,
  size = 46,
  thickness = 4,
}: {
  style?: StyleProp<ViewStyle>;
  size?: number;
  thickness?: number;
}) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(1, { duration: 1000, easing: Easing.linear }), -1);
    return () => cancelAnimation(turn);
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  return (
    <Animated.View
      testID="spinner"
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2, borderWidth: thickness },
        style,
        spin,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    alignSelf: 'center',
    borderColor: '#FF345B',
    borderTopColor: 'transparent',
  },
});
