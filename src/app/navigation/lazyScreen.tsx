/**
 * Screens whose code is loaded only when needed. `lazyScreen` takes a dynamic `import()` of the
 * screen's module; the web build puts that module, and whatever only it uses, into a bundle of
 * its own, fetched when the screen is first drawn, or earlier in an idle moment after the start
 * for screens marked `preload: 'idle'` (the likely next screen after the splash; those fetches wait
 * until the first screen has been drawn, see `firstScreenDrawn`, so that they never hold up the
 * start). Until the code
 * is there the screen draws an empty page. A fetch that fails is tried again twice; a screen
 * whose code stays out of reach throws to its `ScreenErrorBoundary`, which tells the member, and
 * its retry or the next visit fetches again. On a device the import is part of the one bundle
 * and resolves at once.
 *
 *   export const routes = {
 *     Home: lazyScreen(() => import('./Home').then((m) => m.Home), { preload: 'idle' }),
 *     ReportOverlay: lazyScreen(() => import('./ReportOverlay').then((m) => m.ReportOverlay)),
 *   };
 */
import { ComponentType, createElement, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenIdle } from '../../utils/idle';

export interface LazyScreenOptions {
  /** `idle`: fetch the code in the first idle moment after the start, before it is needed. */
  preload?: 'idle' | 'onDemand';
}

export type LazyScreen = ComponentType<object> & {
  /** Starts fetching the screen's code; resolves when it is there. */
  preload(): Promise<void>;
};

/** Attempts at fetching a screen's code before its failure reaches the screen. */
const ATTEMPTS = 3;
const RETRY_MS = 1000;

function withRetries<T>(load: () => Promise<T>, attempts: number): Promise<T> {
  return load().catch((error: unknown) => {
    if (attempts <= 1) throw error;
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => withRetries(load, attempts - 1).then(resolve, reject), RETRY_MS);
    });
  });
}

/** Idle preloads waiting for the first screen; `null` once it has been drawn. */
let waitingForFirstScreen: (() => void)[] | null = [];

/** Called once the app's first screen is drawn: idle preloads may start from now on. */
export function firstScreenDrawn(): void {
  const waiting = waitingForFirstScreen;
  if (!waiting) return;
  waitingForFirstScreen = null;
  waiting.forEach((start) => start());
}

function afterFirstScreen(task: () => void): void {
  if (waitingForFirstScreen) waitingForFirstScreen.push(task);
  else task();
}

export function lazyScreen(
  load: () => Promise<ComponentType<object>>,
  { preload = 'onDemand' }: LazyScreenOptions = {},
): LazyScreen {
  let loaded: ComponentType<object> | null = null;
  let pending: Promise<ComponentType<object>> | null = null;
  const start = () => {
    pending ??= withRetries(load, ATTEMPTS).then((component) => (loaded = component));
    return pending;
  };
  const deferred = () =>
    lazy<ComponentType<object>>(() =>
      start().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          // Out of reach for now (offline): the screen's boundary tells the member, and its
          // retry or the next visit fetches again.
          pending = null;
          Deferred = deferred();
          throw error;
        },
      ),
    );
  let Deferred = deferred();

  function Screen(props: object) {
    // Once the code is there the screen is drawn directly, without a suspended first frame.
    if (loaded) return createElement(loaded, props);
    return (
      <Suspense fallback={<Blank />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  const screen = Screen as LazyScreen;
  screen.preload = () =>
    start().then(
      () => undefined,
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
  if (preload === 'idle') {
    afterFirstScreen(() => whenIdle(() => void start().catch(() => (pending = null)), 0, 2000));
  }
  return screen;
}

function Blank() {
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: 'transparent' },
});
