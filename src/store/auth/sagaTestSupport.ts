/**
 * Test support for the workflows: a real store on its own runner with a recorder of every
 * action, a fake navigator that records navigations, and waiting helpers.
 */
import { takeEvery } from 'redux-saga/effects';

import {
  resetNavigationServiceForTests,
  RouteParams,
  setTopLevelNavigator,
  unwrapNavigate,
} from '../../app/navigation/NavigationService';
import type { Action } from '../actions';
import type { Watcher } from '../keepAlive';
import { createTestStore } from '../testStore';

export interface Navigation {
  routeName?: string;
  params?: RouteParams;
}

/** Installs a navigator that only records what is dispatched to it. */
export function installFakeNavigator(): Navigation[] {
  const navigations: Navigation[] = [];
  const fake = {
    dispatch(action: { type: string; payload?: unknown }) {
      if (action.type === 'NAVIGATE') navigations.push(unwrapNavigate(action.payload));
    },
  };
  setTopLevelNavigator(fake as unknown as Parameters<typeof setTopLevelNavigator>[0]);
  return navigations;
}

export function removeFakeNavigator(): void {
  resetNavigationServiceForTests();
}

export function startWorkflows(watchers: Watcher[]) {
  const actions: Action[] = [];
  function* recordEverything() {
    yield takeEvery('*', (action: Action) => {
      actions.push(action);
    });
  }
  const built = createTestStore([recordEverything, ...watchers]);
  return {
    ...built,
    actions,
    types: () => actions.map((action) => action.type),
    dispatch: (action: Action) => built.store.dispatch(action as never),
    state: () => built.store.getState(),
  };
}

/** Waits until `check` holds (it may throw while it does not); fails after `timeoutMs`. */
export async function waitFor<T>(
  check: () => T | Promise<T>,
  timeoutMs = 4000,
): Promise<NonNullable<T>> {
  const until = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value !== false && value !== undefined && value !== null) return value as NonNullable<T>;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > until) {
      throw lastError instanceof Error ? lastError : new Error('Condition not reached in time');
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Lets pending timers, promises and workflow steps run. */
export function settle(ms = 50): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Whether `actual` holds every member of `pattern` with the same value, at any depth. */
function matches(actual: unknown, pattern: unknown): boolean {
  if (pattern === null || typeof pattern !== 'object') return Object.is(actual, pattern);
  if (actual === null || typeof actual !== 'object') return false;
  return Object.entries(pattern).every(([key, value]) =>
    matches((actual as Record<string, unknown>)[key], value),
  );
}

/**
 * The positions of the patterns in `actions`, each found after the one before it; fails with
 * the recorded types when one is missing.
 */
export function expectInOrder(actions: Action[], patterns: Partial<Action>[]): number[] {
  const positions: number[] = [];
  let from = 0;
  for (const pattern of patterns) {
    const index = actions.findIndex((action, i) => i >= from && matches(action, pattern));
    if (index === -1) {
      throw new Error(
        `Missing ${JSON.stringify(pattern)} after position ${from} in:\n` +
          actions
            .map((action, i) => `${i} ${action.type} ${JSON.stringify(action.payload) ?? ''}`)
            .join('\n'),
      );
    }
    positions.push(index);
    from = index + 1;
  }
  return positions;
}
