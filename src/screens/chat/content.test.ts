/*
 * Checks how message contents are told apart as picture or text, and how they are decoded and
 * paged. Tables of fixed cases come first, then generated contents run through the same functions
 * and through `buildList`. Two rules run through the file: a picture source is either null or a
 * raster head with pure base64, and the pages of a content join to exactly what `displayText`
 * returns for the whole. Malformed input has to give a result and not an exception, because
 * contents come from other members as well.
 */
import * as fc from 'fast-check';

import type { ChatMessage } from '../../store/chat/reducer';
import {
  displayText,
  firstPageOffset,
  isPictureContent,
  PAGE_SOURCE_CHARS,
  pictureContent,
  pictureUri,
  textContent,
  textPage,
} from './content';
import { buildList } from './messageRules';

/**
 * Contains "+", "/" and "=", which `pictureContent` escapes, so the first case passes only if the
 * payload is decoded before it is checked.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNg+M/QAAADggGA8sg/+gAAAABJRU5ErkJggg==';
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////2Q==';

/** What a drawn picture's source may be: a raster head and base64 characters, nothing more. */
const SAFE_SOURCE = /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/]+={0,2}$/;

describe('picture contents', () => {
  // Each row gives a content and its expected source, null meaning that it is shown as text. The
  // refusals fail at different points: capitals miss the case-sensitive head, "iVBOR" has 5
  // characters and so no multiple of four, "iV==iVBO" has 8 but padding in the middle, and an
  // empty payload passes the length check (0 % 4 is 0) but not the pattern, which needs at least
  // one character.
  it.each<[string, string, string | null]>([
    [
      'a PNG as the chat sends it',
      pictureContent(PNG, 'image/png'),
      `data:image/png;base64,${PNG}`,
    ],
    [
      'a JPEG stored without escapes',
      `data:image/jpeg;base64,${JPEG}`,
      `data:image/jpeg;base64,${JPEG}`,
    ],
    [
      'a GIF',
      'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
      'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
    ],
    ['a WebP', 'data:image/webp;base64,UklGRg==', 'data:image/webp;base64,UklGRg=='],
    ['an SVG in base64', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', null],
    [
      'a utf8 SVG with a lone surrogate and ";base64" at the end',
      'data:image/svg+xml;utf8,<svg>%ED%A0%80\uD800</svg>;base64',
      null,
    ],
    [
      'a raster type with ";base64" but another encoding',
      'data:image/png;utf8,<svg/>;base64,iVBO',
      null,
    ],
    [
      'a payload that closes the CSS url() and opens another',
      `data:image/png;base64,${PNG}"), url("http://evil.test/x.png`,
      null,
    ],
    [
      'the same, percent-encoded (decoded before it is checked)',
      `data:image/png;base64,${PNG}%22)%2C%20url(%22http%3A%2F%2Fevil.test%2Fx.png`,
      null,
    ],
    ['a single quote and parentheses', "data:image/png;base64,iVBO')(", null],
    ['a blank in the payload', 'data:image/png;base64,iVBO iVBO', null],
    ['a line break in the payload', 'data:image/png;base64,iVBO\niVBO', null],
    ['an empty payload', 'data:image/png;base64,', null],
    ['padding inside the payload', 'data:image/png;base64,iV==iVBO', null],
    ['a payload of a length base64 never has', 'data:image/png;base64,iVBOR', null],
    ['a broken escape', 'data:image/png;base64,iVBO%E0%A4%A', null],
    ['the type in capitals', 'data:IMAGE/PNG;base64,iVBO', null],
    ['";base64" inside a text', 'hello;base64,world', null],
    ['an encoded text naming ";base64"', textContent('data:image/png;base64,iVBO'), null],
  ])('%s', (_name, content, source) => {
    expect(pictureUri(content)).toBe(source);
    // Both functions must agree, or a content could be treated as a picture with no source to
    // draw.
    expect(isPictureContent(content)).toBe(source !== null);
  });

  it('anything that is not a text is not a picture', () => {
    expect([undefined, null].map(isPictureContent)).toEqual([false, false]);
  });
});

describe('text contents', () => {
  // The rows with broken escapes take the fallback of `decodeSafely`. In "%C3%A4%C3" the first two
  // escapes form "ä"; the last one starts a two-byte sequence with nothing after it and stays as
  // written. In "%ED%A0%80" the three bytes do not decode together, and "%A0" and "%80" cannot
  // start a sequence, so all three stay.
  it.each<[string, string, string]>([
    ['escapes decoded', 'data:text/plain,Hi%3B%20du', 'Hi; du'],
    [
      'a stray "%" stays, the escapes around it are decoded',
      'data:text/plain,100%%20sicher',
      '100% sicher',
    ],
    [
      'an escaped lone surrogate stays as written',
      'data:text/plain,a%20%ED%A0%80b',
      'a %ED%A0%80b',
    ],
    ['a cut-off UTF-8 sequence stays as written', 'data:text/plain,%C3%A4%C3', 'ä%C3'],
    ['a text without the prefix is shown unchanged', 'Hallo %20 du', 'Hallo %20 du'],
    [
      'direction overrides and isolates are left out, letters keep their own direction',
      textContent('RTL \u202Egnp.exe\u202C \u2067שלום\u2069 \u202Bمرحبا\u202C'),
      'RTL gnp.exe שלום مرحبا',
    ],
    ['also without the prefix', 'Bild\u202Egnp.exe', 'Bildgnp.exe'],
  ])('%s', (_name, content, shown) => {
    expect(displayText(content)).toBe(shown);
  });

  it('a lone surrogate typed by the member is sent as U+FFFD; pairs stay', () => {
    // `encodeURIComponent` throws on a lone half, which leads to the replacing path; its pattern
    // tries a whole pair first, so the emoji in the same text survives.
    expect(displayText(textContent('a\uD800b 😀'))).toBe('a\uFFFDb 😀');
    expect(() => textContent('\uDC00')).not.toThrow();
    expect(() => pictureContent('\uD800', 'image/png')).not.toThrow();
  });
});

/** Every page of a content in order, as the bubble reads them one by one. */
function allPages(content: string) {
  const pages: { text: string; sourceLength: number }[] = [];
  // Starts at 16, just past the prefix, for an encoded text and at 0 for a plain one. The loop
  // runs at least once, so an empty content gives one empty page.
  let offset: number | null = firstPageOffset(content);
  while (offset !== null) {
    const page = textPage(content, offset);
    // The last page has no `next`, so its length is measured to the end of the content.
    pages.push({ text: page.text, sourceLength: (page.next ?? content.length) - offset });
    offset = page.next;
  }
  return pages;
}

describe('long texts page by page', () => {
  // The umlaut case has no blank to break at. Each group of four characters takes 33 escaped
  // characters, so the first 3000 end two escapes into a "€"; `pageEnd` steps back over both and
  // the page stops at 2994.
  it.each<[string, string]>([
    ['100,000 characters of links', textContent('https://soravel.test/a '.repeat(4400))],
    ['umlauts and emoji without a blank', textContent('äö😀€'.repeat(20_000))],
    ['a plain text with no prefix', 'x'.repeat(7000) + '😀'.repeat(3000)],
    ['line breaks only', textContent('\n'.repeat(9000))],
    ['direction overrides between words', textContent('a\u202Eb '.repeat(3000))],
  ])('%s: bounded pages that join to the whole text', (_name, content) => {
    const pages = allPages(content);
    // Guards the checks below: with a single page, joining and page ends would prove nothing.
    expect(pages.length).toBeGreaterThan(1);
    expect(Math.max(...pages.map((p) => p.sourceLength))).toBeLessThanOrEqual(PAGE_SOURCE_CHARS);
    // Each page is decoded and stripped of direction controls by itself, so this holds only if no
    // page boundary cuts through an escaped character.
    expect(pages.map((p) => p.text).join('')).toBe(displayText(content));
    // No page ends in half a character.
    expect(pages.every((p) => !/[\uD800-\uDBFF]$/.test(p.text))).toBe(true);
  });

  it('pages end after a blank where there is one, so words stay whole', () => {
    // "Wort " is 7 characters once escaped. The last blank within 3000 ends at 2996, so the first
    // page holds 428 whole words.
    const pages = allPages(textContent('Wort '.repeat(2000)));
    // The last page is left out because it ends where the content ends, not at a blank that was
    // looked for.
    expect(pages.slice(0, -1).every((p) => p.text.endsWith(' '))).toBe(true);
  });
});

describe('generated contents', () => {
  const base64 = fc
    .array(fc.constantFrom(...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'), {
      minLength: 1,
      maxLength: 40,
    })
    .map((chars) => {
      // Whole base64: never one character short of a group, padded to a multiple of four.
      let text = chars.join('');
      // A single character would leave an empty string here, so "AAAA" takes its place; five
      // characters become four.
      if (text.length % 4 === 1) text = text.slice(0, -1) || 'AAAA';
      // A length of 6 gets "==", 7 gets "=", and 8 gets nothing because of the outer `% 4`.
      return text + '='.repeat((4 - (text.length % 4)) % 4);
    });
  // Made of whole code points; the lone surrogate comes from `hostile`.
  const anyText = fc.string({ unit: 'binary', maxLength: 60 });
  // Mixes the four accepted raster types with SVG, an empty subtype and plain text, which must be
  // refused even with a perfect payload.
  const mime = fc.constantFrom(
    'image/png',
    'image/jpeg',
    'image/gif',
    'image/webp',
    'image/svg+xml',
    'image/',
    'text/plain',
  );
  // Pieces that could end a quoted source or a CSS `url()`, break an escape or imitate the head of
  // a picture. They are put in unescaped, so the decoder meets them raw.
  const hostile = fc.constantFrom(
    '"',
    "'",
    '(',
    ')',
    ' ',
    '%',
    '%2',
    '%22',
    '%ED%A0%80',
    '\uD800',
    ';base64',
    ',',
    '\\',
    'url(',
    '\n',
  );
  // Covers the ways a content can be built: a picture encoded by the chat, a picture head with
  // extra pieces in its payload, an encoded text, a text prefix with raw pieces behind it, and
  // pieces with no prefix.
  const content = fc.oneof(
    fc.tuple(base64, mime).map(([data, type]) => pictureContent(data, type)),
    fc
      .tuple(mime, base64, fc.array(fc.oneof(hostile, anyText), { maxLength: 4 }), fc.nat(40))
      .map(([type, data, extra, at]) => {
        // `at` can lie past the end of the data; the pieces then go at the end. With no pieces the
        // payload stays well formed, so this shape yields real pictures too.
        const payload = data.slice(0, at) + extra.join('') + data.slice(at);
        return `data:${type};base64,${payload}`;
      }),
    anyText.map(textContent),
    fc
      .array(fc.oneof(hostile, anyText), { maxLength: 6 })
      .map((bits) => `data:text/plain,${bits.join('')}`),
    fc.array(fc.oneof(hostile, anyText), { maxLength: 6 }).map((bits) => bits.join('')),
  );

  it('only well-formed raster pictures are drawn as pictures; nothing throws', () => {
    fc.assert(
      fc.property(fc.array(content, { minLength: 1, maxLength: 5 }), (contents) => {
        const messages: ChatMessage[] = contents.map((messageContent, index) => ({
          id: index + 1,
          chatId: 7,
          sender: 2,
          messageContent,
          sentAt: '2027-01-10 09:00:00',
          readBy: [],
        }));
        const list = buildList([], messages, [], 1);
        // Each content must give one record: a malformed one may not be dropped.
        expect(list).toHaveLength(contents.length);
        for (const record of list) {
          if (record.image !== undefined) expect(pictureUri(record.image)).toMatch(SAFE_SOURCE);
          else expect(typeof displayText(record.text)).toBe('string');
        }
        // Checks the contents directly as well, whatever `buildList` made of them. They are much
        // shorter than PAGE_SOURCE_CHARS, so this compares a single page with `displayText`;
        // splitting is covered by the long texts above. The fixed seed repeats the same contents
        // on every run, so a failure can be reproduced.
        for (const text of contents) {
          const source = pictureUri(text);
          if (source !== null) expect(source).toMatch(SAFE_SOURCE);
          expect(
            allPages(text)
              .map((p) => p.text)
              .join(''),
          ).toBe(displayText(text));
        }
      }),
      { numRuns: 10_000, seed: 1717 },
    );
  });

  it('every well-formed raster picture the chat sends is drawn as one', () => {
    fc.assert(
      fc.property(
        base64,
        fc.constantFrom('image/png', 'image/jpeg', 'image/gif', 'image/webp'),
        (data, type) => {
          // The reverse of the test before, which would also pass if every picture were refused.
          // Escaped "+", "/" and "=" must come back exactly as they were.
          expect(pictureUri(pictureContent(data, type))).toBe(`data:${type};base64,${data}`);
        },
      ),
      { numRuns: 10_000, seed: 1718 },
    );
  });
});
