/*
 * Checks the figures shown for a post against small hand-built snapshots, and holds the one-pass
 * postCountsById to the same answers as postCounts, so a change to one alone shows up here.
 */
import { entry, reaction } from '@/testing/builders';

import { firstName, postCounts, postCountsById } from './postCounts';

it('counts every reaction, any of the viewer’s as her heart, and the replies', () => {
  // The thumbs-up from "me" still makes liked true for p1, and the reaction on p2 must stay out of
  // its two likes.
  const reactions = [reaction('p1', 'me', '\u{1F44D}'), reaction('p1', 'amina'), reaction('p2', 'me')];
  const entries = [entry('r1', { parentId: 'p1' }), entry('r2', { parentId: 'p1' }), entry('p1')];
  expect(postCounts('p1', 'me', reactions, entries, ['p1'])).toEqual({
    liked: true,
    likes: 2,
    comments: 2,
    saved: true,
  });
  expect(postCounts('p1', 'omar', reactions, entries, [])).toMatchObject({ liked: false, saved: false });
});

it.each(['me', 'omar'])('counts every post at once as it counts one, for viewer %s', (viewer) => {
  const reactions = [reaction('p1', 'me', '\u{1F44D}'), reaction('p1', 'amina'), reaction('p2', 'me')];
  const entries = [
    entry('r1', { parentId: 'p1' }),
    entry('r2', { parentId: 'p2' }),
    entry('p1'),
    entry('p2'),
  ];
  const countsOf = postCountsById(viewer, reactions, entries, ['p2']);
  // Nothing refers to p3, so it checks that the lookup gives zeros and false for an id missing
  // from its maps.
  for (const id of ['p1', 'p2', 'p3']) {
    expect(countsOf(id)).toEqual(postCounts(id, viewer, reactions, entries, ['p2']));
  }
});

it.each([
  ['Amina Yusuf', 'Amina'],
  ['Hana', 'Hana'],
])('the first name of %s is %s', (name, first) => {
  expect(firstName(name)).toBe(first);
});
