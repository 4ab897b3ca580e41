import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { renderHook } from '@testing-library/react-native';

import { namesImported, packageFile } from '../test/libraryMembers';
import { useLinking } from './linkingForWeb';
import * as forWeb from './navigationCoreForWeb';

const coreForWeb = forWeb as unknown as Record<string, unknown>;

const library = packageFile('@react-navigation/native', 'lib', 'module');
const LINK_HELPERS = [
  'getStateFromPath',
  'getPathFromState',
  'getActionFromState',
  'validatePathConfig',
];

/** The library's own scripts, by name. */
const scripts = readdirSync(library).filter((file) => file.endsWith('.js'));

/** The names `file` of the library imports from the core, each by the core's name for it. */
const fromCore = (file: string) =>
  namesImported(join(library, file), /@react-navigation\/core/).map(
    (name) => name.split(/\s+as\s+/)[0],
  );

/** What a linking hook's initial state settles to, and whether it settled at once. */
function initialState(
  getInitialState: () => { then(onfulfilled: (value: unknown) => void): unknown },
) {
  let settled: [boolean, unknown] = [false, 'pending'];
  void getInitialState().then((value) => {
    settled = [true, value];
  });
  return settled;
}

describe('navigation links on the web build', () => {
  it('are off in the app', () => {
    const shell = readFileSync(join(__dirname, '..', 'app', 'AppShell.tsx'), 'utf8');
    expect(shell).toMatch(/^const linking = \{[^}]*\benabled: false\b[^}]*\};$/m);
    expect(shell).toMatch(/linking=\{linking\}/);
  });

  it('leave the container an initial state of none, settled at once, as its own hook does', () => {
    // The library's web hook keeps a history over the browser's own, and listens to it.
    const browser = globalThis as unknown as Record<string, unknown>;
    const added: string[] = [];
    Object.assign(browser, {
      history: { state: null, length: 1 },
      addEventListener: (type: string) => added.push(type),
      removeEventListener: () => undefined,
    });
    const { useLinking: libraryHook } = jest.requireActual<{
      useLinking: typeof useLinking;
    }>(join(library, 'useLinking.js'));
    const ref = { current: null };
    const options = { enabled: false };
    try {
      const oursHook = renderHook(() => useLinking(ref, options));
      const theirsHook = renderHook(() => libraryHook(ref, options));
      const [ours, theirs] = [oursHook.result.current, theirsHook.result.current];
      expect(initialState(ours.getInitialState)).toEqual([true, undefined]);
      expect(initialState(theirs.getInitialState)).toEqual([true, undefined]);
      expect(added).toEqual(['popstate']);
      oursHook.unmount();
      theirsHook.unmount();
    } finally {
      delete browser.history;
      delete browser.addEventListener;
      delete browser.removeEventListener;
    }
    expect(namesImported(join(library, 'NavigationContainer.js'), /\.\/useLinking/)).toEqual([
      'useLinking',
    ]);
  });

  it('fail loudly when asked to turn on', () => {
    expect(() => useLinking({ current: null }, {})).toThrow('not part of the web build');
    for (const name of LINK_HELPERS) {
      expect(() => (coreForWeb[name] as () => void)()).toThrow('not part of the web build');
    }
  });

  it('leave the library every other name it imports from the core', () => {
    const names = new Set(scripts.flatMap(fromCore));
    expect([...names]).toEqual(
      expect.arrayContaining([...LINK_HELPERS, 'BaseNavigationContainer']),
    );
    const real = jest.requireActual<object>('@react-navigation/core');
    const missing = [...names].filter((name) => !name.startsWith('type ') && !(name in coreForWeb));
    expect(missing).toEqual([]);
    for (const name of Object.keys(real)) {
      if (!LINK_HELPERS.includes(name)) {
        expect([name, coreForWeb[name]]).toEqual([name, real[name as keyof typeof real]]);
      }
    }
  });

  it('call the link helpers only where the library reads whether links are on', () => {
    const users = scripts.filter((file) =>
      fromCore(file).some((name) => LINK_HELPERS.includes(name)),
    );
    expect(users.sort()).toEqual([
      'NavigationContainer.js',
      'useLinkBuilder.js',
      'useLinkProps.js',
      'useLinking.js',
      'useLinking.native.js',
      'useRoutePath.js',
    ]);
  });
});
