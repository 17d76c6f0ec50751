// The root: it owns the session phase of the whole app and the fixed tree of app-wide providers around
// what fills the screen (the loading screen, the sign-in screen, or the member's access gate with the
// community inside it). The sign-in screen sits in one place of the tree for both "signin" and a
// password recovery, so moving between the two keeps its state. The app's one backend client is made
// here and handed down; a test hands its own to `AppRoot`.
import type { SupabaseClient } from '@supabase/supabase-js';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLaunch } from '@/access/AppLaunch';
import { SignIn } from '@/access/SignIn';
import { BackendClientProvider } from '@/core/session/BackendClientProvider';
import { phonePush } from '@/core/push/push';
import { liveRepository } from '@/core/repository/liveRepository';
import { supabase } from '@/core/session/supabase';
import { LanguageProvider } from '@/language/LanguageProvider';
import { LanguageSync } from './accountSync/LanguageSync';
import { WebsiteLinkSync } from './accountSync/WebsiteLinkSync';
import { LinkViewerProvider } from '@/media/LinkViewerProvider';
import { removeLeftoverDataFiles } from '@/members/SettingsScreen/saveDataFile';
import { Loading } from '@/ui/Loading';
import { s } from '@/ui/styles';
import { SystemNavigationBar } from '@/ui/SystemNavigationBar';
import { DialogPlayback } from './DialogPlayback';
import { MemberAppLoader } from './MemberAppLoader';
import { prefetchMemberApp } from './prefetchMemberApp';
import { sessionContent, sessionKey } from './sessionPhase';
import { useSessionPhase } from './useSessionPhase';

export default function App() {
  return <AppRoot client={supabase} />;
}

export function AppRoot({ client }: { client: SupabaseClient }) {
  const { disconnectPhonePush } = phonePush(client);
  const repo = useMemo(() => liveRepository(client), [client]);
  const { state, gateSignOut, communitySignOut } = useSessionPhase(client, disconnectPhonePush);
  const content = sessionContent(state);
  const key = sessionKey(state);
  const live = state.phase === 'live';
  // A data download whose share sheet was still open when the app closed is removed at the next start.
  useEffect(() => {
    void removeLeftoverDataFiles();
  }, []);
  useEffect(() => {
    if (content === 'signin') prefetchMemberApp();
  }, [content]);

  return (
    <BackendClientProvider client={client}>
      <LanguageProvider>
        <LanguageSync active={live} repo={repo} />
        <WebsiteLinkSync active={live} repo={repo} />
        <SafeAreaProvider>
          <LinkViewerProvider>
            <StatusBar style="dark" />
            <AppLaunch>
              <DialogPlayback>
                <View style={s.previewFrame}>
                  {content === 'loading' ? (
                    <Loading />
                  ) : content === 'signin' ? (
                    <SignIn />
                  ) : (
                    // fetched once a member is signed in (the web build makes it a chunk of its own)
                    <MemberAppLoader
                      key={key}
                      userId={state.userId}
                      gateSignOut={gateSignOut}
                      communitySignOut={communitySignOut}
                    />
                  )}
                  <SystemNavigationBar />
                </View>
              </DialogPlayback>
            </AppLaunch>
          </LinkViewerProvider>
        </SafeAreaProvider>
      </LanguageProvider>
    </BackendClientProvider>
  );
}
