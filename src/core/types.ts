// The community's shared records. The repository maps backend rows (snake_case) into these
// camelCase records and fills their defaults; every screen and rule reads only these shapes.
// A snapshot and its records are never changed in place: every change makes new objects.
import type { AdminCommand } from './adminCommand';
import type { AdminInboxOperations } from './adminInbox/adminInboxTypes';
import type { NotificationPreferences } from './rules/notificationPreferences';
import type { ProfileName } from './rules/profileRules';
import type { SupportOperations } from './repository/supportOperations';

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

/** A member of the admin team as the support screens show them. */
export type AdminContact = Record<string, unknown> & {
  id: string;
  name: string;
  initials: string;
  color: string;
  role: 'admin';
  approved: true;
  validated: true;
};

export type ProfileSocial = {
  followers: number;
  likes: number;
  following: boolean;
  liked: boolean;
};

export type AnnouncementKind = 'news' | 'course' | 'event' | 'offer';
export type AnnouncementButtonKind = 'url' | 'courses' | 'group' | 'none';

export type Announcement = {
  id: string;
  kind: AnnouncementKind;
  title: string;
  body: string;
  /** As served; only "youtube", "image" and "video" carry a medium. */
  mediaKind: string;
  /** The link for "youtube"; a signed URL for "image" and "video". */
  mediaUrl?: string;
  priceLabel?: string;
  digital: boolean;
  buttonLabel?: string;
  buttonKind: AnnouncementButtonKind;
  /** A link for "url", a group id for "group". */
  buttonTarget?: string;
  endsAt: string;
};

export type LegalDocument = {
  slug: string;
  title: string;
  version: string;
  body: string;
  updatedAt: string;
};

/** A group as the admin portal holds it: every group, deleted ones included. */
export type AdminGroup = Record<string, unknown> & { id: string; avatarUrl?: string };

/** The admin portal's data as the server gives it; the repository only adds the groups' pictures. */
export type AdminSnapshot = Record<string, unknown> & {
  groups: AdminGroup[];
  profiles: Record<string, unknown>[];
  memberships: Record<string, unknown>[];
  requests: Record<string, unknown>[];
  notifications: Record<string, unknown>;
  drafts: Record<string, unknown>[];
};

export type { AdminCommand };

/** A picked picture: where it lies on the device and its content type. */
export type Picture = { uri: string; mime: string };

export type AccountDetails = {
  /** The verified mobile number; absent when there is none. */
  phone?: string;
  email: string | null;
  notifications: NotificationPreferences;
  deletionRequestedAt: string | null;
};

export type OnboardingQuestion = {
  key: string;
  kind: string;
  prompt: string;
  help: string | null;
  placeholder: string | null;
  options: string[];
  required: boolean;
  showIf: unknown;
  translations: Record<string, unknown>;
};

export type OnboardingState = {
  /** "none" before the member starts; "submitted" once the application was sent. */
  status: string;
  applicantType: string | null;
  answers: Record<string, unknown>;
};

export type OnboardingApplication = {
  /** The accepted document versions by slug. */
  versions: Record<string, string>;
  acceptTerms: boolean;
  acceptConduct: boolean;
  discoverMe?: boolean | null;
};

/** One item of the member's notification inbox, as the server gives it. */
export type InboxNotification = Record<string, unknown> & { id: string };

/**
 * The one object through which community screens read and change community data.
 * Operation groups live in their own files under `repository/` and are spread into
 * `liveRepository`; each group's type is added here as its operations are built.
 */
export type SnapshotOperations = {
  load(): Promise<CommunitySnapshot>;
  /** Starts the next `load` ahead of time, beside other round trips; it answers nothing itself. */
  prepareLoad(): void;
  loadEntries(current: CommunitySnapshot): Promise<CommunitySnapshot>;
  getEntry(id: string): Promise<Entry | null>;
};

export type SignalOperations = {
  subscribe(listener: ChangeListener): () => void;
};

export type AdminOperations = {
  loadAdmin(): Promise<AdminSnapshot>;
  adminCommand(command: AdminCommand): Promise<void>;
};

export type EntryOperations = {
  unpinEntry(entryId: string): Promise<void>;
  react(entryId: string, emoji: string): Promise<void>;
  report(entryId: string, reason: string): Promise<void>;
  hidePost(entryId: string, reason: string): Promise<void>;
  recordShare(entryId: string): Promise<void>;
  save(entryId: string): Promise<void>;
};

export type PublishingOperations = {
  /** Publishes the draft; the callback hears whole, rising percents while a device file uploads. */
  publish(draft: EntryDraft, onProgress?: PublishProgress): Promise<Entry>;
  /** Sets, replaces or (with null) removes a group's picture; administrators only. */
  setGroupImage(groupId: string, picture: Picture | null): Promise<void>;
};

export type MemberOperations = {
  supportContacts(): Promise<AdminContact[]>;
  profileSocial(profileId: string): Promise<ProfileSocial>;
  setFollow(profileId: string, on: boolean): Promise<void>;
  setProfileLike(profileId: string, on: boolean): Promise<void>;
};

export type GroupOperations = {
  groupLink(groupId: string): Promise<string | null>;
  joinGroup(groupId: string): Promise<void>;
  requestGroup(groupId: string): Promise<void>;
  leaveGroup(groupId: string): Promise<void>;
};

export type NoticeOperations = {
  activeAnnouncements(): Promise<Announcement[]>;
  legalDocument(slug: string): Promise<LegalDocument>;
};

export type AccountOperations = {
  setAvatar(picture: Picture): Promise<void>;
  changePassword(password: string): Promise<void>;
  activateWebsiteLink(): Promise<boolean>;
  account(): Promise<AccountDetails>;
  requestAccountDeletion(confirmation: string): Promise<void>;
  cancelAccountDeletion(): Promise<void>;
  exportMyData(): Promise<string>;
};

export type ProfileOperations = {
  profileName(): Promise<ProfileName>;
  updateProfileName(name: ProfileName): Promise<void>;
  updateProfile(profile: { name: string; about: string }): Promise<void>;
  setSearchable(on: boolean): Promise<void>;
};

export type LanguageOperations = {
  myLanguage(): Promise<string | null>;
  setLanguage(language: string): Promise<void>;
};

export type OnboardingOperations = {
  onboardingQuestions(): Promise<OnboardingQuestion[]>;
  onboardingState(): Promise<OnboardingState>;
  saveOnboardingAnswer(question: string, value: unknown): Promise<void>;
  submitOnboarding(application: OnboardingApplication): Promise<void>;
};

export type NotificationOperations = {
  notifications(): Promise<InboxNotification[]>;
  readNotifications(keys: string[]): Promise<void>;
  updateNotifications(preferences: NotificationPreferences): Promise<void>;
};

export type CommunityRepository = { readonly mode: 'live' } & AdminOperations &
  AdminInboxOperations &
  SnapshotOperations &
  EntryOperations &
  PublishingOperations &
  MemberOperations &
  GroupOperations &
  NoticeOperations &
  AccountOperations &
  ProfileOperations &
  LanguageOperations &
  OnboardingOperations &
  NotificationOperations &
  SupportOperations &
  SignalOperations;

/** The time chip of a chat message: its time text (shown unchanged) and whether the viewer sent it. */
export type MessageTime = { label: string; own: boolean };
