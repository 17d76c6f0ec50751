// The backend rows that the snapshot reads are built from, as the tables and database functions
// serve them. Columns the backend may leave null are typed so; the mapping fills the defaults.

export type EntryRow = {
  id: string;
  author_id: string;
  group_id: string | null;
  parent_id: string | null;
  body: string;
  mentions: unknown;
  created_at: string;
  pinned_until: string | null;
  attachments: unknown;
  published?: boolean;
};

/**
 * The columns of an entry the app maps, and all the entry reads ask for: 200 entries a load, so the
 * columns it never shows (its publication and take-down marks) would be a seventh of the answer.
 */
export const ENTRY_COLUMNS =
  'id,author_id,group_id,parent_id,body,mentions,created_at,pinned_until,attachments';

export type ProfileRow = {
  id: string;
  name: string | null;
  username: string | null;
  initials: string | null;
  color: string | null;
  role: string | null;
  approved: boolean | null;
  searchable: boolean | null;
  about: string | null;
  public_city: string | null;
  public_country: string | null;
  avatar_path: string | null;
  validated: boolean | null;
  deactivated: boolean | null;
};

export type GroupRow = {
  id: string;
  name: string | null;
  description: string | null;
  initials: string | null;
  color: string | null;
  member_count: number | null;
  privacy: string;
  category: string | null;
  purpose: string | null;
  price_minor: number | null;
  currency: string | null;
  billing: string | null;
  archived_at: string | null;
  audience: string | null;
  avatar_path: string | null;
};

export type MembershipRow = { group_id: string; expires_at: string | null };

export type GroupMemberRow = MembershipRow & { user_id: string; group_role: string | null };

export type ReactionRow = { entry_id: string; user_id: string; emoji: string };

export type BookmarkRow = { entry_id: string };

export type JoinRequestRow = { group_id: string };
