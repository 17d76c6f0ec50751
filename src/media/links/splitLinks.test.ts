/*
 * Checks how user text is split into plain stretches and links, and the helpers built on that
 * split. Each table row is tested twice: for its exact parts, and for the rule that the parts
 * joined together give the input back. The normaliseUrl table covers the step that decides whether
 * a matched text becomes a link at all.
 */
import { normaliseUrl } from './normaliseUrl';
import { firstUrl, linkCaption, splitLinks } from './splitLinks';

/**
 * Shortens a part to one string when plain and to a pair of typed text and URL when a link, so the
 * expected values stay readable.
 */
const parts = (text: string) => splitLinks(text).map((p) => (p.url ? [p.text, p.url] : [p.text]));

describe('splitLinks', () => {
  it.each<[string, string, string[][]]>([
    ['the empty text', '', [['']]],
    [
      'a text that is only a link',
      'https://example.com/a',
      [['https://example.com/a', 'https://example.com/a']],
    ],
    [
      'a "www." link ending in a full stop',
      'See www.example.com/page.',
      [['See '], ['www.example.com/page', 'https://www.example.com/page'], ['.']],
    ],
    [
      'an opening bracket and a letter kept, both closing brackets cut',
      'x https://example.com/a_(b)) y',
      [['x '], ['https://example.com/a_(b', 'https://example.com/a_(b'], [')) y']],
    ],
    ['a host without a dot', 'go https://intranet/x now', [['go https://intranet/x now']]],
    ['credentials', 'a https://user:pw@example.com/ b', [['a https://user:pw@example.com/ b']]],
    ['a bare domain outside the service forms', 'example.com/page', [['example.com/page']]],
    [
      'a bare service domain with a path',
      'youtube.com/watch?v=abcdef12345',
      [['youtube.com/watch?v=abcdef12345', 'https://youtube.com/watch?v=abcdef12345']],
    ],
    ['a bare service domain without the "/"', 'on youtube.com today', [['on youtube.com today']]],
    ['no word boundary before the lead', 'xhttps://example.com', [['xhttps://example.com']]],
    ['an upper-case scheme', 'HTTPS://EXAMPLE.COM/A', [['HTTPS://EXAMPLE.COM/A', 'https://example.com/A']]],
    [
      'letters of another script directly behind a link',
      'https://example.com/aé مرحبا',
      [['https://example.com/aé', 'https://example.com/a%C3%A9'], [' مرحبا']],
    ],
    [
      'a right-to-left mark ends the link',
      'https://example.com/a\u200fb',
      [['https://example.com/a', 'https://example.com/a'], ['\u200fb']],
    ],
    [
      'a no-break space and an ideographic space end the link',
      'https://a.com/x\u00a0y https://b.com\u3000z',
      [
        ['https://a.com/x', 'https://a.com/x'],
        ['\u00a0y '],
        ['https://b.com', 'https://b.com/'],
        ['\u3000z'],
      ],
    ],
    [
      'quotes, angle brackets and backticks end the link',
      '<https://a.com/x>"`',
      [['<'], ['https://a.com/x', 'https://a.com/x'], ['>"`']],
    ],
    [
      'an emoji behind a link stays with it (no white space between)',
      'https://a.com/😀!',
      [['https://a.com/😀', 'https://a.com/%F0%9F%98%80'], ['!']],
    ],
    ['a scheme alone', 'https:// nothing', [['https:// nothing']]],
    [
      'a javascript: text is no link',
      'javascript:alert(1)//www.a.com',
      [['javascript:alert(1)//'], ['www.a.com', 'https://www.a.com/']],
    ],
    ['unbalanced brackets inside a host', 'http://[::1/x', [['http://[::1/x']]],
    [
      'punycode host kept as typed',
      'https://xn--bcher-kva.example/',
      [['https://xn--bcher-kva.example/', 'https://xn--bcher-kva.example/']],
    ],
  ])('%s', (_, text, expected) => {
    expect(parts(text)).toEqual(expected);
    // Holds for refused matches and cut punctuation too: whatever is not in a link must turn up in
    // a plain part.
    expect(
      splitLinks(text)
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });

  // No white space separates the 2000 addresses, so they form a single match, from which the 5000
  // closing brackets are then cut. Only the joined text and the time are checked, not the parts.
  it('gives the input back for a huge hostile text, quickly', () => {
    const text = `${'(https://a.com/'.repeat(2000)}${')'.repeat(5000)} www.${'x'.repeat(100000)}`;
    const started = Date.now();
    const result = splitLinks(text);
    expect(result.map((p) => p.text).join('')).toBe(text);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('normaliseUrl', () => {
  it.each<[string, string | null]>([
    ['example.com', 'https://example.com/'],
    ['http://Example.COM:80/a', 'http://example.com/a'],
    ['https://example.com:443/', 'https://example.com/'],
    ['ftp://example.com/', null],
    ['https://localhost/', null],
    ['https://user@example.com/', null],
    ['https://:pw@example.com/', null],
    ['https://exa mple.com/', null],
    ['', null],
  ])('%j gives %j', (text, expected) => {
    expect(normaliseUrl(text)).toBe(expected);
  });
});

describe('firstUrl and linkCaption', () => {
  // The full stop behind the first link is not part of it, so it stays in the caption as "Look .
  // and".
  it('previews the first link and captions the rest as typed', () => {
    const text = '  Look www.a.com/x. and https://b.com/y  ';
    expect(firstUrl(text)).toBe('https://www.a.com/x');
    expect(linkCaption(text)).toBe('Look . and https://b.com/y');
  });

  // With no link the index sought is -1, which no part has, so the caption keeps the whole text,
  // trimmed.
  it('has no first link in plain text', () => {
    expect(firstUrl('no links here')).toBeNull();
    expect(linkCaption(' no links ')).toBe('no links');
  });
});
