/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import * as forLibraries from './reactNativeForLibraries';

const root = join(__dirname, '..', '..');

/** Every member read off React Native where it is loaded whole (`RN.x` after `require`/`import *`). */
function membersRead(folder: string): string[] {
  const names = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') visit(path);
      } else if (entry.name.endsWith('.js')) {
        const code = readFileSync(path, 'utf8');
        const bound = [
          ...code.matchAll(/(\w+) = (?:__importStar\()?require\("react-native"\)/g),
          ...code.matchAll(/import \* as (\w+) from 'react-native'/g),
        ].map(([, name]) => name);
        for (const name of bound) {
          for (const [, member] of code.matchAll(new RegExp(`\\b${name}\\.(\\w+)`, 'g'))) {
            names.add(member);
          }
        }
      }
    }
  };
  visit(folder);
  return [...names].sort();
}

const packageFolder = (name: string, ...inside: string[]) =>
  join(dirname(require.resolve(`${name}/package.json`)), ...inside);

describe('React Native as the web build hands it to libraries that load it whole', () => {
  it.each([
    ['@shopify/flash-list', packageFolder('@shopify/flash-list', 'dist'), 'ScrollView'],
    ['@react-native-assets/slider', packageFolder('@react-native-assets/slider', 'dist'), 'View'],
    [
      '@react-navigation/stack',
      packageFolder('@react-navigation/stack', 'lib', 'module', 'views'),
      'InteractionManager',
    ],
  ])('carries every member %s reads', (_name, folder, known) => {
    const members = membersRead(folder);
    expect(members).toContain(known);
    // By name: reading React Native's deprecated members would warn.
    const carried = new Set(Object.keys(forLibraries));
    const missing = members.filter((name) => !carried.has(name));
    expect(missing).toEqual([]);
  });

  const config = jest.requireActual<{
    resolver: {
      resolveRequest(
        context: { originModulePath: string; resolveRequest(...args: unknown[]): unknown },
        moduleName: string,
        platform: string,
      ): unknown;
    };
  }>(join(root, 'metro.config.js'));
  const resolvedFor = (origin: string, moduleName: string, platform: string) =>
    config.resolver.resolveRequest(
      {
        originModulePath: join(root, origin),
        resolveRequest: (_context: unknown, name: unknown) => name,
      },
      moduleName,
      platform,
    );
  const shim = join(root, 'src', 'platform', 'reactNativeForLibraries.ts');

  it.each([
    [
      'node_modules/@shopify/flash-list/dist/isNewArch.js',
      'react-native-web/dist/index',
      'web',
      shim,
    ],
    [
      'node_modules/@react-native-assets/slider/dist/components/Thumb.js',
      'react-native',
      'web',
      shim,
    ],
    [
      'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js',
      'react-native-web/dist/index',
      'web',
      shim,
    ],
    // The rest of the stack navigator, the app's own code and the device bundles keep React Native.
    [
      'node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js',
      'react-native-web/dist/index',
      'web',
      'react-native-web/dist/index',
    ],
    [
      'src/screens/chat/ChatScreen.tsx',
      'react-native-web/dist/index',
      'web',
      'react-native-web/dist/index',
    ],
    [
      'node_modules/@shopify/flash-list/dist/isNewArch.js',
      'react-native',
      'android',
      'react-native',
    ],
    ['node_modules/@shopify/flash-list/dist/isNewArch.js', 'react-native', 'ios', 'react-native'],
  ])('from %s, %s on %s resolves to %s', (origin, moduleName, platform, expected) => {
    expect(resolvedFor(origin, moduleName, platform)).toBe(expected);
  });
});
