/** Message contents as data URIs: how the chat builds and reads them. */

const TEXT_PREFIX = 'data:text/plain,';

/** "data:text/plain," and the text percent-encoded as a URI component. */
export function textContent(text: string): string {
  return `${TEXT_PREFIX}${encodeURIComponent(text)}`;
}

/** "data:<mime>;base64," and the base64 data percent-encoded the same way. */
export function pictureContent(base64: string, mime: string): string {
  return `data:${mime};base64,${encodeURIComponent(base64)}`;
}

/** Only a content that is a picture data URI is drawn as a picture; anything else is text. */
export function isPictureContent(content: string | undefined | null): boolean {
  return (
    typeof content === 'string' && content.startsWith('data:image/') && content.includes(';base64')
  );
}

/** The text a text content shows: the decoded rest after the prefix, or the content unchanged. */
export function displayText(content: string | undefined | null): string {
  if (typeof content !== 'string') return '';
  if (!content.startsWith(TEXT_PREFIX)) return content;
  const rest = content.slice(TEXT_PREFIX.length);
  try {
    return decodeURIComponent(rest);
  } catch {
    // A broken escape shows raw instead of breaking the list.
    return rest;
  }
}

/**
 * A picture content as an image source: the base64 part decoded from its percent escapes (a
 * picture stored without escapes is used as it is).
 */
export function pictureUri(content: string): string {
  const at = content.indexOf(';base64,');
  if (at < 0) return content;
  const data = content.slice(at + ';base64,'.length);
  let decoded = data;
  try {
    decoded = decodeURIComponent(data);
  } catch {
    decoded = data;
  }
  return `${content.slice(0, at)};base64,${decoded}`;
}

const LINK_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/** Links in messages open only web, mail and phone addresses. */
export function isSafeLink(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return !!match && LINK_SCHEMES.includes(match[1].toLowerCase());
}

const LINK_PATTERN = /\b((?:https?:\/\/|mailto:|tel:)[^\s<>"]+|www\.[^\s<>"]+)/gi;

export interface TextPart {
  text: string;
  link?: string;
}

/** Splits a text into plain parts and the links in it (with a scheme the chat opens). */
export function splitLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK_PATTERN)) {
    const index = match.index ?? 0;
    if (index > last) parts.push({ text: text.slice(last, index) });
    const raw = match[0];
    const link = raw.toLowerCase().startsWith('www.') ? `https://${raw}` : raw;
    parts.push(isSafeLink(link) ? { text: raw, link } : { text: raw });
    last = index + raw.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}

/** A version 4 UUID for local message ids. */
export function uuidV4(): string {
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  if (cryptoApi && typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (cryptoApi && typeof cryptoApi.getRandomValues === 'function')
    cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < 16; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
