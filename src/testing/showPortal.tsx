// The admin portal on a fake repository, for the portal's screen tests.
import type { AdminSnapshot, CommunityProfile, CommunityRepository } from '@/core/types';
import { profile, snapshot } from '@/testing/builders';
import { fakeRepository } from '@/testing/communityValue';
import { renderScreen } from '@/testing/renderScreen';
import { AdminPortal } from '@/admin/AdminPortal/AdminPortal';

export const ADMIN = profile('me', { role: 'admin' });
/**
 * An undefined viewer falls back to `ADMIN`, so `showPortal(data)` opens the portal as an admin.
 */
const viewerSnapshot = (viewer: CommunityProfile = ADMIN) => snapshot({ profiles: [viewer] });

/**
 * `fields` replaces whole top-level fields, so a test that changes one notification setting gives
 * all four.
 */
export function adminData(fields: Partial<AdminSnapshot> = {}): AdminSnapshot {
  return {
    groups: [],
    profiles: [],
    memberships: [],
    requests: [],
    notifications: { groupMessages: true, replies: true, joinDecisions: true, news: true },
    drafts: [],
    ...fields,
  };
}

export function showPortal(
  data: AdminSnapshot | (() => Promise<AdminSnapshot>),
  viewer?: CommunityProfile,
  operations: Partial<CommunityRepository> = {},
) {
  // A function becomes the loader itself, so a test can delay or fail the load; a plain snapshot
  // is returned as the same object at each load.
  const loadAdmin = jest.fn(typeof data === 'function' ? data : async () => data);
  const adminCommand = jest.fn(async () => undefined);
  const onChanged = jest.fn(async () => undefined);
  const onBack = jest.fn();
  // `operations` comes last: a `loadAdmin` given there replaces the mock, and the returned one
  // then records nothing.
  const repo: CommunityRepository = fakeRepository(viewerSnapshot(viewer), {
    loadAdmin,
    adminCommand,
    ...operations,
  });
  // The viewer reaches the portal through its props; the community value around it is the default
  // of `renderScreen`.
  renderScreen(
    <AdminPortal repo={repo} snapshot={viewerSnapshot(viewer)} onBack={onBack} onChanged={onChanged} />,
    { route: 'Admin' },
  );
  return { loadAdmin, adminCommand, onChanged, onBack };
}
