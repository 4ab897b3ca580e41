/**
 * Actions of every family share one shape: a type of the form "PREFIX/NAME", an optional payload,
 * `error` only when the payload is an error object, and `meta` only when a creator is given one.
 */
export type Action<P = unknown> = {
  type: string;
  payload?: P;
  error?: true;
  meta?: unknown;
};

export type PayloadAction<P> = Action<P> & {
  payload: P;
};

export interface ActionCreator<P> {
  (...args: [P] extends [void] ? [payload?: P] : [payload: P]): PayloadAction<P>;
  readonly type: string;
  /** Carries the payload type for `isType`; never set at run time. */
  readonly __payload?: P;
}

/** Builds the creator of one action type; the type can be read back from the creator itself. */
export function createAction<P = void>(type: string): ActionCreator<P> {
  const creator = (payload?: P): Action<P> => {
    const action: Action<P> = { type };
    if (payload !== undefined) action.payload = payload;
    if (payload instanceof Error) action.error = true;
    return action;
  };
  Object.defineProperty(creator, 'type', { value: type, enumerable: true });
  creator.toString = () => type;
  return creator as unknown as ActionCreator<P>;
}

/** True when the action has the type of the given creator. */
export function isType<P>(
  action: { type: string },
  creator: ActionCreator<P>,
): action is PayloadAction<P> {
  return action.type === creator.type;
}
