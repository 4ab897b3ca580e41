/**
 * Multipart uploads, web and test flavour: a standard FormData of Blobs sent with fetch, which
 * sets the multipart content type with its boundary. A file comes from its base64 data when the
 * picker gave it, else from its URL (blob:, data: or http(s)). The device flavour
 * (upload.native.ts) hands file paths to the platform's networking instead.
 */
import { withTimeLimit } from '../utils/timeLimit';
import type { UploadAnswer, UploadFile, UploadPart } from './uploadTypes';

export type { UploadAnswer, UploadFile, UploadPart } from './uploadTypes';

function bytesOfBase64(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function blobOf(file: UploadFile): Promise<Blob> {
  if (file.data) return new Blob([bytesOfBase64(file.data)], { type: file.type });
  // Callers that build device paths ("file://" + path) may be given a web URL as the path.
  const uri = file.uri.replace(/^file:\/\/(?=(?:blob|data|https?):)/, '');
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The file to upload cannot be read (${response.status})`);
  const blob = await response.blob();
  return blob.type === file.type ? blob : new Blob([blob], { type: file.type });
}

/**
 * POSTs the parts as multipart/form-data; fails only when nothing could be sent or the answer did
 * not come within the request time limit (`status` 0).
 */
export async function postMultipart(
  url: string,
  parts: readonly UploadPart[],
  headers: Record<string, string>,
): Promise<UploadAnswer> {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, await blobOf(value), value.name);
  }
  return withTimeLimit(async (signal) => {
    const response = await fetch(url, { method: 'POST', headers, body: form, signal });
    return {
      status: response.status,
      statusText: response.statusText,
      body: await response.text(),
    };
  });
}
