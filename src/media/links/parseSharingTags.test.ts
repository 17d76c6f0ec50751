/*
 * Feeds small pieces of HTML to parseSharingTags and compares the whole result, so a tag that
 * should have been dropped fails its case as surely as a missing one. The table covers attribute
 * syntax, fallbacks, decoding and broken markup. Two further tests hold the title limit and the
 * running time on a large malformed page.
 */
import { parseSharingTags } from './parseSharingTags';

const PAGE = 'https://example.com/articles/one';

describe('parseSharingTags', () => {
  // The fallback to twitter:image is decided before the scheme is checked, so a javascript:
  // og:image leaves no picture even beside a usable twitter:image. In the unclosed-quote row the
  // number of quotes is odd, so the last ">" still counts as quoted and neither tag ever ends.
  it.each<[string, string, ReturnType<typeof parseSharingTags>]>([
    [
      'og tags in either attribute order and quoting',
      `<meta content="A title" property="og:title"><META property='og:image' content='/a.png'><meta property=og:site_name content=Site>`,
      { title: 'A title', image: 'https://example.com/a.png', site: 'Site' },
    ],
    [
      'an empty first og:title hides a later one; twitter:title is used',
      `<meta property="og:title" content=""><meta property="og:title" content="Later"><meta name="twitter:title" content="Tw">`,
      { title: 'Tw' },
    ],
    [
      'the title element when no tag gives one',
      `<meta property="og:title" content="  "><title> Page &amp; more </title>`,
      { title: 'Page & more' },
    ],
    [
      'a title element holding markup is skipped',
      `<title>a<b>c</title><title>Plain</title>`,
      { title: 'Plain' },
    ],
    [
      'one decoding pass: an escaped ampersand before "lt;"',
      `<meta property="og:title" content="&amp;lt;">`,
      { title: '&lt;' },
    ],
    [
      'other entities stay as written',
      `<meta property="og:title" content="&copy; &#60; &AMP; &quot;q&quot;">`,
      { title: '&copy; &#60; &AMP; "q"' },
    ],
    ['an http image is dropped', `<meta property="og:image" content="http://example.com/a.png">`, {}],
    [
      'a javascript: image is dropped',
      `<meta property="og:image" content="javascript:alert(1)"><meta name="twitter:image" content="https://x.com/t.png">`,
      {},
    ],
    [
      'twitter:image when og:image is empty',
      `<meta property="og:image" content=""><meta name="twitter:image" content="//cdn.example.com/t.png">`,
      { image: 'https://cdn.example.com/t.png' },
    ],
    [
      'a ">" inside a quoted value does not end the tag',
      `<meta property="og:title" content="a > b"><meta property="og:site_name" content='x>y'>`,
      { title: 'a > b', site: 'x>y' },
    ],
    [
      'a tag without content does not count',
      `<meta property="og:title"><meta property="og:title" content="Second">`,
      { title: 'Second' },
    ],
    ['<metadata> is no meta tag', `<metadata property="og:title" content="No">`, {}],
    [
      'an unclosed quote swallows the rest',
      `<meta property="og:title" content="open><meta property="og:site_name" content="S">`,
      {},
    ],
    ['no tags at all', 'plain text < > & " \'', {}],
    ['broken markup', '<<<meta<meta =>"\'<title><title></title', {}],
    [
      'the later of two same-named attributes wins',
      `<meta property="og:title" property="og:site_name" content="S">`,
      { site: 'S' },
    ],
  ])('%s', (_, html, expected) => {
    expect(parseSharingTags(html, PAGE)).toEqual(expected);
  });

  // With 139 letters the emoji takes units 140 and 141, one past the limit, so it is dropped whole
  // and 139 remain.
  it('cuts a 200-character title to 140 without splitting an emoji', () => {
    expect(parseSharingTags(`<meta property="og:title" content="${'t'.repeat(200)}">`, PAGE).title).toBe(
      't'.repeat(140),
    );
    const emoji = parseSharingTags(`<meta property="og:title" content="${'t'.repeat(139)}😀">`, PAGE);
    expect(emoji.title).toBe('t'.repeat(139));
  });

  // The first ">" closes one huge tag that began at the first "<meta", and scanning resumes behind
  // it. The 5000 openers after it have no ">" at all, so the first of them ends the search.
  // Without these two rules every opener would scan a long stretch of the page again.
  it('reads a large hostile page without hanging', () => {
    const html = `${'<meta a="1" '.repeat(20000)}>${"<meta content='".repeat(5000)}`;
    const started = Date.now();
    expect(parseSharingTags(html, PAGE)).toEqual({});
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
