import { dirname, join } from 'node:path';

import { membersRead } from '../test/libraryMembers';
import * as forLibraries from './reactNativeForLibraries';

/** The variables holding React Native where a file loads it whole (`require`, `import *`). */
const reactNativeBindings = (code: string) =>
  [
    ...code.matchAll(/(\w+) = (?:__importStar\()?require\("react-native"\)/g),
    ...code.matchAll(/import \* as (\w+) from 'react-native'/g),
  ].map(([, name]) => name);

const packageFolder = (name: string, ...inside: string[]) =>
  join(dirname(require.resolve(`${name}/package.json`)), ...inside);

describe('React Native as the web build hands it to libraries that load it whole', () => {
  it.each([
    ['@react-native-assets/slider', packageFolder('@react-native-assets/slider', 'dist'), 'View'],
    [
      '@react-navigation/stack',
      packageFolder('@react-navigation/stack', 'lib', 'module', 'views'),
      'InteractionManager',
    ],
  ])('carries every member %s reads', (_name, folder, known) => {
    const members = membersRead(folder, reactNativeBindings);
    expect(members).toContain(known);
    // By name: reading React Native's deprecated members would warn.
    const carried = new Set(Object.keys(forLibraries));
    const missing = members.filter((name) => !carried.has(name));
    expect(missing).toEqual([]);
  });
});
