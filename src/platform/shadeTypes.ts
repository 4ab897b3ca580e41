import type { StyleProp, ViewStyle } from 'react-native';

export interface ShadeProps {
  /** CSS colours, top to bottom, spread evenly; at least two. */
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
}
