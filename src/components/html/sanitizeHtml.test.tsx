import { fireEvent, render, screen } from '@testing-library/react-native';

import { openedURLs, resetOpenedURLsForTests } from '../../platform/links';
import { HtmlPageView } from '../HtmlPageView';
import { HtmlNode, isAllowedLink, MAX_DEPTH, parseHtml } from './sanitizeHtml';

/** The page as text, with the tags it kept in brackets. */
function outline(html: string): string {
  const walk = (nodes: ReturnType<typeof parseHtml>): string =>
    nodes
      .map((node) =>
        node.type === 'text'
          ? node.text
          : `[${node.tag}${node.href ? ` ${node.href}` : ''}]${walk(node.children)}[/${node.tag}]`,
      )
      .join('');
  return walk(parseHtml(html));
}

describe('reading a legal page', () => {
  it.each([
    ['drops the top heading with its text', '<h1>AGB</h1><p>Text</p>', '[p]Text[/p]'],
    [
      'drops scripts, styles and embeds with their content',
      '<p>a<script>alert("<p>x</p>")</script>b<style>p{}</style><iframe src="x">c</iframe>d</p>',
      '[p]abd[/p]',
    ],
    ['unwraps unknown tags', '<section><font color="red">rot</font></section>', 'rot'],
    ['keeps no attribute but a safe address', '<p onclick="x()" style="a">t</p>', '[p]t[/p]'],
    ['collapses whitespace runs', '<p>a \n\t  b</p>', '[p]a b[/p]'],
    [
      'decodes character references',
      '<p>&auml;&#252;&#x00DF; &amp;lt; &bogus;</p>',
      '[p]äüß &lt; &bogus;[/p]',
    ],
    ['drops comments and doctype', '<!doctype html><!-- <p>x</p> --><p>y</p>', '[p]y[/p]'],
    [
      'closes what is left open',
      '<ul><li>eins<li>zwei</ul>',
      '[ul][li]eins[/li][li]zwei[/li][/ul]',
    ],
    [
      'keeps a safe link and unlinks others',
      '<a href="https://brivento.de/agb">a</a><a href="javascript:alert(1)">b</a>',
      '[a https://brivento.de/agb]a[/a][a]b[/a]',
    ],
    ['decodes the address before checking it', '<a href="jav&#x61;script:x">b</a>', '[a]b[/a]'],
    [
      'never reads markup from an attribute',
      '<a href="https://x.de" title="<script>">c</a>',
      '[a https://x.de/]c[/a]',
    ],
  ])('%s', (_name, html, expected) => {
    expect(outline(html)).toBe(expected);
  });

  it.each([
    ['https://brivento.de/datenschutz', true],
    ['HTTP://brivento.de', true],
    ['  https://brivento.de  ', true],
    ['mailto:datenschutz@brivento.de', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['soravel://reset-password', false],
    ['tel:+49301234', false],
    ['https:evil.example', false],
    ['https://', false],
    ['//evil.example', false],
    ['/agb', false],
    ['mailto:', false],
    ['', false],
  ])('a link to %j is opened: %s', (href, allowed) => {
    expect(isAllowedLink(href)).toBe(allowed);
  });
});

/** How deep the kept elements nest. */
function depth(nodes: HtmlNode[]): number {
  let deepest = 0;
  let level: HtmlNode[] = nodes;
  // Breadth first, so the measure itself needs no deep recursion.
  while (level.length) {
    deepest += 1;
    level = level.flatMap((node) => (node.type === 'element' ? node.children : []));
  }
  return deepest - 1;
}

/** All text of the nodes, in order. */
function textOf(nodes: HtmlNode[]): string {
  let out = '';
  const pending = [...nodes].reverse();
  while (pending.length) {
    const node = pending.pop() as HtmlNode;
    if (node.type === 'text') out += node.text;
    else pending.push(...[...node.children].reverse());
  }
  return out;
}

describe('what a browser would read', () => {
  it.each([
    ['guillemets and soft hyphen', '<p>&laquo;Ver&shy;trag&raquo;</p>', '[p]«Ver\u00adtrag»[/p]'],
    [
      'accents and degrees',
      '<p>caf&eacute; 20&deg;C &Eacute;t&eacute;</p>',
      '[p]café 20°C Été[/p]',
    ],
    ['two-character references', '<p>&NotEqualTilde;</p>', '[p]≂̸[/p]'],
    ['a legacy name without semicolon', '<p>&copy 2027 &amp Co</p>', '[p]© 2027 & Co[/p]'],
    [
      'numeric, out of range and null',
      '<p>&#8364;&#x20AC;&#0;&#x110000;</p>',
      '[p]€€\ufffd\ufffd[/p]',
    ],
    ['unknown names and double encoding', '<p>&bogus; &amp;auml;</p>', '[p]&bogus; &auml;[/p]'],
    ['a no-break space is not collapsed', '<p>a&nbsp; &nbsp;b</p>', '[p]a\u00a0 \u00a0b[/p]'],
    [
      'markup written as references stays text',
      '<p>&lt;script&gt;x()&lt;/script&gt;</p>',
      '[p]<script>x()</script>[/p]',
    ],
  ])('decodes %s', (_name, html, expected) => {
    expect(outline(html)).toBe(JSON.parse(`"${expected}"`));
  });

  it.each([
    ['a self-closed script', '<p>a<script/>alert(1)</script>b</p>', '[p]ab[/p]'],
    ['a self-closed style', '<p>a<style/>p { color: red }</style>b</p>', '[p]ab[/p]'],
    ['a self-closed heading', '<h1/>AGB</h1><p>Text</p>', '[p]Text[/p]'],
    ['an upper-case script with spaces', '<p>a<SCRIPT >x</SCRIPT >b</p>', '[p]ab[/p]'],
    ['a closing tag with attributes', '<p>a<script>x</script foo="1">b</p>', '[p]ab[/p]'],
    [
      'markup inside a script',
      '<p>a<script>"</script>"; <p>x</p></script>b</p>',
      '[p]a"; [/p][p]x[/p]b',
    ],
    ['a script never closed', '<p>a<script>x</p><p>y', '[p]a[/p]'],
    ['a self-closed frame and textarea', 'a<iframe/>x</iframe><textarea/>y</textarea>b', 'ab'],
    ['a self-closed svg ends at once', 'a<svg/>b<svg>c</svg>d', 'abd'],
    ['a heading left out inside a block', '<div><h1/>x</div>y', '[div][/div]y'],
    ['nested left-out elements', '<form>a<form>b</form>c</form>d', 'd'],
    ['a heading inside a script is text of the script', '<script>"<h1>"</script>e', 'e'],
  ])('leaves out %s', (_name, html, expected) => {
    expect(outline(html)).toBe(expected);
  });

  it.each([
    [
      'an address ending in a slash',
      '<a href=https://brivento.de/>AGB</a>',
      '[a https://brivento.de/]AGB[/a]',
    ],
    [
      'an address and another attribute',
      '<a href=https://brivento.de/agb class=x>AGB</a>',
      '[a https://brivento.de/agb]AGB[/a]',
    ],
    ['spaces around "="', "<a href = 'https://x.de' >t</a>", '[a https://x.de/]t[/a]'],
    ['a slash after a space', '<a href=https://x.de/ />t</a>', '[a https://x.de/]t[/a]'],
    ['a slash inside a value', '<a title=a/b href=https://x.de>t</a>', '[a https://x.de/]t[/a]'],
    [
      'the first of two addresses',
      '<a href=https://a.de href=javascript:x>t</a>',
      '[a https://a.de/]t[/a]',
    ],
    ['a refused first address', '<a href=javascript:x href=https://a.de>t</a>', '[a]t[/a]'],
    [
      'references in an address',
      '<a href="https://x.de/?a=1&amp;b=2&copy=3">t</a>',
      '[a https://x.de/?a=1&b=2&copy=3]t[/a]',
    ],
    [
      'a quote inside an unquoted value',
      '<a href=https://x.de/"a>t</a>',
      '[a https://x.de/%22a]t[/a]',
    ],
    ['a self-closed paragraph opens it', '<p/>t', '[p]t[/p]'],
    ['a text "<" and ">"', '<p>1 < 2 > 0</p>', '[p]1 < 2 > 0[/p]'],
    [
      'a page ending inside a tag',
      '<p>a</p><a href="https://x.de',
      '[p]a[/p]<a href="https://x.de',
    ],
    ['a page ending in "</"', '<p>a</', '[p]a</[/p]'],
    ['short comments', 'a<!-->b<!--->c<!-- x', 'abc'],
    [
      'a link inside a link closes the first',
      '<a href=https://a.de>a<a href=https://b.de>b</a>',
      '[a https://a.de/]a[/a][a https://b.de/]b[/a]',
    ],
    ['a block closes the open paragraph', '<p>a<div>b</div>', '[p]a[/p][div]b[/div]'],
    ['a stray closing tag', '</div></p>a</b>', 'a'],
  ])('reads %s', (_name, html, expected) => {
    expect(outline(html)).toBe(expected);
  });
});

describe('pages of hostile size and shape', () => {
  it.each([
    ['3,000 nested blocks', '<div>'.repeat(3000) + 'tief' + '</div>'.repeat(3000) + 'danach'],
    [
      '3,000 nested inline tags',
      '<b><i>'.repeat(1500) + 'tief' + '</i></b>'.repeat(1500) + 'danach',
    ],
    ['3,000 nested lists', '<ul><li>'.repeat(3000) + 'tief' + 'danach'],
    ['3,000 unclosed nested blocks', '<div><span>'.repeat(3000) + 'tief danach'],
  ])('nests %s no deeper than the cap and keeps the text', (_name, html) => {
    const nodes = parseHtml(html);
    expect(depth(nodes)).toBeLessThanOrEqual(MAX_DEPTH);
    expect(textOf(nodes).replace(/ /g, '')).toBe('tiefdanach');
  });

  it('reads the text after a deep block at the top again', () => {
    const nodes = parseHtml('<div>'.repeat(3000) + 'tief' + '</div>'.repeat(3000) + 'danach');
    expect(nodes[nodes.length - 1]).toEqual({ type: 'text', text: 'danach' });
  });

  it('shows 40,000 unclosed link tags as text, without links', () => {
    const html = '<p>Anfang</p>' + '<a '.repeat(40000);
    const nodes = parseHtml(html);
    expect(outline('<p>Anfang</p><a <a ')).toBe('[p]Anfang[/p]<a <a ');
    expect(textOf(nodes)).toBe('Anfang' + '<a '.repeat(40000).replace(/ +$/, ' '));
  });

  it('keeps 40,000 unclosed paragraphs and links flat', () => {
    const nodes = parseHtml('<p><a href=https://x.de>x'.repeat(40000));
    expect(nodes).toHaveLength(40000);
    expect(depth(nodes)).toBe(2);
  });

  it('draws a page of 3,000 nested elements', () => {
    const html = '<div><p><b>'.repeat(1000) + 'Ende' + '</b></p></div>'.repeat(1000);
    render(<HtmlPageView title="AGB" data={html} />);
    expect(screen.getByText('Ende')).toBeTruthy();
  });
});

describe('HtmlPageView', () => {
  beforeEach(resetOpenedURLsForTests);

  it('shows a loading ring until the page is there, then the page', () => {
    const { rerender } = render(<HtmlPageView title="Impressum" />);
    expect(screen.getByTestId('html_page_loading')).toBeTruthy();
    rerender(<HtmlPageView title="Impressum" data="<h1>Impressum</h1><p>Brivento GmbH</p>" />);
    expect(screen.queryByTestId('html_page_loading')).toBeNull();
    expect(screen.getAllByText('Impressum')).toHaveLength(1);
    expect(screen.getByText('Brivento GmbH')).toBeTruthy();
  });

  it('opens only safe links outside the app', () => {
    render(
      <HtmlPageView
        title="AGB"
        data={
          '<p>Fragen an <a href="mailto:hilfe@brivento.de">hilfe</a>, ' +
          '<a href="https://brivento.de">Web</a> oder <a href="javascript:steal()">hier</a>.</p>'
        }
      />,
    );
    const links = screen.getAllByTestId('html_link');
    expect(links).toHaveLength(2);
    links.forEach((link) => fireEvent.press(link));
    // The unsafe link is plain text in its paragraph: nothing to press.
    expect(screen.getByText(/oder hier\./)).toBeTruthy();
    expect(openedURLs).toEqual(['mailto:hilfe@brivento.de', 'https://brivento.de/']);
  });

  it.each([
    ['HTTPS://BRIVENTO.DE/Agb', 'https://brivento.de/Agb'],
    ['https://Brivento.de:443/agb', 'https://brivento.de/agb'],
    ['https://brivento.de/..\\evil', 'https://brivento.de/evil'],
    [' https://brivento.de/?q=ä ', 'https://brivento.de/?q=%C3%A4'],
  ])('opens %j as the parsed address %j', (href, opened) => {
    render(<HtmlPageView title="AGB" data={`<a href="${href}">Link</a>`} />);
    fireEvent.press(screen.getByTestId('html_link'));
    expect(openedURLs).toEqual([opened]);
  });

  it.each([
    'https://brivento.de\\@evil.example/',
    '&#106;avascript:alert(1)',
    'jav&Tab;ascript:alert(1)',
    'https://[::1',
    'data:text/html;base64,PHNjcmlwdD4=',
  ])('opens nothing for %j', (href) => {
    render(<HtmlPageView title="AGB" data={`<a href="${href}">Link</a>`} />);
    expect(screen.queryByTestId('html_link')).toBeNull();
    fireEvent.press(screen.getByText('Link'));
    expect(openedURLs).toEqual([]);
  });
});
