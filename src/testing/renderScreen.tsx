// Renders a screen with everything the app gives it: the language, the safe area, the link viewer, and
// either
// - `renderScreen`: a fixed community value (a snapshot from the builders, or a whole `communityValue`),
//   inside the dialog host and a navigation container whose stack holds every route of the app: the screen
//   under test sits at its route with its typed params, every other route is a marked stand-in, so a test
//   reads where a tap led with `currentRoute()`; or no community at all (`outsideCommunity`, the screens
//   before a session, such as sign-in), still inside the dialog host and a navigation container; or
// - `renderCommunity`: the real `CommunityProvider` over a member of the test backend, which brings its own
//   dialog host and navigation (a screen cannot be placed inside it); the test then moves through the app
//   as the member does.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { SupabaseClient } from '@supabase/supabase-js';
import { render } from '@testing-library/react-native';
import { isValidElement, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { TestMember } from '../../backend/testing/testBackend';
import { DialogPlayback } from '@/app/DialogPlayback';
import { MemberCommunity } from '@/app/MemberCommunity';
import { ROUTES, type RootStackParamList, type RouteName, type RouteProps } from '@/app/navigation/routes';
import { createAuthorizedMediaCache } from '@/core/files/authorizedMediaCache';
import { BackendClientProvider } from '@/core/session/BackendClientProvider';
import type { CommunityContext } from '@/core/community/communityContextTypes';
import { createRepository } from '@/core/repository/createRepository';
import type { CommunityRepository, CommunitySnapshot } from '@/core/types';
import { LanguageTestProvider } from './LanguageTestProvider';
import type { LanguageCode } from '@/language/languages';
import { LinkViewerProvider } from '@/media/LinkViewerProvider';
import { Context } from '@/ui/Context';
import { DialogProvider } from '@/ui/DialogProvider';
import { communityValue } from './communityValue';
import { noBackendClient } from './noBackendClient';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A screen as the stack shows it (taking its route props), or an element that needs none. */
export type ScreenUnderTest<R extends RouteName> = ReactElement | ComponentType<RouteProps<R>>;

export type ScreenOptions<R extends RouteName> = {
  /** The interface language; English when left out. */
  lang?: LanguageCode;
  /** The route the screen is shown at; "Main" when left out. */
  route?: R;
  params?: RootStackParamList[R];
  /** The community value's snapshot; the other fields are mocks (see `communityValue`). */
  snapshot?: CommunitySnapshot;
  /** A whole community value; wins over `snapshot`. */
  community?: CommunityContext;
  /** No community context at all: the screens before a session. */
  outsideCommunity?: boolean;
  /**
   * The backend client the app's root hands down: a test member's, for a screen that talks to the
   * backend. Without one, any use of the client fails the test.
   */
  backendClient?: SupabaseClient;
};

/** The route a stand-in shows, as `route-<name>`, with its params as text. */
function RouteStandIn({ route }: RouteProps<RouteName>) {
  return <View testID={`route-${route.name}`} accessibilityHint={JSON.stringify(route.params ?? null)} />;
}

function wrapLanguage(lang: LanguageCode, element: ReactElement, client?: SupabaseClient) {
  const shown = (
    <LanguageTestProvider lang={lang}>
      <SafeAreaProvider>
        <LinkViewerProvider>
          <DialogPlayback>{element}</DialogPlayback>
        </LinkViewerProvider>
      </SafeAreaProvider>
    </LanguageTestProvider>
  );
  return <BackendClientProvider client={client ?? noBackendClient}>{shown}</BackendClientProvider>;
}

export function renderScreen<R extends RouteName = 'Main'>(
  screen: ScreenUnderTest<R>,
  options: ScreenOptions<R> = {},
) {
  const { lang = 'en', route = 'Main' as R, params, outsideCommunity = false } = options;
  const navigation: NavigationContainerRefWithCurrent<RootStackParamList> = createNavigationContainerRef();
  const Shown = isValidElement(screen) ? () => screen : (screen as ComponentType<RouteProps<RouteName>>);
  const frame = (value: CommunityContext | null) => {
    const stack = (
      <DialogProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false, animation: 'none' }}>
            {ROUTES.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={(name === route ? Shown : RouteStandIn) as ComponentType<object>}
                initialParams={name === route ? (params as object | undefined) : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </DialogProvider>
    );
    return wrapLanguage(
      lang,
      value ? <Context.Provider value={value}>{stack}</Context.Provider> : stack,
      options.backendClient,
    );
  };

  let community: CommunityContext | null = outsideCommunity
    ? null
    : (options.community ?? communityValue(options.snapshot ? { data: options.snapshot } : {}));
  const result = render(frame(community));

  return {
    ...result,
    /** The community value the screen reads (its operations are mocks), or null outside a community. */
    get community() {
      return community;
    },
    /** Draws the screen again with a changed community value, as the provider does after a refresh. */
    setCommunity(changes: Partial<CommunityContext>) {
      if (!community) throw new Error('This screen was rendered outside a community.');
      community = { ...community, ...changes };
      result.rerender(frame(community));
    },
    navigation,
    /** The route that shows now, with its params. */
    currentRoute() {
      const current = navigation.getCurrentRoute();
      return current ? { name: current.name as RouteName, params: current.params } : undefined;
    },
  };
}

/** The community repository over a test member's own signed-in client. */
export function memberRepository(member: TestMember): CommunityRepository {
  return createRepository(member.client, createAuthorizedMediaCache());
}

/**
 * The real community provider, as the app composes it, over a member of the test backend, in a language: what the member sees
 * after the access gate, with her own data read from the backend. Signing out ends her client's session.
 */
export function renderCommunity(member: TestMember, options: { lang?: LanguageCode } = {}) {
  const repo = memberRepository(member);
  const signOut = async () => {
    const { error } = await member.client.auth.signOut();
    if (error) throw error;
  };
  const result = render(
    wrapLanguage(options.lang ?? 'en', <MemberCommunity repo={repo} signOut={signOut} />, member.client),
  );
  return {
    ...result,
    repo,
    /**
     * Unmounts and ends what the provider opened on her client: the realtime socket (removing the last
     * channel disconnects it) and the token renewal. The realtime client still holds a timer of its own
     * for ten seconds after a disconnect, so Jest may report a worker that exits late.
     */
    async close() {
      result.unmount();
      await member.client.removeAllChannels();
      await member.client.auth.stopAutoRefresh();
    },
  };
}
