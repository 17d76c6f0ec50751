/*
 * Checks the two texts a group row depends on: the detail line taken from the newest message, and
 * the button label for a group not yet joined. Both are plain functions, so each table row gives
 * the input and the exact text expected, with no rendering.
 */
import { entry, group, profile, snapshot } from '@/testing/builders';

import { discoverState, groupRowDetail } from './groupRowText';

/**
 * Returns the text unchanged, so the expected values are the untranslated words.
 */
const t = (text: string) => text;

it.each([
  [
    'a message with text',
    [entry('m1', { groupId: 'g1', authorId: 'amina', body: 'Hello all' })],
    'Amina: Hello all',
  ],
  [
    'a photo without text',
    [entry('m1', { groupId: 'g1', authorId: 'amina', body: '' })],
    'Amina: Attachment',
  ],
  [
    'an author not in the snapshot',
    [entry('m1', { groupId: 'g1', authorId: 'gone', body: 'Hi' })],
    'Community: Hi',
  ],
  ['no entries of the group', [entry('m1', { groupId: 'g2', body: 'Hi' })], 'About us'],
  [
    'the newest of several, replies included',
    [
      entry('m1', { groupId: 'g1', authorId: 'amina', body: 'old', createdAt: '2026-05-01T10:00:00Z' }),
      entry('m2', {
        groupId: 'g1',
        authorId: 'amina',
        body: 'new',
        parentId: 'm1',
        createdAt: '2026-05-02T10:00:00Z',
      }),
    ],
    'Amina: new',
  ],
])('%s', (_case, entries, detail) => {
  // Only Amina has a profile, which makes "gone" the unknown author. Her name is cut at the first
  // space, so "Amina Yusuf" gives "Amina".
  const data = snapshot({ entries, profiles: [profile('amina', { name: 'Amina Yusuf' })] });
  expect(groupRowDetail(data, group('g1', { description: 'About us' }), t)).toBe(detail);
});

// The rows pin the order of the choices. The networking purpose opens a group despite its privacy
// and price; a waiting request outranks "Join"; and a running press outranks the request, so a
// private group already in the list reads "Requesting…".
it.each([
  [
    'the networking group, private and priced',
    { purpose: 'networking' as const, privacy: 'private' as const, priceMinor: 900 },
    [],
    false,
    'Join',
  ],
  ['a free public group', {}, [], false, 'Join'],
  ['a priced public group', { priceMinor: 1200 }, [], false, 'Request'],
  ['a private group', { privacy: 'private' as const }, [], false, 'Request'],
  ['a requested open group', {}, ['g1'], false, 'Waiting for approval'],
  ['an open group joining', {}, [], true, 'Joining…'],
  ['a private group requesting', { privacy: 'private' as const }, ['g1'], true, 'Requesting…'],
])('%s reads %s', (_case, fields, requested, busy, label) => {
  expect(discoverState(group('g1', fields), requested, busy).label).toBe(label);
});
