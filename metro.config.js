// Metro for the web export and the device bundles: Expo's defaults, plus web-only swaps that let
// the tree shaking of the web export drop what the app never runs of the libraries it uses.
const { dirname, join, sep } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const GESTURE_HANDLER = join('node_modules', 'react-native-gesture-handler', 'lib', 'module');
const REANIMATED = join('node_modules', 'react-native-reanimated', 'lib', 'module');
const REACT_NATIVE_WEB_ANIMATED = join(
  'node_modules',
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
);
/** Reanimated's colour helpers, the one part of its style helpers that its web code runs. */
const REANIMATED_COLOURS = join('lib', 'module', 'common', 'style', 'processors', 'colors.js');
const NAVIGATION_NATIVE = join('node_modules', '@react-navigation', 'native', 'lib', 'module');
const inGestureHandler = (origin, file) => origin.endsWith(join(GESTURE_HANDLER, file));

const REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

/** Libraries that load React Native whole (a `require`, or a namespace import). */
const READING_REACT_NATIVE_WHOLE = [
  'node_modules/@react-native-assets/slider/dist/',
  'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.',
].map((path) => join(path));
const readsReactNativeWhole = (origin) =>
  READING_REACT_NATIVE_WHOLE.some((folder) => origin.includes(folder));

/** A module of our own that stands in for what a library imports (`src/platform/`). */
const ours = (file) => join(__dirname, 'src', 'platform', file);
/** A file of an installed package. */
const inPackage = (name, ...path) =>
  join(dirname(require.resolve(`${name}/package.json`)), ...path);
const ofTheApp = (origin) => !origin.includes(`${sep}node_modules${sep}`);

/**
 * Web-only swaps of what libraries import (the path to resolve instead), for modules of our own
 * that carry only what the app runs, or mend what it needs:
 * - the gesture library loads Reanimated with a `require` (it runs without it too), which counts
 *   as using every export of Reanimated; it gets the few it reads instead;
 * - the gesture library's legacy, Hammer.js-based web handlers are kept only for a deprecated
 *   switch the app never flips; they become a stub;
 * - the gesture library's web handlers of the gestures no screen uses (pinch, rotation, fling,
 *   manual), listed in one table with the rest, become a stub (`unusedWebGestures.ts`);
 * - the libraries above that load React Native whole get the few exports they read;
 * - Apollo Client's re-export of graphql-tag, the runtime parser of `gql` documents, becomes a
 *   stub: the build parses the documents (`babel.config.js`);
 * - react-native-screens' web screen, which loses a card's style when its navigator keeps
 *   inactive cards attached, becomes one that keeps it (`screenForWeb.tsx`);
 * - Reanimated's web layout animations and shared element transitions, which no screen sets but
 *   every animated view imports (with their keyframe catalogue), become a stub
 *   (`layoutAnimationsForWeb.ts`), and so does its manager of CSS animations and transitions,
 *   which it creates for every animated view (`cssAnimationsForWeb.ts`);
 * - Reanimated's props updater gets, of its shared helpers, the few its web branch runs
 *   (`reanimatedPropsForWeb.ts`), not the native branch's style builder and processors nor the
 *   processors of animated shadows and filters, which no screen animates;
 * - Reanimated's shared helpers re-export its style helpers, the props builders and value
 *   processors of its native and CSS code; of them its web code runs only the colour helpers,
 *   so the shared helpers get those alone;
 * - expo-image's web view imports the decoders of blurhash and thumbhash placeholders for every
 *   picture, and the app shows none: they become a stand-in that shows no picture for a hash
 *   (`imageHashesForWeb.ts`);
 * - Apollo Client's query manager masks answers only for a client made with data masking, which
 *   the app's is not: its import of the masking becomes a stub (`apolloMaskingForWeb.ts`);
 * - the app keeps navigation links off, and @react-navigation/native runs its link helpers and
 *   its web linking (the browser's address and history) only while they are on: its imports of
 *   the navigation core get the core without the link helpers (`navigationCoreForWeb.ts`), and
 *   its container gets a linking hook for links that are off (`linkingForWeb.ts`);
 * - the chat socket's engine (engine.io-client) keeps its transports in one table, with the
 *   polling and WebTransport clients; the chat asks for the WebSocket alone, and the table
 *   becomes one that holds it (`socketTransportsForWeb.ts`); Metro resolves a name once for a
 *   whole folder, so the swap holds for the engine's index too, which re-exports the table;
 * - React Native's animated FlatList and SectionList, which nothing draws but `Animated` lists
 *   with its other components, become a stub (`animatedListsForWeb.ts`), so the lists come with
 *   the screens that draw them;
 * - the navigation libraries' colour package, with its model conversions and colour-name table,
 *   becomes the few calls they make, on React Native's own colour parser
 *   (`colorForNavigation.ts`).
 *
 * And two swaps of a library's entry: RxJS (Apollo Client's and ours) comes from its ES2015 build
 * rather than its ES5 one, which carries its classes as functions and TypeScript's helpers; and
 * the app's drawings take react-native-svg's web elements themselves, not its index, which also
 * brings the parser and fetcher of SVG documents (`SvgXml`, `SvgUri`) that the app never uses.
 */
