// Metro for the web export and the device bundles: Expo's defaults, plus a tree-shaking fix for
// the animation libraries (it matters only where unused exports are dropped: the web export).
const { readFileSync } = require('node:fs');
const { dirname, join, relative, sep } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
// The glob matcher Expo's tree shaker reads `sideEffects` lists with.
const picomatch = require(
  require.resolve('picomatch', { paths: [dirname(require.resolve('@expo/metro-config'))] }),
);

const config = getDefaultConfig(__dirname);

/**
 * Packages that declare a few set-up files (entry point, initializers) as having side effects
 * and every other file as free of them. Expo's tree shaker counts a file as having side effects
 * when anything it imports, however deep, has them; as nearly every file of these packages (and
 * of the gesture library, through its Reanimated wrapper) imports a set-up file, none of them
 * was ever dropped: every layout and CSS animation, legacy handler and touchable stayed in the
 * web bundle. Here the set-up files are taken as side-effect free for that verdict, so that each
 * file is judged by its own declaration. Set-up files are imported by what uses the library, so
 * they stay and run as before; the build fails if one were dropped.
 */
const SHALLOW_SIDE_EFFECTS = ['react-native-worklets', 'react-native-reanimated'].map((name) => {
  const root = join(__dirname, 'node_modules', name);
  const { sideEffects } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  if (!Array.isArray(sideEffects)) throw new Error(`${name}: expected a sideEffects list`);
  // As Expo reads the list: a pattern without a folder matches that file name anywhere.
  const patterns = sideEffects.map((pattern) => pattern.replace(/^\.\//, ''));
  const matches = picomatch(patterns.map((p) => (p.includes('/') ? p : `**/${p}`)));
  return {
    root: root + sep,
    declared: (path) => matches(relative(root, path).split(sep).join('/')),
  };
});

/** Set-up files whose set-up is for a device only: on the web they may go with what imports them. */
const DEVICE_ONLY_SET_UP = [
  // Installs the UI thread's layout animation manager, `if (!SHOULD_BE_USE_WEB)`.
  'react-native-reanimated/lib/module/layoutReanimation/animationsManager.js',
];

function isSetUpFile(path) {
  return SHALLOW_SIDE_EFFECTS.some(({ root, declared }) => path.startsWith(root) && declared(path));
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  async (entryPoint, preModules, graph, options) => {
    if (!options.serializerOptions?.usedExports) {
      return expoSerializer(entryPoint, preModules, graph, options);
    }
    const setUp = [...graph.dependencies.keys()].filter(isSetUpFile);
    // The tree shaker's cached verdict, read before it looks into the package.json.
    for (const path of setUp) graph.dependencies.get(path).sideEffects = false;
    const result = await expoSerializer(entryPoint, preModules, graph, options);
    const dropped = setUp.filter(
      (path) =>
        !graph.dependencies.has(path) &&
        !DEVICE_ONLY_SET_UP.some((file) => path.endsWith(`${sep}node_modules${sep}${file}`)),
    );
    if (dropped.length) {
      throw new Error(`Tree shaking dropped set-up code with side effects:\n${dropped.join('\n')}`);
    }
    return result;
  },
  expoSerializer,
);

const GESTURE_HANDLER = join('node_modules', 'react-native-gesture-handler', 'lib', 'module');
const inGestureHandler = (origin, file) => origin.endsWith(join(GESTURE_HANDLER, file));

/**
 * Web-only swaps of what the gesture library imports, for modules of our own that carry only what
 * the app runs:
 * - it loads Reanimated with a `require` (it runs without it too), which counts as using every
 *   export of Reanimated; it gets the few it reads instead;
 * - its legacy, Hammer.js-based web handlers are kept only for a deprecated switch the app never
 *   flips; they become a stub.
 */
function webSwap(origin, moduleName) {
  if (moduleName === 'react-native-reanimated') {
    if (inGestureHandler(origin, join('handlers', 'gestures', 'reanimatedWrapper.js'))) {
      return 'reanimatedForGestureHandler.ts';
    }
  } else if (/^\.{1,2}\/web_hammer\//.test(moduleName)) {
    if (
      inGestureHandler(origin, join('web', 'Gestures.js')) ||
      inGestureHandler(origin, 'RNGestureHandlerModule.web.js')
    ) {
      return 'legacyWebGestures.ts';
    }
  }
  return null;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  const swap = platform === 'web' ? webSwap(context.originModulePath, moduleName) : null;
  if (swap) return resolve(context, join(__dirname, 'src', 'platform', swap), platform);
  return resolve(context, moduleName, platform);
};

module.exports = config;
