import { readFileSync } from 'node:fs';

import { appSources, namesImported, packageFile } from '../test/libraryMembers';
import * as forWeb from './apolloMaskingForWeb';

const queryManager = packageFile('@apollo/client', 'core', 'QueryManager.js');

describe("Apollo Client's data masking on the web build", () => {
  it('carries every name the installed query manager imports of it', () => {
    const names = namesImported(queryManager, /@apollo\/client\/masking/);
    expect(names).toEqual(expect.arrayContaining(['maskOperation', 'maskFragment']));
    expect(names.filter((name) => !(name in forWeb))).toEqual([]);
  });

  it('is run by the query manager only for a client made with data masking, which no code makes', () => {
    const code = readFileSync(queryManager, 'utf8');
    // Captures up to 40 characters before each call, across line breaks, to show the condition
    // guarding it.
    const calls = [...code.matchAll(/(.{0,40})\bmask(Operation|Fragment)\(data/gs)];
    expect(calls).toHaveLength(2);
    for (const [, before] of calls) expect(before).toMatch(/this\.dataMasking \?\s*$/);
    const setting = appSources()
      .filter((file) => !file.endsWith('apolloMaskingForWeb.ts'))
      .filter((file) => /dataMasking/.test(readFileSync(file, 'utf8')));
    expect(setting).toEqual([]);
  });

  it('fails loudly if reached', () => {
    expect(() => forWeb.maskOperation()).toThrow('not part of the web build');
    expect(() => forWeb.maskFragment()).toThrow('not part of the web build');
  });
});
