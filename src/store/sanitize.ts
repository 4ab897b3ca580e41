/** Field names whose values are passwords or tokens; they never reach a breadcrumb or a log. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'password',
  'newPassword',
  'confirmPassword',
  'currentPassword',
  'accessToken',
  'refreshToken',
  'token',
  'reactivationToken',
  'appleIdentityToken',
  'pushToken',
]);

/**
 * A copy of `value` without any of the given fields, at any depth. Cycles are cut, functions
 * dropped; the input is never changed.
 */
export function withoutFields(
  value: unknown,
  fields: ReadonlySet<string> = SECRET_FIELDS,
  seen: WeakSet<object> = new WeakSet(),
): unknown {
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? undefined : value;
  }
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => withoutFields(item, fields, seen));
    if (value instanceof Date) return value.toISOString();
    if (value instanceof Error) return { name: value.name, message: value.message };
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (fields.has(key)) continue;
      const cleaned = withoutFields(item, fields, seen);
      if (cleaned !== undefined) out[key] = cleaned;
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/** JSON text of a value with secrets removed; never throws. */
export function safeJson(value: unknown, fields: ReadonlySet<string> = SECRET_FIELDS): string {
  try {
    return JSON.stringify(withoutFields(value, fields)) ?? 'null';
  } catch {
    return '"[unserialisable]"';
  }
}
