/**
 * What the gesture library reads from Reanimated, for the web build. The library loads Reanimated
 * with a plain `require`, which keeps every export of Reanimated (the whole layout animation
 * catalogue among them) in the bundle; `metro.config.js` hands it this module instead, so the
 * tree shaker keeps only these. `reanimatedForGestureHandler.test.ts` checks the list against
 * what the installed library reads.
 */
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export default Animated;
export { setGestureState, useEvent, useSharedValue };
