import { useCallback, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import type { Fade } from './fadeTypes';

/** The fade of one picture layer: the animation library's default timing, 500 ms, ease in and out. */
export function useFade(): Fade {
  const [opacity] = useState(() => new Animated.Value(0));
  const show = useCallback(() => {
    Animated.timing(opacity, { toValue: 1, useNativeDriver: true }).start();
  }, [opacity]);
  const style = useMemo(() => ({ opacity }), [opacity]);
  return { style, show };
}
