/*
 * Guards both sides of the swap: the installed `Animated` still has to import the two lists by
 * these relative paths, and calling the replacement has to throw.
 */
import { readFileSync } from 'node:fs';

import { packageFile } from '../test/libraryMembers';
import AnimatedListUnavailable from './animatedListsForWeb';

const animated = packageFile('react-native-web', 'dist/vendor/react-native/Animated/Animated.js');

describe("React Native's animated lists as the web build hands them over", () => {
  it('are what the installed Animated imports under the names the build swaps', () => {
    // Group 1 of each match is the path alone, without its quotes.
    const imported = [...readFileSync(animated, 'utf8').matchAll(/from '(\.\/components\/\w+)'/g)];
    expect(imported.map(([, path]) => path)).toEqual(
      expect.arrayContaining(['./components/AnimatedFlatList', './components/AnimatedSectionList']),
    );
  });

  it('fail loudly when drawn', () => {
    expect(() => AnimatedListUnavailable()).toThrow('not part of the web build');
  });
});
