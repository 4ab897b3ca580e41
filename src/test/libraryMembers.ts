import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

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
