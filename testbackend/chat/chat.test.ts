/**
 * @jest-environment node
 *
 * The chat service's own checks, with two peers of the `connected` scenario (the demo member and
 * 102) and a third member who has no chat with them.
 */
import { io } from 'socket.io-client';

import { setUpTestBackend } from '../testSupport';
import { ChatPeer, textContent } from './peer';
import { MESSAGE_LIMIT } from './server';

const handle = setUpTestBackend();
const peers: ChatPeer[] = [];

async function peer(memberId: number): Promise<ChatPeer> {
  const created = new ChatPeer(handle.backend.url, memberId);
  peers.push(created);
  await created.connect();
  return created;
}

beforeEach(() => handle.control.reset('connected'));
afterEach(() => peers.splice(0).forEach((p) => p.close()));

describe('the chat service', () => {
  it('lists the seeded conversation and never echoes a message to its sender', async () => {
    const demo = await peer(1);
    const partner = await peer(102);
    const [room] = Object.values(demo.rooms());
    expect(room).toMatchObject({ totalMessages: 5, acceptImages: false });
    const stored = await demo.sendText(room.chatId, 'Hallo');
    expect(typeof stored.id).toBe('number');
    await partner.waitFor('message');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(demo.eventsOf('message')).toHaveLength(0);
  });

  it('refuses a chat id that is not the member’s own, in every event', async () => {
    const demo = await peer(1);
    const stranger = await peer(103);
    const [room] = Object.values(demo.rooms());
    expect(stranger.rooms()).toEqual({});
    for (const [event, payload] of [
      ['message', { chatId: room.chatId, data: textContent('x') }],
      ['history', { chatId: room.chatId }],
      ['typing', { chatId: room.chatId }],
      ['settings', { chatId: room.chatId, acceptImages: true }],
      ['delete', { chatId: room.chatId, id: 1 }],
    ] as const) {
      expect(await stranger.emit(event, payload)).toEqual({ error: 'UnknownChat' });
    }
  });

  it('refuses a message over the limit with an error and keeps the connection', async () => {
    const demo = await peer(1);
    const [room] = Object.values(demo.rooms());
    const big = `data:image/jpeg;base64,${'A'.repeat(MESSAGE_LIMIT)}`;
    expect(await demo.sendContent(room.chatId, big)).toEqual({ error: 'MessageTooBig' });
    expect((await demo.sendText(room.chatId, 'noch da')).id).toEqual(expect.any(Number));
  });

  it('takes the sender from the socket, not from the payload; only own messages can be deleted', async () => {
    const demo = await peer(1);
    const partner = await peer(102);
    const [room] = Object.values(demo.rooms());
    await demo.emit('typing', { chatId: room.chatId, userId: 999 });
    const typing = await partner.waitFor('typing');
    expect(JSON.parse(typing.argument as string)).toMatchObject({ userId: 1, chatId: room.chatId });
    const sent = await partner.sendText(room.chatId, 'meins');
    expect(await demo.deleteMessage(room.chatId, sent.id)).toEqual({ error: 'NotYourMessage' });
  });

  it('stores a message re-sent with the same client id once', async () => {
    const demo = await peer(1);
    const partner = await peer(102);
    const [room] = Object.values(demo.rooms());
    const payload = { chatId: room.chatId, data: textContent('einmal'), clientId: 'c-1' };
    const first = await demo.emit<{ id: number }>('message', payload);
    const second = await demo.emit<{ id: number }>('message', payload);
    expect(second.id).toBe(first.id);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(partner.eventsOf('message')).toHaveLength(1);
  });

  it('refuses a handshake without a valid token', async () => {
    const socket = io(`${handle.backend.url}/chat`, {
      transports: ['websocket'],
      query: { token: 'nope' },
      reconnection: false,
    });
    const error = await new Promise<Error>((resolve) => socket.on('connect_error', resolve));
    socket.close();
    expect(error.message).toBe('Invalid token');
  });
});
