/*
 * Checks the three steps of a mention's life: finding the query before the caret, replacing it by
 * a label, and moving stored mentions as the text changes. Most rows with an emoji are there
 * because field positions count UTF-16 units while stored offsets count code points. Some cases
 * chain the functions, feeding the mentions of one call into the next as a composer would.
 */
import type { Mention } from '@/core/types';

import { activeMentionQuery, editMentions, insertMention } from './mentionText';

/**
 * By default the caret stands at the end of the body, in UTF-16 units, and no mention is stored
 * yet.
 */
const at = (body: string, caret = body.length, mentions: Mention[] = []) =>
  activeMentionQuery(body, caret, mentions);

describe('activeMentionQuery', () => {
  // The last row sits exactly on the limit: 60 emoji are 60 code points but 120 UTF-16 units, so
  // with the at-sign the end is 121.
  it.each([
    ['an at-sign after a space', 'Hi @', { start: 3, end: 4, query: '' }],
    ['an at-sign at the start', '@Am', { start: 0, end: 3, query: 'Am' }],
    ['a first and a last name', 'Hi @am ra', { start: 3, end: 9, query: 'am ra' }],
    ['an at-sign after a line feed', 'Hi\n@x', { start: 3, end: 5, query: 'x' }],
    ['an at-sign after a no-break space', 'Hi\u00a0@x', { start: 3, end: 5, query: 'x' }],
    ['an at-sign after U+FEFF', '\ufeff@x', { start: 1, end: 3, query: 'x' }],
    ['a query with an emoji and combining marks', 'Hi @e\u0301😀', { start: 3, end: 8, query: 'e\u0301😀' }],
    [
      '60 code points after the at-sign',
      `@${'😀'.repeat(60)}`,
      { start: 0, end: 121, query: '😀'.repeat(60) },
    ],
  ])('finds %s', (_case, body, query) => {
    expect(at(body)).toEqual(query);
  });

  it.each([
    ['an at-sign inside an e-mail address', 'mail me@x'],
    ['an at-sign after a digit', '1@x'],
    ['an at-sign after an emoji', '😀@x'],
    ['61 characters after the at-sign', `@${'a'.repeat(61)}`],
    ['a line feed after the at-sign', '@ab\ncd'],
    ['no at-sign', 'hello'],
  ])('finds nothing for %s', (_case, body) => {
    expect(at(body)).toBeNull();
  });

  it('looks only before the caret, and at the last at-sign there', () => {
    expect(at('@ab @cd', 3)).toEqual({ start: 0, end: 3, query: 'ab' });
    expect(at('@ab @cd')).toEqual({ start: 4, end: 7, query: 'cd' });
  });

  it('finds nothing where a mention already starts, counted in code points', () => {
    // The emoji and the space are two code points, so the at-sign has stored offset 2 although its
    // UTF-16 index is 3. A mention stored at 3 therefore does not close the query.
    const mention = { userId: 'u', start: 2, end: 6, label: '@Ama' };
    expect(at('😀 @Ama', 7, [mention])).toBeNull();
    expect(at('😀 @Ama', 7, [{ ...mention, start: 3 }])).not.toBeNull();
  });
});

describe('insertMention', () => {
  it('replaces the query by the label and a space, placing the caret after it', () => {
    const body = 'Hi @am';
    const result = insertMention(body, at(body)!, { id: 'u1', name: 'Amina Yusuf' }, []);
    // The label has 12 characters: the mention ends at 3 + 12 = 15, and the caret goes one
    // further, past the added space.
    expect(result).toEqual({
      body: 'Hi @Amina Yusuf ',
      caret: 16,
      mentions: [{ userId: 'u1', start: 3, end: 15, label: '@Amina Yusuf' }],
    });
    // The text before the caret still holds an at-sign with a short query behind it; only the
    // stored mention starting there stops the picker from opening again.
    expect(at(result.body, result.caret, result.mentions)).toBeNull();
  });

  it('counts the stored offsets in code points after an emoji and keeps the text after the caret', () => {
    const body = '😀 @a and more';
    const query = at(body, 5)!;
    expect(query.start).toBe(3);
    const result = insertMention(body, query, { id: 'u1', name: 'Ama' }, []);
    // Two spaces remain: the one added after the label and the one that already followed the
    // query.
    expect(result.body).toBe('😀 @Ama  and more');
    expect(result.mentions).toEqual([{ userId: 'u1', start: 2, end: 6, label: '@Ama' }]);
    expect(result.caret).toBe(8);
  });

  it('keeps earlier mentions, sorted by their place', () => {
    const first = insertMention('@b', at('@b')!, { id: 'b', name: 'Bea' }, []);
    const body = `Yo @x ${first.body}`;
    const moved = editMentions(first.body, body, first.mentions);
    const second = insertMention(body, at(body, 5, moved)!, { id: 'x', name: 'Xan' }, moved);
    expect(second.body).toBe('Yo @Xan  @Bea ');
    expect(second.mentions.map((m) => [m.userId, m.start, m.end])).toEqual([
      ['x', 3, 7],
      ['b', 9, 13],
    ]);
  });
});

describe('editMentions', () => {
  const mention: Mention = { userId: 'u', start: 3, end: 7, label: '@Ama' };
  const body = 'Hi @Ama see';
  // A mention survives only when the changed stretch lies wholly before or after it. Deleting the
  // space at offset 7 touches nothing inside 3–7, whereas typing "x" at offset 6 falls within it.
  it.each([
    ['typing before it moves it', 'Oh, Hi @Ama see', [{ ...mention, start: 7, end: 11 }]],
    ['typing inside it drops it', 'Hi @Amxa see', []],
    ['typing after it leaves it', 'Hi @Ama see you', [mention]],
    ['deleting the space after it leaves it', 'Hi @Amasee', [mention]],
    ['deleting into it drops it', 'Hi @Am see', []],
    ['an unchanged text keeps it', body, [mention]],
    ['an emoji typed before it moves it by one', '😀Hi @Ama see', [{ ...mention, start: 4, end: 8 }]],
  ])('%s', (_case, next, expected) => {
    expect(editMentions(body, next, [mention])).toEqual(expected);
  });
});
