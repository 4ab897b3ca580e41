/** Test controls of the chat service under /__control/chat/ (test mode only). */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { issueTokens } from '../world/sessions';
import type { World } from '../world/world';
import type { ChatService } from './server';

function bad(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: message });
}

function memberIdOf(body: unknown): number | null {
  const id = (body as { memberId?: unknown } | undefined)?.memberId;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

function eventsOf(body: unknown): string[] | undefined {
  const events = (body as { events?: unknown } | undefined)?.events;
  return Array.isArray(events) && events.every((e) => typeof e === 'string')
    ? (events as string[])
    : undefined;
}

export function registerChatControls(app: FastifyInstance, world: World, chat: ChatService): void {
  // A fresh world also starts the chat service's controls afresh.
  app.addHook('onResponse', async (request) => {
    if (request.method === 'POST' && request.url.split('?')[0] === '/__control/reset') chat.reset();
  });

  /** { mode: 'withhold' | 'delay' | 'normal', delayMs?, events? } */
  app.post('/__control/chat/acks', (request, reply) => {
    const body = (request.body ?? {}) as { mode?: unknown; delayMs?: unknown };
    const events = eventsOf(request.body);
    if (body.mode === 'withhold') chat.withholdAcks(events);
    else if (body.mode === 'delay') {
      if (typeof body.delayMs !== 'number' || body.delayMs < 0 || body.delayMs > 600_000) {
        return bad(reply, 'delayMs: 0 to 600000 expected');
      }
      chat.delayAcks(body.delayMs, events);
    } else if (body.mode === 'normal') chat.answerNormally();
    else return bad(reply, 'mode: withhold, delay or normal expected');
    return { mode: body.mode };
  });
  app.post('/__control/chat/acks/release', () => ({ released: chat.releaseAcks() }));
  app.post('/__control/chat/acks/drop', () => ({ dropped: chat.dropAcks() }));

  /** { memberId, event, argument }: one event as the service would never send it. */
  app.post('/__control/chat/emit', (request, reply) => {
    const memberId = memberIdOf(request.body);
    const { event, argument } = (request.body ?? {}) as { event?: unknown; argument?: unknown };
    if (memberId === null || typeof event !== 'string' || !event) {
      return bad(reply, 'memberId and event expected');
    }
    return { sockets: chat.emitRaw(memberId, event, argument) };
  });

  app.post('/__control/chat/drop-transport', (request, reply) => {
    const memberId = memberIdOf(request.body);
    if (memberId === null) return bad(reply, 'memberId expected');
    return { sockets: chat.dropTransport(memberId) };
  });
  app.post('/__control/chat/disconnect', (request, reply) => {
    const memberId = memberIdOf(request.body);
    if (memberId === null) return bad(reply, 'memberId expected');
    return { sockets: chat.disconnectMember(memberId) };
  });

  /** Tokens for any member, so a test can drive the partner's side of a chat. */
  app.post('/__control/chat/peer-tokens', (request, reply) => {
    const memberId = memberIdOf(request.body);
    if (memberId === null || !world.member(memberId))
      return bad(reply, 'memberId of a member expected');
    return issueTokens(world, memberId);
  });

  app.get('/__control/chat/sockets', (request, reply) => {
    const memberId = Number((request.query as { memberId?: string }).memberId);
    if (!Number.isInteger(memberId)) return bad(reply, 'memberId expected');
    return { now: chat.socketCount(memberId), maxAtOnce: chat.maxSocketsAtOnce(memberId) };
  });
  app.get('/__control/chat/received', (request) => {
    const { event, memberId } = request.query as { event?: string; memberId?: string };
    return chat.received.filter(
      (entry) =>
        (!event || entry.event === event) && (!memberId || entry.memberId === Number(memberId)),
    );
  });
  app.get('/__control/chat/messages', (request, reply) => {
    const connectionId = Number((request.query as { connectionId?: string }).connectionId);
    if (!Number.isInteger(connectionId)) return bad(reply, 'connectionId expected');
    return chat.messagesOf(connectionId);
  });
}
