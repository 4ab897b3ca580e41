/**
 * A small HTML reader for the server's legal pages. It keeps a short list of text and list tags,
 * drops scripts, styles, embedded content, form controls and top-level headings together with
 * their content, unwraps every other tag to its text, keeps no attribute but a link's address,
 * and keeps that only when it is an address we open (http, https, mailto).
 */

export type HtmlNode =
  | { type: 'text'; text: string }
  | { type: 'element'; tag: HtmlTag; href?: string; children: HtmlNode[] };

/** The kept tags that make a block of their own. */
export const BLOCK_TAGS = ['p', 'div', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li'] as const;
const INLINE_TAGS = ['a', 'strong', 'b', 'em', 'i', 'u', 'span', 'br'] as const;

export type HtmlTag = (typeof BLOCK_TAGS)[number] | (typeof INLINE_TAGS)[number];

const KEPT_TAGS: ReadonlySet<string> = new Set([...BLOCK_TAGS, ...INLINE_TAGS]);

/** Left out together with everything inside them. */
const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'h1',
  'head',
  'title',
  'script',
  'style',
  'noscript',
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

/** Elements whose content is raw text, read up to their closing tag. */
const RAW_TEXT: ReadonlySet<string> = new Set(['script', 'style', 'textarea', 'title']);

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
  'source',
  'track',
  'wbr',
  'param',
]);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  auml: 'ä',
  ouml: 'ö',
  uuml: 'ü',
  Auml: 'Ä',
  Ouml: 'Ö',
  Uuml: 'Ü',
  szlig: 'ß',
  euro: '€',
  copy: '©',
  reg: '®',
  ndash: '–',
  mdash: '—',
  bdquo: '„',
  ldquo: '“',
  rdquo: '”',
  sbquo: '‚',
  lsquo: '‘',
  rsquo: '’',
  hellip: '…',
  sect: '§',
  middot: '·',
  bull: '•',
};

/** Turns character references into their characters; unknown names stay as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z][a-z0-9]*);?/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
      return valid ? String.fromCodePoint(code) : '\ufffd';
    }
    return Object.prototype.hasOwnProperty.call(NAMED_ENTITIES, name)
      ? NAMED_ENTITIES[name]
      : whole;
  });
}

const SAFE_LINK = /^(?:https?:\/\/[^\s/?#\\]+(?:[/?#]\S*)?|mailto:\S+)$/i;

/**
 * Whether a link's address is one we open outside the app: an http or https address with a
 * host, or a mailto address. Anything else (javascript:, data:, file:, intent:, app schemes,
 * relative paths) is refused, however it is cased or padded.
 */
export function isAllowedLink(href: string | null | undefined): boolean {
  if (typeof href !== 'string') return false;
  // Control characters and spaces inside a scheme are how such filters are usually slipped past.

  if (/[\u0000-\u001f\u007f]/.test(href)) return false;
  return SAFE_LINK.test(href.trim());
}

const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function hrefOf(attributes: string): string | undefined {
  for (const match of attributes.matchAll(ATTRIBUTE)) {
    if (match[1].toLowerCase() === 'href') {
      return decodeEntities(match[2] ?? match[3] ?? match[4] ?? '').trim();
    }
  }
  return undefined;
}

const TAG =
  /<!--[\s\S]*?(?:-->|$)|<![^>]*>|<\?[^>]*>|<\/([a-zA-Z][a-zA-Z0-9-]*)[^>]*>|<([a-zA-Z][a-zA-Z0-9-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;

type Open = { type: 'element'; tag: HtmlTag; href?: string; children: HtmlNode[] };

/** Reads an HTML text into the kept nodes; whitespace runs in text become single spaces. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  const stack: Open[] = [];
  const current = () => (stack.length ? stack[stack.length - 1].children : root);
  let dropping: { tag: string; depth: number } | null = null;

  const addText = (raw: string) => {
    if (dropping || raw === '') return;
    const text = decodeEntities(raw).replace(/[ \t\n\r\f]+/g, ' ');
    const into = current();
    const last = into[into.length - 1];
    if (last?.type === 'text') last.text += text;
    else into.push({ type: 'text', text });
  };

  let index = 0;
  TAG.lastIndex = 0;
  for (let match = TAG.exec(html); match; match = TAG.exec(html)) {
    addText(html.slice(index, match.index));
    index = match.index + match[0].length;
    const closing = match[1]?.toLowerCase();
    const opening = match[2]?.toLowerCase();
    if (opening) {
      const selfClosing = /\/\s*$/.test(match[3] ?? '');
      if (RAW_TEXT.has(opening) && !selfClosing) {
        // Skip the raw content up to this element's closing tag (or the end of the page).
        const end = html.toLowerCase().indexOf(`</${opening}`, index);
        const stop = end < 0 ? html.length : html.indexOf('>', end);
        index = stop < 0 ? html.length : stop + 1;
        TAG.lastIndex = index;
        continue;
      }
      if (dropping) {
        if (opening === dropping.tag && !selfClosing) dropping.depth += 1;
        continue;
      }
      if (DROPPED_WITH_CONTENT.has(opening)) {
        if (!selfClosing && !VOID.has(opening)) dropping = { tag: opening, depth: 1 };
        continue;
      }
      if (!KEPT_TAGS.has(opening)) continue;
      const tag = opening as HtmlTag;
      if (tag === 'br') {
        current().push({ type: 'element', tag, children: [] });
        continue;
      }
      const element: Open = { type: 'element', tag, children: [] };
      if (tag === 'a') {
        const href = hrefOf(match[3] ?? '');
        if (isAllowedLink(href)) element.href = href;
      }
      current().push(element);
      if (!selfClosing) stack.push(element);
    } else if (closing) {
      if (dropping) {
        if (closing === dropping.tag) {
          dropping.depth -= 1;
          if (dropping.depth === 0) dropping = null;
        }
        continue;
      }
      const at = stack.map((open) => open.tag as string).lastIndexOf(closing);
      if (at >= 0) stack.length = at;
    }
  }
  addText(html.slice(index));
  return root;
}
