import { ComponentProps, useEffect, useState } from 'react';
import { Animated, Text, View } from 'react-native';

export type EntryAnimation = 'zoomIn' | 'fadeIn';

interface AnimatableOptions {
  animation?: EntryAnimation;
  duration?: number;
  delay?: number;
}

function useEntryStyle({ animation, duration = 400, delay = 0 }: AnimatableOptions) {
  const [progress] = useState(() => new Animated.Value(animation ? 0 : 1));
  useEffect(() => {
    if (!animation) return;
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration, delay, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [animation, duration, delay, progress]);
  if (animation === 'zoomIn') {
    return {
      opacity: progress,
      transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
    };
  }
  return animation === 'fadeIn' ? { opacity: progress } : undefined;
}

/** A view that can play a named entry animation. */
export function AnimatableView({
  animation,
  duration,
  delay,
  style,
  ...rest
}: ComponentProps<typeof View> & AnimatableOptions) {
  const entry = useEntryStyle({ animation, duration, delay });
  return <Animated.View {...rest} style={[style, entry]} />;
}

/** A text that can play a named entry animation. */
export function AnimatableText({
  animation,
  duration,
  delay,
  style,
  ...rest
}: ComponentProps<typeof Text> & AnimatableOptions) {
  const entry = useEntryStyle({ animation, duration, delay });
  return <Animated.Text {...rest} style={[style, entry]} />;
}
