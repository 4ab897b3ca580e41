/**
 * Multipart uploads, device flavour. The platform's networking reads a file part straight from
 * its path (file:// or content://), which the app-wide fetch cannot, so the request goes through
 * XMLHttpRequest with the platform FormData; it sets the content type with its boundary.
 */
import { getRequestTimeLimit, RequestTimeoutError } from '../utils/timeLimit';
import type { UploadAnswer, UploadFile, UploadPart } from './uploadTypes';

export type { UploadAnswer, UploadFile, UploadPart } from './uploadTypes';

/** The platform FormData's file part: read from `uri` by the native networking. */
function filePart(file: UploadFile): Blob {
  const uri = file.uri || (file.data ? `data:${file.type};base64,${file.data}` : '');
  return { uri, type: file.type, name: file.name } as unknown as Blob;
}

/**
 * POSTs the parts as multipart/form-data; fails only when nothing could be sent or the answer did
 * not come within the request time limit (`status` 0).
 */
export function postMultipart(
  url: string,
  parts: readonly UploadPart[],
  headers: Record<string, string>,
): Promise<UploadAnswer> {
  const form = new FormData();
  for (const [name, value] of parts) {
    form.append(name, typeof value === 'string' ? value : filePart(value));
  }
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const limitMs = getRequestTimeLimit();
    xhr.open('POST', url);
    xhr.timeout = limitMs;
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () =>
      resolve({ status: xhr.status, statusText: xhr.statusText, body: xhr.responseText });
    xhr.onerror = () => reject(new TypeError('Network request failed'));
    xhr.ontimeout = () => reject(new RequestTimeoutError(limitMs));
    xhr.send(form);
  });
}
