import { entry, group, membership, profile, reaction } from '@/testing/builders';
import type { CommunityGroup, CommunitySnapshot } from '@/core/types';
import { withLeftGroup } from './withLeftGroup';

const byOther = (id: string, groupId: string | null) => entry(id, { authorId: 'other', groupId });

function snapshot(left: CommunityGroup, role = 'member'): CommunitySnapshot {
  return {
    viewerId: 'me',
    membershipFingerprint: `${left.id},keep`,
    memberDirectoryIds: ['a', 'b'],
    groupMembers: [membership(left.id), membership(left.id, 'other', 'admin'), membership('keep')],
    profiles: [profile('other'), profile('me', { role })],
    groups: [left, group('keep')],
    directoryGroups: [group('d1'), group('d2')],
    requestedGroupIds: ['d1', left.id],
    entries: [byOther('e1', left.id), byOther('e2', 'keep'), byOther('e3', null), byOther('e4', left.id)],
    reactions: [reaction('e1'), reaction('e2'), reaction('e4', 'other', '👍')],
    saved: ['e4', 'e3'],
  };
}

const ids = (list: { id: string }[]) => list.map((item) => item.id);

describe('withLeftGroup', () => {
  it('drops the group, its memberships, requests, entries, their reactions and bookmarks, and the fingerprint', () => {
    const before = snapshot(group('left'));
    const frozen = structuredClone(before);
    const after = withLeftGroup(before, 'left');

    expect('membershipFingerprint' in after).toBe(false);
    expect(ids(after.groups)).toEqual(['keep']);
    expect(after.groupMembers).toEqual([{ groupId: 'keep', userId: 'me', role: 'member' }]);
    expect(after.requestedGroupIds).toEqual(['d1']);
    expect(ids(after.entries)).toEqual(['e2', 'e3']);
    expect(after.reactions.map((r) => r.entryId)).toEqual(['e2']);
    expect(after.saved).toEqual(['e3']);
    expect(after.profiles).toBe(before.profiles);
    expect(after.memberDirectoryIds).toBe(before.memberDirectoryIds);
    expect(before).toEqual(frozen);
  });

  it.each<[string, CommunityGroup, string, string[], number | undefined]>([
    ['a public group as a member', group('left', { members: 3 }), 'member', ['d1', 'd2', 'left'], 2],
    ['a hidden group as a member', group('left', { privacy: 'hidden' }), 'member', ['d1', 'd2'], undefined],
    [
      'a hidden group as an admin',
      group('left', { privacy: 'hidden', members: 3 }),
      'admin',
      ['d1', 'd2', 'left'],
      2,
    ],
    ['a group with no members counted', group('left', { members: 0 }), 'member', ['d1', 'd2', 'left'], 0],
  ])('leaving %s puts it back in the directory as expected', (_, left, role, directory, members) => {
    const after = withLeftGroup(snapshot(left, role), 'left');
    expect(ids(after.directoryGroups)).toEqual(directory);
    expect(after.directoryGroups.find((item) => item.id === 'left')?.members).toBe(members);
  });

  it.each([
    ['a member', 'member', []],
    ['an admin', 'admin', ['a', 'b']],
  ])('leaving the networking group as %s makes the viewer unsearchable', (_, role, directoryIds) => {
    const after = withLeftGroup(snapshot(group('left', { purpose: 'networking' }), role), 'left');
    expect(after.profiles.map((p) => [p.id, p.searchable])).toEqual([
      ['other', true],
      ['me', false],
    ]);
    expect(after.memberDirectoryIds).toEqual(directoryIds);
  });

  it('leaving a group that is not among the member’s groups keeps the directory and still drops its data', () => {
    const before = snapshot(group('left'));
    const after = withLeftGroup({ ...before, groups: [group('keep')] }, 'left');
    expect(after.directoryGroups).toBe(before.directoryGroups);
    expect(ids(after.entries)).toEqual(['e2', 'e3']);
    expect(after.requestedGroupIds).toEqual(['d1']);
    expect(after.groupMembers.every((member) => member.groupId !== 'left')).toBe(true);
  });
});
