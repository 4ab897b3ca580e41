/**
 * The chat socket: at most one Socket.IO socket for the whole process, opened with the member's
 * access token in the handshake query. Every emit completes with the service's acknowledgement.
 *
 * The transport reconnects by itself after a lost connection, always with the access token held
 * now; after a disconnect made by the server, or a handshake refused for an expired token (renewed
 * through the one shared refresh), the socket is made anew with the current token.
 */
import { io, Socket } from 'socket.io-client';

import { CHAT_NAMESPACE, CHAT_URL } from './config';
import { renewAccessToken } from './session';
import { getAccessTokenVolatile } from './tokenStore';

export const SOCKET_NOT_SET = 'socket not set';
export const SOCKET_NOT_CONNECTED = 'socket not connected';
export const ACK_TIMED_OUT = 'acknowledgement timed out';
export const CONNECT_TIMED_OUT = 'connect timed out';
/** An emit whose socket the app closed itself (background, sign-out) before the answer came. */
export const SOCKET_CLOSED = 'socket closed';

/** An emit whose acknowledgement has not come in time: status 0 marks a timeout in the app. */
export class AckTimeoutError extends Error {
  readonly status = 0;

  constructor() {
    super(ACK_TIMED_OUT);
    Object.setPrototypeOf(this, new.target.prototype);
    Object.defineProperty(this, 'name', { value: 'AckTimeoutError', enumerable: false });
  }
}

/** An emit that could not leave: no socket, or its link is down. */
export class ChatLinkDownError extends Error {
  readonly offline = true;

  constructor(message: typeof SOCKET_NOT_SET | typeof SOCKET_NOT_CONNECTED) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    Object.defineProperty(this, 'name', { value: 'ChatLinkDownError', enumerable: false });
  }
}

/** Handshake refusals that a renewed access token cures. */
const RENEWABLE = ['Token has expired', 'Missing Authorization Header'];

export type Listener = (argument: unknown) => void;

export interface ConnectOptions {
  token: string;
  handlers: Record<string, Listener>;
  /**
   * Told whenever the socket's connection comes up or goes down; `reconnecting` when the link is
   * being brought back by itself.
   */
  onState?: (connected: boolean, reconnecting: boolean) => void;
}

const timings = {
  /** An acknowledgement that has not come by then fails its emit (small payloads). */
  ackTimeoutMs: 10_000,
  /** History pages may be picture-heavy: their answers get longer. */
  historyAckTimeoutMs: 45_000,
  /** Extra time per 100,000 characters of an emitted message (pictures on a slow link). */
  ackMsPer100k: 2_500,
  /** An answer later than its time limit is still handed over until then. */
  lateAckMs: 300_000,
  /** A connect attempt that has neither connected nor failed by then fails. */
  connectTimeoutMs: 20_000,
  /** Pause before making the socket anew after the server disconnected it. */
  serverReconnectDelayMs: 1_000,
};

export function setChatTimings(changes: Partial<typeof timings>): void {
  Object.assign(timings, changes);
}

export function getChatTimings(): Readonly<typeof timings> {
  return timings;
}

