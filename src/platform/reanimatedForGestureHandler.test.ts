import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import * as forGestures from './reanimatedForGestureHandler';

/** Every member of Reanimated the installed gesture library reads (`Reanimated.x`, `Reanimated?.x`). */
function membersReadByGestureHandler(): string[] {
  const root = join(dirname(require.resolve('react-native-gesture-handler/package.json')), 'lib');
  const names = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (entry.name.endsWith('.js')) {
        for (const [, name] of readFileSync(path, 'utf8').matchAll(/\bReanimated\??\.(\w+)/g)) {
          names.add(name);
        }
      }
    }
  };
  visit(join(root, 'module'));
  return [...names].sort();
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
