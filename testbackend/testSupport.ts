/** Helpers for tests that run against a backend in test mode on an ephemeral port. */
import { DocumentNode, print } from 'graphql';

import { BackendControl } from './control';
import { http, HttpAnswer } from './http';
import { DEFAULT_DEMO_PASSWORD, startBackend, Backend } from './index';

export const DEMO_EMAIL = 'demo@soravel.test';
export const DEMO_PASSWORD = DEFAULT_DEMO_PASSWORD;

export interface TestBackend {
  backend: Backend;
  control: BackendControl;
}

/** Starts a test-mode backend before the file's tests and closes it after them. */
export function setUpTestBackend(): TestBackend {
  const handle = {} as TestBackend;
  beforeAll(async () => {
    handle.backend = await startBackend({ mode: 'test', port: 0 });
    handle.control = new BackendControl(handle.backend.url);
  });
  afterAll(async () => {
    await handle.backend?.close();
  });
  return handle;
}

export interface GraphQLAnswer<T = Record<string, unknown>> {
  status: number;
  body: { data?: T | null; errors?: { message: string }[]; error?: string };
}

/** Sends a document as the app's transport does: POST /graphql with JSON. */
export async function graphql<T = Record<string, unknown>>(
  url: string,
  token: string | null,
  document: DocumentNode | string,
  variables?: Record<string, unknown>,
): Promise<GraphQLAnswer<T>> {
  const operation =
    typeof document === 'string'
      ? undefined
      : document.definitions.find((d) => d.kind === 'OperationDefinition');
  const answer = await http(`${url}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({
      query: typeof document === 'string' ? document : print(document),
      variables,
      operationName: operation && 'name' in operation ? operation.name?.value : undefined,
    }),
  });
  return { status: answer.status, body: answer.json() };
}

export interface RestAnswer {
  status: number;
  /** The parsed JSON body, or the text when it is not JSON. */
  body: unknown;
  raw: HttpAnswer;
}

function restAnswer(raw: HttpAnswer): RestAnswer {
  let body: unknown = raw.text();
  try {
    body = raw.json();
  } catch {
    // not JSON: the text as it came
  }
  return { status: raw.status, body, raw };
}

/** A form-encoded POST, as the REST client sends it. */
export async function postForm(
  url: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<RestAnswer> {
  return restAnswer(
    await http(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: new URLSearchParams(fields).toString(),
    }),
  );
}

export async function request(
  url: string,
  options: Parameters<typeof http>[1] = {},
): Promise<RestAnswer> {
  return restAnswer(await http(url, options));
}

export interface MultipartPart {
  name: string;
  value: string | Buffer;
  filename?: string;
  type?: string;
}

/** A multipart/form-data body with its content type. */
export function multipart(parts: MultipartPart[]): { body: Buffer; contentType: string } {
  const boundary = `----soravel${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = `form-data; name="${part.name}"${part.filename ? `; filename="${part.filename}"` : ''}`;
    const head = [`--${boundary}`, `Content-Disposition: ${disposition}`];
    if (part.type) head.push(`Content-Type: ${part.type}`);
    chunks.push(
      Buffer.from(`${head.join('\r\n')}\r\n\r\n`),
      Buffer.from(part.value),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
