import { namesImported, packageFile } from '../test/libraryMembers';
import * as forWeb from './cssAnimationsForWeb';

const cssComponent = packageFile(
  'react-native-reanimated',
  'lib/module/css/component/AnimatedComponent.js',
);

describe("Reanimated's CSS animation manager as the web build hands it over", () => {
  it('carries every name the animated component imports of it', () => {
    const names = namesImported(cssComponent, /\.\.\/platform/);
    expect(names).toEqual(['CSSManager']);
    expect(names.filter((name) => !(name in forWeb))).toEqual([]);
  });

  it.each([
    [{ opacity: 0.5, transform: [{ translateX: 4 }] }, false],
    [{ opacity: 1, transitionProperty: undefined }, false],
    [{ opacity: 1, transitionProperty: 'opacity' }, true],
    [{ animationName: { from: { opacity: 0 } }, animationDuration: '1s' }, true],
  ])('takes the plain style %j, and fails loudly on a CSS animation (%s)', (style, fails) => {
    const manager = new forWeb.CSSManager();
    const update = () => manager.update(style);
    if (fails) expect(update).toThrow('not part of the web build');
    else expect(update).not.toThrow();
  });
});
