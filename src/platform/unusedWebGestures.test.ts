import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { filesUnder, packageFile } from '../test/libraryMembers';
import UnusedWebGestureHandler from './unusedWebGestures';

const LEFT_OUT = ['Pinch', 'Rotation', 'Fling', 'Manual'];
const gestureLibrary = packageFile('react-native-gesture-handler', 'lib', 'module');

/** The `.ts`, `.tsx` and `.js` files under `folder`. */
const sources = (folder: string) => filesUnder(folder, /\.(tsx?|js)$/);

describe('the gestures the web build leaves out', () => {
  it('are what the installed web handler table imports under the names the build swaps', () => {
    const table = readFileSync(join(gestureLibrary, 'web', 'Gestures.js'), 'utf8');
    for (const gesture of LEFT_OUT) {
      expect(table).toContain(`from './handlers/${gesture}GestureHandler'`);
    }
  });

  it('are used neither by the app nor by the gesture library components it draws', () => {
    const used = new RegExp(`Gesture\\.(${LEFT_OUT.join('|')})\\(`);
    const root = join(__dirname, '..', '..');
    const files = [
      ...sources(join(root, 'src')),
      ...sources(join(root, 'shared-app', 'src')),
      ...sources(join(gestureLibrary, 'components')),
    ].filter((file) => !file.endsWith('.test.ts') && !file.endsWith('.test.tsx'));
    expect(files.length).toBeGreaterThan(100);
    expect(files.filter((file) => used.test(readFileSync(file, 'utf8')))).toEqual([]);
  });

  it('fail loudly when created anyway', () => {
    expect(() => new UnusedWebGestureHandler()).toThrow('not part of the web build');
  });
});
