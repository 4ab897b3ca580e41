import { LinearGradient } from 'expo-linear-gradient';

import type { ShadeProps } from './shadeTypes';

/** A shade from its first colour at the top to its last at the bottom. */
export function Shade({ colors, style }: ShadeProps) {
  return <LinearGradient colors={colors} style={style} />;
}
