export { MAX_ATTACHMENTS, MAX_FILE_SIZE, validateEntry } from './entryRules';
export { isPinned, visibleFeed, visiblePosts } from './feedVisibility';
export { validateGroup, type GroupForm } from './groupRules';
export { amountToMinor, groupPrice } from './priceRules';
export { validateDraft, type AdminDraft, type AdminDraftKind } from './draftRules';
export { activeMembership, canParticipate } from './membershipRules';
export { withLeftGroup } from './withLeftGroup';
export {
  profileNameEditState,
  publicUsername,
  validateProfile,
  validateProfileName,
  type ProfileName,
  type ProfileNameEditState,
} from './profileRules';
export {
  defaultNotifications,
  notificationPreferences,
  notificationPreferencesChanged,
  type NotificationPreferences,
} from './notificationPreferences';
