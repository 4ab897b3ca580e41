/**
 * The partner's side of a chat for tests: a Socket.IO client signed in as another member, driven
 * step by step. It records every event it receives and answers with what the service acknowledged.
 */
import { io, Socket } from 'socket.io-client';

import { http } from '../http';
import { CHAT_NAMESPACE } from './server';

export interface PeerEvent {
  event: string;
  argument: unknown;
  at: number;
}

export interface PeerRoom {
  connectionId: number;
  chatId: number;
  totalMessages: number;
  [key: string]: unknown;
}

export interface PeerMessage {
  id: number;
  chatId: number;
  sender: number;
  messageContent?: string;
  sentAt: string;
  readBy: number[];
  isDeleted: boolean;
}

const EVENTS = ['online', 'message', 'messagesReadBy', 'delete', 'typing', 'clientState'];

export function textContent(text: string): string {
  return `data:text/plain,${encodeURIComponent(text)}`;
}

/** Tokens of any member through the chat test controls. */
export async function peerTokens(
  baseUrl: string,
  memberId: number,
): Promise<{ accessToken: string; refreshToken: string }> {
  const answer = await http(`${baseUrl}/__control/chat/peer-tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ memberId }),
  });
  if (answer.status !== 200) throw new Error(`peer tokens: ${answer.status} ${answer.text()}`);
  return answer.json();
}

export class ChatPeer {
  readonly events: PeerEvent[] = [];
  private socket: Socket | null = null;
  private waiters: (() => void)[] = [];

  constructor(
    readonly baseUrl: string,
    readonly memberId: number,
  ) {}

  /** Signs in as the member and waits for the first room list. */
  async connect(): Promise<Record<string, PeerRoom>> {
    const { accessToken } = await peerTokens(this.baseUrl, this.memberId);
    const socket = io(`${this.baseUrl}${CHAT_NAMESPACE}`, {
      transports: ['websocket'],
      query: { token: accessToken },
      forceNew: true,
      reconnection: false,
    });
    this.socket = socket;
    for (const event of EVENTS) {
      socket.on(event, (argument: unknown) => {
        this.events.push({ event, argument, at: Date.now() });
        this.waiters.splice(0).forEach((wake) => wake());
      });
    }
    await this.waitFor('online');
    return this.rooms();
  }

  /** The latest room list, keyed by connection id. */
  rooms(): Record<string, PeerRoom> {
    const online = this.eventsOf('online');
    const last = online[online.length - 1]?.argument as { connectionChats: string } | undefined;
    return last ? (JSON.parse(last.connectionChats) as Record<string, PeerRoom>) : {};
  }

  room(connectionId: number): PeerRoom {
    const room = this.rooms()[String(connectionId)];
    if (!room) throw new Error(`peer ${this.memberId} has no room for connection ${connectionId}`);
    return room;
  }

  eventsOf(event: string): PeerEvent[] {
    return this.events.filter((entry) => entry.event === event);
  }

  /** Messages received through `message` events, parsed. */
  received(): PeerMessage[] {
    return this.eventsOf('message').map(
      (entry) => JSON.parse((entry.argument as { message: string }).message) as PeerMessage,
    );
  }

  /** Waits until `count` events of that name have arrived (and `accept` holds for the last). */
  async waitFor(
    event: string,
    {
      count = 1,
      timeoutMs = 5000,
      accept,
    }: { count?: number; timeoutMs?: number; accept?: (argument: unknown) => boolean } = {},
  ): Promise<PeerEvent> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const matching = this.eventsOf(event).filter((e) => !accept || accept(e.argument));
      if (matching.length >= count) return matching[count - 1];
      const left = deadline - Date.now();
      if (left <= 0)
        throw new Error(`peer ${this.memberId}: no ${count}. ${event} in ${timeoutMs} ms`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  /** Emits an event and resolves with the parsed acknowledgement. */
  emit<T = unknown>(event: string, payload: Record<string, unknown>): Promise<T> {
    const socket = this.socket;
    if (!socket) return Promise.reject(new Error('peer not connected'));
    return new Promise<T>((resolve, reject) => {
      socket.timeout(5000).emit(event, payload, (error: Error | null, answer?: string) => {
        if (error) reject(error);
        else resolve((answer ? JSON.parse(answer) : undefined) as T);
      });
    });
  }

  sendText(chatId: number, text: string): Promise<PeerMessage> {
    return this.emit<PeerMessage>('message', { chatId, data: textContent(text) });
  }

  sendContent(chatId: number, data: string): Promise<PeerMessage> {
    return this.emit<PeerMessage>('message', { chatId, data });
  }

  read(ids: number[]): Promise<unknown> {
    return this.emit('read', { messageIds: ids.join(',') });
  }

  typing(chatId: number): Promise<unknown> {
    return this.emit('typing', { chatId });
  }

  deleteMessage(chatId: number, id: number): Promise<unknown> {
    return this.emit('delete', { chatId, id });
  }

  close(): void {
    this.socket?.close();
    this.socket = null;
  }
}
