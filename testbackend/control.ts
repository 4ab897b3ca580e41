/**
 * A small typed client of the test controls (backend in test mode only), for tests:
 *
 *   const control = new BackendControl(backend.url);
 *   await control.reset('newMember');
 *   await control.addRule({ operation: 'getCandidates', hold: true });
 */
import { http } from './http';
import type { FailSpec, HeldRequest, LoggedRequest, Rule, RuleSpec } from './traffic';
import type { Mail, ScenarioName } from './world/types';

export type { FailSpec, HeldRequest, LoggedRequest, Rule, RuleSpec, Mail, ScenarioName };

export interface SignInTokens {
  accessToken: string;
  refreshToken: string;
  isNewUser: boolean;
}

export class BackendControl {
  constructor(readonly url: string) {}

  private async call<T>(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    body?: unknown,
  ): Promise<T> {
    const answer = await http(`${this.url}/__control${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (answer.status >= 300) {
      throw new Error(`${method} /__control${path}: ${answer.status} ${answer.text()}`);
    }
    return answer.json<T>();
  }

  /** Restores the seeded world of a scenario; also drops rules, log, mails and holds. */
  async reset(scenario: ScenarioName = 'default'): Promise<void> {
    await this.call('POST', '/reset', { scenario });
  }

  /** A summary of the world's state (members, votes, connections, reports, devices, voices). */
  world(): Promise<Record<string, unknown>> {
    return this.call('GET', '/world');
  }

  /** Lets all access tokens, or one, expire now; answers how many did. */
  async expireAccessTokens(accessToken?: string): Promise<number> {
    return (await this.call<{ expired: number }>('POST', '/tokens/expire', { accessToken }))
      .expired;
  }

  /** With `true`, each refresh token works for one refresh only. */
  async setSingleUseRefresh(singleUse: boolean): Promise<void> {
    await this.call('POST', '/tokens/refresh-policy', { singleUse });
  }

  /** The servers refuse builds below this number (device record and token refresh). */
  async setMinBuildNumber(minBuildNumber: number): Promise<void> {
    await this.call('POST', '/builds', { minBuildNumber });
  }

  /** Lets a seeded member sign in with the demo accounts' password; answers its e-mail. */
  async openSignIn(memberId: number): Promise<string> {
    return (await this.call<{ email: string }>('POST', '/members/sign-in', { memberId })).email;
  }

  addRule(rule: RuleSpec): Promise<Rule> {
    return this.call('POST', '/rules', rule);
  }

  /** Shorthand: delay the requests of an operation. */
  delay(operation: string, delayMs: number, times?: number): Promise<Rule> {
    return this.addRule({ operation, delayMs, times });
  }

  /** Shorthand: answer the requests of an operation with a failure. */
  fail(operation: string, fail: FailSpec, times?: number): Promise<Rule> {
    return this.addRule({ operation, fail, times });
  }

  /** Shorthand: hold the requests of an operation until `release`. */
  hold(operation: string, times?: number): Promise<Rule> {
    return this.addRule({ operation, hold: true, times });
  }

  rules(): Promise<Rule[]> {
    return this.call('GET', '/rules');
  }

  async removeRule(id: number): Promise<void> {
    await this.call('DELETE', `/rules/${id}`);
  }

  async clearRules(): Promise<void> {
    await this.call('DELETE', '/rules');
  }

  held(): Promise<HeldRequest[]> {
    return this.call('GET', '/held');
  }

  /** Waits until at least `count` requests (of one operation, when given) are held. */
  async waitForHeld(operation?: string, count = 1, timeoutMs = 5000): Promise<HeldRequest[]> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const held = (await this.held()).filter((h) => !operation || h.operation === operation);
      if (held.length >= count) return held;
      if (Date.now() > until)
        throw new Error(`No held request for ${operation ?? 'any operation'}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  /** Lets held requests go on (those of one operation, or all); answers how many. */
  async release(operation?: string): Promise<number> {
    return (await this.call<{ released: number }>('POST', '/release', { operation })).released;
  }

  /** The request log, oldest first; optionally of one operation. */
  requests(operation?: string): Promise<LoggedRequest[]> {
    const query = operation ? `?operation=${encodeURIComponent(operation)}` : '';
    return this.call('GET', `/requests${query}`);
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  /** The account mails, oldest first; optionally to one address. */
  mailbox(to?: string): Promise<Mail[]> {
    return this.call('GET', `/mailbox${to ? `?to=${encodeURIComponent(to)}` : ''}`);
  }

  async clearMailbox(): Promise<void> {
    await this.call('DELETE', '/mailbox');
  }

  /** Signs in through POST /login (a convenience for tests; not a control). */
  async signIn(email: string, password: string): Promise<SignInTokens> {
    const answer = await http(`${this.url}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email, password }).toString(),
    });
    const body = answer.json<{
      access_token?: string;
      refresh_token?: string;
      new_user?: boolean;
    }>();
    if (answer.status !== 200 || !body.access_token || !body.refresh_token) {
      throw new Error(`Sign-in of ${email} failed: ${answer.status} ${answer.text()}`);
    }
    return {
      accessToken: body.access_token,
      refreshToken: body.refresh_token,
      isNewUser: !!body.new_user,
    };
  }
}
