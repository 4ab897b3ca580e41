import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  combineReducers,
  configureStore as createReduxStore,
  EnhancedStore,
  Reducer,
  ReducersMapObject,
  Tuple,
} from '@reduxjs/toolkit';
import createSagaMiddleware, { type SagaMiddleware } from '@redux-saga/core';
import { persistReducer, persistStore } from 'redux-persist';
import type { PersistedState } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { breadcrumbMiddleware, functionActionMiddleware } from './breadcrumbs';
import { rootWorkflow } from './rootWorkflow';
import type { Watcher } from './keepAlive';

/** The one workflow runner of the process. */
export const sagaMiddleware = createSagaMiddleware();

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 2;

/**
 * Whatever version a stored record carries, its kept slices are restored as they are; a slice
 * that is not kept (left by an older build) is not brought back.
 */
export function migrateUnchanged(whitelist: string[]) {
  return (state: PersistedState): Promise<PersistedState> => {
    if (!state) return Promise.resolve(state);
    const kept: Record<string, unknown> = { _persist: state._persist };
    for (const key of whitelist) {
      if (key in state) kept[key] = (state as Record<string, unknown>)[key];
    }
    return Promise.resolve(kept as PersistedState);
  };
}

type StateOf<R> = { [K in keyof R]: R[K] extends Reducer<infer S, any> ? S : never };

export interface ConfigureStoreOptions<R extends ReducersMapObject = ReducersMapObject> {
  reducers?: R;
  persistWhitelist?: string[];
  /** Tests may run a different set of watchers, on a runner of their own. */
  watchers?: Watcher[];
  runner?: SagaMiddleware;
  /**
   * How long restoring may take before the store goes on without it (ms). 0, the app's setting,
   * waits however long the storage takes: a store that went on would start on empty slices and
   * write them over the stored record.
   */
  persistTimeout?: number;
}

export function configureStore<R extends ReducersMapObject>({
  reducers = {} as R,
  persistWhitelist = [],
  watchers,
  runner = sagaMiddleware,
  persistTimeout = 0,
}: ConfigureStoreOptions<R> = {}) {
  const rootReducer = combineReducers(reducers as ReducersMapObject) as Reducer;
  const persisted = persistReducer(
    {
      key: PERSIST_KEY,
      version: PERSIST_VERSION,
      storage: AsyncStorage,
      whitelist: persistWhitelist,
      migrate: migrateUnchanged(persistWhitelist),
      timeout: persistTimeout,
    },
    rootReducer,
  );
  const store = createReduxStore({
    reducer: persisted,
    middleware: () => new Tuple(runner, functionActionMiddleware, breadcrumbMiddleware),
    devTools: false,
  });
  const persistor = persistStore(store);
  const rootTask = runner.run(rootWorkflow, watchers);
  return {
    store: store as unknown as EnhancedStore<StateOf<R> & PersistPartial>,
    persistor,
    rootTask,
  };
}
