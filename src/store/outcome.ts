/**
 * How a screen learns the outcome of a request it handed to a workflow: the action carries a
 * `meta` with resolve and reject, the workflow settles it when the server has answered, and the
 * screen awaits the promise. An action without such a `meta` is handled the same way and
 * settles nothing.
 */
import type { Action } from './actions';

export interface OutcomeMeta {
  resolve(): void;
  reject(error: unknown): void;
}

function isOutcomeMeta(meta: unknown): meta is OutcomeMeta {
  return (
    typeof meta === 'object' &&
    meta !== null &&
    typeof (meta as OutcomeMeta).resolve === 'function' &&
    typeof (meta as OutcomeMeta).reject === 'function'
  );
}

/** The action with an outcome attached, and the promise that the workflow settles. */
export function withOutcome<A extends Action>(action: A): { action: A; outcome: Promise<void> } {
  let meta: OutcomeMeta | undefined;
  const outcome = new Promise<void>((resolve, reject) => {
    meta = { resolve, reject };
  });
  return { action: { ...action, meta }, outcome };
}

/** Settles the outcome of an action, if it carries one: success without an error. */
export function settle(action: Action | undefined, error?: unknown): void {
  const meta = action?.meta;
  if (!isOutcomeMeta(meta)) return;
  if (error === undefined) meta.resolve();
  else meta.reject(error);
}
