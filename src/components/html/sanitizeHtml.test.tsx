import { fireEvent, render, screen } from '@testing-library/react-native';

import { openedURLs, resetOpenedURLsForTests } from '../../platform/links';
import { HtmlPageView } from '../HtmlPageView';
import { isAllowedLink, parseHtml } from './sanitizeHtml';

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
      '[ul][li]eins[li]zwei[/li][/li][/ul]',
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
      '[a https://x.de]c[/a]',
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
    expect(openedURLs).toEqual(['mailto:hilfe@brivento.de', 'https://brivento.de']);
  });
});
