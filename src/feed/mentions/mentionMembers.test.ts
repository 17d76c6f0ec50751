/*
 * Checks who a group offers for mentioning and how a typed query narrows that list. One hand-built
 * snapshot feeds both suites: the first filters it by group, and the second matches queries
 * against the list the first function returns for g1.
 */
import type { CommunitySnapshot } from '@/core/types';
import { group, membership, profile, VIEWER_ID } from '@/testing/builders';

import { matchingMembers, networkingMembers } from './mentionMembers';

/**
 * Only amy and zoe are meant to pass; the other profiles each miss one condition: viewer,
 * approval, validation, deactivation or membership. Zoë stands before Amy here, so the expected
 * order proves the sort. The cast allows the snapshot's remaining fields to be left out.
 */
const snapshot = {
  viewerId: VIEWER_ID,
  groups: [group('g1')],
  directoryGroups: [group('g2')],
  groupMembers: ['me', 'zoe', 'amy', 'new', 'unval', 'gone']
    .map((id) => membership('g1', id))
    .concat(membership('g2', 'amy')),
  profiles: [
    profile('me', { name: 'Me Myself' }),
    profile('zoe', { name: 'Zoë Brown' }),
    profile('amy', { name: 'Amy Émile Stone' }),
    profile('new', { name: 'New One', approved: false }),
    profile('unval', { name: 'Unvalidated', validated: false }),
    profile('gone', { name: 'Gone Away', deactivated: true }),
    profile('outsider', { name: 'Not In Group' }),
  ],
} as unknown as CommunitySnapshot;

describe('networkingMembers', () => {
  it('offers the group’s approved, validated, active members but the viewer, by name', () => {
    expect(networkingMembers(snapshot, 'g1').map((p) => p.id)).toEqual(['amy', 'zoe']);
  });

  it('knows directory groups and nothing of an unknown group', () => {
    expect(networkingMembers(snapshot, 'g2').map((p) => p.id)).toEqual(['amy']);
    expect(networkingMembers(snapshot, 'nope')).toEqual([]);
  });
});

describe('matchingMembers', () => {
  const people = networkingMembers(snapshot, 'g1');
  // Words match in whatever order: "st am" finds "amy emile stone", while "amy brown" needs both
  // words in one name.
  it.each([
    ['', ['amy', 'zoe']],
    ['   ', ['amy', 'zoe']],
    ['zo', ['zoe']],
    ['zoe', ['zoe']],
    ['emi', ['amy']],
    ['st am', ['amy']],
    ['AMY  STO', ['amy']],
    ['amy brown', []],
    ['😀', []],
  ])('%j offers %j', (query, ids) => {
    expect(matchingMembers(people, query).map((p) => p.id)).toEqual(ids);
  });
});
