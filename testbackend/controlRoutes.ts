/** The test controls under /__control/. Registered only in test mode. */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { FailSpec, RuleSpec, Traffic } from './traffic';
import { expireAccessTokens } from './world/sessions';
import { SCENARIOS, ScenarioName } from './world/types';
import { World } from './world/world';

/**
 * Returns the reply itself, so a handler can answer and stop in one `return bad(...)`.
 * BackendControl puts the answer's text into the error it throws, which is how tests can match on
 * these messages.
 */
function bad(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: message });
}

/**
 * Has three outcomes that parseRule tells apart: undefined when no failure was asked for, null
 * when the value is malformed, otherwise the spec.
 */
function parseFail(value: unknown): FailSpec | null | undefined {
  if (value === undefined) return undefined;
  // The falsy test is needed for null, whose typeof is also 'object'. An array gets past this line
  // but has no `status`, so the next check refuses it.
  if (!value || typeof value !== 'object') return null;
  const { status, json, text, contentType } = value as Record<string, unknown>;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
    return null;
  if (text !== undefined && typeof text !== 'string') return null;
  if (contentType !== undefined && typeof contentType !== 'string') return null;
  // `json` goes through unchecked because any JSON value may serve as a body. Building a new
  // object drops unknown fields.
  return { status, json, text, contentType };
}

/**
 * Gives either the checked rule or a message as plain text; the caller tells them apart by typeof.
 * The first failing check wins, so a body with several mistakes reports one of them.
 */
function parseRule(body: unknown): RuleSpec | string {
  if (!body || typeof body !== 'object') return 'Rule expected';
  const { operation, delayMs, hold, times, fail } = body as Record<string, unknown>;
  if (typeof operation !== 'string' || !operation) return 'operation: a name or path expected';
  // Both ends are allowed, so a delay lasts ten minutes at most.
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 600_000)) {
    return 'delayMs: 0 to 600000 expected';
  }
  if (hold !== undefined && typeof hold !== 'boolean') return 'hold: a boolean expected';
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return 'times: a positive whole number expected';
  }
  const failSpec = parseFail(fail);
  if (failSpec === null) return 'fail: { status (200-599), json?, text?, contentType? } expected';
  // A delay of 0 counts as an effect because it is compared with undefined, while `hold: false`
  // does not: { operation: 'x', delayMs: 0 } is accepted, { operation: 'x', hold: false } is
  // refused.
  if (delayMs === undefined && !hold && !failSpec) return 'a rule needs delayMs, hold or fail';
  return { operation, delayMs, hold, times, fail: failSpec };
}

/** A readable summary of the world, without password hashes or picture data. */
function snapshot(world: World) {
  const { state } = world;
  // Map values are spread into arrays, since JSON would turn an iterator into an empty object. The
  // rest patterns make new objects, so leaving out fields here does not change the stored members
  // or voices.
  return {
    scenario: state.scenario,
    singleUseRefresh: world.singleUseRefresh,
    minBuildNumber: world.minBuildNumber,
    members: [...state.members.values()].map(
      ({ passwordHash: _hash, socialIds: _socialIds, ...member }) => member,
    ),
    votes: state.votes,
    connections: state.connections,
    reports: state.reports,
    quitFeedback: state.quitFeedback,
    devices: [...state.devices.values()],
    voices: [...state.voices.values()].map(({ data, ...voice }) => ({
      ...voice,
      size: data.length,
    })),
  };
}

