import { BASE_URL, pathUnderBaseUrl } from '../../../api/config';
import { FieldErrorsInput, ValidationError } from '../../../api/errors';
import { requestUrl } from '../../../api/http';
import { errorMember } from '../../../api/session';
import { isTimeout } from '../../../store/members/workflowSupport';

const CANCELLATION_PATH = '/delete-account';

/**
 * The request address of the cancellation link the mail carried: rebuilt from `BASE_URL`, the
 * link's path and its token, with the chosen reason as a query parameter. A link outside
 * `BASE_URL`, to another path or without a token gives null and is never posted.
 */
export function cancellationRequestUrl(
  link: unknown,
  reasonId?: number | string | null,
): string | null {
  if (typeof link !== 'string') return null;
  const path = pathUnderBaseUrl(link);
  if (path !== CANCELLATION_PATH) return null;
  const token = new URL(link).searchParams.get('v');
  if (!token) return null;
  const query = new URLSearchParams({ v: token });
  if (reasonId !== null && reasonId !== undefined && reasonId !== '') {
    query.set('quitReasonId', String(reasonId));
  }
  return `${BASE_URL.replace(/\/+$/, '')}${CANCELLATION_PATH}?${query.toString()}`;
}

/**
 * The outcome of posting the link: done, refused by the server (with its field texts), past the
 * request time limit, or not sent at all.
 */
export type CancellationOutcome =
  | { kind: 'done' }
  | { kind: 'refused'; error: ValidationError }
  | { kind: 'timeout' }
  | { kind: 'failed'; error: unknown };

/** Posts the rebuilt link without header or body, within the request time limit. */
export async function postCancellation(url: string): Promise<CancellationOutcome> {
  try {
    const answer = await requestUrl(url, { method: 'POST' });
    if (answer.status === 200) return { kind: 'done' };
    let fields: FieldErrorsInput | undefined;
    try {
      fields = await errorMember(answer);
    } catch {
      // A refusal without a readable body still is a refusal.
    }
    return { kind: 'refused', error: new ValidationError(fields, 'Cancellation refused') };
  } catch (error) {
    return isTimeout(error) ? { kind: 'timeout' } : { kind: 'failed', error };
  }
}
