/*
 * Holds only types, the contract between the settings screen, its dialogs and whoever mounts it;
 * nothing here runs.
 */
import type { CommunityProfile, CommunityRepository } from '@/core/types';
import type { ShownProfile } from '@/ui/person';

export type SettingsSection = 'Profile' | 'Change password' | 'Notifications' | 'Delete account';

/** A dialog the screen asks for; every button closes it first and then runs its action. */
export type PendingDialog = {
  title: string;
  body: string;
  mainLabel: string;
  onMain: () => void;
  second?: { label: string; onPress: () => void };
  cancelLabel?: string;
};

export type SettingsRepository = Pick<
  CommunityRepository,
  | 'account'
  | 'profileName'
  | 'updateProfileName'
  | 'updateProfile'
  | 'setAvatar'
  | 'setSearchable'
  | 'exportMyData'
  | 'changePassword'
  | 'updateNotifications'
  | 'requestAccountDeletion'
  | 'cancelAccountDeletion'
  | 'legalDocument'
>;

/**
 * Only repo, profile, onChanged and onSignOut are required; code using another callback must allow
 * for its absence.
 */
export type SettingsScreenProps = {
  repo: SettingsRepository;
  profile: ShownProfile | CommunityProfile;
  onChanged: () => Promise<void>;
  onSignOut: () => Promise<void>;
  onSaved?: () => void;
  onSupport?: () => void;
  onAdmin?: () => void;
  onAdminNotifications?: () => void;
  onProfile?: () => void;
  onCloseProfile?: () => void;
  profileOnly?: boolean;
};
