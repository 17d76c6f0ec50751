/*
 * Runs the read-state functions on small hand-built states: parsing stored text, marking a group
 * or one message, looking for unread messages, merging two states and building the key. A state
 * returned by one call is fed into the next, as the store does. Where a test uses `toBe` on a
 * state, object identity is the point: the store skips its write when it gets the same object
 * back, so an equal copy would cause needless writes.
 */
import { entry } from '@/testing/builders';
import {
  emptyGroupReadState,
  groupHasUnreadMessages,
  groupReadKey,
  markGroupMessageSeen,
  markGroupMessagesSeen,
  mergeGroupReadStates,
  parseGroupReadState,
} from './groupReadState';

const T0 = '2026-05-01T12:00:00.000Z';
const T1 = '2026-05-01T12:05:00.000Z';
const at = (iso: string) => Date.parse(iso);
const message = (id: string, createdAt: string, authorId = 'other', groupId = 'g') =>
  entry(id, { groupId, createdAt, authorId });

describe('parseGroupReadState', () => {
  // Only the unclosed brace makes JSON.parse throw. The other texts parse, then fail the
  // plain-object check, which must rule out arrays itself because typeof calls them objects too.
  it.each([
    ['no text', null],
    ['text that is not JSON', '{groups'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['a text', '"groups"'],
    ['a list', '[{"groups":{}}]'],
  ])('gives the empty state for %s', (_case, text) => {
    expect(parseGroupReadState(text)).toEqual(emptyGroupReadState());
  });

  // JSON cannot hold Infinity and writes it as null, so a null time stands for that case and loses
  // the whole mark, while a bad id costs only itself.
  it('drops what cannot be kept item by item and keeps the rest', () => {
    const stored = JSON.stringify({
      groups: {
        kept: { at: 5, ids: ['a', 7, 'b', null] },
        textTime: { at: '5', ids: [] },
        noList: { at: 5, ids: 'a' },
        infinite: { at: null, ids: [] },
        notAMark: 3,
      },
      entries: { e1: 'g1', e2: 4, e3: null },
    });
    expect(parseGroupReadState(stored)).toEqual({
      groups: { kept: { at: 5, ids: ['a', 'b'] } },
      entries: { e1: 'g1' },
    });
  });
});

describe('marking a group', () => {
  it('returns the very same state when no message of the group has a time', () => {
    const state = emptyGroupReadState();
    const untimed = message('x', 'not a time');
    expect(markGroupMessagesSeen(state, 'g', [untimed, message('y', T1, 'other', 'other-group')])).toBe(
      state,
    );
  });

  it('keeps every id at the newest time; a later message at that same time is unread until marked again', () => {
    const a = message('a', T1);
    const b = message('b', T1);
    // The message at T0 adds no id, because anything earlier than the mark counts as seen by its
    // time alone.
    const state = markGroupMessagesSeen(emptyGroupReadState(), 'g', [message('old', T0), a, b]);
    expect(state.groups.g).toEqual({ at: at(T1), ids: ['a', 'b'] });
    expect(markGroupMessagesSeen(state, 'g', [a, b])).toBe(state);

    // This message shares the mark's time exactly, so only the id list can tell that it is new.
    const c = message('c', T1);
    expect(groupHasUnreadMessages(state, [a, b, c], 'g', 'me')).toBe(true);
    const again = markGroupMessagesSeen(state, 'g', [a, b, c]);
    expect(again.groups.g?.ids).toEqual(['a', 'b', 'c']);
    expect(groupHasUnreadMessages(again, [a, b, c], 'g', 'me')).toBe(false);
  });

  it('never moves a mark back, and removes the group’s single-message marks', () => {
    const newest = message('n', T1);
    let state = markGroupMessagesSeen(emptyGroupReadState(), 'g', [newest]);
    // The mark becomes the later of T1 and T0, so it stays at T1, and the older message's id is
    // not added.
    state = markGroupMessagesSeen(state, 'g', [message('old', T0)]);
    expect(state.groups.g).toEqual({ at: at(T1), ids: ['n'] });

    const single = markGroupMessageSeen(emptyGroupReadState(), message('s', T0));
    const other = markGroupMessageSeen(single, message('o', T0, 'other', 'h'));
    // Single marks are removed by the group they are filed under, so the one for `o`, filed under
    // `h`, stays.
    expect(markGroupMessagesSeen(other, 'g', [message('old', T0)]).entries).toEqual({ o: 'h' });
  });
});

describe('marking one message', () => {
  it('adds a single mark for an uncovered group message and nothing otherwise', () => {
    const state = markGroupMessagesSeen(emptyGroupReadState(), 'g', [message('n', T1)]);
    expect(markGroupMessageSeen(state, message('old', T0))).toBe(state);
    expect(markGroupMessageSeen(state, entry('feed-post'))).toBe(state);
    // An hour past T0 lies beyond the mark at T1, so the group mark cannot cover this message and
    // it needs its own.
    expect(markGroupMessageSeen(state, message('later', '2026-05-01T13:00:00.000Z')).entries).toEqual({
      later: 'g',
    });
  });

  it('keeps the last 1,000 single marks: the 1,001st pushes out the first', () => {
    let state = emptyGroupReadState();
    // Index 0 to 1000 inclusive makes 1,001 marks, one over the limit. The ids start with a letter
    // because objects list integer-like keys in numeric order, not in the order they were added.
    for (let index = 0; index <= 1000; index += 1)
      state = markGroupMessageSeen(state, message(`m${index}`, T0));
    const ids = Object.keys(state.entries);
    expect(ids).toHaveLength(1000);
    expect(ids[0]).toBe('m1');
    expect(ids[999]).toBe('m1000');
  });
});

describe('groupHasUnreadMessages', () => {
  // The two messages that must not count come first, so a later test can take just those with a
  // slice.
  const messages = [message('mine', T1, 'me'), message('untimed', 'soon'), message('theirs', T1)];

  it.each([
    ['no state yet', null, false],
    ['nothing seen', emptyGroupReadState(), true],
    ['their message seen singly', markGroupMessageSeen(emptyGroupReadState(), message('theirs', T1)), false],
  ])('with %s', (_case, state, unread) => {
    expect(groupHasUnreadMessages(state, messages, 'g', 'me')).toBe(unread);
  });

  it('never counts the viewer’s own messages or a message without a time', () => {
    expect(groupHasUnreadMessages(emptyGroupReadState(), messages.slice(0, 2), 'g', 'me')).toBe(false);
  });
});

it('merges a stored state with marks made since: the later mark per group, both ids at the same time', () => {
  const stored = {
    groups: { a: { at: 10, ids: ['x'] }, b: { at: 30, ids: ['y'] }, c: { at: 5, ids: ['z'] } },
    entries: { s1: 'a', s2: 'b' },
  };
  const held = {
    groups: { a: { at: 20, ids: ['w'] }, b: { at: 10, ids: [] }, c: { at: 5, ids: ['v'] } },
    entries: { s2: 'b', s3: 'c' },
  };
  // Group `a` takes the held 20 over 10, `b` keeps the stored 30 over 10, and `c`, level at 5,
  // joins both id lists with the stored ids first.
  expect(mergeGroupReadStates(stored, held)).toEqual({
    groups: { a: { at: 20, ids: ['w'] }, b: { at: 30, ids: ['y'] }, c: { at: 5, ids: ['z', 'v'] } },
    entries: { s1: 'a', s2: 'b', s3: 'c' },
  });
});

it('keys the state per mode and viewer', () => {
  expect(groupReadKey('live', 'u1')).toBe('kd-group-seen-v1:live:u1');
});
