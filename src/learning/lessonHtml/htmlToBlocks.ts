// Lesson HTML comes from outside the app and is drawn with native text, never a web view. The
// conversion is one forward pass over the tags with a few counters: it cannot fail on any markup,
// drops elements that could carry code or foreign content, and keeps only https links and images.

export type TextRun = { text: string; bold?: true; italic?: true; href?: string };

export type LessonBlock =
  | { type: 'p'; runs: TextRun[] }
  | { type: 'h'; level: number; runs: TextRun[] }
  | { type: 'quote'; runs: TextRun[] }
  | { type: 'li'; runs: TextRun[]; marker: string; depth: number }
  | { type: 'img'; src: string; alt: string }
  | { type: 'hr' };

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  hellip: '…',
  copy: '©',
};

const REFERENCE = /&(?:#[xX]([0-9a-fA-F]+)|#([0-9]+)|([a-zA-Z]+));/g;

export function decodeEntities(text: string): string {
  return text.replace(REFERENCE, (whole, hex?: string, dec?: string, name?: string) => {
    if (name !== undefined) return NAMED[name.toLowerCase()] ?? whole;
    const code = hex !== undefined ? parseInt(hex, 16) : parseInt(dec ?? '', 10);
    // Very long digit runs parse to Infinity or lose precision; both are beyond the last code point.
    return Number.isFinite(code) && code >= 1 && code < 0x110000 ? String.fromCodePoint(code) : '';
  });
}

export function safeUrl(address: string): string {
  const trimmed = address.trim();
  return /^https:\/\/\S+$/i.test(trimmed) ? trimmed : '';
}

const REMOVED = ['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'svg', 'form'];

function removeComments(html: string): string {
  let out = '';
  let at = 0;
  for (;;) {
    const open = html.indexOf('<!--', at);
    if (open < 0) break;
    const close = html.indexOf('-->', open + 4);
    if (close < 0) break;
    out += html.slice(at, open);
    at = close + 3;
  }
  return out + html.slice(at);
}

function removeForeignElements(html: string): string {
  const lower = html.toLowerCase();
  // The last closing tag found per name: a later opening tag before it closes there too, and once
  // none is found none ever will be, so many unclosed opening tags cost one scan, not one each.
  const closings = new Map<string, { index: number; end: number } | null>();
  const closingAfter = (name: string, from: number) => {
    const known = closings.get(name);
    if (known === null || (known && known.index >= from)) return known;
    const closing = new RegExp(`</${name}\\s*>`, 'g');
    closing.lastIndex = from;
    const found = closing.exec(lower);
    const result = found ? { index: found.index, end: found.index + found[0].length } : null;
    closings.set(name, result);
    return result;
  };
  let out = '';
  let at = 0;
  let scan = 0;
  while (scan < html.length) {
    const lt = lower.indexOf('<', scan);
    if (lt < 0) break;
    let removedTo = -1;
    for (const name of REMOVED) {
      if (!lower.startsWith(name, lt + 1)) continue;
      const after = lower.charAt(lt + 1 + name.length);
      if (after !== '' && /[a-z0-9_]/.test(after)) continue;
      const found = closingAfter(name, lt + 1 + name.length);
      if (found) removedTo = found.end;
      break;
    }
    if (removedTo >= 0) {
      out += html.slice(at, lt);
      at = removedTo;
      scan = removedTo;
    } else {
      scan = lt + 1;
    }
  }
  return out + html.slice(at);
}

function attribute(tag: string, name: string): string {
  const found = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]*))`, 'i').exec(tag);
  if (!found) return '';
  return decodeEntities(found[1] ?? found[2] ?? found[3] ?? '');
}

const TAG_NAME = /^<\s*(\/?)\s*([a-zA-Z0-9]*)/;
const PLAIN_BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'figure',
  'figcaption',
  'table',
  'tr',
  'pre',
]);

export function htmlToBlocks(html: string | null | undefined): LessonBlock[] {
  if (typeof html !== 'string' || html === '') return [];
  const prepared = removeForeignElements(removeComments(html));
  const blocks: LessonBlock[] = [];
  let runs: TextRun[] = [];
  let bold = 0;
  let italic = 0;
  let link = '';
  let quote = 0;
  let heading = 0;
  const lists: { ordered: boolean; count: number }[] = [];
  let marker: string | null = null;

  const flush = () => {
    const taken = runs;
    runs = [];
    if (taken.length > 0) {
      const first = taken[0]!;
      taken[0] = { ...first, text: first.text.replace(/^\s+/, '') };
      const lastAt = taken.length - 1;
      const last = taken[lastAt]!;
      taken[lastAt] = { ...last, text: last.text.replace(/\s+$/, '') };
      if (taken.some((run) => /\S/.test(run.text))) {
        if (marker !== null) {
          blocks.push({ type: 'li', runs: taken, marker, depth: Math.max(0, lists.length - 1) });
        } else if (heading > 0) blocks.push({ type: 'h', level: heading, runs: taken });
        else if (quote > 0) blocks.push({ type: 'quote', runs: taken });
        else blocks.push({ type: 'p', runs: taken });
      }
    }
    marker = null;
  };

  const text = (segment: string) => {
    const collapsed = decodeEntities(segment).replace(/\s+/g, ' ');
    if (collapsed === '') return;
    const run: TextRun = { text: collapsed };
    if (bold > 0) run.bold = true;
    if (italic > 0) run.italic = true;
    if (link) run.href = link;
    runs.push(run);
  };

  const tag = (segment: string) => {
    const found = TAG_NAME.exec(segment);
    const name = (found?.[2] ?? '').toLowerCase();
    if (name === '') return;
    const closing = found?.[1] === '/';
    if (name === 'br') runs.push({ text: '\n' });
    else if (name === 'hr') {
      flush();
      blocks.push({ type: 'hr' });
    } else if (name === 'img') {
      flush();
      const src = closing ? '' : safeUrl(attribute(segment, 'src'));
      if (src) blocks.push({ type: 'img', src, alt: attribute(segment, 'alt') });
    } else if (name === 'b' || name === 'strong') bold = closing ? Math.max(0, bold - 1) : bold + 1;
    else if (name === 'i' || name === 'em') italic = closing ? Math.max(0, italic - 1) : italic + 1;
    else if (name === 'a') link = closing ? '' : safeUrl(attribute(segment, 'href'));
    else if (/^h[1-6]$/.test(name)) {
      flush();
      heading = closing ? 0 : Number(name.charAt(1));
    } else if (name === 'blockquote') {
      flush();
      quote = closing ? Math.max(0, quote - 1) : quote + 1;
    } else if (name === 'ul' || name === 'ol') {
      flush();
      if (closing) lists.pop();
      else lists.push({ ordered: name === 'ol', count: 0 });
    } else if (name === 'li') {
      flush();
      if (!closing) {
        const list = lists[lists.length - 1];
        if (list) {
          list.count += 1;
          marker = list.ordered ? `${list.count}.` : '•';
        } else marker = '•';
      }
    } else if (PLAIN_BLOCKS.has(name)) flush();
  };

  // A stretch between tags that still begins with "<" ("<>…", or a "<" no ">" follows) is read as
  // a tag too: it may only name one, and its text is never shown.
  const segment = (part: string) => {
    if (part === '') return;
    if (part.startsWith('<')) tag(part);
    else text(part);
  };
  // Found by hand rather than by a pattern: once no ">" follows, no later "<" can start a tag either,
  // so a text of many unclosed "<" is read in one pass.
  let at = 0;
  let from = 0;
  for (;;) {
    const open = prepared.indexOf('<', from);
    if (open < 0) break;
    const close = prepared.indexOf('>', open + 1);
    if (close < 0) break;
    if (close === open + 1) {
      from = open + 1;
      continue;
    }
    segment(prepared.slice(at, open));
    tag(prepared.slice(open, close + 1));
    at = from = close + 1;
  }
  segment(prepared.slice(at));
  flush();
  return blocks;
}
