/** The REST service at the root: sign-in and tokens, account mails and their links, legal pages. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { REST_ROUTE } from './routes';
import * as accounts from './world/accounts';
import { LEGAL_PAGES } from './world/config';
import { authenticateHeader } from './world/sessions';
import { Member } from './world/types';
import { World } from './world/world';

/** The string members of a parsed form or query; anything else is left out. */
export function stringFields(value: unknown): Record<string, string> {
  // Without a prototype, a field named like an Object member cannot change the record.
  const fields: Record<string, string> = Object.create(null);
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    for (const [key, item] of Object.entries(value)) {
      const text = Array.isArray(item) ? item[0] : item;
      if (typeof text === 'string') fields[key] = text;
    }
  }
  return fields;
}

function send(reply: FastifyReply, result: accounts.RestResult) {
  return reply.code(result.status).send(result.body);
}

/** The member of the request's bearer access token; answers 401 itself when there is none. */
export function memberOrRefuse(
  world: World,
  request: FastifyRequest,
  reply: FastifyReply,
): Member | null {
  const auth = authenticateHeader(world, request.headers.authorization);
  if ('error' in auth) {
    void reply.code(401).send({ error: auth.error });
    return null;
  }
  return auth.member;
}

export function registerRest(app: FastifyInstance, world: World): void {
  const api = REST_ROUTE;
  const form = (request: FastifyRequest) => stringFields(request.body);

  app.post('/register', api, (request, reply) =>
    send(reply, accounts.register(world, form(request))),
  );
  app.post('/login', api, (request, reply) => send(reply, accounts.login(world, form(request))));
  app.post('/social-login', api, (request, reply) =>
    send(reply, accounts.socialLogin(world, form(request))),
  );
  app.post('/refresh', api, (request, reply) =>
    send(reply, accounts.refresh(world, request.headers.authorization, form(request))),
  );
  app.post('/send-reset-password', api, (request, reply) =>
    send(reply, accounts.sendResetPassword(world, form(request))),
  );
  app.post('/reset-password', api, (request, reply) =>
    send(reply, accounts.resetPassword(world, form(request))),
  );
  app.post('/send-reactivate-account', api, (request, reply) =>
    send(reply, accounts.sendReactivateAccount(world, form(request))),
  );
  app.post('/send-verify-email', api, (request, reply) => {
    const member = memberOrRefuse(world, request, reply);
    return member ? send(reply, accounts.sendVerifyEmail(world, member)) : reply;
  });
  app.post('/send-delete-account', api, (request, reply) => {
    const member = memberOrRefuse(world, request, reply);
    return member ? send(reply, accounts.sendDeleteAccount(world, member)) : reply;
  });

  // The links of the account mails, which the app posts as they stand.
  for (const kind of ['verify-email', 'reactivate-account', 'delete-account'] as const) {
    app.post(`/${kind}`, api, (request, reply) =>
      send(reply, accounts.followLink(world, kind, stringFields(request.query))),
    );
  }

  for (const [path, html] of Object.entries(LEGAL_PAGES)) {
    app.get(path, api, (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
