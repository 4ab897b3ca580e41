/**
 * The one redaction rule of breadcrumbs and logs: every member whose name holds "password" or
 * "token" (any case: `password`, `newPassword`, `accessToken`, `refresh_token`, `pushToken`, …)
 * is dropped at any depth, and the query of every `url` text is cut off (a mail link carries
 * its one-time token there).
 */

const SECRET_NAME = /password|token/i;

/** Below this depth a value is written as "[too deep]" instead of being walked into. */
export const MAX_DEPTH = 16;

/** Whether a member of this name holds a password or a token. */
export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** The link without its query (the part from "?" up to a "#"). */
export function withoutQuery(url: string): string {
  const query = url.indexOf('?');
  if (query === -1) return url;
  const hash = url.indexOf('#', query);
  return url.slice(0, query) + (hash === -1 ? '' : url.slice(hash));
}

const NONE: ReadonlySet<string> = new Set();

/**
 * A copy of `value` under the redaction rule, also without the members named in `leftOut` (at
 * any depth). Cycles are cut, functions dropped, nesting deeper than `MAX_DEPTH` cut off; the
 * input is never changed. Fails only when reading the value does (a throwing getter).
 */
export function redact(
  value: unknown,
  leftOut: ReadonlySet<string> = NONE,
  depth = 0,
  seen: WeakSet<object> = new WeakSet(),
): unknown {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'function') return undefined;
    return typeof value === 'bigint' ? String(value) : value;
  }
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[too deep]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => redact(item, leftOut, depth + 1, seen));
    if (value instanceof Date) return value.toISOString();
    if (value instanceof Error) return { name: value.name, message: value.message };
    const out: Record<string, unknown> = {};
    for (const [name, item] of Object.entries(value)) {
      if (isSecretName(name) || leftOut.has(name)) continue;
      const cleaned =
        name === 'url' && typeof item === 'string'
          ? withoutQuery(item)
          : redact(item, leftOut, depth + 1, seen);
      if (cleaned !== undefined) out[name] = cleaned;
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/** JSON text of a value under the redaction rule (and without `leftOut`); never throws. */
export function safeJson(value: unknown, leftOut: ReadonlySet<string> = NONE): string {
  try {
    return JSON.stringify(redact(value, leftOut)) ?? 'null';
  } catch {
    return '"[unserialisable]"';
  }
}
