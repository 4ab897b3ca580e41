function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Equality by value for the kinds form values hold: plain values, arrays, dates and records. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every(
      (key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(a[key], b[key]),
    );
  }
  return false;
}

/**
 * The entries of `current` whose value differs from the one in `saved`; an empty object when
 * nothing changed. Arrays and records are compared by their contents.
 */
export function getObjectDiff<T extends object>(
  current: T,
  saved: Partial<T> | null | undefined,
): Partial<T> {
  const diff: Partial<T> = {};
  const before = (saved ?? {}) as Partial<T>;
  for (const key of Object.keys(current) as (keyof T)[]) {
    if (!sameValue(current[key], before[key])) diff[key] = current[key];
  }
  return diff;
}