interface Pending {
  resolve(value: boolean): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

interface Session {
  socket: Socket;
  /** The token the current socket was opened with. */
  token: string;
  handlers: Map<string, Set<Listener>>;
  onState?: (connected: boolean, reconnecting: boolean) => void;
  pending: Pending | null;
  /** The token a renewal was last made for; a refusal of its successor is final. */
  renewedFrom: string | null;
  closed: boolean;
  timers: Set<ReturnType<typeof setTimeout>>;
}

let session: Session | null = null;

function address(): string {
  return `${CHAT_URL}${CHAT_NAMESPACE}`;
}

function settle(s: Session, outcome: { value: boolean } | { error: unknown }): void {
  const pending = s.pending;
  if (!pending) return;
  s.pending = null;
  clearTimeout(pending.timer);
  if ('value' in outcome) pending.resolve(outcome.value);
  else pending.reject(outcome.error);
}

function closeSocket(socket: Socket): void {
  socket.removeAllListeners();
  socket.io.removeAllListeners();
  socket.close();
}

function later(s: Session, ms: number, run: () => void): void {
  const timer = setTimeout(() => {
    s.timers.delete(timer);
    if (!s.closed && session === s) run();
  }, ms);
  s.timers.add(timer);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function onConnectError(s: Session, socket: Socket, error: unknown): Promise<void> {
  if (s.closed || socket !== s.socket) return;
  const reason = errorText(error);
  if (RENEWABLE.includes(reason) && s.renewedFrom !== s.token) {
    s.renewedFrom = s.token;
    try {
      const fresh = await renewAccessToken(s.token, reason);
      if (s.closed || socket !== s.socket) return;
      openSocket(s, fresh);
      return;
    } catch (renewal) {
      settle(s, { error: renewal });
      return;
    }
  }
  settle(s, { error });
}

/** Makes the session's socket (closing the one before) and opens it. */
function openSocket(s: Session, token: string): void {
  if (s.socket) closeSocket(s.socket);
  s.token = token;
  const socket = io(address(), {
    transports: ['websocket'],
    autoConnect: false,
    forceNew: true,
    query: { token },
  });
  s.socket = socket;
  socket.on('connect', () => {
    s.renewedFrom = null;
    settle(s, { value: true });
    s.onState?.(true, false);
  });
  socket.on('online', () => settle(s, { value: true }));
  socket.on('connect_error', (error: unknown) => void onConnectError(s, socket, error));
  socket.on('disconnect', (reason: string) => {
    s.onState?.(false, reason !== 'io client disconnect');
    // The transport does not come back by itself after the server's own disconnect.
    if (reason === 'io server disconnect') {
      later(s, timings.serverReconnectDelayMs, () => {
        if (socket === s.socket) openSocket(s, getAccessTokenVolatile() ?? s.token);
      });
    }
  });
  // Reconnections of the transport carry the token held now, not the one of the first handshake.
  socket.io.on('reconnect_attempt', () => {
    const current = getAccessTokenVolatile();
    if (current && current !== s.token) {
      s.token = current;
      socket.io.opts.query = { token: current };
    }
  });
  for (const [event, listeners] of s.handlers) {
    for (const listener of listeners) socket.on(event, listener);
  }
  socket.connect();
}

/**
 * Opens the process-wide socket. Completes with true at once when a socket for the same token is
 * connected; a socket that is not connected, or was opened with another token, is closed first.
 */
export function connect({ token, handlers, onState }: ConnectOptions): Promise<boolean> {
  if (session && !session.closed && session.socket.connected && session.token === token) {
    return Promise.resolve(true);
  }
  if (session) disconnect();
  const s: Session = {
    socket: null as unknown as Socket,
    token,
    handlers: new Map(),
    onState,
    pending: null,
    renewedFrom: null,
    closed: false,
    timers: new Set(),
  };
  for (const [event, listener] of Object.entries(handlers)) {
    s.handlers.set(event, new Set([listener]));
  }
  session = s;
  const result = new Promise<boolean>((resolve, reject) => {
    s.pending = {
      resolve,
      reject,
      timer: setTimeout(
        () => settle(s, { error: new Error(CONNECT_TIMED_OUT) }),
        timings.connectTimeoutMs,
      ),
    };
  });
  openSocket(s, token);
  return result;
}

export async function isConnected(): Promise<boolean> {
  return !!session && !session.closed && session.socket.connected;
}

/** Closes the socket, connected or not; false when there was none. */
export function disconnect(): boolean {
  const s = session;
  if (!s) return false;
  session = null;
  s.closed = true;
  s.timers.forEach(clearTimeout);
  s.timers.clear();
  settle(s, { error: new Error(SOCKET_NOT_SET) });
  closeSocket(s.socket);
  return true;
}

function parseAcknowledgement(answer: unknown): unknown {
  if (answer === undefined || answer === null || answer === '') return undefined;
  if (typeof answer !== 'string') return answer;
  return JSON.parse(answer);
}

/** The time limit of one acknowledgement: history and large messages get longer. */
export function ackTimeoutFor(event: string, payload: Record<string, unknown>): number {
  if (event === 'history') return Math.max(timings.historyAckTimeoutMs, timings.ackTimeoutMs);
  const data = payload.data;
  const size = typeof data === 'string' ? data.length : 0;
  return timings.ackTimeoutMs + Math.ceil(size / 100_000) * timings.ackMsPer100k;
}

export interface EmitOptions {
  /**
   * Receives an acknowledgement that came after the emit had already failed for its time limit,
   * so the caller can still file what the service did.
   */
  onLate?: (answer: unknown) => void;
}

/**
 * Emits an event and completes with the parsed acknowledgement. Fails at once without a connected
 * socket (so nothing waits in a transport buffer that a close would throw away), when the link
 * drops before the answer, and when no acknowledgement has come within the time limit; an answer
 * that comes later still reaches `onLate`.
 */
export function emit<T = unknown>(
  event: string,
  payload: Record<string, unknown>,
  options: EmitOptions = {},
): Promise<T> {
  const s = session;
  if (!s) return Promise.reject(new ChatLinkDownError(SOCKET_NOT_SET));
  if (!s.socket.connected) return Promise.reject(new ChatLinkDownError(SOCKET_NOT_CONNECTED));
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const fail = (error: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      reject(error);
    };
    const timer = setTimeout(() => fail(new AckTimeoutError()), ackTimeoutFor(event, payload));
    // The transport's own limit only ends the wait for a late answer; a dropped link calls back
    // with an error at once.
    s.socket
      .timeout(Math.max(timings.lateAckMs, ackTimeoutFor(event, payload)))
      .emit(event, payload, (error: unknown, answer?: unknown) => {
        if (error) {
          fail(s.closed ? new Error(SOCKET_CLOSED) : new AckTimeoutError());
          return;
        }
        let parsed: unknown;
        try {
          parsed = parseAcknowledgement(answer);
        } catch (parseError) {
          fail(parseError);
          return;
        }
        if (!settled) {
          settled = true;
          clearTimeout(timer);
          resolve(parsed as T);
        } else {
          options.onLate?.(parsed);
        }
      });
  });
}

/** Whether a socket exists, connected or not (a lost link is brought back by the transport). */
export function hasSocket(): boolean {
  return !!session && !session.closed;
}

function current(): Session {
  if (!session) throw new Error(SOCKET_NOT_SET);
  return session;
}

/** Adds a listener that stays across the socket being made anew. */
export function on(event: string, listener: Listener): void {
  const s = current();
  const listeners = s.handlers.get(event) ?? new Set<Listener>();
  listeners.add(listener);
  s.handlers.set(event, listeners);
  s.socket.on(event, listener);
}

export function once(event: string, listener: Listener): void {
  current().socket.once(event, listener);
}

export function off(event: string, listener: Listener): void {
  const s = current();
  s.handlers.get(event)?.delete(listener);
  s.socket.off(event, listener);
}
