import * as actions from './actions';
import { membersReducer } from './reducer';

export * from './actions';
export * from './types';
export { createMembersState, membersReducer } from './reducer';
export type { MembersState } from './reducer';

/** The MEMBERS creators joined with the slice's reducer. Selectors live in './selectors'. */
export const members = { ...actions, reducer: membersReducer };
