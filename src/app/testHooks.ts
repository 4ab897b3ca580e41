import { recorded } from '../platform/crashReporter';
import { pushTestApi } from '../platform/push';
import { trackerState } from '../platform/trackers';
import * as NavigationService from './navigation/NavigationService';
import { store } from './store';

interface TestHookApi {
  store: typeof store;
  navigation: typeof NavigationService;
  /** What the web flavours recorded: crash reports and breadcrumbs, tracker switches and events. */
  crashReports: typeof recorded;
  trackers: typeof trackerState;
  /** The push layer's feed and record (web build only). */
  push: typeof pushTestApi;
}

declare global {
  var __SORAVEL_TEST_HOOK__: ((api: TestHookApi) => void) | undefined;
}

/**
 * Browser tests may install a hook before the app loads; it receives the store and the
 * navigation service before anything is drawn. Nothing happens when no hook was installed.
 */
export function exposeTestHooks(): void {
  const hook = globalThis.__SORAVEL_TEST_HOOK__;
  if (typeof hook === 'function') {
    hook({
      store,
      navigation: NavigationService,
      crashReports: recorded,
      trackers: trackerState,
      push: pushTestApi,
    });
  }
}
