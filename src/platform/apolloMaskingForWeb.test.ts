import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { namesImported, packageFile } from '../test/libraryMembers';
import * as forWeb from './apolloMaskingForWeb';

const queryManager = packageFile('@apollo/client', 'core', 'QueryManager.js');

/** The `.ts` and `.tsx` files under `folder`, tests left out. */
const sources = (folder: string) =>
  readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /(?<!\.test)\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));

describe("Apollo Client's data masking on the web build", () => {
  it('carries every name the installed query manager imports of it', () => {
    const names = namesImported(queryManager, /@apollo\/client\/masking/);
    expect(names).toEqual(expect.arrayContaining(['maskOperation', 'maskFragment']));
    expect(names.filter((name) => !(name in forWeb))).toEqual([]);
  });

  it('is run by the query manager only for a client made with data masking, which no code makes', () => {
    const code = readFileSync(queryManager, 'utf8');
    const calls = [...code.matchAll(/(.{0,40})\bmask(Operation|Fragment)\(data/gs)];
    expect(calls).toHaveLength(2);
    for (const [, before] of calls) expect(before).toMatch(/this\.dataMasking \?\s*$/);
    const root = join(__dirname, '..', '..');
    const setting = [...sources(join(root, 'src')), ...sources(join(root, 'shared-app', 'src'))]
      .filter((file) => !file.endsWith('apolloMaskingForWeb.ts'))
      .filter((file) => /dataMasking/.test(readFileSync(file, 'utf8')));
    expect(setting).toEqual([]);
  });

  it('fails loudly if reached', () => {
    expect(() => forWeb.maskOperation()).toThrow('not part of the web build');
    expect(() => forWeb.maskFragment()).toThrow('not part of the web build');
  });
});
