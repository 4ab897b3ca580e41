import * as actions from './actions';
import { settingsReducer } from './reducer';

export * from './actions';
export * from './types';
export { createSettingsState, settingsReducer } from './reducer';
export type { SettingsState } from './reducer';

/** The SETTINGS creators joined with the slice's reducer. Selectors live in './selectors'. */
export const settings = { ...actions, reducer: settingsReducer };
