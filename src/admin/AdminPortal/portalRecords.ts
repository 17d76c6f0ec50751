// The admin data as the portal reads it. The repository serves it loosely typed; these are the fields
// the portal relies on.
import type { AdminSnapshot, CommunityGroup, CommunityProfile } from '@/core/types';

export type PortalGroup = CommunityGroup & Record<string, unknown>;
export type PortalProfile = Pick<
  CommunityProfile,
  'id' | 'name' | 'initials' | 'color' | 'avatarUrl' | 'approved' | 'validated' | 'deactivated'
>;
export type AdminJoinRequest = { groupId: string; userId: string; createdAt?: string };
export type AdminMembership = { groupId: string; userId: string; expiresAt?: string | null };

export type PortalData = {
  groups: PortalGroup[];
  profiles: PortalProfile[];
  memberships: AdminMembership[];
  requests: AdminJoinRequest[];
  notifications: NotificationRules;
  drafts: AdminDraft[];
};

export function portalData(snapshot: AdminSnapshot): PortalData {
  return {
    groups: (snapshot.groups ?? []) as PortalGroup[],
    profiles: (snapshot.profiles ?? []) as unknown as PortalProfile[],
    memberships: (snapshot.memberships ?? []) as unknown as AdminMembership[],
    requests: (snapshot.requests ?? []) as unknown as AdminJoinRequest[],
    notifications: snapshot.notifications as unknown as NotificationRules,
    drafts: (snapshot.drafts ?? []) as unknown as AdminDraft[],
  };
}

/** A group whose price is not nothing: granting access to it by hand skips payment. */
export function hasPrice(group: Pick<CommunityGroup, 'priceMinor'>): boolean {
  return group.priceMinor !== 0;
}

export type NotificationRules = {
  groupMessages: boolean;
  replies: boolean;
  joinDecisions: boolean;
  news: boolean;
};

export type AdminDraft = {
  id: string;
  kind: 'news' | 'notification';
  title: string;
  body: string;
  groupId: string | null;
  pinned: boolean;
  plannedAt: string | null;
  updatedAt?: string;
};
