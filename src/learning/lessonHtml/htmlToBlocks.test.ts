/*
 * Pins down how lesson HTML becomes native blocks, from ordinary markup to input built to break
 * the conversion. Tables of exact input and output cover the converter and its two helpers, for
 * entities and addresses. A second group feeds in hostile or very large markup and checks general
 * rules instead of exact blocks: no code shown, https addresses only, no blank text blocks. Two of
 * those inputs are then compared exactly, to show that the wanted content survives. The cases
 * share no state.
 */
import { decodeEntities, htmlToBlocks, safeUrl, type LessonBlock } from './htmlToBlocks';

/**
 * Builds a paragraph of unformatted runs, one per argument. Run boundaries count in the
 * comparison, so p('a', 'b') does not equal p('ab').
 */
const p = (...texts: string[]): LessonBlock => ({ type: 'p', runs: texts.map((text) => ({ text })) });

describe('htmlToBlocks', () => {
  // Each row holds a name, the HTML and the exact blocks. Some results follow from the order of
  // steps. An empty first item raises the list count to 1 before it is dropped, so the next one is
  // marked "2.". In an item that opens with a paragraph, the paragraph tag flushes while there are
  // no runs yet, which clears the marker, so the text comes out as a plain paragraph. Trimming
  // touches only the start of the first run and the end of the last, so a leading break leaves an
  // empty run behind.
  test.each<[string, string | null | undefined, LessonBlock[]]>([
    ['nothing', undefined, []],
    ['null', null, []],
    ['empty text', '', []],
    ['only comments, empty tags, blanks and nbsp', '<!-- a --><p></p> \n <div>&nbsp;&nbsp;</div>', []],
    ['three spaces', '<p>   </p>', []],
    ['a lone line break', '<p><br></p>', []],
    [
      'plain then bold',
      'one <b>two</b>',
      [{ type: 'p', runs: [{ text: 'one ' }, { text: 'two', bold: true }] }],
    ],
    ['line break between letters', 'a<br/>b', [p('a', '\n', 'b')]],
    ['leading line break is trimmed and kept', '<p><br>x</p>', [p('', 'x')]],
    [
      'first run trimmed, last keeps its leading space',
      '<p> <b> x</b></p>',
      [{ type: 'p', runs: [{ text: '' }, { text: ' x', bold: true }] }],
    ],
    [
      'ordered list',
      '<ol><li>A</li><li>B</li></ol>',
      [
        { type: 'li', runs: [{ text: 'A' }], marker: '1.', depth: 0 },
        { type: 'li', runs: [{ text: 'B' }], marker: '2.', depth: 0 },
      ],
    ],
    [
      'empty first item still counts',
      '<ol><li></li><li>B</li></ol>',
      [{ type: 'li', runs: [{ text: 'B' }], marker: '2.', depth: 0 }],
    ],
    [
      'nested list',
      '<ul><li>A<ul><li>B</li></ul></li></ul>',
      [
        { type: 'li', runs: [{ text: 'A' }], marker: '•', depth: 0 },
        { type: 'li', runs: [{ text: 'B' }], marker: '•', depth: 1 },
      ],
    ],
    ['item without a list', '<li>A', [{ type: 'li', runs: [{ text: 'A' }], marker: '•', depth: 0 }]],
    ['paragraph inside an item', '<ul><li><p>A</p></li></ul>', [p('A')]],
    [
      'stray closing lists',
      '</ul></ol><li>A',
      [{ type: 'li', runs: [{ text: 'A' }], marker: '•', depth: 0 }],
    ],
    ['any closing heading ends it', '<h2>T</h3>x', [{ type: 'h', level: 2, runs: [{ text: 'T' }] }, p('x')]],
    [
      'heading in a quote',
      '<blockquote><h2>T</h2>Q</blockquote>',
      [
        { type: 'h', level: 2, runs: [{ text: 'T' }] },
        { type: 'quote', runs: [{ text: 'Q' }] },
      ],
    ],
    ['stray closing bold', '</b>x<b>y', [{ type: 'p', runs: [{ text: 'x' }, { text: 'y', bold: true }] }]],
    [
      'nested bold',
      '<b><b>x</b>y</b>z',
      [{ type: 'p', runs: [{ text: 'x', bold: true }, { text: 'y', bold: true }, { text: 'z' }] }],
    ],
    [
      'italic and a link',
      '<em>a</em> <a href=" https://x.org/a ">b</a>',
      [
        {
          type: 'p',
          runs: [{ text: 'a', italic: true }, { text: ' ' }, { text: 'b', href: 'https://x.org/a' }],
        },
      ],
    ],
    ['http link stays plain', '<a href="http://x.org">b</a>', [p('b')]],
    ['address with a blank inside', '<a href="https://x.org/a b">b</a>', [p('b')]],
    [
      'image with an entity in alt',
      "<img alt='a &amp; b' src=https://x.org/i.png>",
      [{ type: 'img', src: 'https://x.org/i.png', alt: 'a & b' }],
    ],
    ['refused image still splits', 'a<img src="http://x.org/i.png">b', [p('a'), p('b')]],
    [
      'data-src and srcset are not src',
      '<img data-src="https://x.org/i.png" srcset="https://x.org/j.png">',
      [],
    ],
    ['opening and closing rule', '<hr></hr>', [{ type: 'hr' }, { type: 'hr' }]],
    ['closing br is a break', 'a</br>b', [p('a', '\n', 'b')]],
    [
      'image inside a paragraph splits it',
      '<p>a<img src="https://x.org/i">b</p>',
      [p('a'), { type: 'img', src: 'https://x.org/i', alt: '' }, p('b')],
    ],
    ['script in capitals closed in lower case', '<SCRIPT>alert(1)</script>y', [p('y')]],
    ['unclosed script shows what follows', '<script>x', [p('x')]],
    [
      '"< b >" is an opening bold tag',
      'one < b > two',
      [{ type: 'p', runs: [{ text: 'one ' }, { text: ' two', bold: true }] }],
    ],
    ['"<>" segment is never shown', '<p><>x</p>', []],
    ['cells of a row run together', '<table><tr><td>a</td><td>b</td></tr></table>', [p('a', 'b')]],
    ['capital P closing with blanks', 'a< / P >b', [p('a'), p('b')]],
  ])('%s', (_name, html, blocks) => {
    expect(htmlToBlocks(html)).toEqual(blocks);
  });
});

