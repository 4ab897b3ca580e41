/**
 * A small HTML reader for the server's legal pages. It keeps a short list of text and list tags,
 * drops scripts, styles, embedded content, form controls and top-level headings together with
 * their content, unwraps every other tag to its text, keeps no attribute but a link's address,
 * and keeps that only when it is an address we open (http, https, mailto).
 *
 * It reads the text once from start to end, tokenizing tags and attributes the way a browser
 * does, and it nests kept elements at most `MAX_DEPTH` deep: what opens deeper is unwrapped to
 * its text. So a page of any size or shape is read in linear time and drawn without deep
 * recursion.
 */
import { decodeHTML, decodeHTMLAttribute } from './entityDecoder';

export type HtmlNode =
  | { type: 'text'; text: string }
  | { type: 'element'; tag: HtmlTag; href?: string; children: HtmlNode[] };

/** The kept tags that make a block of their own. */
export const BLOCK_TAGS = ['p', 'div', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li'] as const;
const INLINE_TAGS = ['a', 'strong', 'b', 'em', 'i', 'u', 'span', 'br'] as const;

export type HtmlTag = (typeof BLOCK_TAGS)[number] | (typeof INLINE_TAGS)[number];

/** How deep kept elements nest; a legal page needs far less. */
export const MAX_DEPTH = 32;

const KEPT_TAGS: ReadonlySet<string> = new Set([...BLOCK_TAGS, ...INLINE_TAGS]);
const BLOCKS: ReadonlySet<string> = new Set(BLOCK_TAGS);
const HEADINGS: ReadonlySet<string> = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const LISTS: ReadonlySet<string> = new Set(['ul', 'ol']);

/** Left out together with everything inside them. */
const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'h1',
  'head',
  'title',
  'script',
  'style',
  'noscript',
  'noembed',
  'noframes',
  'xmp',
  'plaintext',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'video',
  'audio',
  'canvas',
  'svg',
  'math',
  'map',
  'button',
  'select',
  'textarea',
  'form',
]);

/** Elements whose content is raw text, read up to their closing tag whatever it holds. */
const RAW_TEXT: ReadonlySet<string> = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'iframe',
  'noscript',
  'noembed',
  'noframes',
  'xmp',
]);

const VOID: ReadonlySet<string> = new Set([
  'br',
  'hr',
  'img',
  'input',
  'meta',
  'link',
  'area',
  'base',
  'col',
  'embed',
  'frame',
  'source',
  'track',
  'wbr',
  'param',
]);

/** Foreign elements, the only ones for which a closing slash ends the element at once. */
const FOREIGN: ReadonlySet<string> = new Set(['svg', 'math']);

/** Turns every HTML character reference into its character, as a browser reads page text. */
export function decodeEntities(text: string): string {
  return decodeHTML(text);
}

