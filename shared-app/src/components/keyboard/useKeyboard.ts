import { useEffect, useState } from 'react';
import { Keyboard, KeyboardEvent, Platform } from 'react-native';

interface KeyboardState {
  visible: boolean;
  height: number;
}

// iOS announces the keyboard before it moves, Android only once it is there. The browser has no
// keyboard events at all, so there the keyboard always counts as hidden.
const SHOW_EVENT = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE_EVENT = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

function currentKeyboard(): KeyboardState {
  const visible = typeof Keyboard.isVisible === 'function' ? Keyboard.isVisible() : false;
  const metrics =
    visible && typeof Keyboard.metrics === 'function' ? Keyboard.metrics() : undefined;
  return { visible, height: visible ? (metrics?.height ?? 0) : 0 };
}

function useKeyboardState(): KeyboardState {
  const [state, setState] = useState(currentKeyboard);
  useEffect(() => {
    const show = Keyboard.addListener(SHOW_EVENT, (event: KeyboardEvent) => {
      const height = event?.endCoordinates?.height ?? 0;
      setState((prev) =>
        prev.visible && prev.height === height ? prev : { visible: true, height },
      );
    });
    const hide = Keyboard.addListener(HIDE_EVENT, () => {
      setState((prev) =>
        !prev.visible && prev.height === 0 ? prev : { visible: false, height: 0 },
      );
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return state;
}

/** True while the on-screen keyboard is shown; the caller re-renders when that changes. */
export function useKeyboardVisible(): boolean {
  return useKeyboardState().visible;
}

/** The on-screen keyboard's height, 0 while it is hidden; the caller re-renders when it changes. */
export function useKeyboardHeight(): number {
  return useKeyboardState().height;
}
