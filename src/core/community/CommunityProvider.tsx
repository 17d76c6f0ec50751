// The signed-in member's community. It holds her snapshot and keeps it fresh, runs her actions one at
// a time, keeps her group read state, connects phone push and opens a tapped mention, and chooses what
// she sees: loading, the first-load error, the pending gate, the profile-picture gate or the app frame.
// The app hands it what to draw for the gates and the frame, and the navigation a tapped mention opens in.
// Refreshes, signals and the tick run under every one of these, so an approval or a new picture moves
// her on without a tap. The snapshot changes from three places (refresh results, posted entries,
// group departures), always through `latest`, so none of them works on a stale value; every late
// result is tested against `mounted` before it changes anything.
import { useCallback, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { AppState, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Loading } from '@/ui/Loading';
import { s } from '@/ui/styles';
import { Text } from '@/ui/Text';
import type { CommunityData } from './communityContextTypes';
import {
  communityErrors,
  communityFailureMessage,
  initialCommunityErrors,
  shownCommunityError,
  type CommunityErrorEvent,
  type CommunityErrorState,
} from './communityErrors';
import { useBackendClient } from '@/core/session/BackendClientProvider';
import { createCommunityEngine } from './communityEngine';
import { communityView } from './communityView';
import { GateNotice } from './GateNotice';
import { groupReadKey } from '@/core/groupReads/groupReadState';
import { oncePerClient } from '@/core/session/oncePerClient';
import { phonePush } from '@/core/push/push';
import { startPushStep } from '@/core/push/pushStep';
import { observePushTarget, takePushTarget } from '@/core/push/pushTarget';
import type { CommunityRepository, CommunitySnapshot } from '@/core/types';
import { useGroupReadState, type GroupReadStorage } from '@/core/groupReads/useGroupReadState';

export interface CommunityProviderProps {
  repo: CommunityRepository;
  signOut: () => Promise<void>;
  /** The push operations; the app's own over its backend client unless a test gives others. */
  push?: CommunityPush;
  /** Where the group read state is kept; the device's storage unless a test gives another. */
  storage?: GroupReadStorage;
  /** What to draw for each view kind but loading and the first-load error. */
  views: CommunityViews;
  /** The app frame's navigation, in which a tapped mention opens its group. */
  navigation: CommunityNavigation;
}

/** The pending gate's inputs: sign-out here also reports its failure on the gate. */
export type PendingView = {
  repo: CommunityRepository;
  refresh: () => void;
  signOut: () => void;
  userId: string;
  deactivated: boolean;
};

export type PhotoView = {
  repo: CommunityRepository;
  onDone: () => void;
  onSignOut: () => void;
};

export type CommunityViews = {
  pending: (view: PendingView) => ReactNode;
  photo: (view: PhotoView) => ReactNode;
  /** The approved member's app; it calls `onNavigationReady` once its navigation container is ready. */
  app: (value: CommunityData, onNavigationReady: () => void) => ReactNode;
};

export type CommunityNavigation = {
  isReady: () => boolean;
  openGroup: (groupId: string, entryId: string) => void;
};

export type CommunityPush = {
  connectPhonePush: (enabled: boolean) => Promise<void> | void;
  observePushTarget: typeof observePushTarget;
  takePushTarget: typeof takePushTarget;
};

const appPush = oncePerClient((client): CommunityPush => ({
  connectPhonePush: phonePush(client).connectPhonePush,
  observePushTarget,
  takePushTarget,
}));

const errorReducer = (state: CommunityErrorState, event: CommunityErrorEvent) =>
  communityErrors(state, event);

export function CommunityProvider({
  repo,
  signOut,
  push: givenPush,
  storage,
  views,
  navigation,
}: CommunityProviderProps) {
  const client = useBackendClient();
  const push = givenPush ?? appPush(client);
  const [snapshot, setSnapshot] = useState<CommunitySnapshot | null>(null);
  const [errors, dispatchError] = useReducer(errorReducer, initialCommunityErrors);
  const [busy, setBusy] = useState(false);
  const [homePostId, setHomePostId] = useState<string | null>(null);
  const [navigationReady, setNavigationReady] = useState(false);
  const [gateSignOutFailure, setGateSignOutFailure] = useState('');
  const [engine] = useState(() =>
    createCommunityEngine(repo, {
      snapshot: setSnapshot,
      error: dispatchError,
      busy: setBusy,
      homePost: setHomePostId,
    }),
  );
  const { refresh, run, groupLeft } = engine;

  // Keeping the snapshot fresh: the first load and the change signals (inside the engine), and a full
  // refresh straight away whenever the app comes back to the foreground.
  useEffect(() => {
    const stop = engine.start();
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') void refresh('all');
    });
    return () => {
      stop();
      appState.remove();
    };
  }, [engine, refresh]);

  const viewerId = snapshot?.viewerId ?? null;

  useEffect(() => {
    if (viewerId === null) return;
    return startPushStep({
      viewerId,
      account: () => repo.account(),
      getEntry: (id) => repo.getEntry(id),
      connectPhonePush: push.connectPhonePush,
      observePushTarget: push.observePushTarget,
      takePushTarget: push.takePushTarget,
      navigationReady: () => navigationReady && navigation.isReady(),
      openGroup: navigation.openGroup,
    });
  }, [viewerId, navigationReady, repo, push, navigation]);

  const reads = useGroupReadState(viewerId === null ? null : groupReadKey(repo.mode, viewerId), storage);

  const setError = useCallback((error: unknown) => dispatchError({ type: 'action', error }), []);
  const onNavigationReady = useCallback(() => setNavigationReady(true), []);

  // Neither gate shows the provider's error, so a failed sign-out there also gets a notice of its own.
  const gateSignOut = useCallback(async () => {
    setGateSignOutFailure('');
    try {
      await signOut();
    } catch (failure) {
      if (!engine.mounted()) return;
      dispatchError({ type: 'action', error: failure });
      setGateSignOutFailure(communityFailureMessage(failure));
    }
  }, [signOut, engine]);

  const error = shownCommunityError(errors);
  const value = useMemo<CommunityData | null>(
    () =>
      snapshot && {
        data: snapshot,
        repo,
        refresh,
        run,
        groupLeft,
        busy,
        error,
        setError,
        signOut,
        homePostId,
        groupReads: reads.groupReads,
        markGroupRead: reads.markGroupRead,
        markMessageRead: reads.markMessageRead,
      },
    [snapshot, repo, refresh, run, groupLeft, busy, error, setError, signOut, homePostId, reads],
  );

  const view = communityView(snapshot, error);
  let content;
  if (view.kind === 'error') content = <FirstLoadError error={error} onRetry={() => void refresh('all')} />;
  else if (view.kind === 'loading' || !snapshot || !value) content = <Loading />;
  else if (view.kind === 'pending' || view.kind === 'photo')
    content = (
      <GateNotice failure={gateSignOutFailure} onDismiss={() => setGateSignOutFailure('')}>
        {view.kind === 'pending'
          ? views.pending({
              repo,
              refresh: () => void refresh(),
              signOut: () => void gateSignOut(),
              userId: snapshot.viewerId,
              deactivated: view.deactivated,
            })
          : views.photo({ repo, onDone: () => void refresh(), onSignOut: () => void gateSignOut() })}
      </GateNotice>
    );
  else content = views.app(value, onNavigationReady);

  return (
    <View testID="community" style={{ flex: 1 }}>
      {content}
    </View>
  );
}

function FirstLoadError({ error, onRetry }: { error: string; onRetry: () => void }) {
  return (
    <View style={s.loading}>
      <Text style={s.error}>{error}</Text>
      <Button title="Try again" onPress={onRetry} />
    </View>
  );
}
