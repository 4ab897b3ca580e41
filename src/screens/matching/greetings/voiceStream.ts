import { getConfig } from '../../../api/config';

/**
 * Where a voice greeting streams from: the recording's id in the path and the access token as the
 * query parameter `token`, both encoded so that neither can change the address.
 */
export function voiceStreamUrl(voiceMessageId: number | string, token: string): string {
  const { BASE_URL } = getConfig();
  return `${BASE_URL}/voice/${encodeURIComponent(String(voiceMessageId))}?token=${encodeURIComponent(token)}`;
}
