/*
 * Checks validateEntry on both sides of each limit, on the newsfeed and in a group. Each row holds
 * a prepared call that the shared test body runs, expecting either one exact message or no error.
 * A null group id means the newsfeed, so the same attachment can pass in one place and fail in the
 * other.
 */
import { attachment } from '@/testing/builders';
import type { Attachment } from '@/core/types';
import { MAX_FILE_SIZE, validateEntry } from './entryRules';

const file = attachment;

const GROUP = 'g1';
/**
 * Returns a function instead of calling validateEntry, because toThrow has to make the call itself
 * to catch the error.
 */
const run =
  (body: string, attachments: Attachment[] = [], groupId: string | null = null) =>
  () =>
    validateEntry({ body, attachments, groupId });

describe('validateEntry', () => {
  // Each row should break the rule it names and pass the ones before it. The voice note on the
  // newsfeed lasts 5 seconds, for instance, so only its place can be at fault. The 5,000 letters
  // with a trailing space fail because length is counted before trimming: 5,001 units.
  it.each([
    ['spaces and no attachment', run('   \n\t'), 'Add a message or attachment first.'],
    ['5,001 units', run('a'.repeat(5_001)), 'Please keep your message under 5,000 characters.'],
    [
      '5,000 units and a trailing space',
      run(`${'a'.repeat(5_000)} `),
      'Please keep your message under 5,000 characters.',
    ],
    // Two attachments fail before either is looked at, though each alone would fail too.
    [
      'two attachments',
      run('', [file('file', { size: MAX_FILE_SIZE + 1 }), file('audio')]),
      'Only one attachment per post or message.',
    ],
    [
      'a file of 50 MB + 1 byte',
      run('', [file('image', { size: 50 * 1_048_576 + 1 })], GROUP),
      'Each attachment must be smaller than 50 MB.',
    ],
    [
      'a voice note on the newsfeed',
      run('', [file('audio', { duration: 5 })]),
      'Voice notes and documents belong in a group.',
    ],
    ['a document on the newsfeed', run('hi', [file('file')]), 'Voice notes and documents belong in a group.'],
    [
      'a video without duration',
      run('', [file('video')]),
      'We could not check this recording’s length. Try choosing it again.',
    ],
    [
      'a voice note without duration in a group',
      run('', [file('audio')], GROUP),
      'We could not check this recording’s length. Try choosing it again.',
    ],
    [
      'a 61 s newsfeed video',
      run('', [file('video', { duration: 61 })]),
      'Newsfeed videos can be up to 1 minute.',
    ],
    [
      'a 181 s group video',
      run('', [file('video', { duration: 181 })], GROUP),
      'Group recordings can be up to 3 minutes.',
    ],
    [
      'a 180.5 s voice note',
      run('', [file('audio', { duration: 180.5 })], GROUP),
      'Group recordings can be up to 3 minutes.',
    ],
  ])('refuses %s', (_, attempt, message) => {
    // An Error object makes toThrow compare the full message, so a row cannot pass on another
    // rule's text.
    expect(attempt).toThrow(new Error(message));
  });

  // These rows sit on the limits themselves, which are inclusive: 50 × 1,048,576 = 52,428,800
  // bytes passes and one more byte is refused. Likewise 60 seconds passes on the newsfeed and 180
  // in a group.
  it.each([
    ['spaces with one photo', run('   ', [file('image')])],
    ['exactly 5,000 units', run('a'.repeat(5_000))],
    // 2,500 emoji are 5,000 UTF-16 units: the limit counts units, not characters.
    ['2,500 astral characters', run('😀'.repeat(2_500))],
    ['a file of exactly 50 MB', run('', [file('image', { size: 50 * 1_048_576 })])],
    ['a size of 0 (the picker could not tell)', run('', [file('video', { size: 0, duration: 10 })])],
    ['a 60 s newsfeed video', run('', [file('video', { duration: 60 })])],
    ['a 180 s group video', run('', [file('video', { duration: 180 })], GROUP)],
    ['a voice note in a group', run('', [file('audio', { duration: 30 })], GROUP)],
    ['a document in a group', run('', [file('file')], GROUP)],
    ['a photo without duration', run('', [file('image')])],
  ])('accepts %s', (_, attempt) => {
    expect(attempt).not.toThrow();
  });

  it('counts a comment on a newsfeed post as outside groups', () => {
    // Called directly because the helper above takes no parentId. The 3-second length is within
    // both limits, which leaves the place as the only reason to refuse.
    expect(() =>
      validateEntry({
        body: '',
        groupId: null,
        parentId: 'p1',
        attachments: [file('audio', { duration: 3 })],
      }),
    ).toThrow('Voice notes and documents belong in a group.');
  });
});
