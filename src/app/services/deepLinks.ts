/**
 * The account mails' links: what each one does when it opens the app, and `post`, which sends a
 * link to the server. Only links whose parsed origin and path lie under `BASE_URL` are acted on
 * or sent; the link's token never reaches a breadcrumb or a log line.
 */
import { isUnderBaseUrl, pathUnderBaseUrl } from '../../api/config';
import { isValidationError, ValidationError } from '../../api/errors';
import { requestUrl } from '../../api/http';
import { errorMember } from '../../api/session';
import { t } from '../../i18n';
import { showAlert } from '../../platform/alerts';
import { crashReporter } from '../../platform/crashReporter';
import type { Action } from '../../store/actions';
import { getStatusAction } from '../../store/members/actions';
import { ADJUST_EVENTS, trackAdjustEvent, trackCustomEvent } from '../../store/tracking/actions';
import { navigate, RouteParams } from '../navigation/NavigationService';

/**
 * Sends one link: a POST without header, body or authorization, to the address as parsed and
 * checked. The text as received is never sent, since another URL reader (a device's) might find
 * another host in it (backslashes, tabs and the like).
 */
export async function post(url: string): Promise<void> {
  if (!isUnderBaseUrl(url)) throw new ValidationError(null, 'Not a link of this service');
  const answer = await requestUrl(new URL(url).href, { method: 'POST' });
  if (answer.status === 200) return;
  if (answer.status === 400 || answer.status === 401) {
    throw new ValidationError(await errorMember(answer), 'Bad Request');
  }
  throw new ValidationError(null, 'Unexpected Error');
}

/** What the handler needs of the app: the store's dispatch, and whether a sign-in is valid. */
export interface DeepLinkContext {
  dispatch(action: Action): unknown;
  /** Resolves once the start-up check has decided: true for a valid sign-in. */
  signedIn(): Promise<boolean>;
  /** Resolves once the start-up's own navigation has ended, so a card opened then stays. */
  landed(): Promise<void>;
}

function alertFor(error: unknown): void {
  if ((error as { status?: unknown } | null)?.status === 0) {
    showAlert(t('Error'), t('Timeout'));
    return;
  }
  if (isValidationError(error) && error.fields) {
    const [first] = Object.values(error.fields);
    if (first) showAlert(t('Error'), first);
  }
}

function endsWith(path: string, segment: string): boolean {
  return path === segment || path.endsWith(segment);
}

/** Acts on one link; resolves when it is done (failures are shown and reported here). */
export async function handleDeepLink(url: unknown, context: DeepLinkContext): Promise<void> {
  if (typeof url !== 'string') return;
  const relative = pathUnderBaseUrl(url);
  if (relative === null) return;
  const parsed = new URL(url);
  const path = parsed.pathname;
  const token = parsed.searchParams.get('v');
  crashReporter.addBreadcrumb({
    category: 'deepLink',
    message: 'Handle Deep Link',
    level: 'debug',
    data: { path },
  });
  // A link that opens the app is handled while the start-up still leads on to the main screens:
  // each screen is opened only after that navigation, which would otherwise sweep it away.
  const show = async (routeName: string, params?: RouteParams) => {
    await context.landed();
    navigate(routeName, params);
  };
  try {
    if (endsWith(path, '/reset-password')) {
      if (!token) {
        crashReporter.captureMessage('unable to parse token from url', 'error');
        return;
      }
      await show('ResetPasswordModal', { token });
    } else if (endsWith(path, '/verify-email')) {
      await post(url);
      context.dispatch(getStatusAction({ fetch: true }));
      context.dispatch(trackCustomEvent({ eventName: 'email_verified' }));
      context.dispatch(trackAdjustEvent(ADJUST_EVENTS.EMAIL_VERIFIED));
      await show('VerifyMailSuccessModal');
    } else if (endsWith(path, '/reactivate-account')) {
      await post(url);
      await show('AccountReactivateSuccessModal');
    } else if (endsWith(path, '/delete-account')) {
      await show('QuitReasonsModal', { url, type: 'delete' });
    } else if (endsWith(path, '/open-soravel')) {
      // Signed out, the link leads to the landing screen; only a member goes on to Home.
      if (await context.signedIn()) {
        context.dispatch(getStatusAction({ fetch: true }));
        await show('Home');
      } else {
        await show('Landing');
      }
    }
  } catch (error) {
    alertFor(error);
    crashReporter.captureException(error);
  }
}
