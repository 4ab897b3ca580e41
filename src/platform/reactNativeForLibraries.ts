/**
 * What two libraries read from React Native, for the web build. Each loads React Native whole
 * (the slider with a plain `require`, the stack navigator through a namespace import), which
 * keeps every export of react-native-web in the start bundle, the pickers, switches and section
 * lists the app never draws among them; `metro.config.js` hands them this module instead, so the
 * tree shaker keeps only these. `reactNativeForLibraries.test.ts` checks the list against what
 * the installed libraries read.
 */
export {
  I18nManager,
  Image,
  InteractionManager,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
