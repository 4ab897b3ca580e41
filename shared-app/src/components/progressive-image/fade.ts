import { useCallback, useMemo, useState } from 'react';
import type { ViewStyle } from 'react-native';

import type { Fade } from './fadeTypes';

/**
 * The fade of one picture layer in the browser: a style transition, 500 ms, ease in and out, as
 * the animation library's default timing on a device. The browser runs it by itself; the
 * animation library would draw the layer again in every frame of the fade instead.
 */
export function useFade(): Fade {
  const [shown, setShown] = useState(false);
  const show = useCallback(() => setShown(true), []);
  const style = useMemo(
    () =>
      ({
        opacity: shown ? 1 : 0,
        transitionProperty: 'opacity',
        transitionDuration: '500ms',
        transitionTimingFunction: 'ease-in-out',
      }) as ViewStyle,
    [shown],
  );
  return { style, show };
}