describe('decodeEntities', () => {
  // Unknown names and references without a semicolon stay as written, while numbers outside 1 to
  // 0x10FFFF vanish: 1114112 is 0x110000, one past the last code point. Decoding runs once, so
  // "&amp;lt;" stops at "&lt;" and does not turn into "<".
  test.each([
    ['&AMP;', '&'],
    ['&bogus;', '&bogus;'],
    ['&#65;&#x41;&#X41;', 'AAA'],
    ['a&#0;b&#1114112;c&#x110000;d&#99999999999999999999999;', 'abcd'],
    ['&#x1F600;', '\u{1F600}'],
    ['&amp;lt;', '&lt;'],
    ['&amp', '&amp'],
    ['&rsquo;&hellip;&nbsp;&copy;', '’… ©'],
  ])('%s', (input, output) => {
    expect(decodeEntities(input)).toBe(output);
  });
});

test.each([
  [' https://x.org ', 'https://x.org'],
  ['HTTPS://x.org', 'HTTPS://x.org'],
  ['https://', ''],
  ['http://x.org', ''],
  ['javascript:alert(1)', ''],
  ['https://x.org/a b', ''],
])('safeUrl(%j)', (input, output) => {
  expect(safeUrl(input)).toBe(output);
});

// Lesson HTML is written outside the app; whatever it holds, the conversion must end, show no code
// and carry only https addresses.
describe('hostile lesson HTML', () => {
  // The last test picks entries 2 and 3 by position, so new cases belong at the end. The large
  // inputs guard against recursion and repeated scanning: 20000 nested div tags must not use up
  // the call stack, and 100000 unclosed script tags must not each search the rest of the text.
  const hostile: [string, string][] = [
    ['script element', '<p>a</p><script>document.cookie</script><p>b</p>'],
    ['style element', '<style>p{display:none}</style><p>b</p>'],
    [
      'foreign elements',
      '<iframe src="https://x.org">i</iframe><svg><script>s</script></svg><form>f</form>b',
    ],
    ['event handlers', '<p onclick="alert(1)">b</p><img src="https://x.org/i" onerror="alert(1)">'],
    ['javascript link', '<a href="javascript:alert(1)">b</a><a href=" JaVaScRiPt:alert(1)">c</a>'],
    [
      'data link and image',
      '<a href="data:text/html,<script>x</script>">b</a><img src="data:image/png;base64,AAAA">',
    ],
    ['entity-hidden scheme', '<a href="&#106;avascript:alert(1)">b</a><img src="&#x68;ttp://x.org/i">'],
    ['unclosed and misnested tags', '<b><i><p>b</b></i><ul><li><ol><li>c</ul><h2>d<blockquote>e'],
    ['deep nesting', '<div>'.repeat(20000) + '<ul><li>'.repeat(5000) + 'b' + '</b>'.repeat(20000)],
    ['unknown and malformed entities', '&zzz; &#xZZ; &#; &; &#99999999999999999999; &amp &#x110000; b'],
    ['a megabyte of text', 'b '.repeat(500000)],
    ['many unclosed scripts', '<script '.repeat(100000) + 'b'],
    ['many unclosed comments and tags', '<!--'.repeat(50000) + '<a href='.repeat(50000) + 'b'],
  ];

  test.each(hostile)('%s', (_name, html) => {
    const blocks = htmlToBlocks(html);
    // Serialising the whole result lets one pattern search text, links, image addresses and alt
    // texts together.
    const shown = JSON.stringify(blocks);
    expect(shown).not.toMatch(/alert|document\.cookie|display:none/);
    for (const block of blocks) {
      if (block.type === 'img') expect(block.src).toMatch(/^https:\/\//i);
      if ('runs' in block) {
        // One run with a visible character is enough; the others may be empty after trimming or
        // hold only a line break.
        expect(block.runs.some((run) => /\S/.test(run.text))).toBe(true);
        for (const run of block.runs)
          if (run.href !== undefined) expect(run.href).toMatch(/^https:\/\/\S+$/i);
      }
    }
  });

  test('event handlers and foreign content leave only the text and the https image', () => {
    // The converter reads only src and alt from an image tag and nothing from a paragraph tag, so
    // the handlers drop out without being looked for.
    expect(htmlToBlocks(hostile[3]![1])).toEqual([p('b'), { type: 'img', src: 'https://x.org/i', alt: '' }]);
    // The iframe, svg and form are each cut through their closing tag, text included, which leaves
    // only the final "b".
    expect(htmlToBlocks(hostile[2]![1])).toEqual([p('b')]);
  });
});