function webSwap(origin, moduleName) {
  // The web build's transform has already turned `react-native` into react-native-web's index.
  if (REACT_NATIVE.has(moduleName)) {
    if (readsReactNativeWhole(origin)) return ours('reactNativeForLibraries.ts');
  } else if (moduleName === 'color') {
    if (origin.includes(join('node_modules', '@react-navigation'))) {
      return ours('colorForNavigation.ts');
    }
  } else if (moduleName === '@react-navigation/core') {
    if (origin.includes(NAVIGATION_NATIVE)) return ours('navigationCoreForWeb.ts');
  } else if (moduleName === './useLinking') {
    if (origin.endsWith(join(NAVIGATION_NATIVE, 'NavigationContainer.js'))) {
      return ours('linkingForWeb.ts');
    }
  } else if (moduleName === '@apollo/client/masking') {
    if (origin.endsWith(join('node_modules', '@apollo', 'client', 'core', 'QueryManager.js'))) {
      return ours('apolloMaskingForWeb.ts');
    }
  } else if (moduleName === 'rxjs') {
    return inPackage('rxjs', 'dist', 'esm', 'index.js');
  } else if (moduleName === 'react-native-svg') {
    if (ofTheApp(origin)) return inPackage('react-native-svg', 'lib', 'module', 'elements.web.js');
  } else if (moduleName === 'graphql-tag') {
    if (origin.includes(join('node_modules', '@apollo', 'client'))) {
      return ours('graphqlTagForWeb.ts');
    }
  } else if (moduleName === 'react-native-reanimated') {
    if (inGestureHandler(origin, join('handlers', 'gestures', 'reanimatedWrapper.js'))) {
      return ours('reanimatedForGestureHandler.ts');
    }
  } else if (moduleName === './components/Screen') {
    if (
      origin.endsWith(join('node_modules', 'react-native-screens', 'lib', 'module', 'index.js'))
    ) {
      return ours('screenForWeb.tsx');
    }
  } else if (/^\.\.\/layoutReanimation\/(web(\/domUtils)?|SharedTransition)$/.test(moduleName)) {
    if (origin.endsWith(join(REANIMATED, 'createAnimatedComponent', 'AnimatedComponent.js'))) {
      return ours('layoutAnimationsForWeb.ts');
    }
  } else if (moduleName === '../common' || moduleName === '../common/web') {
    if (origin.endsWith(join(REANIMATED, 'updateProps', 'updateProps.js'))) {
      return ours('reanimatedPropsForWeb.ts');
    }
  } else if (moduleName === './style') {
    if (origin.endsWith(join(REANIMATED, 'common', 'index.js'))) {
      return inPackage('react-native-reanimated', REANIMATED_COLOURS);
    }
  } else if (moduleName === '../platform') {
    if (origin.endsWith(join(REANIMATED, 'css', 'component', 'AnimatedComponent.js'))) {
      return ours('cssAnimationsForWeb.ts');
    }
  } else if (/^\.\.\/utils\/(blurhash\/useBlurhash|thumbhash\/thumbhash)$/.test(moduleName)) {
    if (origin.endsWith(join('node_modules', 'expo-image', 'src', 'web', 'hooks.ts'))) {
      return ours('imageHashesForWeb.ts');
    }
  } else if (moduleName === './transports/index.js') {
    if (dirname(origin).endsWith(join('node_modules', 'engine.io-client', 'build', 'esm'))) {
      return ours('socketTransportsForWeb.ts');
    }
  } else if (/^\.\/components\/Animated(FlatList|SectionList)$/.test(moduleName)) {
    if (origin.endsWith(join(REACT_NATIVE_WEB_ANIMATED, 'Animated.js'))) {
      return ours('animatedListsForWeb.ts');
    }
  } else if (/^\.\/handlers\/(Pinch|Rotation|Fling|Manual)GestureHandler$/.test(moduleName)) {
    if (inGestureHandler(origin, join('web', 'Gestures.js'))) return ours('unusedWebGestures.ts');
  } else if (/^\.{1,2}\/web_hammer\//.test(moduleName)) {
    if (
      inGestureHandler(origin, join('web', 'Gestures.js')) ||
      inGestureHandler(origin, 'RNGestureHandlerModule.web.js')
    ) {
      return ours('legacyWebGestures.ts');
    }
  }
  return null;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  const swap = platform === 'web' ? webSwap(context.originModulePath, moduleName) : null;
  if (swap) return resolve(context, swap, platform);
  return resolve(context, moduleName, platform);
};

module.exports = config;
