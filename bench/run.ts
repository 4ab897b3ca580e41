/** `npm run bench`: runs every benchmark script in this folder; each prints `name: value unit` lines. */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const scripts = readdirSync(__dirname)
  .filter((file) => file.endsWith('.ts') && !['run.ts', 'util.ts'].includes(file))
  .sort();
let failed = false;
for (const script of scripts) {
  const result = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, script)], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) {
    failed = true;
    console.error(`${script} failed`);
  }
}
process.exit(failed ? 1 : 0);
