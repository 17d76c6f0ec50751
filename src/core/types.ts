// The community's shared records. The repository maps backend rows (snake_case) into these
// camelCase records and fills their defaults; every screen and rule reads only these shapes.
// A snapshot and its records are never changed in place: every change makes new objects.

export type RefreshScope = 'all' | 'entries';

export type AttachmentKind = 'image' | 'video' | 'audio' | 'file';

export type Attachment = {
  kind: AttachmentKind;
  /** Where the file lies on the device, or a signed URL once read back from the backend. */
  uri: string;
  name: string;
  mime: string;
  /** Bytes. */
  size: number;
  /** Seconds, for video and audio. */
  duration?: number;
  /** Object path in the bucket "community-media" once uploaded. */
  path?: string;
};

export type Mention = {
  userId: string;
  /** Code-point offset into the body, inclusive. */
  start: number;
  /** Code-point offset into the body, exclusive. */
  end: number;
  label: string;
};

export type Entry = {
  id: string;
  authorId: string;
  /** Null for the newsfeed and for comments on newsfeed posts. */
  groupId: string | null;
  /** Null for a top-level entry. */
  parentId: string | null;
  body: string;
  mentions: Mention[];
  /** ISO 8601. */
  createdAt: string;
  pinnedUntil: string | null;
  attachments: Attachment[];
};

export type CommunityProfile = {
  id: string;
  name: string;
  username: string;
  initials: string;
  color: string;
  role: string;
  approved: boolean;
  searchable: boolean;
  about: string;
  publicCity: string;
  publicCountry: string;
  hasAvatar: boolean;
  validated: boolean;
  deactivated: boolean;
  badge?: string;
  supporter: boolean;
  avatarUrl?: string;
};

export type GroupPrivacy = 'public' | 'private' | 'hidden';
export type GroupCurrency = 'GBP' | 'USD' | 'EUR';
export type GroupBilling = 'free' | 'once' | 'monthly' | 'yearly';
/** "all" (International) or an interface language code. */
export type GroupAudience = 'all' | 'en' | 'ar' | 'fr' | 'so' | 'bn';

export type CommunityGroup = {
  id: string;
  name: string;
  description: string;
  initials: string;
  color: string;
  members: number;
  privacy: GroupPrivacy;
  category: string;
  purpose?: 'networking';
  priceMinor: number;
  currency: GroupCurrency;
  billing: GroupBilling;
  archivedAt: string | null;
  audience: GroupAudience;
  avatarUrl?: string;
};

export type GroupMember = {
  groupId: string;
  userId: string;
  role: string;
};

export type Reaction = {
  entryId: string;
  userId: string;
  emoji: string;
};

export type CommunitySnapshot = {
  viewerId: string;
  /** Absent on snapshots made by local changes that drop it (as after leaving a group). */
  membershipFingerprint?: string;
  memberDirectoryIds: string[];
  groupMembers: GroupMember[];
  profiles: CommunityProfile[];
  groups: CommunityGroup[];
  directoryGroups: CommunityGroup[];
  requestedGroupIds: string[];
  entries: Entry[];
  reactions: Reaction[];
  saved: string[];
};

export type EntryDraft = {
  /** Stored exactly as given (not trimmed). */
  body: string;
  groupId?: string | null;
  parentId?: string | null;
  attachments: Attachment[];
  mentions?: Mention[];
  /** A positive number of days pins the new post. */
  pinDays?: number;
};

/** Whole percents from 0 to 100, each at most once and rising. */
export type PublishProgress = (percent: number) => void;

/** A change signal: a scope, or none, which counts as "all". */
export type ChangeListener = (scope?: RefreshScope) => void;

/**
 * The one object through which community screens read and change community data.
 * Operation groups live in their own files under `repository/` and are spread into
 * `liveRepository`; each group's type is added here as its operations are built.
 */
export type SnapshotOperations = {
  load(): Promise<CommunitySnapshot>;
  loadEntries(current: CommunitySnapshot): Promise<CommunitySnapshot>;
  getEntry(id: string): Promise<Entry | null>;
};

export type SignalOperations = {
  subscribe(listener: ChangeListener): () => void;
};

export type CommunityRepository = { readonly mode: 'live' } & SnapshotOperations & SignalOperations;
