/**
 * Inputs sent to the GraphQL service hold exactly the members of their input type. Records that
 * came from an answer carry more (`__typename`, links, ids of their own); those never go back.
 */

/** The named members that `record` has (an undefined member counts as absent), in key order. */
export function pick<T extends object, K extends keyof T & string>(
  record: T | null | undefined,
  keys: readonly K[],
): Pick<T, K> {
  const out = {} as Pick<T, K>;
  if (!record) return out;
  for (const key of keys) {
    if (Object.prototype.hasOwnProperty.call(record, key) && record[key] !== undefined) {
      out[key] = record[key];
    }
  }
  return out;
}
