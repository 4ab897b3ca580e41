import createSagaMiddleware from '@redux-saga/core';

import { appReducer } from './app/reducer';
import { authReducer } from './auth/reducer';
import { chatReducer } from './chat/reducer';
import { configureStore, ConfigureStoreOptions } from './configureStore';
import type { Watcher } from './keepAlive';
import { membersReducer } from './members/reducer';
import { registrationFlowReducer } from './registrationFlow/reducer';
import { settingsReducer } from './settings/reducer';

export const allReducers = {
  app: appReducer,
  auth: authReducer,
  chat: chatReducer,
  members: membersReducer,
  settings: settingsReducer,
  registrationFlow: registrationFlowReducer,
};

/**
 * A store as the app builds it, on a workflow runner of its own so that stores of different
 * tests never share a channel.
 */
export function createTestStore(
  watchers: Watcher[] = [],
  options: Pick<ConfigureStoreOptions, 'persistWhitelist'> = {},
) {
  return configureStore({
    reducers: allReducers,
    persistWhitelist: ['registrationFlow', 'app'],
    ...options,
    watchers,
    runner: createSagaMiddleware(),
    // In-memory storage always answers; no timer may outlive the test.
    persistTimeout: 0,
  });
}
