/**
 * Stands in, in the web build, for react-native-screens' web `Screen`, which a navigator uses
 * for each of its cards. The library's own drops the card's style when the navigator keeps its
 * inactive cards attached (`detachInactiveScreens={false}`): the card then has no size, and
 * what it holds is drawn nowhere. This one keeps the style; otherwise it does what the
 * library's does: an inactive card it manages is hidden, an active one shown. `metro.config.js`
 * resolves the library's import of its web screen to this module.
 */
import { Component, createContext } from 'react';
import { Animated, View, ViewProps } from 'react-native';
// The library's index imports this module; its switch is read only when a card is drawn.
import { screensEnabled } from 'react-native-screens';

interface ScreenProps extends ViewProps {
  active?: 0 | 1 | Animated.AnimatedInterpolation<number>;
  activityState?: 0 | 1 | 2 | Animated.AnimatedInterpolation<number>;
  enabled?: boolean;
}

export const InnerScreen = View;

// A class: Animated wraps it, and Animated wants a class.
class NativeScreen extends Component<ScreenProps> {
  render() {
    const { active, activityState, style, enabled = screensEnabled(), ...rest } = this.props;
    if (!enabled) return <View style={style} {...rest} />;
    const state = activityState ?? (active !== undefined ? (active !== 0 ? 2 : 0) : undefined);
    return (
      <View
        // @ts-expect-error: `hidden` is the web's own attribute; React Native has no such prop
        hidden={state === 0}
        style={[style, { display: state !== 0 ? 'flex' : 'none' }]}
        {...rest}
      />
    );
  }
}

const Screen = Animated.createAnimatedComponent(NativeScreen);
export const ScreenContext = createContext(Screen);
export default Screen;
