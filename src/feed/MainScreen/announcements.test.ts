/*
 * Checks the announcement helpers as plain functions, with tables of input and expected result:
 * what a button does, whether it is there, and how closed ids are parsed and capped. Nothing is
 * drawn and no storage is touched.
 */
import { group, snapshot } from '@/testing/builders';

import { announcementAction, hasAnnouncementButton } from './announcementAction';
import { parseClosed, withClosed } from './closedAnnouncements';

/**
 * g1 is the only group here, so the target 'not-mine' has to fall back to the groups directory.
 */
const data = snapshot({ groups: [group('g1')] });

it.each([
  [
    { buttonKind: 'url', buttonTarget: 'https://example.org/x' },
    { kind: 'link', url: 'https://example.org/x' },
  ],
  [{ buttonKind: 'url', buttonTarget: 'javascript:alert(1)' }, { kind: 'none' }],
  [{ buttonKind: 'url', buttonTarget: 'intent://x#Intent;end' }, { kind: 'none' }],
  [{ buttonKind: 'url', buttonTarget: undefined }, { kind: 'none' }],
  [{ buttonKind: 'courses', buttonTarget: undefined }, { kind: 'courses' }],
  [
    { buttonKind: 'group', buttonTarget: 'g1' },
    { kind: 'group', id: 'g1' },
  ],
  [{ buttonKind: 'group', buttonTarget: 'not-mine' }, { kind: 'groups' }],
  [{ buttonKind: 'none', buttonTarget: 'https://example.org' }, { kind: 'none' }],
] as const)('%j does %j', (item, action) => {
  expect(announcementAction(item, data)).toEqual(action);
});

it.each([
  [{ buttonKind: 'url', buttonLabel: 'Read more' }, true],
  [{ buttonKind: 'url', buttonLabel: '' }, false],
  [{ buttonKind: 'none', buttonLabel: 'Read more' }, false],
] as const)('%j has a button: %s', (item, shown) => {
  expect(hasAnnouncementButton(item)).toBe(shown);
});

it.each([
  [null, []],
  ['not json', []],
  ['{"a":1}', []],
  ['["a",2,"b"]', ['a', 'b']],
])('reads the stored ids %j as %j', (stored, ids) => {
  // Null, broken JSON and JSON that is not an array all give an empty list, and the number 2 is
  // dropped from between two valid ids.
  expect(parseClosed(stored)).toEqual(ids);
});

it('keeps the 50 most recently closed', () => {
  // Builds a0 to a49, oldest first. Adding a50 makes 51, so a0 has to go and a1 becomes the first.
  const fifty = Array.from({ length: 50 }, (_, index) => `a${index}`);
  const after = withClosed(fifty, 'a50');
  expect(after).toHaveLength(50);
  expect(after[0]).toBe('a1');
  expect(after.at(-1)).toBe('a50');
});
