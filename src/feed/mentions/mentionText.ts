// The text operations behind mentions. Two ways of counting stand side by side and must not be
// mixed: positions that come from or go to the text field are UTF-16 code units; the offsets stored
// in a Mention are code points (an emoji counts 2 in the first, 1 in the second).
import type { Mention } from '@/core/types';

export type MentionQuery = { start: number; end: number; query: string };

const QUERY_CODE_POINTS = 60;
/** Any Unicode white space, U+FEFF included. */
const WHITE_SPACE = /[\s\uFEFF]/u;

const codePoints = (text: string) => Array.from(text);

/** The mention query being typed just before the caret, or null. */
export function activeMentionQuery(body: string, caret: number, mentions: Mention[]): MentionQuery | null {
  const prefix = body.slice(0, caret);
  const at = prefix.lastIndexOf('@');
  if (at < 0) return null;
  const query = prefix.slice(at + 1);
  if (query.includes('\n') || codePoints(query).length > QUERY_CODE_POINTS) return null;
  if (at > 0) {
    // The character before the at-sign may be the low half of a pair; take the whole code point.
    const before = codePoints(prefix.slice(0, at)).pop() ?? '';
    if (!WHITE_SPACE.test(before)) return null;
  }
  const startPoint = codePoints(prefix.slice(0, at)).length;
  if (mentions.some((mention) => mention.start === startPoint)) return null;
  return { start: at, end: caret, query };
}

/** The mentions that still stand after the body changed, moved to their new places. */
export function editMentions(previous: string, next: string, mentions: Mention[]): Mention[] {
  const a = codePoints(previous);
  const b = codePoints(next);
  const shorter = Math.min(a.length, b.length);
  let p = 0;
  while (p < shorter && a[p] === b[p]) p += 1;
  if (p === a.length && p === b.length) return mentions;
  let q = 0;
  while (q < shorter - p && a[a.length - 1 - q] === b[b.length - 1 - q]) q += 1;
  const editedEnd = a.length - q;
  const shift = b.length - a.length;
  const moved: Mention[] = [];
  for (const mention of mentions) {
    if (mention.end <= p) moved.push(mention);
    else if (mention.start >= editedEnd)
      moved.push({ ...mention, start: mention.start + shift, end: mention.end + shift });
  }
  return moved.filter((mention) => b.slice(mention.start, mention.end).join('') === mention.label);
}

export type Inserted = { body: string; mentions: Mention[]; caret: number };

/** Replaces the at-sign and the typed query by the member's label and one space. */
export function insertMention(
  body: string,
  query: MentionQuery,
  member: { id: string; name: string },
  mentions: Mention[],
): Inserted {
  const label = `@${member.name}`;
  const next = `${body.slice(0, query.start)}${label} ${body.slice(query.end)}`;
  const start = codePoints(body.slice(0, query.start)).length;
  const added: Mention = { userId: member.id, start, end: start + codePoints(label).length, label };
  const kept = editMentions(body, next, mentions);
  return {
    body: next,
    mentions: [...kept, added].sort((x, y) => x.start - y.start),
    caret: query.start + label.length + 1,
  };
}
