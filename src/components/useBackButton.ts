import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the calling component is mounted, each hardware back press calls the handler and goes no
 * further (the platform does not act on it).
 */
export function useBackButton(handler: () => void): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      return true;
    });
    return () => subscription.remove();
  }, [handler]);
}
