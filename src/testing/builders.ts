// Typed records for tests, each complete and valid with plain defaults, so a test names only the fields
// its case is about. Every builder makes a fresh object per call (records are never shared between
// cases, as snapshots are never changed in place). The default viewer is "me".
import type {
  Attachment,
  AttachmentKind,
  CommunityGroup,
  CommunityProfile,
  CommunitySnapshot,
  Entry,
  GroupMember,
  LegalDocument,
  Mention,
  OnboardingQuestion,
  Reaction,
} from '@/core/types';

export const VIEWER_ID = 'me';
/** The default time of an entry: a fixed moment, so relative times and orders read the same every run. */
export const ENTRY_TIME = '2026-05-01T12:00:00.000Z';

const initialsOf = (name: string) => name.slice(0, 2).toUpperCase();

/** An approved, validated member with a picture: one who passes every gate. */
export function profile(id: string = VIEWER_ID, fields: Partial<CommunityProfile> = {}): CommunityProfile {
  const name = fields.name ?? id;
  return {
    id,
    name,
    username: name.toLowerCase(),
    initials: initialsOf(name),
    color: '#123456',
    role: 'member',
    approved: true,
    searchable: true,
    about: '',
    publicCity: '',
    publicCountry: '',
    hasAvatar: true,
    validated: true,
    deactivated: false,
    supporter: false,
    ...fields,
  };
}

/** A free, public, open group. */
export function group(id: string, fields: Partial<CommunityGroup> = {}): CommunityGroup {
  const name = fields.name ?? id;
  return {
    id,
    name,
    description: '',
    initials: initialsOf(name),
    color: '#000000',
    members: 1,
    privacy: 'public',
    category: 'Community',
    priceMinor: 0,
    currency: 'GBP',
    billing: 'free',
    archivedAt: null,
    audience: 'all',
    ...fields,
  };
}

export function membership(groupId: string, userId: string = VIEWER_ID, role = 'member'): GroupMember {
  return { groupId, userId, role };
}

/** A top-level newsfeed post by the viewer, without attachments; pass `groupId` for a group message. */
export function entry(id: string, fields: Partial<Entry> = {}): Entry {
  return {
    id,
    authorId: VIEWER_ID,
    groupId: null,
    parentId: null,
    body: id,
    mentions: [],
    createdAt: ENTRY_TIME,
    pinnedUntil: null,
    attachments: [],
    ...fields,
  };
}

const ATTACHMENT_DEFAULTS: Record<AttachmentKind, Pick<Attachment, 'name' | 'mime'>> = {
  image: { name: 'photo.jpg', mime: 'image/jpeg' },
  video: { name: 'video.mp4', mime: 'video/mp4' },
  audio: { name: 'voice.m4a', mime: 'audio/mp4' },
  file: { name: 'document.pdf', mime: 'application/pdf' },
};

/** A one-byte file of the kind on the device: no bucket path, and no duration unless given. */
export function attachment(kind: AttachmentKind, fields: Partial<Attachment> = {}): Attachment {
  const named = ATTACHMENT_DEFAULTS[kind];
  return { kind, uri: `file:///tmp/${named.name}`, ...named, size: 1, ...fields };
}

export function mention(userId: string, start: number, end: number, label = userId): Mention {
  return { userId, start, end, label };
}

export function reaction(entryId: string, userId: string = VIEWER_ID, emoji = '❤️'): Reaction {
  return { entryId, userId, emoji };
}

/**
 * The viewer's snapshot: by default only her own profile (so she passes the gates) and nothing else.
 * The fingerprint is that of the memberships given, as the repository makes it, unless set.
 */
export function snapshot(fields: Partial<CommunitySnapshot> = {}): CommunitySnapshot {
  const viewerId = fields.viewerId ?? VIEWER_ID;
  const groupMembers = fields.groupMembers ?? [];
  return {
    viewerId,
    membershipFingerprint: groupMembers
      .filter((row) => row.userId === viewerId)
      .map((row) => row.groupId)
      .sort()
      .join(','),
    memberDirectoryIds: [],
    groupMembers,
    profiles: [profile(viewerId)],
    groups: [],
    directoryGroups: [],
    requestedGroupIds: [],
    entries: [],
    reactions: [],
    saved: [],
    ...fields,
  };
}

/** A question of the membership questionnaire: an optional text question unless told otherwise. */
export function onboardingQuestion(
  key: string,
  fields: Partial<OnboardingQuestion> = {},
): OnboardingQuestion {
  return {
    key,
    kind: 'text',
    prompt: `Question ${key}`,
    help: null,
    placeholder: null,
    options: [],
    required: false,
    showIf: null,
    translations: {},
    ...fields,
  };
}

/** A legal document as the backend serves it. */
export function legalDocument(slug: string, fields: Partial<LegalDocument> = {}): LegalDocument {
  return {
    slug,
    title: `Title of ${slug}`,
    version: '1.0',
    body: `Body of ${slug}`,
    updatedAt: '',
    ...fields,
  };
}
