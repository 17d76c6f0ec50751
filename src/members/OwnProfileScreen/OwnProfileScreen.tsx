/*
 * Finds the viewer's own profile in the community data and hands it, with the repository and the
 * refresh, to the settings screen in its profile-only form.
 */
import { useCallback } from 'react';

import type { RouteProps } from '@/app/navigation/routes';
import { useCommunity } from '@/ui/Context';
import { person } from '@/ui/person';

import { SettingsScreen } from '@/members/SettingsScreen/SettingsScreen';

/** The member's own profile page in the stack: the settings screen opened on her profile. */
export function OwnProfileScreen({ navigation }: RouteProps<'Profile'>) {
  const { data, repo, refresh, signOut } = useCommunity();
  // If the list holds no entry for the viewer, `person` supplies the profile instead.
  const profile = data.profiles.find((item) => item.id === data.viewerId) ?? person(data, data.viewerId);
  // Keeps its identity while `refresh` does, so effects and memos further down that depend on it
  // don't run again on each render.
  const onChanged = useCallback(() => refresh('all'), [refresh]);
  return (
    <SettingsScreen
      profileOnly
      repo={repo}
      profile={profile}
      onChanged={onChanged}
      onSignOut={signOut}
      onCloseProfile={() => navigation.goBack()}
    />
  );
}
