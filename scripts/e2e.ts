/**
 * `npm run test:e2e`: builds the web app when needed, starts the test backend in test mode on a
 * fixed port and runs the browser tests in e2e/ with Node's test runner.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startBackend } from '../testbackend';
import { findChromium } from '../e2e/chromium';
import { ensureWebBuild } from './webBuild';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8091);

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.error(
      'No Chromium found for the browser tests. Install it (Debian: `apt-get install chromium`) ' +
        'or set CHROME_PATH to a Chromium or Chrome binary.',
    );
    process.exit(1);
  }
  ensureWebBuild();
  const backend = await startBackend({ port: E2E_PORT, mode: 'test' });
  const dir = join(__dirname, '..', 'e2e');
  const only = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.e2e.ts'))
    .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
    .map((file) => join(dir, file));
  // The backend runs in this process, so the tests must run in a child that does not block it.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    {
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: backend.url, CHROME_PATH: chromium },
    },
  );
  const status = await new Promise<number>((resolve) =>
    child.on('exit', (code) => resolve(code ?? 1)),
  );
  await backend.close();
  process.exit(status);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
