// The community provider as the app composes it: the pending gate with the waiting stack, the
// profile-picture gate, and the app frame with the member's stack, around them where she is on the
// main screen, and the navigation in which a tapped mention opens its group.
import { createNavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';

import { PendingGate } from '@/access/PendingGate/PendingGate';
import { ProfilePhotoGate } from '@/access/ProfilePhotoGate/ProfilePhotoGate';
import {
  CommunityProvider,
  type CommunityNavigation,
  type CommunityProviderProps,
  type CommunityViews,
} from '@/core/community/CommunityProvider';
import { AppFrame } from './AppFrame';
import { MainNavigationProvider } from './navigation/MainNavigation';
import type { RootStackParamList } from './navigation/routes';
import { WaitingStack } from './navigation/WaitingStack';

export type MemberCommunityProps = Omit<CommunityProviderProps, 'views' | 'navigation'>;

export function MemberCommunity(props: MemberCommunityProps) {
  const [navigation] = useState(() => createNavigationContainerRef<RootStackParamList>());
  const [opener] = useState<CommunityNavigation>(() => ({
    isReady: () => navigation.isReady(),
    openGroup: (groupId, entryId) => navigation.navigate('Group', { id: groupId, entryId }),
  }));
  const [views] = useState<CommunityViews>(() => ({
    pending: ({ repo, refresh, signOut, userId, deactivated }) => (
      <PendingGate
        repo={repo}
        signOut={signOut}
        deactivated={deactivated}
        waiting={(page) => <WaitingStack userId={userId} page={page} refresh={refresh} signOut={signOut} />}
      />
    ),
    photo: (gate) => <ProfilePhotoGate {...gate} />,
    app: (value, onNavigationReady) => (
      <AppFrame value={value} navigation={navigation} onNavigationReady={onNavigationReady} />
    ),
  }));
  return (
    <MainNavigationProvider>
      <CommunityProvider {...props} views={views} navigation={opener} />
    </MainNavigationProvider>
  );
}
