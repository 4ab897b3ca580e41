import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Every member an installed library reads off a module it loads (`name.x` or `name?.x`), over the
 * `.js` files under `folder` (its own tests left out). `bindings` names, for one file, the
 * variables that hold the module there.
 */
export function membersRead(folder: string, bindings: (code: string) => string[]): string[] {
  const names = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') visit(path);
      } else if (entry.name.endsWith('.js')) {
        const code = readFileSync(path, 'utf8');
        for (const name of bindings(code)) {
          for (const [, member] of code.matchAll(new RegExp(`\\b${name}\\??\\.(\\w+)`, 'g'))) {
            names.add(member);
          }
        }
      }
    }
  };
  visit(folder);
  return [...names].sort();
}

/** Every file under `folder` whose name matches `name`, by its full path. */
export function filesUnder(folder: string, name: RegExp): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && name.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The app's own `.ts` and `.tsx` files (its code and the shared UI kit), tests left out. */
export function appSources(): string[] {
  const root = join(__dirname, '..', '..');
  return [join(root, 'src'), join(root, 'shared-app', 'src')].flatMap((folder) =>
    filesUnder(folder, /(?<!\.test)\.tsx?$/),
  );
}

/** A file of an installed package, by its path inside the package. */
export const packageFile = (name: string, ...path: string[]) =>
  join(dirname(require.resolve(`${name}/package.json`)), ...path);

/**
 * The names `file` imports (`import { a, b } from '…'`) from the module specifiers that
 * `specifier` matches whole.
 */
export function namesImported(file: string, specifier: RegExp): string[] {
  const code = readFileSync(file, 'utf8');
  return [...code.matchAll(/import \{([^}]*)\} from ['"]([^'"]+)['"]/g)]
    .filter(([, , from]) => new RegExp(`^(?:${specifier.source})$`).test(from))
    .flatMap(([, names]) => names.split(','))
    .map((name) => name.trim())
    .filter(Boolean);
}