const SAFE_LINK = /^(?:https?:\/\/[^\s/?#\\]+(?:[/?#]\S*)?|mailto:\S+)$/i;
const OPENED_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);

/**
 * The address a link opens outside the app, as parsed, or null when it is not one we open: an
 * http or https address with a host, or a mailto address. Anything else (javascript:, data:,
 * file:, intent:, app schemes, relative paths) is refused, however it is cased or padded. The
 * parsed form is what is opened, so the platform's own reader cannot find another host in the
 * written text.
 */
export function linkTarget(href: string | null | undefined): string | null {
  if (typeof href !== 'string') return null;
  // Control characters and spaces inside a scheme are how such filters are usually slipped past.

  if (/[\u0000-\u001f\u007f]/.test(href)) return null;
  const written = href.trim();
  if (!SAFE_LINK.test(written)) return null;
  try {
    const parsed = new URL(written);
    return OPENED_SCHEMES.has(parsed.protocol) ? parsed.href : null;
  } catch {
    return null;
  }
}

/** Whether a link's address is one we open outside the app (see `linkTarget`). */
export function isAllowedLink(href: string | null | undefined): boolean {
  return linkTarget(href) !== null;
}

const isSpace = (char: string) =>
  char === ' ' || char === '\t' || char === '\n' || char === '\r' || char === '\f';
const isLetter = (char: string | undefined) =>
  char !== undefined && ((char >= 'a' && char <= 'z') || (char >= 'A' && char <= 'Z'));

interface Tag {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  href?: string;
  /** Where the text after the tag starts. */
  end: number;
}

/**
 * Reads one tag whose name starts at `from`, attributes included. Null when the page ends
 * inside it.
 */
function readTag(html: string, from: number, closing: boolean): Tag | null {
  const length = html.length;
  let at = from;
  while (at < length && !isSpace(html[at]) && html[at] !== '/' && html[at] !== '>') at += 1;
  const name = html.slice(from, at).toLowerCase();
  let selfClosing = false;
  let href: string | undefined;
  for (;;) {
    while (at < length && (isSpace(html[at]) || html[at] === '/')) {
      selfClosing = html[at] === '/' && html[at + 1] === '>';
      at += 1;
    }
    if (at >= length) return null;
    if (html[at] === '>') return { name, closing, selfClosing, href, end: at + 1 };
    selfClosing = false;
    // An attribute name may start with "=" and runs to a space, a slash, "=" or the tag's end.
    const nameStart = at;
    at += 1;
    while (at < length && !isSpace(html[at]) && !'/>='.includes(html[at])) at += 1;
    const attribute = html.slice(nameStart, at).toLowerCase();
    let value = '';
    let after = at;
    while (after < length && isSpace(html[after])) after += 1;
    if (html[after] === '=') {
      at = after + 1;
      while (at < length && isSpace(html[at])) at += 1;
      const quote = html[at];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, at + 1);
        if (close < 0) return null;
        value = html.slice(at + 1, close);
        at = close + 1;
      } else {
        // Unquoted, a value runs to a space or the tag's end; a slash belongs to it.
        const valueStart = at;
        while (at < length && !isSpace(html[at]) && html[at] !== '>') at += 1;
        value = html.slice(valueStart, at);
      }
    }
    // The first of repeated attributes counts, as in a browser.
    if (attribute === 'href' && href === undefined) href = decodeHTMLAttribute(value).trim();
  }
}

interface Dropping {
  tag: string;
  depth: number;
}

type Open = { type: 'element'; tag: HtmlTag; href?: string; children: HtmlNode[] };

