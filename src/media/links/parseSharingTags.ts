// The sharing tags of a fetched page: the title, picture and site name that a link card shows.
// Pages are outside input, so the reader is a small forgiving scanner: markup it does not
// understand is skipped, never raised, and only seven entities are decoded, in one pass.
import { cutWhole } from './cutWhole';
import { parseUrl } from './parseUrl';

export interface SharingTags {
  title?: string;
  image?: string;
  site?: string;
}

const TITLE_LIMIT = 140;

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&quot;': '"',
  '&#39;': "'",
  '&#x27;': "'",
  '&lt;': '<',
  '&gt;': '>',
  '&apos;': "'",
};

function decode(text: string): string {
  return text.replace(/&(?:amp|quot|#39|#x27|lt|gt|apos);/g, (entity) => ENTITIES[entity] ?? entity);
}

/** The inner text of every meta tag: from "<meta" to the first ">" outside quotes. */
function metaTags(html: string): string[] {
  const tags: string[] = [];
  const opener = /<meta(?![A-Za-z0-9_])/gi;
  let found: RegExpExecArray | null;
  while ((found = opener.exec(html))) {
    const start = found.index + found[0].length;
    let quote = '';
    let end = -1;
    for (let i = start; i < html.length; i += 1) {
      const c = html[i];
      if (quote) {
        if (c === quote) quote = '';
      } else if (c === '"' || c === "'") {
        quote = c;
      } else if (c === '>') {
        end = i;
        break;
      }
    }
    // An unclosed tag swallows the rest of the page: no later tag can end either.
    if (end < 0) break;
    tags.push(html.slice(start, end));
    opener.lastIndex = end + 1;
  }
  return tags;
}

const ATTRIBUTE = /([A-Za-z0-9_:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/g;

function attributes(tag: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of tag.matchAll(ATTRIBUTE)) {
    const name = (match[1] ?? '').toLowerCase();
    found.set(name, match[2] ?? match[3] ?? match[4] ?? '');
  }
  return found;
}

/** The first counting value of each key (empty ones included, so an empty first tag hides later ones). */
function tagValues(html: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const tag of metaTags(html)) {
    const attrs = attributes(tag);
    const property = attrs.get('property') ?? '';
    const key = (property !== '' ? property : (attrs.get('name') ?? '')).toLowerCase();
    const content = attrs.get('content');
    if (key === '' || content === undefined || values.has(key)) continue;
    values.set(key, decode(content.trim()));
  }
  return values;
}

function titleElement(html: string): string | undefined {
  const match = /<title(?:\s[^>]*)?>([^<]*)<\/title\s*>/i.exec(html);
  return match ? decode((match[1] ?? '').trim()) : undefined;
}

const present = (value: string | undefined) => (value !== undefined && value !== '' ? value : undefined);

export function parseSharingTags(html: string, pageUrl: string): SharingTags {
  const values = tagValues(html);
  const tags: SharingTags = {};

  const title = present(values.get('og:title')) ?? present(values.get('twitter:title')) ?? titleElement(html);
  const shortTitle = title === undefined ? undefined : cutWhole(title, TITLE_LIMIT);
  if (shortTitle) tags.title = shortTitle;

  const imageValue = present(values.get('og:image')) ?? present(values.get('twitter:image'));
  const image = imageValue === undefined ? null : parseUrl(imageValue, pageUrl);
  if (image && image.protocol === 'https:') tags.image = image.href;

  const site = present(values.get('og:site_name'));
  if (site) tags.site = site;
  return tags;
}
