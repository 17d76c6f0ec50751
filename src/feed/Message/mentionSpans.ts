import type { Mention } from '@/core/types';

export type MentionSpan = { text: string; mention: boolean };

/**
 * A body cut into plain stretches and the labels of the mentions that still fit it. Offsets count
 * code points; a mention whose place no longer reads its label, or that starts before the end of
 * the one before it, is left as plain text rather than reordered.
 */
export function mentionSpans(body: string, mentions: readonly Mention[] | null | undefined): MentionSpan[] {
  const points = Array.from(body);
  const spans: MentionSpan[] = [];
  let cursor = 0;
  for (const mention of mentions ?? []) {
    if (mention.start < cursor || mention.end < mention.start) continue;
    if (points.slice(mention.start, mention.end).join('') !== mention.label) continue;
    if (mention.start > cursor)
      spans.push({ text: points.slice(cursor, mention.start).join(''), mention: false });
    spans.push({ text: mention.label, mention: true });
    cursor = mention.end;
  }
  if (cursor < points.length) spans.push({ text: points.slice(cursor).join(''), mention: false });
  return spans;
}
