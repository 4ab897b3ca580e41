/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

import { transformFileSync } from '@babel/core';

import { appSources, filesUnder, packageFile } from '../test/libraryMembers';

const root = join(__dirname, '..', '..');

const config = jest.requireActual<{
  resolver: {
    resolveRequest(
      context: { originModulePath: string; resolveRequest(...args: unknown[]): unknown },
      moduleName: string,
      platform: string,
    ): unknown;
  };
}>(join(root, 'metro.config.js'));

/** What Metro, with this project's configuration, resolves `moduleName` to from `origin`. */
const resolvedFor = (origin: string, moduleName: string, platform: string) =>
  config.resolver.resolveRequest(
    {
      originModulePath: join(root, origin),
      resolveRequest: (_context: unknown, name: unknown) => name,
    },
    moduleName,
    platform,
  );

const ours = (file: string) => join(root, 'src', 'platform', file);
const RN_WEB = 'react-native-web/dist/index';
const SLIDER = 'node_modules/@react-native-assets/slider/dist/components/Thumb.js';
const APOLLO = 'node_modules/@apollo/client/core/index.js';
const QUERY_MANAGER = 'node_modules/@apollo/client/core/QueryManager.js';
const REANIMATED = 'node_modules/react-native-reanimated/lib/module';
const GESTURES = 'node_modules/react-native-gesture-handler/lib/module/web/Gestures.js';
const ANIMATED = 'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js';
const CARD = 'node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js';
const DRAWING = 'src/screens/matching/icons.tsx';
const SVG_ELEMENTS = packageFile('react-native-svg', 'lib', 'module', 'elements.web.js');
const RXJS_ES2015 = packageFile('rxjs', 'dist', 'esm', 'index.js');
const REANIMATED_COLOURS = packageFile(
  'react-native-reanimated',
  'lib/module/common/style/processors/colors.js',
);
const IMAGE_HOOKS = 'node_modules/expo-image/src/web/hooks.ts';
const ENGINE_SOCKET = 'node_modules/engine.io-client/build/esm/socket.js';
const NAVIGATION_CONTAINER =
  'node_modules/@react-navigation/native/lib/module/NavigationContainer.js';

