/**
 * Runs the test backend: `npx tsx testbackend/main.ts [--test]`.
 * Environment: PORT (default 8080), HOST (default 127.0.0.1), PUBLIC_URL, SORAVEL_DEMO_PASSWORD,
 * WEB_ROOT.
 */
import { DEMO_ACCOUNTS, mailLine, startBackend } from './index';

async function main() {
  const mode = process.argv.includes('--test') ? 'test' : 'demo';
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Bad PORT: ${process.env.PORT}`);
  const backend = await startBackend({
    port,
    host: process.env.HOST || '127.0.0.1',
    mode,
    publicUrl: process.env.PUBLIC_URL || undefined,
    demoPassword: process.env.SORAVEL_DEMO_PASSWORD || undefined,
    webRoot: process.env.WEB_ROOT || undefined,
    // Demo mode starts with a connection whose conversation has begun: a chat to open.
    scenario: mode === 'demo' ? 'connected' : undefined,
    onMail: mode === 'demo' ? (mail) => console.log(mailLine(mail)) : undefined,
  });
  console.log(`Soravel test backend (${mode} mode) on ${backend.url}`);
  console.log(`  REST ${backend.url}/  GraphQL ${backend.url}/graphql  web ${backend.url}/app/`);
  console.log(
    `  sign in as ${DEMO_ACCOUNTS.demo.email} (accounts and password: testbackend/README.md)`,
  );
  if (mode === 'test') console.log(`  test controls under ${backend.url}/__control/`);
  else console.log(`  account mails under ${backend.url}/mailbox`);

  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