export function registerControls(app: FastifyInstance, world: World, traffic: Traffic): void {
  app.post('/__control/reset', (request, reply) => {
    // A request without a body, or with a null scenario, also means 'default'.
    const scenario = ((request.body ?? {}) as { scenario?: unknown }).scenario ?? 'default';
    if (!SCENARIOS.includes(scenario as ScenarioName)) {
      return bad(reply, `scenario: one of ${SCENARIOS.join(', ')} expected`);
    }
    // Both resets are needed: the rules, the log and the held requests live in the traffic object,
    // while members, votes and the mailbox live in the world's state.
    traffic.reset();
    world.reset(scenario as ScenarioName);
    return { scenario };
  });

  app.get('/__control/world', () => snapshot(world));

  app.post('/__control/tokens/expire', (request, reply) => {
    const { accessToken } = (request.body ?? {}) as { accessToken?: unknown };
    // Only a missing token stands for all tokens; null is refused like any other value that is not
    // a text.
    if (accessToken !== undefined && typeof accessToken !== 'string') {
      return bad(reply, 'accessToken: a text expected');
    }
    return { expired: expireAccessTokens(world, accessToken) };
  });

  app.post('/__control/tokens/refresh-policy', (request, reply) => {
    const { singleUse } = (request.body ?? {}) as { singleUse?: unknown };
    if (typeof singleUse !== 'boolean') return bad(reply, 'singleUse: a boolean expected');
    world.singleUseRefresh = singleUse;
    return { singleUse };
  });

  app.post('/__control/builds', (request, reply) => {
    const { minBuildNumber } = (request.body ?? {}) as { minBuildNumber?: unknown };
    if (typeof minBuildNumber !== 'number' || !Number.isInteger(minBuildNumber)) {
      return bad(reply, 'minBuildNumber: a whole number expected');
    }
    world.minBuildNumber = minBuildNumber;
    return { minBuildNumber };
  });

  app.post('/__control/members/sign-in', (request, reply) => {
    const { memberId } = (request.body ?? {}) as { memberId?: unknown };
    if (typeof memberId !== 'number' || !Number.isInteger(memberId)) {
      return bad(reply, 'memberId: a whole number expected');
    }
    // An unknown member comes back as null and becomes a 404, apart from the 400 for a malformed
    // id.
    const email = world.openSignIn(memberId);
    if (email === null) return reply.code(404).send({ error: `No member ${memberId}` });
    return { email };
  });

  app.get('/__control/rules', () => traffic.listRules());
  app.post('/__control/rules', (request, reply) => {
    const rule = parseRule(request.body);
    // A text from parseRule is its error message; otherwise the stored rule is the answer.
    return typeof rule === 'string' ? bad(reply, rule) : traffic.addRule(rule);
  });
  app.delete('/__control/rules', () => {
    // BackendControl parses each successful answer as JSON, so this returns a small object instead
    // of an empty body.
    traffic.clearRules();
    return { cleared: true };
  });
  app.delete<{ Params: { id: string } }>('/__control/rules/:id', (request, reply) =>
    traffic.removeRule(Number(request.params.id))
      ? { removed: true }
      : reply.code(404).send({ error: 'No such rule' }),
  );

  app.get('/__control/held', () => traffic.held());
  app.post('/__control/release', (request, reply) => {
    const { operation } = (request.body ?? {}) as { operation?: unknown };
    if (operation !== undefined && typeof operation !== 'string') {
      return bad(reply, 'operation: a text expected');
    }
    return { released: traffic.release(operation) };
  });

  // A parameter given twice arrives as an array in spite of the declared type; it is then treated
  // as no filter.
  app.get<{ Querystring: { operation?: string } }>('/__control/requests', (request) =>
    traffic.requests(
      typeof request.query.operation === 'string' ? request.query.operation : undefined,
    ),
  );
  app.delete('/__control/requests', () => {
    traffic.clearRequests();
    return { cleared: true };
  });

  app.get<{ Querystring: { to?: string } }>('/__control/mailbox', (request) => {
    // The wanted address is trimmed and put in lower case, then compared with `mail.to` as stored.
    // A missing or blank one lets all mails through.
    const to = typeof request.query.to === 'string' ? request.query.to.trim().toLowerCase() : '';
    return world.state.mailbox.filter((mail) => !to || mail.to === to);
  });
  app.delete('/__control/mailbox', () => {
    // Assigns a new array instead of emptying the old one, so a list taken earlier keeps its
    // mails.
    world.state.mailbox = [];
    return { cleared: true };
  });
}
