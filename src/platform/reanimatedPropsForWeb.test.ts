import { namesImported, packageFile } from '../test/libraryMembers';
import * as forWeb from './reanimatedPropsForWeb';

const updater = packageFile('react-native-reanimated', 'lib/module/updateProps/updateProps.js');

describe("Reanimated's props updater helpers as the web build hands them over", () => {
  it('carry every name the installed updater imports of them', () => {
    const names = namesImported(updater, /\.\.\/common(?:\/web)?/);
    expect(names).toEqual(
      expect.arrayContaining(['SHOULD_BE_USE_WEB', 'stylePropsBuilder', 'processBoxShadowWeb']),
    );
    expect(names.filter((name) => !(name in forWeb))).toEqual([]);
  });

  it('state a browser, and fail loudly on an animated shadow or filter', () => {
    expect([forWeb.SHOULD_BE_USE_WEB, forWeb.IS_JEST]).toEqual([true, false]);
    expect(new forWeb.ReanimatedError('gone').message).toBe('[Reanimated] gone');
    expect(() => forWeb.processBoxShadowWeb()).toThrow('not part of the web build');
    expect(() => forWeb.stylePropsBuilder.build()).toThrow('not part of the web build');
  });
});