describe("the web build's swaps of what libraries import", () => {
  it.each([
    [SLIDER, RN_WEB, 'web', ours('reactNativeForLibraries.ts')],
    [SLIDER, 'react-native', 'web', ours('reactNativeForLibraries.ts')],
    [
      'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js',
      RN_WEB,
      'web',
      ours('reactNativeForLibraries.ts'),
    ],
    [APOLLO, 'graphql-tag', 'web', ours('graphqlTagForWeb.ts')],
    [
      'node_modules/react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js',
      'react-native-reanimated',
      'web',
      ours('reanimatedForGestureHandler.ts'),
    ],
    [
      `${REANIMATED}/createAnimatedComponent/AnimatedComponent.js`,
      '../layoutReanimation/web',
      'web',
      ours('layoutAnimationsForWeb.ts'),
    ],
    [
      `${REANIMATED}/createAnimatedComponent/AnimatedComponent.js`,
      '../layoutReanimation/SharedTransition',
      'web',
      ours('layoutAnimationsForWeb.ts'),
    ],
    [
      `${REANIMATED}/css/component/AnimatedComponent.js`,
      '../platform',
      'web',
      ours('cssAnimationsForWeb.ts'),
    ],
    [
      `${REANIMATED}/updateProps/updateProps.js`,
      '../common/web',
      'web',
      ours('reanimatedPropsForWeb.ts'),
    ],
    [`${REANIMATED}/common/index.js`, './style', 'web', REANIMATED_COLOURS],
    [IMAGE_HOOKS, '../utils/blurhash/useBlurhash', 'web', ours('imageHashesForWeb.ts')],
    [IMAGE_HOOKS, '../utils/thumbhash/thumbhash', 'web', ours('imageHashesForWeb.ts')],
    [ENGINE_SOCKET, './transports/index.js', 'web', ours('socketTransportsForWeb.ts')],
    [NAVIGATION_CONTAINER, '@react-navigation/core', 'web', ours('navigationCoreForWeb.ts')],
    [NAVIGATION_CONTAINER, './useLinking', 'web', ours('linkingForWeb.ts')],
    [ANIMATED, './components/AnimatedSectionList', 'web', ours('animatedListsForWeb.ts')],
    [GESTURES, './handlers/PinchGestureHandler', 'web', ours('unusedWebGestures.ts')],
    [CARD, 'color', 'web', ours('colorForNavigation.ts')],
    [APOLLO, 'rxjs', 'web', RXJS_ES2015],
    [QUERY_MANAGER, '@apollo/client/masking', 'web', ours('apolloMaskingForWeb.ts')],
    [DRAWING, 'react-native-svg', 'web', SVG_ELEMENTS],
    // The rest of a library, the app's own code and the device bundles keep what they import.
    [CARD, RN_WEB, 'web', RN_WEB],
    [GESTURES, './handlers/PanGestureHandler', 'web', './handlers/PanGestureHandler'],
    [ANIMATED, './components/AnimatedView', 'web', './components/AnimatedView'],
    [`${REANIMATED}/css/index.js`, '../platform', 'web', '../platform'],
    [`${REANIMATED}/hook/useAnimatedStyle.js`, '../common', 'web', '../common'],
    [`${REANIMATED}/common/index.js`, './style', 'ios', './style'],
    [IMAGE_HOOKS, '../utils/blurhash/useBlurhash', 'android', '../utils/blurhash/useBlurhash'],
    [
      'node_modules/react-native-svg/lib/module/index.js',
      'react-native-svg',
      'web',
      'react-native-svg',
    ],
    [DRAWING, 'react-native-svg', 'ios', 'react-native-svg'],
    [CARD, 'color', 'android', 'color'],
    [ENGINE_SOCKET, './transports/index.js', 'ios', './transports/index.js'],
    [NAVIGATION_CONTAINER, './useLinking', 'android', './useLinking'],
    [CARD, '@react-navigation/core', 'web', '@react-navigation/core'],
    [APOLLO, 'rxjs', 'ios', 'rxjs'],
    [QUERY_MANAGER, '@apollo/client/masking', 'ios', '@apollo/client/masking'],
    [
      'node_modules/@apollo/client/cache/inmemory/policies.js',
      '@apollo/client/masking',
      'web',
      '@apollo/client/masking',
    ],
    ['src/screens/chat/ChatScreen.tsx', RN_WEB, 'web', RN_WEB],
    [SLIDER, 'react-native', 'android', 'react-native'],
    [SLIDER, 'react-native', 'ios', 'react-native'],
    [APOLLO, 'graphql-tag', 'android', 'graphql-tag'],
  ])('from %s, %s on %s resolves to %s', (origin, moduleName, platform, expected) => {
    expect(resolvedFor(origin, moduleName, platform)).toBe(expected);
  });
});

describe("the app's drawings on the web build", () => {
  it("find every element they import in react-native-svg's web elements", () => {
    const elements = readFileSync(SVG_ELEMENTS, 'utf8');
    const exported = new Set(
      [...elements.matchAll(/^export class (\w+)/gm)].map(([, name]) => name),
    );
    expect(elements).toMatch(/^export default Svg;/m);
    const imported = new Set<string>();
    for (const file of appSources()) {
      const code = readFileSync(file, 'utf8');
      for (const [, names] of code.matchAll(
        /import (?:\w+, )?\{([^}]*)\} from 'react-native-svg'/g,
      )) {
        for (const name of names.split(',')) {
          const [own] = name.trim().split(/\s+as\s+/);
          if (own && !own.startsWith('type ')) imported.add(own);
        }
      }
    }
    expect([...imported]).toEqual(expect.arrayContaining(['Path', 'Circle']));
    expect([...imported].filter((name) => !exported.has(name))).toEqual([]);
  });
});

