import * as fc from 'fast-check';
import { isValidElement, ReactNode } from 'react';

import { openedURLs, resetOpenedURLsForTests } from '../../platform/links';
import { renderHtml } from './HtmlContent';
import { HtmlNode, MAX_DEPTH, parseHtml } from './sanitizeHtml';

/** Fixed, so that a failure replays; FC_SEED tries another one. */
const SEED = Number(process.env.FC_SEED ?? 20270101);

const TAGS = [
  'p',
  'div',
  'h1',
  'h2',
  'ul',
  'ol',
  'li',
  'a',
  'b',
  'strong',
  'span',
  'br',
  'em',
  'u',
  'script',
  'style',
  'textarea',
  'title',
  'iframe',
  'svg',
  'math',
  'form',
  'button',
  'img',
  'table',
  'font',
  'x-y',
  'SCRIPT',
  'A',
  'Li',
];

const HREFS = fc.oneof(
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.constantFrom(
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'java\tscript:x',
    '&#106;avascript:x',
    'jav&Tab;ascript:x',
    ' javascript:x',
    'data:text/html,<script>x</script>',
    'vbscript:x',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'soravel://open',
    '//evil.example',
    '/relative',
    'https://good.example\\@evil.example/',
    'https:\\\\evil.example',
    'https://[::1',
    'mailto:a@b.de',
    'mailto:',
    'https://brivento.de/',
    'http://x.de/"onmouseover="x()',
  ),
  fc.string({ maxLength: 20 }),
);

const QUOTED = (value: string) =>
  fc.constantFrom(`"${value}"`, `'${value}'`, value, `${value}/`, ` = ${value} `);

const ATTRIBUTE = fc.oneof(
  HREFS.chain((href) => QUOTED(href).map((value) => ` href=${value}`)),
  fc.constantFrom(' onclick="x()"', ' style=color:red', " title='<b>'", ' /', ' =x', ' a="'),
);

const START_TAG = fc
  .tuple(fc.constantFrom(...TAGS), fc.array(ATTRIBUTE, { maxLength: 3 }), fc.boolean())
  .map(
    ([tag, attributes, selfClosing]) => `<${tag}${attributes.join('')}${selfClosing ? '/' : ''}>`,
  );

const PIECE = fc.oneof(
  { weight: 4, arbitrary: START_TAG },
  { weight: 3, arbitrary: fc.constantFrom(...TAGS).map((tag) => `</${tag}>`) },
  { weight: 3, arbitrary: fc.string({ maxLength: 12 }) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      '&amp;',
      '&lt;',
      '&gt;',
      '&laquo;',
      '&shy;',
      '&eacute;',
      '&deg;',
      '&nbsp;',
      '&#0;',
      '&#x110000;',
      '&#xD800;',
      '&bogus;',
      '&copy',
      '&',
      '&#',
      '&#x;',
    ),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      '<',
      '>',
      '"',
      "'",
      '<!--',
      '-->',
      '<!-->',
      '<!x>',
      '<?x>',
      '</',
      '<a ',
    ),
  },
);

const PAGE = fc.oneof(
  { weight: 9, arbitrary: fc.array(PIECE, { maxLength: 60 }).map((pieces) => pieces.join('')) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(
        fc.constantFrom('<div>', '<b>', '<li>', '<a href=https://x.de>', '<span><p>'),
        fc.integer({ min: 30, max: 400 }),
      )
      .map(([tag, count]) => `${tag.repeat(count)}text`),
  },
);

function measure(nodes: HtmlNode[]): { depth: number; count: number; text: number } {
  let depth = 0;
  let count = 0;
  let text = 0;
  const pending: [HtmlNode, number][] = nodes.map((node) => [node, 1]);
  while (pending.length) {
    const [node, level] = pending.pop() as [HtmlNode, number];
    count += 1;
    if (node.type === 'text') {
      text += node.text.length;
      continue;
    }
    depth = Math.max(depth, level);
    for (const child of node.children) pending.push([child, level + 1]);
  }
  return { depth, count, text };
}

/** Presses every pressable element of a drawn page; returns how many there were. */
function pressAll(tree: ReactNode): number {
  let pressed = 0;
  const pending: ReactNode[] = [tree];
  while (pending.length) {
    const node = pending.pop();
    if (Array.isArray(node)) pending.push(...node);
    else if (isValidElement<{ children?: ReactNode; onPress?: () => void }>(node)) {
      if (node.props.onPress) {
        pressed += 1;
        node.props.onPress();
      }
      pending.push(node.props.children);
    }
  }
  return pressed;
}

/** An address we open: parsed by the URL standard to http(s) with a host, or mailto. */
function isOpenable(address: string): boolean {
  const url = new URL(address);
  if (url.href !== address) return false;
  if (url.protocol === 'mailto:') return url.pathname !== '';
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}

it('reads and draws any page in bounded shape, opening only http(s) and mailto links', () => {
  fc.assert(
    fc.property(PAGE, (html) => {
      resetOpenedURLsForTests();
      const nodes = parseHtml(html);
      const { depth, count, text } = measure(nodes);
      expect(depth).toBeLessThanOrEqual(MAX_DEPTH);
      expect(count).toBeLessThanOrEqual(html.length);
      expect(text).toBeLessThanOrEqual(html.length);

      const links = pressAll(renderHtml(html));
      expect(links).toBeLessThanOrEqual(html.split(/<a/i).length - 1);
      expect(openedURLs).toHaveLength(links);
      for (const address of openedURLs) expect(isOpenable(address)).toBe(true);
    }),
    { numRuns: 10000, seed: SEED },
  );
}, 120_000);
