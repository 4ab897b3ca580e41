/**
 * The demo world's mailbox as a read-only web page (`GET /mailbox`): every account mail, newest
 * first, with its link to open. Demo mode serves it so that a visitor can verify an address or
 * reset a password without the test controls.
 */
import { escapeAttribute, escapeText } from 'entities';
import type { FastifyInstance } from 'fastify';

import type { Mail } from './world/types';
import type { World } from './world/world';

const isWebLink = (link: string) => /^https?:\/\//i.test(link);

function mailHtml(mail: Mail): string {
  const link = isWebLink(mail.link)
    ? `<a href="${escapeAttribute(mail.link)}">${escapeText(mail.link)}</a>`
    : escapeText(mail.link);
  return [
    `<article data-kind="${escapeAttribute(mail.kind)}">`,
    `<h2>${escapeText(mail.subject)}</h2>`,
    `<p class="meta">An ${escapeText(mail.to)} · ${new Date(mail.sentAt).toISOString()}</p>`,
    `<pre>${escapeText(mail.text)}</pre>`,
    `<p>${link}</p>`,
    '</article>',
  ].join('');
}

export function mailboxHtml(mails: readonly Mail[]): string {
  const items = [...mails].reverse().map(mailHtml).join('\n');
  return `<!DOCTYPE html>
<html lang="de"><head><meta charset="utf-8"><title>Postfach der Demo-Welt</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem}
article{border-bottom:1px solid #ddd;padding:1rem 0}pre{white-space:pre-wrap}
.meta{color:#777}</style></head>
<body><h1>Postfach der Demo-Welt</h1>
${items || '<p>Noch keine Mails.</p>'}
</body></html>`;
}

export function registerMailboxPage(app: FastifyInstance, world: World): void {
  app.get('/mailbox', (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(mailboxHtml(world.state.mailbox)),
  );
}

/** The console line of a sent mail: whom it went to and the link to open. */
export function mailLine(mail: Mail): string {
  return `Mail an ${mail.to} (${mail.kind}): ${mail.link}`;
}
