import { namesImported, packageFile } from '../test/libraryMembers';
import * as forWeb from './layoutAnimationsForWeb';

const animatedComponent = packageFile(
  'react-native-reanimated',
  'lib/module/createAnimatedComponent/AnimatedComponent.js',
);

describe("Reanimated's web layout animations as the web build hands them over", () => {
  it('carries every name the animated component imports', () => {
    const names = namesImported(
      animatedComponent,
      /\.\.\/layoutReanimation\/(?:web(?:\/domUtils)?|SharedTransition)/,
    );
    // Guards the next check: with an empty list of names, the filter below would find nothing
    // missing and pass.
    expect(names).toEqual(
      expect.arrayContaining(['configureWebLayoutAnimations', 'saveSnapshot', 'SharedTransition']),
    );
    expect(names.filter((name) => !(name in forWeb))).toEqual([]);
  });

  it('sets nothing up on load, and fails loudly once a layout animation is set', () => {
    expect(() => forWeb.configureWebLayoutAnimations()).not.toThrow();
    expect(() => forWeb.startWebLayoutAnimation()).toThrow('not part of the web build');
    expect(() => new forWeb.SharedTransition()).toThrow('not part of the web build');
  });
});
