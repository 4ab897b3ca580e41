/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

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
const REANIMATED = 'node_modules/react-native-reanimated/lib/module';
const GESTURES = 'node_modules/react-native-gesture-handler/lib/module/web/Gestures.js';
const ANIMATED = 'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js';
const CARD = 'node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js';
const DRAWING = 'src/screens/matching/icons.tsx';
const inPackage = (name: string, ...path: string[]) =>
  join(dirname(require.resolve(`${name}/package.json`)), ...path);
const SVG_ELEMENTS = inPackage('react-native-svg', 'lib', 'module', 'elements.web.js');
const RXJS_ES2015 = inPackage('rxjs', 'dist', 'esm', 'index.js');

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
    [ANIMATED, './components/AnimatedSectionList', 'web', ours('animatedListsForWeb.ts')],
    [GESTURES, './handlers/PinchGestureHandler', 'web', ours('unusedWebGestures.ts')],
    [CARD, 'color', 'web', ours('colorForNavigation.ts')],
    [APOLLO, 'rxjs', 'web', RXJS_ES2015],
    [DRAWING, 'react-native-svg', 'web', SVG_ELEMENTS],
    // The rest of a library, the app's own code and the device bundles keep what they import.
    [CARD, RN_WEB, 'web', RN_WEB],
    [GESTURES, './handlers/PanGestureHandler', 'web', './handlers/PanGestureHandler'],
    [ANIMATED, './components/AnimatedView', 'web', './components/AnimatedView'],
    [`${REANIMATED}/css/index.js`, '../platform', 'web', '../platform'],
    [`${REANIMATED}/hook/useAnimatedStyle.js`, '../common', 'web', '../common'],
    [
      'node_modules/react-native-svg/lib/module/index.js',
      'react-native-svg',
      'web',
      'react-native-svg',
    ],
    [DRAWING, 'react-native-svg', 'ios', 'react-native-svg'],
    [CARD, 'color', 'android', 'color'],
    [APOLLO, 'rxjs', 'ios', 'rxjs'],
    ['src/screens/chat/ChatScreen.tsx', RN_WEB, 'web', RN_WEB],
    [SLIDER, 'react-native', 'android', 'react-native'],
    [SLIDER, 'react-native', 'ios', 'react-native'],
    [APOLLO, 'graphql-tag', 'android', 'graphql-tag'],
  ])('from %s, %s on %s resolves to %s', (origin, moduleName, platform, expected) => {
    expect(resolvedFor(origin, moduleName, platform)).toBe(expected);
  });
});

describe("the app's drawings on the web build", () => {
  /** The `.ts` and `.tsx` files under `folder`, tests left out. */
  const sources = (folder: string) =>
    readdirSync(folder, { withFileTypes: true, recursive: true })
      .filter((entry) => entry.isFile() && /(?<!\.test)\.tsx?$/.test(entry.name))
      .map((entry) => join(entry.parentPath, entry.name));

  it("find every element they import in react-native-svg's web elements", () => {
    const elements = readFileSync(SVG_ELEMENTS, 'utf8');
    const exported = new Set(
      [...elements.matchAll(/^export class (\w+)/gm)].map(([, name]) => name),
    );
    expect(elements).toMatch(/^export default Svg;/m);
    const imported = new Set<string>();
    for (const file of [
      ...sources(join(root, 'src')),
      ...sources(join(root, 'shared-app', 'src')),
    ]) {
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
