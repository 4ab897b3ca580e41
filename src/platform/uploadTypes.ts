/** A file for a multipart upload, as the callers build it from a picked image or a recording. */
export interface UploadFile {
  /** Where the file is: a file:// or content:// path on a device; a blob:, data: or http(s) URL on the web. */
  uri: string;
  /** MIME type, such as "image/jpeg" or "audio/aac". */
  type: string;
  /** File name sent with the part. */
  name: string;
  /** The file's bytes as base64, when the picker gave them (used where `uri` cannot be read). */
  data?: string | null;
}

/** One part of a multipart form: a text field or a file. */
export type UploadPart = readonly [name: string, value: string | UploadFile];

/** The server's answer to an upload, its body read as text. */
export interface UploadAnswer {
  status: number;
  statusText: string;
  body: string;
}
