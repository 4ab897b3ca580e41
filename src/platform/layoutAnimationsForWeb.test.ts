import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import * as forWeb from './layoutAnimationsForWeb';

const animatedComponent = join(
  dirname(require.resolve('react-native-reanimated/package.json')),
  'lib',
  'module',
  'createAnimatedComponent',
  'AnimatedComponent.js',
);

/** The names the installed animated component imports from the web layout animations. */
function namesImported(): string[] {
  const code = readFileSync(animatedComponent, 'utf8');
  return [
    ...code.matchAll(
      /import \{([^}]*)\} from '\.\.\/layoutReanimation\/(?:web(?:\/domUtils)?|SharedTransition)'/g,
    ),
  ]
    .flatMap(([, names]) => names.split(','))
    .map((name) => name.trim())
    .filter(Boolean);
}

describe("Reanimated's web layout animations as the web build hands them over", () => {
  it('carries every name the animated component imports', () => {
    const names = namesImported();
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
