// The approved member's app: the community context for every screen (the provider's data with where
// she is on the main screen), the dialog host, the learning context holding the navigation container
// with the one stack, and the new-post composer over the stack, inside the dialog host but outside
// the navigation.
import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useMemo } from 'react';

import type { CommunityContext, CommunityData } from '@/core/community/communityContextTypes';
import { Composer } from '@/feed/Composer/Composer';
import { LearningProvider } from '@/learning/LearningProvider';
import { Context } from '@/ui/Context';
import { DialogProvider } from '@/ui/DialogProvider';
import { useMainNavigation } from './navigation/MainNavigation';
import { MemberStack } from './navigation/MemberStack';
import type { RootStackParamList } from './navigation/routes';

export type AppFrameProps = {
  value: CommunityData;
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
  onNavigationReady: () => void;
};

export function AppFrame({ value, navigation, onNavigationReady }: AppFrameProps) {
  const { mainView, setMainView, openComposer, composerOpen, closeComposer } = useMainNavigation();
  const community = useMemo<CommunityContext>(
    () => ({ ...value, mainView, setMainView, openComposer }),
    [value, mainView, setMainView, openComposer],
  );
  // The screens read the community through its contexts: a refresh or a read mark draws again only
  // those readers, not the whole navigation from its container down.
  const viewerId = value.data.viewerId;
  const frame = useMemo(
    () => (
      <DialogProvider>
        <LearningProvider userId={viewerId} live>
          <NavigationContainer ref={navigation} onReady={onNavigationReady}>
            <MemberStack />
          </NavigationContainer>
        </LearningProvider>
        {composerOpen && <Composer onClose={closeComposer} />}
      </DialogProvider>
    ),
    [viewerId, navigation, onNavigationReady, composerOpen, closeComposer],
  );
  return <Context.Provider value={community}>{frame}</Context.Provider>;
}
