/**
 * `npm run build:device`: exports both device bundles (Hermes bytecode) into a temporary folder,
 * as a device build compiles them, and fails when either fails. The folder is removed after.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'soravel-device-'));
let failed = false;
try {
  for (const platform of ['android', 'ios']) {
    const started = Date.now();
    const run = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', join(out, platform)],
      { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
    );
    if (run.status !== 0) {
      console.error(`The ${platform} bundle failed to build (exit ${run.status ?? run.signal}).`);
      failed = true;
      break;
    }
    console.log(`${platform} bundle built in ${Math.round((Date.now() - started) / 1000)} s`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
