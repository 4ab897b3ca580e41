/**
 * How the member learns that a request failed: one alert titled `Error` whose text says why —
 * past the time limit, no connection, the server's own field text, or something went wrong.
 */
import { isValidationError } from '../api/errors';
import { t } from '../i18n';
import { showAlert } from '../platform/alerts';
import { isTimeout } from './members/workflowSupport';

/**
 * A request that could not be sent at all: fetch then fails with a `TypeError` whose text names
 * the network (each engine words it its own way); any other `TypeError` is a fault of the app.
 */
const NETWORK_FAILURE = /fetch|network|load failed/i;

export function isOffline(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  // A link that says so itself (the chat socket while it is down).
  if ((error as { offline?: unknown }).offline === true) return true;
  const { name, message } = error as Error;
  return name === 'TypeError' && NETWORK_FAILURE.test(String(message));
}

/**
 * A field text that the table holds. For a key the table lacks the lookup hands back the key's
 * own path ("Errors.InvalidPostal"), which says nothing to the member; no text of the table
 * starts so. Such a field leaves the alert to the next field's text or to the general text.
 */
function isTranslated(text: unknown): text is string {
  return typeof text === 'string' && text !== '' && !text.startsWith('Errors.');
}

/** The text of a request that got no answer: past the time limit, or no connection; else none. */
export function unansweredText(error: unknown): string | undefined {
  if (isTimeout(error)) return t('Timeout');
  if (isOffline(error)) return t('Offline');
  return undefined;
}

export function failureText(error: unknown): string {
  const unanswered = unansweredText(error);
  if (unanswered) return unanswered;
  if (isValidationError(error)) {
    const first = Object.values(error.fields ?? {}).find(isTranslated);
    if (first) return first;
  }
  return t('SomethingWentWrong');
}

export function tellFailure(error: unknown): void {
  showAlert(t('Error'), failureText(error));
}

/** Tells a request that got no answer (time limit, no connection); says whether it did. */
export function tellUnanswered(error: unknown): boolean {
  const text = unansweredText(error);
  if (text) showAlert(t('Error'), text);
  return text !== undefined;
}
