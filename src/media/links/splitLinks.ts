// Splitting user text into plain stretches and links. Joining the parts' texts always gives the
// input back, so a display built from the parts shows exactly what the member typed.
import { cutTrailing, linkMatcher } from './linkPattern';
import { normaliseUrl } from './normaliseUrl';

export interface LinkPart {
  /** The characters as they stand in the text. */
  text: string;
  /** For a link part, the normalised URL; a plain part has none. */
  url?: string;
}

export function splitLinks(text: string): LinkPart[] {
  const parts: LinkPart[] = [];
  let lastEnd = 0;
  for (const match of text.matchAll(linkMatcher())) {
    const cut = cutTrailing(match[0]);
    const url = normaliseUrl(cut);
    if (url === null) continue;
    const start = match.index ?? 0;
    if (start > lastEnd) parts.push({ text: text.slice(lastEnd, start) });
    parts.push({ text: cut, url });
    lastEnd = start + cut.length;
  }
  if (lastEnd < text.length) parts.push({ text: text.slice(lastEnd) });
  return parts.length > 0 ? parts : [{ text }];
}

/** The normalised URL of the text's first link, or null. */
export function firstUrl(text: string): string | null {
  return splitLinks(text).find((part) => part.url !== undefined)?.url ?? null;
}

/** The text without its first link, trimmed; later links stay as typed. */
export function linkCaption(text: string): string {
  const parts = splitLinks(text);
  const first = parts.findIndex((part) => part.url !== undefined);
  return parts
    .filter((_, index) => index !== first)
    .map((part) => part.text)
    .join('')
    .trim();
}
