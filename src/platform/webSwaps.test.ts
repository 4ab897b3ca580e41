/**
 * @jest-environment node
 */
import { join } from 'node:path';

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
    // The rest of a library, the app's own code and the device bundles keep what they import.
    ['node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js', RN_WEB, 'web', RN_WEB],
    ['src/screens/chat/ChatScreen.tsx', RN_WEB, 'web', RN_WEB],
    [SLIDER, 'react-native', 'android', 'react-native'],
    [SLIDER, 'react-native', 'ios', 'react-native'],
    [APOLLO, 'graphql-tag', 'android', 'graphql-tag'],
  ])('from %s, %s on %s resolves to %s', (origin, moduleName, platform, expected) => {
    expect(resolvedFor(origin, moduleName, platform)).toBe(expected);
  });
});
