import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** A picture layer's opacity style and the call that fades it in (once; never back out). */
export interface Fade {
  style: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  show(): void;
}
