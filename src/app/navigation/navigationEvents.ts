import { crashReporter } from '../../platform/crashReporter';
import { setStatusBarHidden } from '../../platform/statusBar';
import { redact } from '../../store/sanitize';
import {
  getActiveRouteName,
  noteNavigationState,
  RouteParams,
  unwrapNavigate,
} from './NavigationService';

type NavAction = { type: string; payload?: unknown };

/** Routes that draw over the status bar. */
const FULL_SCREEN_ROUTES = new Set(['MemberOverlay', 'ReportModal', 'MemberOptionsOverlay']);

/** Params as they may be written to a breadcrumb: under the one redaction rule. */
export function breadcrumbParams(params: RouteParams): unknown {
  return redact(params ?? null);
}

export interface SignedInSwitch {
  (on: boolean): void;
}

/**
 * What the shell does for each navigation action, as it is dispatched (several may come in one
 * tick, and React draws them as one state change): the signed-in services switch and the
 * breadcrumb of a navigation.
 */
export function onNavigationAction(
  action: NavAction | undefined,
  setSignedIn: SignedInSwitch,
): void {
  if (action?.type !== 'NAVIGATE') return;
  const { routeName, params } = unwrapNavigate(action.payload);
  if (routeName === 'Main') setSignedIn(true);
  if (routeName === 'Landing') setSignedIn(false);
  try {
    crashReporter.addBreadcrumb({
      category: 'navigation',
      message: 'NAVIGATE',
      level: 'debug',
      data: { routeName, params: breadcrumbParams(params) },
    });
  } catch {
    // never let a breadcrumb break navigation
  }
}

/**
 * What the shell does with the navigation state after a change: the status bar, and the note of
 * whether the start-up's navigation has ended.
 */
export function onNavigationState(state: Parameters<typeof getActiveRouteName>[0]): void {
  const active = getActiveRouteName(state);
  setStatusBarHidden(!!active && FULL_SCREEN_ROUTES.has(active), 'slide');
  noteNavigationState(state);
}
