import { dirname, join } from 'node:path';

import { membersRead } from '../test/libraryMembers';
import * as forGestures from './reanimatedForGestureHandler';

/** Every member of Reanimated the installed gesture library reads (`Reanimated.x`, `Reanimated?.x`). */
function membersReadByGestureHandler(): string[] {
  const root = join(dirname(require.resolve('react-native-gesture-handler/package.json')), 'lib');
  return membersRead(join(root, 'module'), () => ['Reanimated']);
}

describe('Reanimated as the web build hands it to the gesture library', () => {
  it('carries every member the gesture library reads', () => {
    const members = membersReadByGestureHandler();
    expect(members).toEqual(expect.arrayContaining(['default', 'useEvent', 'useSharedValue']));
    const missing = members.filter(
      (name) => (forGestures as Record<string, unknown>)[name] === undefined,
    );
    expect(missing).toEqual([]);
  });
});
