import {
  CommonActions,
  NavigationContainerRef,
  NavigationState,
  PartialState,
} from '@react-navigation/native';

import { ROUTE_PATHS } from './routeTree';

export type RouteParams = Record<string, unknown> | undefined;

type Navigator = NavigationContainerRef<Record<string, object | undefined>>;

let navigator: Navigator | null = null;
let queued: { routeName: string; params: RouteParams } | null = null;
let startupLanded = false;
let landingWaiters: (() => void)[] = [];

export function setTopLevelNavigator(ref: Navigator | null): void {
  navigator = ref;
}

type StateLike = {
  key?: string;
  index?: number;
  routes: { name: string; state?: unknown }[];
  preloadedRoutes?: { name: string }[];
};

/**
 * Whether the route is drawn ahead in its stack (a preloaded route) and not yet in it. The
 * stack's `pop` navigation looks for it among the routes only and then does nothing at all, so
 * such a route is navigated to without `pop`.
 */
function drawnAhead(root: StateLike | undefined, path: readonly string[]): boolean {
  let state = root;
  for (let depth = 0; state && depth < path.length - 1; depth += 1) {
    state = state.routes.find((route) => route.name === path[depth])?.state as
      StateLike | undefined;
  }
  const name = path[path.length - 1];
  return (
    !!state?.preloadedRoutes?.some((route) => route.name === name) &&
    !state.routes.some((route) => route.name === name)
  );
}

/**
 * The navigate action to `path[from]`, nested on through the navigators below it to the route at
 * the path's end. `pop` goes back to a route already in a stack instead of pushing it again
 * (except for a route drawn ahead, see above); `merge` keeps params that screens set on the
 * routes on the way (such as a modal's backdrop).
 */
function navigateAlong(path: readonly string[], from: number, params: RouteParams, ahead: boolean) {
  const pop = (level: number) => level < path.length - 1 || !ahead;
  let nested: RouteParams = params;
  for (let i = path.length - 1; i > from; i -= 1) {
    nested = { screen: path[i], params: nested, pop: pop(i), merge: true };
  }
  return CommonActions.navigate(path[from], nested, { pop: pop(from), merge: true });
}

/** The navigate action for a route anywhere in the tree, nested through its navigators. */
export function navigateAction(routeName: string, params?: RouteParams, root?: StateLike) {
  const path = ROUTE_PATHS.get(routeName) ?? [routeName];
  return navigateAlong(path, 0, params, drawnAhead(root, path));
}

/**
 * Navigates from the deepest navigator on the focused path that already holds the way to the
 * route: a navigate dispatched at the root does not reach into navigators that are already
 * drawn, so going back to a tab from an overlay above it would otherwise do nothing.
 */
function dispatchFromFocusedNavigator(ref: Navigator, routeName: string, params: RouteParams) {
  const path = ROUTE_PATHS.get(routeName) ?? [routeName];
  const root = ref.getRootState?.() as StateLike | undefined;
  let state = root;
  let depth = 0;
  while (state && depth < path.length - 1) {
    const focused = state.routes[state.index ?? state.routes.length - 1];
    if (focused?.name !== path[depth] || !focused.state) break;
    state = focused.state as StateLike;
    depth += 1;
  }
  if (!state?.key || depth === 0 || !state.routes.some((route) => route.name === path[depth])) {
    ref.dispatch(navigateAction(routeName, params, root));
    return;
  }
  ref.dispatch({
    ...navigateAlong(path, depth, params, drawnAhead(root, path)),
    target: state.key,
  });
}

/** The screen of a refused build: once it shows, nothing navigates away from it. */
const NO_WAY_OUT = 'UpdateScreen';

export function navigate(routeName: string, params?: RouteParams): void {
  if (navigator) {
    const root = navigator.getRootState?.() as AnyState | undefined;
    if (routeName !== NO_WAY_OUT && getActiveRouteName(root) === NO_WAY_OUT) return;
    dispatchFromFocusedNavigator(navigator, routeName, params);
  } else {
    queued = { routeName, params };
  }
}

/** Performs the navigation asked for before the navigator existed; true when there was one. */
export function executeQueuedNavigation(): true | undefined {
  if (!queued) return undefined;
  const { routeName, params } = queued;
  queued = null;
  navigate(routeName, params);
  return true;
}

type RouteLike = { name: string; params?: unknown; state?: unknown };
type IndexLike = { isLoggedIn?: unknown } | undefined;

/**
 * Whether the start-up's own navigation has ended: the app has left the splash and is not on the
 * greeting `Index` that a member who was just signed in passes through on the way to `Main`.
 */
function hasLanded(state: StateLike | undefined): boolean {
  const app = state?.routes.find((route) => route.name === 'App')?.state as StateLike | undefined;
  let route: RouteLike | undefined = app?.routes[app.index ?? 0];
  if (!route || route.name === 'AnimatedSplash') return false;
  while ((route?.state as StateLike | undefined)?.routes) {
    const nested = route.state as StateLike;
    route = nested.routes[nested.index ?? nested.routes.length - 1] as RouteLike;
  }
  return !(route.name === 'Index' && (route.params as IndexLike)?.isLoggedIn === true);
}

/** Takes note of a navigation state; the first one past the start-up releases its waiters. */
export function noteNavigationState(state: unknown): void {
  if (startupLanded || !hasLanded(state as StateLike | undefined)) return;
  startupLanded = true;
  const waiting = landingWaiters;
  landingWaiters = [];
  waiting.forEach((resolve) => resolve());
}

/**
 * Resolves once the start-up's own navigation has ended (at once when it has): a card opened
 * before then would be swept away by the start-up's navigation to the main screens.
 */
export function whenStartupLanded(): Promise<void> {
  if (startupLanded) return Promise.resolve();
  return new Promise((resolve) => landingWaiters.push(resolve));
}

/** The whole navigation state, when the navigator exists. */
export function getRootState() {
  return navigator?.getRootState();
}

export function goBack(): void {
  navigator?.dispatch(CommonActions.goBack());
}

export function addListener(
  event: Parameters<Navigator['addListener']>[0],
  callback: Parameters<Navigator['addListener']>[1],
) {
  if (!navigator) throw new Error('The navigator is not registered yet');
  return navigator.addListener(event, callback);
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Name of the deepest active route of a navigation state. */
export function getActiveRouteName(state: AnyState | undefined | null): string | undefined {
  if (!state || !state.routes?.length) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route.state) return getActiveRouteName(route.state as AnyState);
  return route.name;
}

/** The route on which an unfinished first-use flow resumes. */
export function continueFlowAfterRefresh(step: number | null | undefined): string {
  switch (step) {
    case 1:
    case 2:
      return 'GenderSelectTabView';
    case 3:
      return 'Tutorial';
    default:
      return 'Main';
  }
}

/** The final target and params of a navigate action, looking through nested `screen` params. */
export function unwrapNavigate(payload: unknown): { routeName?: string; params?: RouteParams } {
  const { name, params } = (payload ?? {}) as { name?: string; params?: RouteParams };
  let routeName = name;
  let current = params;
  while (current && typeof current.screen === 'string') {
    routeName = current.screen;
    current = current.params as RouteParams;
  }
  return { routeName, params: current };
}

/** Test helper: no navigator and nothing queued. */
export function resetNavigationServiceForTests(): void {
  navigator = null;
  queued = null;
  startupLanded = false;
  landingWaiters = [];
}

export const NavigationService = {
  navigate,
  goBack,
  addListener,
  setTopLevelNavigator,
  executeQueuedNavigation,
};
export default NavigationService;