/** The `.js` files under `folder`, by their path inside it. */
const scripts = (folder: string) =>
  filesUnder(folder, /\.js$/).map((file) => relative(folder, file));

/** Every `export function|const|class` name of `files`. */
const namesExported = (files: string[]) =>
  new Set(
    files.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/^export (?:function|const|class) (\w+)/gm)].map(
        ([, name]) => name,
      ),
    ),
  );

describe("Reanimated's shared helpers on the web build", () => {
  const library = packageFile('react-native-reanimated', 'lib', 'module');
  const style = join(library, 'common', 'style');

  /** What the style helpers export and the colour helpers do not. */
  const leftOut = () => {
    const colours = namesExported([REANIMATED_COLOURS]);
    const all = namesExported(scripts(style).map((file) => join(style, file)));
    all.add('createPropsBuilder');
    return new Set([...all].filter((name) => !colours.has(name)));
  };

  it('re-export the style helpers from the module the build swaps', () => {
    expect(readFileSync(join(library, 'common', 'index.js'), 'utf8')).toMatch(
      /^export \* from '\.\/style';$/m,
    );
    expect(readFileSync(REANIMATED_COLOURS, 'utf8')).toMatch(/^export function processColor\(/m);
  });

  it('lose only names that modules the web build does not carry import', () => {
    const gone = leftOut();
    expect([...gone]).toEqual(expect.arrayContaining(['stylePropsBuilder', 'getPropsBuilder']));
    const importers = new Map<string, string[]>();
    for (const file of scripts(library)) {
      if (file.startsWith(join('common', ''))) continue;
      const code = readFileSync(join(library, file), 'utf8');
      for (const [, names, from] of code.matchAll(/import \{([^}]*)\} from '([^']+)'/g)) {
        const target = normalize(join(dirname(file), from));
        if (target !== 'common' && target !== join('common', 'web')) continue;
        const missing = names
          .split(',')
          .map((name) => name.trim().split(/\s+as\s+/)[0])
          .filter((name) => name && gone.has(name));
        if (missing.length > 0) importers.set(file, missing);
      }
    }
    expect([...importers.keys()].sort()).toEqual(
      [
        // The native CSS animation manager: the web build has its own stand-in for the CSS one.
        'css/native/managers/CSSManager.js',
        'css/native/normalization/animation/keyframes.js',
        // CSS animations of SVG elements, behind a feature flag that is off.
        'css/svg/init.js',
        // The props updater, which gets helpers of its own (reanimatedPropsForWeb.ts).
        'updateProps/updateProps.js',
      ].map((file) => join(file)),
    );
  });
});

describe("TypeScript's helpers on the web build", () => {
  const tslib = packageFile('tslib', 'tslib.es6.mjs');
  const transformed = (platform: string) =>
    transformFileSync(tslib, {
      cwd: root,
      filename: tslib,
      caller: { name: 'metro', bundler: 'metro', platform, supportsStaticESM: true },
    } as Parameters<typeof transformFileSync>[1])?.code ?? '';

  it('lose the default object of every helper and keep each helper by name', () => {
    const web = transformed('web');
    expect(web).not.toMatch(/export default/);
    expect(web).toMatch(/export function __awaiter\(/);
    expect(transformed('ios')).toMatch(/export default ?\{/);
  });

  it.each(['rxjs', '@apollo/client'])('are imported by name only by %s', (name) => {
    const folder = packageFile(name);
    const whole = scripts(folder).filter((file) =>
      /import (?:\* as )?\w+ from ["']tslib["']|require\(["']tslib["']\)/.test(
        readFileSync(join(folder, file), 'utf8'),
      ),
    );
    expect(whole.filter((file) => !file.startsWith(join('dist', 'cjs')))).toEqual([]);
  });
});
