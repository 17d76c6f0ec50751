/*
 * Checks the pure functions that shape a chat message: emoji size, mention spans, layout flags and
 * the reaction pill's text. Nothing is rendered; each case passes plain values and compares the
 * result.
 */
import type { Mention } from '@/core/types';

import { emojiMessageSize } from './emojiMessageSize';
import { mentionSpans } from './mentionSpans';
import { messageParts } from './messageParts';
import { reactionSummary } from './reactionSummary';

describe('emojiMessageSize', () => {
  // The rows cover the limits of the sizes: one emoji gives 48, two or three give 38, four give
  // 28. A family joined by U+200D, a flag and a keycap are several code points but one match each.
  // '12' gives null because a digit counts only when U+20E3 closes the keycap.
  it.each([
    ['❤️', 48],
    ['  👍  ', 48],
    ['❤️👍', 38],
    ['❤️ 👍 😂', 38],
    ['❤️👍😂🎉', 28],
    ['🇬🇧', 48],
    ['1️⃣', 48],
    ['#⃣', 48],
    ['👨‍👩‍👧‍👦', 48],
    ['👍🏽', 48],
    ['🏴󠁧󠁢󠁳󠁣󠁴󠁿', 48],
    ['™', 48],
    ['hello 👍', null],
    ['', null],
    ['   ', null],
    ['12', null],
  ])('%j gives %p', (text, size) => {
    expect(emojiMessageSize(text)).toBe(size);
  });
});

describe('mentionSpans', () => {
  const at = (label: string, start: number): Mention => ({
    userId: 'u',
    label,
    start,
    end: start + Array.from(label).length,
  });

  it('highlights mentions that still match and leaves a stale one as text', () => {
    const body = 'Hi @Amina and @Sara!';
    expect(mentionSpans(body, [at('@Amina', 3), at('@Sarah', 14)])).toEqual([
      { text: 'Hi ', mention: false },
      { text: '@Amina', mention: true },
      { text: ' and @Sara!', mention: false },
    ]);
  });

  it('drops a mention out of order and counts code points, not code units', () => {
    const body = '😀 @Amina @Sara';
    expect(mentionSpans(body, [at('@Sara', 9), at('@Amina', 2)])).toEqual([
      { text: '😀 @Amina ', mention: false },
      { text: '@Sara', mention: true },
    ]);
  });

  it('gives the whole body without mentions', () => {
    expect(mentionSpans('plain', undefined)).toEqual([{ text: 'plain', mention: false }]);
  });
});

describe('messageParts', () => {
  // messageParts looks only at the kind of an attachment, so the file and the voice note can
  // borrow the photo's other fields.
  const photo = { kind: 'image' as const, uri: 'x', name: 'p.jpg', mime: 'image/jpeg', size: 1 };
  const file = { ...photo, kind: 'file' as const, name: 'a.pdf', mime: 'application/pdf' };
  const voice = { ...photo, kind: 'audio' as const, name: 'v.m4a', mime: 'audio/mp4' };

  // The limit for the inline time is strict: 1.3 keeps it beside the text, while exactly 1.4 moves
  // it below.
  it.each([
    [
      'short text, scale 1.3',
      { body: 'Hello', attachments: [] },
      1.3,
      { inlineTime: true, timeBelow: false },
    ],
    [
      'short text, scale 1.4',
      { body: 'Hello', attachments: [] },
      1.4,
      { inlineTime: false, timeBelow: true },
    ],
    [
      'text with a link',
      { body: 'see https://a.example', attachments: [] },
      1,
      { inlineTime: false, timeBelow: true },
    ],
    ['one emoji', { body: '❤️', attachments: [] }, 1, { emojiSize: 48, inlineTime: false, timeBelow: true }],
    ['photo', { body: '', attachments: [photo] }, 1, { visual: true, media: true, timeBelow: false }],
    ['document', { body: '', attachments: [file] }, 1, { media: false, timeBelow: true }],
    ['voice note alone', { body: '', attachments: [voice] }, 1, { voiceOnly: true, timeBelow: false }],
    [
      'voice note with text',
      { body: 'listen', attachments: [voice] },
      1,
      { voiceOnly: false, timeBelow: true },
    ],
  ])('%s', (_name, entry, scale, expected) => {
    // toMatchObject compares just the fields that a row names, so a row can leave out flags it is
    // not about.
    expect(messageParts(entry, scale)).toMatchObject(expected);
  });
});

it('reactionSummary lists distinct emoji in first-seen order and counts all', () => {
  const r = (emoji: string, entryId = 'm') => ({ entryId, userId: emoji + entryId, emoji });
  // Three of the four reactions are on 'm'. The heart appears there twice but is listed once,
  // while the count still includes both.
  expect(reactionSummary([r('❤️'), r('👍', 'other'), r('❤️'), r('👍')], 'm')).toBe('❤️ 👍 3');
  expect(reactionSummary([r('❤️', 'other')], 'm')).toBeNull();
});
