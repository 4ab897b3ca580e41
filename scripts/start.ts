/**
 * `npm start`: builds the web app when needed and serves it with the test backend and its demo
 * members on http://127.0.0.1:8080/app/ (PORT overrides the port).
 */
import { DEMO_ACCOUNTS, DEFAULT_DEMO_PASSWORD, mailLine, startBackend } from '../testbackend';
import { ensureWebBuild } from './webBuild';

async function main() {
  ensureWebBuild();
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  // The demo world holds a connection with a started conversation, so there is a chat to open.
  const backend = await startBackend({
    port,
    mode: 'demo',
    scenario: 'connected',
    onMail: (mail) => console.log(mailLine(mail)),
  });
  console.log(`\nSoravel is running: open ${backend.url}/app/ in a browser`);
  console.log(`Sign in as ${DEMO_ACCOUNTS.demo.email} with the password ${DEFAULT_DEMO_PASSWORD}`);
  console.log(`Account mails: ${backend.url}/mailbox (each link is also printed here)`);
  console.log('Other demo accounts: testbackend/README.md. Stop with Ctrl+C.');
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
