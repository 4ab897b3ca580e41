import { useEffect, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

/**
 * The content column's entry (slide up from below, visible late) while on page 0 and not come
 * back to it, and the zoom-out once the sign-in flag turns true, on the form pages only.
 */
export function useModalAnimations(
  page: number,
  backPressed: boolean,
  signedIn: boolean | undefined,
) {
  const { height } = useWindowDimensions();
  const [entry] = useState(() => new Animated.Value(0));
  const [zoom] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(entry, { toValue: 1, duration: 400, useNativeDriver: true }).start();
  }, [entry]);

  useEffect(() => {
    if (signedIn === true) {
      Animated.timing(zoom, { toValue: 1, duration: 400, useNativeDriver: true }).start();
    } else {
      zoom.setValue(0);
    }
  }, [signedIn, zoom]);

  if (page === 0 && !backPressed) {
    return {
      opacity: entry.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0, 0, 1] }),
      transform: [
        { translateY: entry.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
      ],
    };
  }
  if (page === 0) return {};
  return {
    opacity: zoom.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ scale: zoom.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] }) }],
  };
}
