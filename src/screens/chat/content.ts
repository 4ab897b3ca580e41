/** Message contents as data URIs: how the chat builds and reads them. */
import { withoutDirectionControls } from '../../utils/directionControls';

const TEXT_PREFIX = 'data:text/plain,';

/** A surrogate pair, or a lone half of one (which no URI escape can carry). */
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** `encodeURIComponent` that never throws: a lone surrogate goes out as U+FFFD. */
function encodeSafely(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(
      text.replace(SURROGATES, (found) => (found.length === 2 ? found : '\uFFFD')),
    );
  }
}

/** The number of bytes of the UTF-8 sequence a lead byte starts; 0 for a byte no sequence starts with. */
function sequenceLength(byte: number): number {
  if (byte < 0x80) return 1;
  if (byte >= 0xc2 && byte <= 0xdf) return 2;
  if (byte >= 0xe0 && byte <= 0xef) return 3;
  if (byte >= 0xf0 && byte <= 0xf4) return 4;
  return 0;
}

/** A run of "%XX" escapes decoded character by character; an escape that fits none stays as written. */
function decodeRun(run: string): string {
  let out = '';
  for (let at = 0; at < run.length;) {
    const bytes = sequenceLength(parseInt(run.slice(at + 1, at + 3), 16));
    const sequence = bytes > 0 ? run.slice(at, at + bytes * 3) : '';
    let decoded: string | null = null;
    if (sequence.length === bytes * 3 && bytes > 0) {
      try {
        decoded = decodeURIComponent(sequence);
      } catch {
        decoded = null;
      }
    }
    if (decoded === null) {
      out += run.slice(at, at + 3);
      at += 3;
    } else {
      out += decoded;
      at += sequence.length;
    }
  }
  return out;
}

/**
 * `decodeURIComponent` that never throws: when the whole text does not decode (a stray "%", an
 * escape of broken UTF-8), every escaped character that does decode is decoded and the rest
 * stays as written.
 */
export function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, decodeRun);
  }
}

/** "data:text/plain," and the text percent-encoded as a URI component. */
export function textContent(text: string): string {
  return `${TEXT_PREFIX}${encodeSafely(text)}`;
}

/** "data:<mime>;base64," and the base64 data percent-encoded the same way. */
export function pictureContent(base64: string, mime: string): string {
  return `data:${mime};base64,${encodeSafely(base64)}`;
}

/** The raster formats drawn as pictures; anything else (SVG among them) is text. */
const PICTURE_HEAD = /^data:image\/(?:png|jpeg|gif|webp);base64,/;
/** Base64 characters only, padded at most twice at the end; checked on the decoded payload. */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The image source of a picture content: its head and the base64 payload with the percent
 * escapes decoded, or null when the content is not a well-formed raster picture. Quotes,
 * parentheses, blanks or anything else past the head would reach the page's styles and URL
 * parser, so such a content is never a picture.
 */
export function pictureUri(content: string | undefined | null): string | null {
  if (typeof content !== 'string') return null;
  const head = PICTURE_HEAD.exec(content);
  if (!head) return null;
  const payload = decodeSafely(content.slice(head[0].length));
  if (payload.length % 4 !== 0 || !BASE64.test(payload)) return null;
  return `${head[0]}${payload}`;
}

/** Only a content that is a well-formed raster picture is drawn as a picture; the rest is text. */
export function isPictureContent(content: string | undefined | null): boolean {
  return pictureUri(content) !== null;
}

/**
 * The text a text content shows: the decoded rest after the prefix, or the content unchanged,
 * without direction controls (with them a partner could make "gnp.exe" read as "exe.png").
 */
export function displayText(content: string | undefined | null): string {
  if (typeof content !== 'string') return '';
  if (!content.startsWith(TEXT_PREFIX)) return withoutDirectionControls(content);
  return withoutDirectionControls(decodeSafely(content.slice(TEXT_PREFIX.length)));
}

/** Written characters (before decoding) read for one page of a long text. */
export const PAGE_SOURCE_CHARS = 3000;
/** How far back from a page's end a blank is looked for, so words stay whole. */
const BREAK_WINDOW = 300;

export interface TextPage {
  text: string;
  /** Where the next page starts in the content, or null after the last page. */
  next: number | null;
}

/** Whether the content is percent-encoded text, and where its text starts. */
function textSource(content: string): { start: number; encoded: boolean } {
  return content.startsWith(TEXT_PREFIX)
    ? { start: TEXT_PREFIX.length, encoded: true }
    : { start: 0, encoded: false };
}

/** The first position of a text content's shown text (the offset of its first page). */
export function firstPageOffset(content: string): number {
  return textSource(content).start;
}

/** A page end that splits no escape, no surrogate pair and, where it can, no word. */
function pageEnd(content: string, from: number, encoded: boolean): number {
  let end = from + PAGE_SOURCE_CHARS;
  if (end >= content.length) return content.length;
  const window = content.slice(end - BREAK_WINDOW, end);
  const blank = encoded
    ? Math.max(window.lastIndexOf('%20'), window.lastIndexOf('%0A'))
    : Math.max(window.lastIndexOf(' '), window.lastIndexOf('\n'));
  if (blank > 0) return end - BREAK_WINDOW + blank + (encoded ? 3 : 1);
  if (encoded) {
    // Not inside "%XX"; a multi-byte character is handled by the decoder's fallback.
    if (content[end - 1] === '%') end -= 1;
    else if (content[end - 2] === '%') end -= 2;
    // Back off over the escapes of one character (at most four bytes) when they do not decode.
    for (let tries = 0; tries < 4 && end - from > 12; tries += 1) {
      try {
        decodeURIComponent(content.slice(from, end));
        break;
      } catch {
        end = content.lastIndexOf('%', end - 1);
        if (end <= from) return from + PAGE_SOURCE_CHARS;
      }
    }
    return end;
  }
  const code = content.charCodeAt(end - 1);
  return code >= 0xd800 && code <= 0xdbff ? end - 1 : end;
}

/**
 * One page of a text content's shown text, from `offset` in the content (start with
 * `firstPageOffset`). Reading a long text page by page decodes and lays out only what is
 * shown, so a huge message costs no more than its first pages.
 */
export function textPage(content: string, offset: number): TextPage {
  const { encoded } = textSource(content);
  const end = pageEnd(content, offset, encoded);
  const raw = content.slice(offset, end);
  return {
    text: withoutDirectionControls(encoded ? decodeSafely(raw) : raw),
    next: end < content.length ? end : null,
  };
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
