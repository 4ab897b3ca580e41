/** The small request layer of the REST clients: form bodies, URLs under `BASE_URL`, answers. */
import { withTimeLimit } from '../utils/timeLimit';
import { BASE_URL } from './config';

export type FormValue = string | number | boolean | null | undefined;

/** Lone surrogates cannot be written as UTF-8; like the URL Standard, they become U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    out += char.length === 1 && code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : char;
  }
  return out;
}

/**
 * The application/x-www-form-urlencoded serialization: UTF-8 bytes, letters, digits and "*-._"
 * as they are, a space as "+", every other byte as "%XX".
 */
function encodeFormComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The form body of a record: its members in order, those that are null or absent left out
 * (false, 0 and the empty text are written), joined with "&".
 */
export function toForm(record: Readonly<Record<string, FormValue>>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(record)) {
    if (value === null || value === undefined) continue;
    pairs.push(`${encodeFormComponent(name)}=${encodeFormComponent(String(value))}`);
  }
  return pairs.join('&');
}

/** An answer of the REST service; the body is read once, on the first call that needs it. */
export interface HttpAnswer {
  status: number;
  statusText: string;
  text(): Promise<string>;
  /** The body parsed as JSON; fails when it is not JSON. */
  json<T = unknown>(): Promise<T>;
}

function answer(status: number, statusText: string, read: () => Promise<string>): HttpAnswer {
  let body: Promise<string> | undefined;
  const text = () => (body ??= read());
  return {
    status,
    statusText,
    text,
    json: async <T>() => JSON.parse(await text()) as T,
  };
}

export function answerOfText(status: number, statusText: string, body: string): HttpAnswer {
  return answer(status, statusText, async () => body);
}

/** `BASE_URL` followed by the path, read when the request starts. */
export function restUrl(path: string): string {
  return `${BASE_URL}${path}`;
}

/**
 * One request, its answer read in full within the request time limit (past it the request fails
 * with `status` 0); a request that cannot be sent fails unchanged.
 */
export function requestUrl(url: string, init: RequestInit): Promise<HttpAnswer> {
  return withTimeLimit(
    async (signal) => {
      const response = await fetch(url, { ...init, signal });
      return answerOfText(response.status, response.statusText, await response.text());
    },
    { signal: init.signal ?? undefined },
  );
}

/** One request to the REST service, under `BASE_URL`, as `requestUrl` sends it. */
export function request(path: string, init: RequestInit): Promise<HttpAnswer> {
  return requestUrl(restUrl(path), init);
}

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' } as const;

/** A form-encoded POST; `noCache` adds `Cache-Control: none` (the token calls). */
export function postForm(
  path: string,
  fields: Readonly<Record<string, FormValue>>,
  options: { noCache?: boolean; headers?: Record<string, string> } = {},
): Promise<HttpAnswer> {
  return request(path, {
    method: 'POST',
    headers: {
      ...FORM_HEADERS,
      ...(options.noCache ? { 'Cache-Control': 'none' } : {}),
      ...options.headers,
    },
    body: toForm(fields),
  });
}