/** Reads an HTML text into the kept nodes; whitespace runs in text become single spaces. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  const stack: Open[] = [];
  const current = () => (stack.length ? stack[stack.length - 1].children : root);
  /** Kept elements opened past the depth cap, by tag, whose closing tags are still to come. */
  const unwrapped = new Map<string, number>();
  let dropping: Dropping | null = null;
  let pending = '';

  const flushText = () => {
    if (pending === '') return;
    const raw = pending;
    pending = '';
    if (dropping) return;
    const text = decodeEntities(raw).replace(/[ \t\n\r\f]+/g, ' ');
    const into = current();
    const last = into[into.length - 1];
    if (last?.type === 'text') last.text += text;
    else into.push({ type: 'text', text });
  };

  const indexOnStack = (tag: string, stopAt?: ReadonlySet<string>) => {
    for (let index = stack.length - 1; index >= 0; index -= 1) {
      if (stack[index].tag === tag) return index;
      if (stopAt?.has(stack[index].tag)) return -1;
    }
    return -1;
  };
  const closeTo = (index: number) => {
    if (index >= 0) stack.length = index;
  };

  const open = (tag: HtmlTag, href: string | undefined) => {
    if (tag === 'br') {
      current().push({ type: 'element', tag, children: [] });
      return;
    }
    // What a browser closes implicitly: a paragraph before a block, a list item before the next
    // item of its list, a heading before a heading, a link before a link.
    if (BLOCKS.has(tag)) closeTo(indexOnStack('p'));
    if (tag === 'li') closeTo(indexOnStack('li', LISTS));
    if (HEADINGS.has(tag) && stack.length && HEADINGS.has(stack[stack.length - 1].tag)) {
      stack.length -= 1;
    }
    if (tag === 'a') closeTo(indexOnStack('a'));
    if (stack.length >= MAX_DEPTH) {
      unwrapped.set(tag, (unwrapped.get(tag) ?? 0) + 1);
      return;
    }
    const element: Open = { type: 'element', tag, children: [] };
    const target = tag === 'a' ? linkTarget(href) : null;
    if (target) element.href = target;
    current().push(element);
    stack.push(element);
  };

  const close = (tag: string) => {
    const deeper = unwrapped.get(tag) ?? 0;
    if (deeper > 0) {
      unwrapped.set(tag, deeper - 1);
      return;
    }
    closeTo(indexOnStack(tag));
  };

  const handle = (tag: Tag) => {
    const { name } = tag;
    if (tag.closing) {
      if (dropping) {
        if (name === dropping.tag) {
          dropping.depth -= 1;
          if (dropping.depth === 0) dropping = null;
        } else if (KEPT_TAGS.has(name) && indexOnStack(name) >= 0) {
          // The end of an enclosing element ends what was left out inside it too.
          dropping = null;
          close(name);
        }
        return;
      }
      if (name === 'br') open('br', undefined);
      else if (KEPT_TAGS.has(name)) close(name);
      return;
    }
    const endsAtOnce = VOID.has(name) || (FOREIGN.has(name) && tag.selfClosing);
    if (dropping) {
      if (name === dropping.tag && !endsAtOnce) dropping.depth += 1;
      return;
    }
    if (DROPPED_WITH_CONTENT.has(name)) {
      if (!endsAtOnce) dropping = { tag: name, depth: 1 };
      return;
    }
    if (KEPT_TAGS.has(name)) open(name as HtmlTag, tag.href);
  };

  const length = html.length;
  let index = 0;
  while (index < length) {
    const lt = html.indexOf('<', index);
    if (lt < 0) {
      pending += html.slice(index);
      break;
    }
    pending += html.slice(index, lt);
    const next = html[lt + 1];
    if (isLetter(next) || (next === '/' && isLetter(html[lt + 2]))) {
      const closing = next === '/';
      const tag = readTag(html, lt + (closing ? 2 : 1), closing);
      if (!tag) {
        // The page ends inside a tag: what is left is shown as text.
        pending += html.slice(lt);
        break;
      }
      flushText();
      handle(tag);
      index = tag.end;
      if (!closing && RAW_TEXT.has(tag.name)) {
        // Raw text runs to this element's closing tag (or the page's end), whatever it holds.
        const end = new RegExp(`</${tag.name}[\\s/>]`, 'ig');
        end.lastIndex = index;
        const found = end.exec(html);
        const stop = found ? html.indexOf('>', found.index) : -1;
        index = stop < 0 ? length : stop + 1;
        // handle() has just started leaving this element out; its raw text is now skipped.
        if ((dropping as Dropping | null)?.tag === tag.name) dropping = null;
      }
      continue;
    }
    if (html.startsWith('<!--', lt)) {
      // A comment, also the short forms "<!-->" and "<!--->".
      const shortForm = html.startsWith('>', lt + 4) ? 5 : html.startsWith('->', lt + 4) ? 6 : 0;
      const end = shortForm ? lt + shortForm - 3 : html.indexOf('-->', lt + 4);
      flushText();
      index = end < 0 ? length : end + 3;
      continue;
    }
    if (next === '!' || next === '?' || next === '/') {
      // Doctypes, processing instructions and malformed closing tags run to the next ">".
      const end = html.indexOf('>', lt + 2);
      if (end < 0 && next === '/') {
        pending += html.slice(lt);
        break;
      }
      flushText();
      index = end < 0 ? length : end + 1;
      continue;
    }
    pending += '<';
    index = lt + 1;
  }
  flushText();
  return root;
}
