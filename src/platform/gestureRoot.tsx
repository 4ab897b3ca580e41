/**
 * The web and test flavour of the gesture root: the browser needs no root view for gestures,
 * so a plain view stands in. This keeps the gesture library (and the animation library it
 * brings) out of the start-up bundle: they come with the first screen that uses them.
 */
import { View } from 'react-native';

import type { GestureRootProps } from './gestureRootTypes';

export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
