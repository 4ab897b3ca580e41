import { crashReporter } from '../../platform/crashReporter';
import { setStatusBarHidden } from '../../platform/statusBar';
import { redact } from '../../store/sanitize';
import { getActiveRouteName, RouteParams, unwrapNavigate } from './NavigationService';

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

/** What the shell does on each navigation change, given the action that caused it. */
export function onNavigationChange(
  action: NavAction | undefined,
  state: Parameters<typeof getActiveRouteName>[0],
  setSignedIn: SignedInSwitch,
): void {
  if (!action) return;
  const isNavigate = action.type === 'NAVIGATE';
  const isBack = action.type === 'GO_BACK' || action.type === 'POP';
  const { routeName, params } = isNavigate ? unwrapNavigate(action.payload) : {};
  if (routeName === 'Main') setSignedIn(true);
  if (routeName === 'Landing') setSignedIn(false);
  if (isNavigate || isBack) {
    const active = getActiveRouteName(state);
    setStatusBarHidden(!!active && FULL_SCREEN_ROUTES.has(active), 'slide');
  }
  if (isNavigate) {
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
}
