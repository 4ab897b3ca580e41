/** @jest-environment node */
import { http } from './http';
import { DEMO_ACCOUNTS, startBackend } from './index';
import { mailboxHtml } from './mailboxPage';
import type { Mail } from './world/types';

describe('the demo mailbox', () => {
  it('shows each mail with its link and tells each one as it is sent', async () => {
    const told: Mail[] = [];
    const backend = await startBackend({ mode: 'demo', onMail: (mail) => told.push(mail) });
    try {
      const empty = await http(`${backend.url}/mailbox`);
      expect(empty.status).toBe(200);
      expect(empty.text()).toContain('Noch keine Mails.');

      for (const email of [DEMO_ACCOUNTS.demo.email, 'unknown@soravel.test']) {
        await http(`${backend.url}/send-reset-password`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ email }).toString(),
        });
      }
      expect(told.map((mail) => [mail.to, mail.kind])).toEqual([
        [DEMO_ACCOUNTS.demo.email, 'reset-password'],
      ]);
      const [mail] = told;
      expect(mail.link).toMatch(new RegExp(`^${backend.url}/reset-password\\?v=.+`));

      const page = await http(`${backend.url}/mailbox`);
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      expect(page.text()).toContain(`<a href="${mail.link}">${mail.link}</a>`);
      expect(page.text()).toContain(mail.subject);
      // Read-only: nothing clears it.
      const cleared = await http(`${backend.url}/mailbox`, { method: 'DELETE' });
      expect(cleared.status).toBe(404);
      expect(backend.world.state.mailbox).toHaveLength(1);
    } finally {
      await backend.close();
    }
  });

  it('shows what a mail holds as text and links only web addresses', () => {
    const html = mailboxHtml([
      {
        id: 1,
        to: '<b>x</b>@soravel.test',
        kind: 'verify-email',
        subject: 'Hallo <img src=x onerror=alert(1)>',
        text: 'Hallo </pre><script>alert(1)</script>',
        link: 'javascript:alert(1)',
        sentAt: 0,
      },
    ]);
    expect(html).not.toMatch(/<script>|<img|<b>|href="javascript/);
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
  });
});
