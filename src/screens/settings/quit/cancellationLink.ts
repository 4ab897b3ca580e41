import { BASE_URL, pathUnderBaseUrl } from '../../../api/config';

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

/** The outcome of posting the link: done, refused by the server, or no answer at all. */
export type CancellationOutcome = 'done' | 'refused' | 'timeout' | 'failed';

/** Posts the rebuilt link without header or body. */
export async function postCancellation(url: string): Promise<CancellationOutcome> {
  try {
    const answer = await fetch(url, { method: 'POST' });
    if (answer.status === 200) return 'done';
    return answer.status === 0 ? 'timeout' : 'refused';
  } catch {
    return 'failed';
  }
}
