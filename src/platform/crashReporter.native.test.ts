/**
 * The device flavour on the crash-report SDK itself: its scopes run under Jest (the native SDK
 * is absent, so nothing is sent anywhere).
 */
import type * as SentrySdk from '@sentry/react-native';

import { redact } from '../store/sanitize';
import type { CrashReporter } from './crashReporterTypes';

// The SDK starts an interval when it loads: on fake timers, so that it ends with the test.
jest.useFakeTimers();
/* eslint-disable @typescript-eslint/no-require-imports */
const Sentry = require('@sentry/react-native') as typeof SentrySdk;
const { crashReporter } = require('./crashReporter.native') as { crashReporter: CrashReporter };
/* eslint-enable @typescript-eslint/no-require-imports */

const scopes = () => ({
  current: Sentry.getCurrentScope(),
  isolation: Sentry.getIsolationScope(),
  global: Sentry.getGlobalScope(),
});

beforeAll(() => {
  crashReporter.init({
    dsn: '',
    environment: 'test',
    debug: false,
    dist: '42',
    release: 'de.brivento.soravel-1.0.0',
    redact,
  });
});
afterAll(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('clearing the scope (sign-out and start-up)', () => {
  it('leaves neither the member nor a breadcrumb in any scope the SDK keeps', () => {
    crashReporter.setUser({ id: '4711', email: 'kim@example.de' });
    crashReporter.addBreadcrumb({ category: 'action', message: 'MEMBERS/SET_ME' });
    Sentry.getGlobalScope().setUser({ id: 'global' });
    Sentry.getGlobalScope().addBreadcrumb({ message: 'global crumb' });
    Sentry.getCurrentScope().setUser({ id: 'current' });
    Sentry.getCurrentScope().addBreadcrumb({ message: 'current crumb' });
    // The SDK keeps the member where its own setters write, not on the current scope.
    expect(scopes().isolation.getUser()).toMatchObject({ id: '4711' });
    expect(scopes().isolation.getScopeData().breadcrumbs).not.toHaveLength(0);

    crashReporter.clearScope();

    for (const [name, scope] of Object.entries(scopes())) {
      const data = scope.getScopeData();
      expect([name, data.user]).toEqual([name, {}]);
      expect([name, data.breadcrumbs]).toEqual([name, []]);
    }
  });

  it('the next member starts clean: an event carries only what came after', async () => {
    crashReporter.setUser({ id: 'first' });
    crashReporter.addBreadcrumb({ message: 'of the first member' });
    crashReporter.clearScope();
    crashReporter.addBreadcrumb({ message: 'after sign-out' });
    const merged = Sentry.getGlobalScope().getScopeData();
    const isolation = Sentry.getIsolationScope().getScopeData();
    const current = Sentry.getCurrentScope().getScopeData();
    const messages = [...merged.breadcrumbs, ...isolation.breadcrumbs, ...current.breadcrumbs].map(
      (crumb) => crumb.message,
    );
    expect(messages).toEqual(['after sign-out']);
    expect([merged.user, isolation.user, current.user]).toEqual([{}, {}, {}]);
  });
});

describe('starting the SDK', () => {
  it('hands release and dist to init, so the native SDK has them from the start', () => {
    expect(Sentry.getClient()?.getOptions()).toMatchObject({
      release: 'de.brivento.soravel-1.0.0',
      dist: '42',
    });
  });

  it.each([
    [
      'a request to a mail link',
      {
        category: 'xhr',
        type: 'http',
        data: {
          method: 'POST',
          url: 'https://soravel.example.de/verify-email?v=mail-secret',
          status_code: 200,
        },
      },
      {
        category: 'xhr',
        type: 'http',
        data: { method: 'POST', url: 'https://soravel.example.de/verify-email', status_code: 200 },
      },
    ],
    [
      'a console line with a token member',
      {
        category: 'console',
        message: 'sent',
        data: { arguments: [{ refreshToken: 'r-secret', id: 7 }] },
      },
      { category: 'console', message: 'sent', data: { arguments: [{ id: 7 }] } },
    ],
  ])("redacts the SDK's own breadcrumbs: %s", (_name, crumb, kept) => {
    crashReporter.clearScope();
    Sentry.addBreadcrumb(crumb);
    const [stored] = Sentry.getIsolationScope().getScopeData().breadcrumbs;
    expect(stored).toMatchObject(kept);
    expect(JSON.stringify(stored)).not.toContain('secret');
  });
});
