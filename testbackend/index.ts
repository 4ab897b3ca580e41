/**
 * The test backend: a stand-in for the platform's REST, GraphQL and media services on one origin,
 * with an in-memory world of seeded members. `startBackend` serves it on loopback.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { FastifyRequest } from 'fastify';

import { attachChatService, ChatService } from './chat/server';
import { registerChatControls } from './chat/controls';
import { registerControls } from './controlRoutes';
import { graphqlOperationName, registerGraphQL } from './graphql';
import { registerMailboxPage } from './mailboxPage';
import { registerMedia } from './mediaRoutes';
import { registerRest, stringFields } from './rest';
import { Traffic } from './traffic';
import { DEFAULT_WEB_ROOT, registerWeb } from './web';
import { registerWellKnown } from './wellKnown';
import { deviceSettings, type DeviceSettings } from '../plugins/deviceSettings';
import { AuthResult, authenticateAccessToken } from './world/sessions';
import type { Mail, ScenarioName } from './world/types';
import { World } from './world/world';

export type { RuleSpec, FailSpec, LoggedRequest, LoggedPart, HeldRequest } from './traffic';
export type { Mail, ScenarioName } from './world/types';
export { DEMO_ACCOUNTS } from './world/seed';
export { World } from './world/world';
export { mailLine } from './mailboxPage';
export { CHAT_NAMESPACE, MESSAGE_LIMIT } from './chat/server';
export type { ChatService } from './chat/server';

/** Password of the seeded sign-in accounts unless `demoPassword` says otherwise. */
export const DEFAULT_DEMO_PASSWORD = 'Soravel-Demo-2024';

/** What an extension (such as a chat socket server) gets to attach itself to the backend. */
export interface BackendContext {
  httpServer: Server;
  world: World;
  /** The member of an access token, or why it is refused. */
  authenticate(token: string): AuthResult;
  /** Runs `cleanup` when the backend closes. */
  onClose(cleanup: () => void | Promise<void>): void;
}

export interface BackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** `test` adds the controls under /__control/ and records requests. */
  mode: 'test' | 'demo';
  /** Folder of the web build (default: dist beside the project). */
  webRoot?: string;
  /** The address mails link to (default: the address the backend listens on). */
  publicUrl?: string;
  /** Password of the seeded sign-in accounts. */
  demoPassword?: string;
  /** Told of every account mail as it is sent (the demo prints each link on the console). */
  onMail?: (mail: Mail) => void;
  /** Scenario to start with (default `default`). */
  scenario?: ScenarioName;
  /** The device build's settings the app-link files are built from (default: the environment's). */
  deviceSettings?: DeviceSettings;
  /** Hooks run before the server listens, for services sharing its HTTP server. */
  attach?: ((context: BackendContext) => void | Promise<void>)[];
}

export interface Backend {
  /** The origin: `BASE_URL` of the REST service; GraphQL is at `${url}/graphql`. */
  url: string;
  port: number;
  world: World;
  httpServer: Server;
  /** The chat service on the same server (namespace `CHAT_NAMESPACE`). */
  chat: ChatService;
  close(): Promise<void>;
}

function headerRecord(headers: FastifyRequest['headers']): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) record[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return record;
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startBackend(options: BackendOptions): Promise<Backend> {
  const host = options.host ?? '127.0.0.1';
  let url = '';
  const world = new World({
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    publicUrl: () => options.publicUrl ?? url,
    onMail: options.onMail,
  });
  if (options.scenario) world.reset(options.scenario);
  const traffic = new Traffic(options.mode === 'test');
  const cleanups: (() => void | Promise<void>)[] = [];

  const app = Fastify({ logger: false });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Cache-Control'],
    maxAge: 600,
  });
  await app.register(multipart);
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  // Every API request is logged (test mode) and goes through the rules of the test controls.
  app.addHook('preHandler', async (request, reply) => {
    const kind = request.routeOptions.config.api;
    if (!kind || !traffic.enabled) return;
    const path = request.url.split('?')[0];
    const operation = kind === 'graphql' ? graphqlOperationName(request.body) : path;
    const isForm = (request.headers['content-type'] ?? '').startsWith(
      'application/x-www-form-urlencoded',
    );
    traffic.record(request, {
      method: request.method,
      path,
      kind,
      operation,
      headers: headerRecord(request.headers),
      query: stringFields(request.query),
      variables:
        kind === 'graphql' ? (request.body as { variables?: unknown })?.variables : undefined,
      form: isForm ? stringFields(request.body) : undefined,
    });
    const failure = await traffic.apply([operation, request.routeOptions.url ?? path]);
    if (!failure) return;
    if (failure.text !== undefined) {
      reply.type(failure.contentType ?? 'text/plain; charset=utf-8');
      return reply.code(failure.status).send(failure.text);
    }
    return reply.code(failure.status).send(failure.json ?? {});
  });
  app.addHook('onResponse', async (request, reply) => {
    traffic.attachStatus(request, reply.statusCode);
  });

  app.get('/health', () => ({ status: 'ok', mode: options.mode, scenario: world.scenario }));
  registerRest(app, world);
  registerMedia(app, world, traffic);
  registerGraphQL(app, world);
  registerWellKnown(app, options.deviceSettings ?? deviceSettings());
  registerWeb(app, options.webRoot ?? DEFAULT_WEB_ROOT);
  if (options.mode === 'test') registerControls(app, world, traffic);
  else registerMailboxPage(app, world);
  const chat = attachChatService({
    httpServer: app.server,
    world,
    authenticate: (token) => authenticateAccessToken(world, token),
  });
  cleanups.push(() => chat.close());
  if (options.mode === 'test') registerChatControls(app, world, chat);

  const context: BackendContext = {
    httpServer: app.server,
    world,
    authenticate: (token) => authenticateAccessToken(world, token),
    onClose: (cleanup) => cleanups.push(cleanup),
  };
  for (const attach of options.attach ?? []) await attach(context);

  await app.listen({ port: options.port ?? 0, host });
  const port = (app.server.address() as AddressInfo).port;
  url = `http://${urlHost(host)}:${port}`;

  return {
    url,
    port,
    world,
    httpServer: app.server,
    chat,
    async close() {
      traffic.release();
      for (const cleanup of cleanups.reverse()) await cleanup();
      await app.close();
    },
  };
}
