import { BlurView } from 'expo-blur';
import { ReactNode, useEffect } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewProps } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { isAndroid } from '../../../utils/device';

export interface OverlayFrameProps extends Pick<ViewProps, 'pointerEvents' | 'testID'> {
  children: ReactNode;
  /** The dark blur of the tutorials; the others use the light one. */
  dark?: boolean;
  /** Fades out (and lets touches through) when true. */
  fadedOut?: boolean;
  /** The iOS tint of the dark blur (untinted when left out). */
  contentStyle?: ViewProps['style'];
}

/** Covers the deck area with a blurred backdrop and fades in whenever it is drawn. */
export function OverlayFrame({
  children,
  dark = false,
  fadedOut = false,
  pointerEvents,
  contentStyle,
  testID,
}: OverlayFrameProps) {
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withTiming(fadedOut ? 0 : 1, { duration: 300 });
  }, [fadedOut, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const tint = dark
    ? isAndroid()
      ? 'rgba(0,0,0,0.6)'
      : 'transparent'
    : isAndroid()
      ? 'rgba(0,0,0,0.6)'
      : 'rgba(0,0,0,0.5)';
  return (
    <Animated.View
      style={[styles.frame, fade]}
      pointerEvents={fadedOut ? 'none' : pointerEvents}
      testID={testID}
    >
      <BlurView intensity={10} tint={dark ? 'dark' : 'light'} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: tint }]} />
      <View style={[styles.content, contentStyle]}>{children}</View>
    </Animated.View>
  );
}

/** A sentence made of pieces, highlighted (full white) or dimmed (61 % white). */
export function Pieces({
  pieces,
  style,
}: {
  /** Each piece full white (true), dimmed (false) or in a colour of its own. */
  pieces: readonly (readonly [text: string, shade: boolean | string])[];
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={style}>
      {pieces.map(([text, shade], index) => (
        <Text
          key={index}
          style={
            typeof shade === 'string'
              ? { color: shade }
              : shade
                ? styles.highlighted
                : styles.dimmed
          }
        >
          {text}
        </Text>
      ))}
    </Text>
  );
}

export const overlayText = StyleSheet.create({
  title: { fontFamily: 'OpenSans-Bold', fontSize: 32, lineHeight: 39, color: 'white' },
  subtitle: { fontFamily: 'OpenSans-SemiBold', fontSize: 18, color: 'white' },
  button: { width: 285, height: 43, borderRadius: 12 },
});

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 20,
    overflow: 'hidden',
    zIndex: 5,
  },
  content: { height: '88%', justifyContent: 'center', alignItems: 'center', padding: 20 },
  highlighted: { color: 'white' },
  dimmed: { color: 'rgba(255,255,255,0.61)' },
});
