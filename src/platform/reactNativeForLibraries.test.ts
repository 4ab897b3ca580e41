import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import * as forLibraries from './reactNativeForLibraries';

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
});
