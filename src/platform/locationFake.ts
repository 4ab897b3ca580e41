/**
 * A scriptable stand-in for foreground location and app state, for tests: the permission, the
 * dialog's answer and the services switch are set by the test, positions and app-state changes
 * are emitted by it, and every platform call is counted.
 */
import type {
  LocationPermissionAnswer,
  LocationPlatform,
  PositionUpdate,
  Subscription,
  WatchPositionOptions,
} from './locationTypes';

export interface PermissionScript {
  status: string;
  canAskAgain?: boolean;
  ios?: LocationPermissionAnswer['ios'];
  android?: LocationPermissionAnswer['android'];
}

export interface FakeLocation {
  readonly platform: LocationPlatform;
  /** The permission that a read reports (and that a dialog leaves unless told otherwise). */
  setPermission(permission: PermissionScript): void;
  /** What the next dialogs answer; the answer also becomes the permission read afterwards. */
  setRequestAnswer(answer: PermissionScript): void;
  /** Keeps dialogs open until `answerRequest` is called. */
  holdRequests(hold: boolean): void;
  /** Answers the dialogs that are held open; resolves once they have answered. */
  answerRequest(answer?: PermissionScript): Promise<void>;
  setServicesEnabled(enabled: boolean): void;
  /** Makes a platform call fail with the given error. */
  failNext(call: keyof LocationPlatform, error: Error): void;
  emitPosition(update: PositionUpdate): void;
  emitAppState(state: string): void;
  /** The options of the position subscriptions that are open now. */
  activeWatches(): WatchPositionOptions[];
  readonly calls: Record<keyof LocationPlatform, number>;
}

function answerOf(script: PermissionScript): LocationPermissionAnswer {
  return {
    status: script.status,
    granted: script.status === 'granted',
    canAskAgain: script.canAskAgain ?? true,
    ios: script.ios,
    android: script.android,
  };
}

export function createFakeLocation(): FakeLocation {
  let permission: PermissionScript = { status: 'undetermined', canAskAgain: true };
  let requestAnswer: PermissionScript | null = null;
  let hold = false;
  let held: ((answer: PermissionScript | undefined) => void)[] = [];
  let servicesEnabled = true;
  const failures = new Map<keyof LocationPlatform, Error>();
  const watches = new Set<{
    options: WatchPositionOptions;
    onUpdate: (u: PositionUpdate) => void;
  }>();
  const appStateListeners = new Set<(state: string) => void>();
  const calls: Record<keyof LocationPlatform, number> = {
    getForegroundPermission: 0,
    requestForegroundPermission: 0,
    hasServicesEnabled: 0,
    watchPosition: 0,
    openAppSettings: 0,
    addAppStateListener: 0,
  };

  function count(call: keyof LocationPlatform): void {
    calls[call] += 1;
    const failure = failures.get(call);
    if (failure) {
      failures.delete(call);
      throw failure;
    }
  }

  function answerDialog(answer: PermissionScript | undefined): LocationPermissionAnswer {
    permission = answer ?? requestAnswer ?? permission;
    return answerOf(permission);
  }

  const platform: LocationPlatform = {
    async getForegroundPermission() {
      count('getForegroundPermission');
      return answerOf(permission);
    },
    async requestForegroundPermission() {
      count('requestForegroundPermission');
      if (!hold) return answerDialog(undefined);
      const answer = await new Promise<PermissionScript | undefined>((resolve) => {
        held.push(resolve);
      });
      return answerDialog(answer);
    },
    async hasServicesEnabled() {
      count('hasServicesEnabled');
      return servicesEnabled;
    },
    async watchPosition(options, onUpdate) {
      count('watchPosition');
      const entry = { options, onUpdate };
      watches.add(entry);
      return { remove: () => watches.delete(entry) };
    },
    async openAppSettings() {
      count('openAppSettings');
    },
    addAppStateListener(listener): Subscription {
      count('addAppStateListener');
      appStateListeners.add(listener);
      return { remove: () => appStateListeners.delete(listener) };
    },
  };

  return {
    platform,
    calls,
    setPermission(next) {
      permission = next;
    },
    setRequestAnswer(answer) {
      requestAnswer = answer;
    },
    holdRequests(next) {
      hold = next;
    },
    async answerRequest(answer) {
      const waiting = held;
      held = [];
      waiting.forEach((resolve) => resolve(answer));
      // Let the callers' continuations run.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    setServicesEnabled(enabled) {
      servicesEnabled = enabled;
    },
    failNext(call, error) {
      failures.set(call, error);
    },
    emitPosition(update) {
      [...watches].forEach((watch) => watch.onUpdate(update));
    },
    emitAppState(state) {
      [...appStateListeners].forEach((listener) => listener(state));
    },
    activeWatches() {
      return [...watches].map((watch) => watch.options);
    },
  };
}
