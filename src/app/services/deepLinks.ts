/**
 * The account mails' links: what each one does when it opens the app, and `post`, which sends a
 * link to the server. Only links whose parsed origin and path lie under `BASE_URL` are acted on
 * or sent; the link's token never reaches a breadcrumb or a log line.
 */
import { isUnderBaseUrl, pathUnderBaseUrl } from '../../api/config';
import { isValidationError, ValidationError } from '../../api/errors';
import { answerOfResponse } from '../../api/http';
import { errorMember } from '../../api/session';
import { t } from '../../i18n';
import { showAlert } from '../../platform/alerts';
import { crashReporter } from '../../platform/crashReporter';
import type { Action } from '../../store/actions';
import { getStatusAction } from '../../store/members/actions';
import { ADJUST_EVENTS, trackAdjustEvent, trackCustomEvent } from '../../store/tracking/actions';
import { navigate } from '../navigation/NavigationService';

/** Sends one link as it stands: a POST without header, body or authorization. */
export async function post(url: string): Promise<void> {
  if (!isUnderBaseUrl(url)) throw new ValidationError(null, 'Not a link of this service');
  const answer = answerOfResponse(await fetch(url, { method: 'POST' }));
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
  try {
    if (endsWith(path, '/reset-password')) {
      if (!token) {
        crashReporter.captureMessage('unable to parse token from url', 'error');
        return;
      }
      navigate('ResetPasswordModal', { token });
    } else if (endsWith(path, '/verify-email')) {
      await post(url);
      context.dispatch(getStatusAction({ fetch: true }));
      context.dispatch(trackCustomEvent({ eventName: 'email_verified' }));
      context.dispatch(trackAdjustEvent(ADJUST_EVENTS.EMAIL_VERIFIED));
      navigate('VerifyMailSuccessModal');
    } else if (endsWith(path, '/reactivate-account')) {
      await post(url);
      navigate('AccountReactivateSuccessModal');
    } else if (endsWith(path, '/delete-account')) {
      navigate('QuitReasonsModal', { url, type: 'delete' });
    } else if (endsWith(path, '/open-soravel')) {
      // Signed out, the link leads to the landing screen; only a member goes on to Home.
      if (await context.signedIn()) {
        context.dispatch(getStatusAction({ fetch: true }));
        navigate('Home');
      } else {
        navigate('Landing');
      }
    }
  } catch (error) {
    alertFor(error);
    crashReporter.captureException(error);
  }
}
