/**
 * Type checks of the answer fields the app decides on. A field of another type than its own is
 * reported and taken as absent (undefined): a status saying `inActiveConnection: "false"` must not
 * count as true, nor `amountSuperLikesLeft: "3"` as a number. Null stays null.
 */
import { crashReporter } from '../platform/crashReporter';

export type FieldType = 'boolean' | 'number' | 'string' | 'object';

function typeOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fits(value: unknown, type: FieldType): boolean {
  if (type === 'number') return typeof value === 'number' && Number.isFinite(value);
  if (type === 'object') return typeof value === 'object' && !Array.isArray(value);
  return typeof value === type;
}

/**
 * A copy of `record` in which every field named in `types` holds a value of its type, null or
 * nothing; the others are reported (by `what`, the answer they came in) and left out.
 */
export function checkedFields<T extends object>(
  record: T,
  types: Partial<Record<keyof T & string, FieldType>>,
  what: string,
): T {
  const out = { ...record } as Record<string, unknown>;
  for (const [name, type] of Object.entries(types) as [string, FieldType][]) {
    const value = out[name];
    if (value === undefined || value === null || fits(value, type)) continue;
    crashReporter.captureException(
      new TypeError(`${what}.${name}: expected ${type}, got ${typeOf(value)}`),
    );
    delete out[name];
  }
  return out as T;
}
