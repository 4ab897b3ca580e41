import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the screen is mounted, every hardware back press goes to `handler` and is consumed.
 * With `keep`, the handler stays for the rest of the run (a screen that cannot be left).
 */
export function useBackButton(handler: () => void, { keep = false } = {}): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return keep ? undefined : () => subscription.remove();
  }, [keep]);
}
