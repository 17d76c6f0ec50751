/*
 * Covers the three pure functions that prepare the inbox for display: flags grouped by post, join
 * requests grouped by group, and answers turned into rows. Small builders fill in the fields the
 * grouping ignores, and the expectations compare whole results, so order is checked along with
 * content.
 */
import type { ReviewReport, ReviewRequest } from './adminInboxTypes';
import { applicantAnswers } from './applicantAnswers';
import { groupAdminReports } from './groupAdminReports';
import { groupAdminRequests } from './groupAdminRequests';

/**
 * Only the two ids vary, as the grouping reads nothing but entryId; the flag's own id shows where
 * it ended up.
 */
const flag = (id: string, entryId: string): ReviewReport => ({
  id,
  entryId,
  group: 'G',
  author: 'A',
  entryAt: '',
  post: '',
  attachments: [],
  hidden: false,
  reporter: 'R',
  reason: 'spam',
  at: '',
});
const request = (groupId: string, group: string, userId: string): ReviewRequest => ({
  groupId,
  group,
  userId,
  name: userId,
  at: '',
  canApprove: true,
});

describe('groupAdminReports', () => {
  it('gives one post per entry with every flag, in the order the entries first appear', () => {
    // Entry 'b' comes first, so its post leads and keeps flag 1 as its report; flags 3 and 4 join
    // it although 'a' came between.
    const posts = groupAdminReports([flag('1', 'b'), flag('2', 'a'), flag('3', 'b'), flag('4', 'b')]);
    expect(posts.map((post) => [post.report.id, post.flags.map((f) => f.id)])).toEqual([
      ['1', ['1', '3', '4']],
      ['2', ['2']],
    ]);
  });
});

describe('groupAdminRequests', () => {
  it('sorts groups by name and keeps each group’s requests and equal names in inbox order', () => {
    const groups = groupAdminRequests([
      request('z', 'Zeta', 'u1'),
      request('a', 'Alpha', 'u2'),
      request('z', 'Zeta', 'u3'),
      request('a2', 'alpha', 'u4'),
      request('a3', 'Alpha', 'u5'),
    ]);
    // The locale order puts 'alpha' before 'Alpha'. The two groups named 'Alpha' compare equal, so
    // 'a' stays ahead of 'a3', and they aren't merged because the id is the key.
    expect(groups.map((g) => [g.id, g.name, g.requests.map((r) => r.userId)])).toEqual([
      ['a2', 'alpha', ['u4']],
      ['a', 'Alpha', ['u2']],
      ['a3', 'Alpha', ['u5']],
      ['z', 'Zeta', ['u1', 'u3']],
    ]);
  });
});

describe('applicantAnswers', () => {
  // 'goals' appears twice, to show which question wins, and 'tags' has an empty prompt, so its
  // label falls back to the key.
  const questions = [
    { key: 'goals', prompt: 'Your goals', order: 2, kind: 'confirm', options: ['Learn', 'Meet', 'Teach'] },
    { key: 'tags', prompt: '', order: 1, kind: 'multi', options: ['x', 'y', 'z'] },
    { key: 'goals', prompt: 'What you hope for', order: 3, kind: 'confirm', options: ['Learn', '', 'Teach'] },
  ];

  it('labels, orders and shows every kind of answer', () => {
    const rows = applicantAnswers({
      questions,
      answers: {
        extra_note: false,
        goals: ['0', '1', '2', 7, ['0', true]],
        tags: ['0', '2'],
        age: 42,
        blank: '',
        none: null,
        place: { city: 'Leeds' },
      },
    });
    // Orders 1 and 3 come first, then the five answers without a question, in the order they were
    // given. The digits of 'tags' stay as they are because its kind isn't 'confirm'.
    expect(rows).toEqual([
      { key: 'tags', label: 'tags', value: '0\n2', order: 1 },
      // the later question of one key counts; an empty option shows the item itself
      { key: 'goals', label: 'What you hope for', value: 'Learn\n1\nTeach\n7\n0\nYes', order: 3 },
      { key: 'extra_note', label: 'extra note', value: 'No', order: 999 },
      { key: 'age', label: 'age', value: '42', order: 999 },
      { key: 'blank', label: 'blank', value: 'Not provided', order: 999 },
      { key: 'none', label: 'none', value: 'Not provided', order: 999 },
      { key: 'place', label: 'place', value: '{"city":"Leeds"}', order: 999 },
    ]);
  });

  it.each([
    ['no details', null],
    ['no answers', { questions }],
  ])('gives no rows for %s', (_case, details) => {
    expect(applicantAnswers(details)).toEqual([]);
  });

  it('labels answers by key when the questions are missing', () => {
    // Without a question the underscore in the key becomes a space and the order falls back to
    // 999.
    expect(applicantAnswers({ answers: { first_name: 'Ada' } })).toEqual([
      { key: 'first_name', label: 'first name', value: 'Ada', order: 999 },
    ]);
  });
});
