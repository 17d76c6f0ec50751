import { entry, reaction } from '@/testing/builders';

import { firstName, postCounts } from './postCounts';

it('counts every reaction, any of the viewer’s as her heart, and the replies', () => {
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

it.each([
  ['Amina Yusuf', 'Amina'],
  ['Hana', 'Hana'],
])('the first name of %s is %s', (name, first) => {
  expect(firstName(name)).toBe(first);
});
