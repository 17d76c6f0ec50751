/*
 * Hands the profile being edited, the repository calls for its name and details, and a change
 * callback to the screens of a two-route stack through React context. Screens read them with
 * useProfileEdit, and the edit route's field parameter says which field is open.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext } from 'react';

import type { CommunityProfile, CommunityRepository } from '@/core/types';
import type { ShownProfile } from '@/ui/person';

import type { ProfileField } from './profileFields';

export type ProfileEditParamList = {
  ProfileOverview: undefined;
  EditProfileField: { field: ProfileField };
};

export type ProfileEditValue = {
  profile: ShownProfile | CommunityProfile;
  repo: Pick<CommunityRepository, 'profileName' | 'updateProfileName' | 'updateProfile'>;
  onChanged: () => Promise<void>;
};

/**
 * Null means no provider above; useProfileEdit turns that into an error, so its callers need no
 * null check.
 */
export const ProfileEditContext = createContext<ProfileEditValue | null>(null);

export function useProfileEdit(): ProfileEditValue {
  const value = useContext(ProfileEditContext);
  if (!value) throw new Error('ProfileEditNavigator is required');
  return value;
}

export type EditorProps = NativeStackScreenProps<ProfileEditParamList, 'EditProfileField'>;
