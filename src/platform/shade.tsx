import { View } from 'react-native';

import type { ShadeProps } from './shadeTypes';

/**
 * A shade from its first colour at the top to its last at the bottom. On the web it is a CSS
 * gradient of the view itself: a top-to-bottom gradient needs no size, so unlike the gradient
 * library's web view it measures nothing when it is drawn (each measurement forces a layout).
 */
export function Shade({ colors, style }: ShadeProps) {
  const gradient = { backgroundImage: `linear-gradient(180deg, ${colors.join(', ')})` };
  return <View style={[style, gradient as object]} />;
}
