/**
 * Stands in, in the web build, for React Native's `Animated.FlatList` and `Animated.SectionList`,
 * which nothing in the app draws: `Animated` lists every animated component in one object, so
 * the navigator's card animations would carry the virtualised lists (FlatList, SectionList and
 * their helpers) into the start bundle. `metro.config.js` resolves react-native-web's imports of
 * them to this module; the lists themselves come with the screens that draw them. Drawn anyway,
 * it fails loudly.
 */
export default function AnimatedListUnavailable(): never {
  throw new Error('Animated.FlatList and Animated.SectionList are not part of the web build.');
}
