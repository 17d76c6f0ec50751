// Backend rows to community records, with the defaults the backend may leave out. The rules here
// are deliberately literal: `searchable` only when exactly true, `validated` unless exactly false.
import type {
  Attachment,
  CommunityGroup,
  CommunityProfile,
  Entry,
  GroupAudience,
  GroupBilling,
  GroupCurrency,
  GroupMember,
  GroupPrivacy,
  Mention,
  Reaction,
} from '@/core/types';
import type { EntryRow, GroupMemberRow, GroupRow, ProfileRow, ReactionRow } from './snapshotRows';

const text = (value: string | null | undefined): string => (typeof value === 'string' ? value : '');

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The stored attachments of an entry row; null or a non-list counts as none. */
export function storedAttachments(row: Pick<EntryRow, 'attachments'>): Attachment[] {
  return list<Attachment>(row.attachments);
}

/** The non-empty object path of a stored attachment, if it has one. */
export function attachmentPath(attachment: Attachment): string | undefined {
  return typeof attachment.path === 'string' && attachment.path !== '' ? attachment.path : undefined;
}

/**
 * An entry with its attachments' signed URLs. `urls` must hold every path the entry's attachments
 * carry (the signing step fails the read otherwise); one without a path is passed on as stored.
 */
export function mapEntry(row: EntryRow, urls: ReadonlyMap<string, string>): Entry {
  return {
    id: row.id,
    authorId: row.author_id,
    groupId: row.group_id ?? null,
    parentId: row.parent_id ?? null,
    body: text(row.body),
    mentions: list<Mention>(row.mentions),
    createdAt: row.created_at,
    pinnedUntil: row.pinned_until ?? null,
    attachments: storedAttachments(row).map((attachment) => {
      const path = attachmentPath(attachment);
      return path === undefined ? attachment : { ...attachment, uri: urls.get(path) ?? '' };
    }),
  };
}

export function mapProfile(
  row: ProfileRow,
  badges: Readonly<Record<string, unknown>>,
  supporters: ReadonlySet<string>,
  pictureUrls: ReadonlyMap<string, string>,
): CommunityProfile {
  const profile: CommunityProfile = {
    id: row.id,
    name: text(row.name),
    username: text(row.username),
    initials: text(row.initials),
    color: text(row.color),
    role: text(row.role),
    approved: row.approved === true,
    searchable: row.searchable === true,
    about: text(row.about),
    publicCity: text(row.public_city),
    publicCountry: text(row.public_country),
    hasAvatar: text(row.avatar_path) !== '',
    validated: row.validated !== false,
    deactivated: Boolean(row.deactivated),
    supporter: supporters.has(row.id),
  };
  const badge = Object.prototype.hasOwnProperty.call(badges, row.id) ? badges[row.id] : undefined;
  if (typeof badge === 'string') profile.badge = badge;
  const avatarUrl = row.avatar_path ? pictureUrls.get(row.avatar_path) : undefined;
  if (avatarUrl) profile.avatarUrl = avatarUrl;
  return profile;
}

export function mapGroup(row: GroupRow, pictureUrls: ReadonlyMap<string, string>): CommunityGroup {
  const group: CommunityGroup = {
    id: row.id,
    name: text(row.name),
    description: text(row.description),
    initials: text(row.initials),
    color: text(row.color),
    members: typeof row.member_count === 'number' ? row.member_count : 0,
    privacy: row.privacy as GroupPrivacy,
    category: text(row.category),
    priceMinor: typeof row.price_minor === 'number' ? row.price_minor : 0,
    currency: (row.currency ?? 'GBP') as GroupCurrency,
    billing: (row.billing ?? 'free') as GroupBilling,
    archivedAt: row.archived_at ?? null,
    audience: (row.audience ?? 'all') as GroupAudience,
  };
  if (row.purpose === 'networking') group.purpose = 'networking';
  const avatarUrl = row.avatar_path ? pictureUrls.get(row.avatar_path) : undefined;
  if (avatarUrl) group.avatarUrl = avatarUrl;
  return group;
}

export function mapGroupMember(row: GroupMemberRow): GroupMember {
  return { groupId: row.group_id, userId: row.user_id, role: text(row.group_role) };
}

export function mapReaction(row: ReactionRow): Reaction {
  return { entryId: row.entry_id, userId: row.user_id, emoji: row.emoji };
}
