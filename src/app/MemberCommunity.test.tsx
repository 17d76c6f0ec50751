/*
 * Runs the signed-in community over a fake repository and checks what the member sees: a failed
 * load, the gates for approval and profile picture, the app itself, an opened push target and the
 * composer. `show` renders it and returns handles with which a test swaps the snapshot and sends
 * change signals. Swapping alone changes nothing on screen; a signal, a retry or a return to the
 * foreground has to cause the next load. Timers are fake, and app state listeners are collected so
 * that tests can call them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageTestProvider } from '@/testing/LanguageTestProvider';
import { entry, group, membership, profile, snapshot } from '@/testing/builders';
import { fakeRepository } from '@/testing/communityValue';
import { BackendClientProvider } from '@/core/session/BackendClientProvider';
import type { CommunityPush } from '@/core/community/CommunityProvider';
import { MemberCommunity } from './MemberCommunity';
import { clearPushTarget, observePushTarget, queuePushTarget, takePushTarget } from '@/core/push/pushTarget';
import type { ChangeListener, CommunityRepository, CommunitySnapshot } from '@/core/types';
import { noBackendClient } from '@/testing/noBackendClient';

// Push targets name members, groups and entries by their UUIDs.
const ME = '11111111-1111-4111-8111-000000000009';
const GROUP = '22222222-2222-4222-8222-000000000009';
const ENTRY = '33333333-3333-4333-8333-000000000099';

/**
 * By default a member who passes both gates; `fields` overrides parts of her profile, so `{
 * approved: false }` holds her at the pending gate. The entry is by someone else.
 */
const member = (fields: Parameters<typeof profile>[1] = {}) =>
  snapshot({
    viewerId: ME,
    profiles: [profile(ME, fields)],
    groups: [group(GROUP, { name: 'Welcome Circle' })],
    groupMembers: [membership(GROUP, ME)],
    entries: [entry(ENTRY, { groupId: GROUP, authorId: 'other' })],
  });

// The lists draw their later cells on a timer of their own; on a clock of the test's, those draws land
// inside act(), as the waits below advance it, and never after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Holds the listeners currently registered; removing a subscription takes its listener out again.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
let notifications: jest.Mock;
beforeEach(() => {
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => (appStateListeners = appStateListeners.filter((item) => item !== listener)) };
  });
  // The queued target is kept in a module, so one left by an earlier test would otherwise open
  // here.
  clearPushTarget();
});
// Puts the real `AppState.addEventListener` back after the spy.
afterEach(() => jest.restoreAllMocks());

/** The provider over a repository whose snapshot the test replaces; change signals reach `signal`. */
function show(
  first: CommunitySnapshot | Error,
  options: { signOut?: () => Promise<void>; operations?: Partial<CommunityRepository> } = {},
) {
  let current = first;
  notifications = jest.fn(async () => []);
  // Does nothing until the community subscribes, so a signal sent before that is lost.
  let listener: ChangeListener = () => undefined;
  // Reads `current` at each call, so it serves whatever `replace` set last; an `Error` there makes
  // the load fail.
  const load = jest.fn(async () => {
    if (current instanceof Error) throw current;
    return current;
  });
  // `load` and `loadEntries` share one mock, so counts on `load` include partial reads of the
  // entries too.
  const repo = fakeRepository(member(), {
    load,
    loadEntries: load,
    subscribe: jest.fn((next: ChangeListener) => {
      listener = next;
      return () => undefined;
    }),
    onboardingState: jest.fn(async () => ({ status: 'submitted', applicantType: null, answers: {} })),
    account: jest.fn(async () => ({
      email: null,
      deletionRequestedAt: null,
      notifications: { enabled: true, groupMessages: true, replies: true, announcements: true, sound: true },
    })),
    notifications,
    ...options.operations,
  });
  // Only the phone connection is faked. The two target functions are the real ones, which is how a
  // target queued by a test reaches the community.
  const push: CommunityPush = { connectPhonePush: jest.fn(), observePushTarget, takePushTarget };
  const signOut = options.signOut ?? jest.fn(async () => undefined);
  const storage = { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined) };
  render(
    <LanguageTestProvider lang="en">
      <SafeAreaProvider>
        <BackendClientProvider client={noBackendClient}>
          <MemberCommunity repo={repo} signOut={signOut} push={push} storage={storage} />
        </BackendClientProvider>
      </SafeAreaProvider>
    </LanguageTestProvider>,
  );
  return {
    repo,
    push,
    load,
    replace(next: CommunitySnapshot | Error) {
      current = next;
    },
    // Without a scope the listener gets `undefined`, as a signal that names none.
    signal: (scope?: 'all' | 'entries') => act(() => listener(scope)),
  };
}

/** The app frame once shown, with the first read of its notifications bell, which follows it, landed. */
async function appFrame() {
  const tab = await screen.findByRole('tab', { name: 'Groups' });
  // The bell's read follows the frame, and waiting for it keeps its state update from landing
  // after a test's last check.
  await waitFor(() => expect(notifications).toHaveBeenCalled());
  return tab;
}

it('shows a failed first load with "Try again", which loads again and gives way to the app', async () => {
  const community = show(new Error('TypeError: Network request failed'));
  // The raw network message is not shown; the member gets this wording instead.
  expect(await screen.findByText('Connection interrupted. Please try again.')).toBeOnTheScreen();
  community.replace(member());
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await appFrame()).toBeOnTheScreen();
  expect(screen.queryByText('Connection interrupted. Please try again.')).toBeNull();
});

it('moves a pending member on when her approval arrives by a change signal, without a tap', async () => {
  const community = show(member({ approved: false }));
  expect(await screen.findByText('Your membership application has been received')).toBeOnTheScreen();
  // Approval now holds but the picture is missing, so the next gate must show rather than the app.
  community.replace(member({ hasAvatar: false }));
  await community.signal('all');
  expect(await screen.findByText('Add your profile picture', {}, { timeout: 2000 })).toBeOnTheScreen();
  community.replace(member());
  await community.signal();
  expect(await appFrame()).toBeOnTheScreen();
});

it('refreshes fully when the app comes back to the foreground', async () => {
  const community = show(member());
  await appFrame();
  // Counted after the start has settled, so the check below sees just the load caused by the
  // return to the foreground.
  const loads = community.load.mock.calls.length;
  act(() => appStateListeners.forEach((listener) => listener('active')));
  // Exactly one more: coming back must not load twice.
  await waitFor(() => expect(community.load.mock.calls.length).toBe(loads + 1));
  // The snapshot it read lands in the shown app.
  await act(async () => void (await community.load.mock.results.at(-1)?.value));
});

it.each([
  ['the pending gate', { approved: false }],
  ['the profile-picture gate', { hasAvatar: false }],
])('shows a failed sign-out on %s, and dismisses it', async (_gate, fields) => {
  // Rejects with text ready for display, which the gate is expected to show unchanged.
  const signOut = jest.fn(async () => Promise.reject(new Error('Couldn’t log out. Please try again.')));
  show(member(fields), { signOut });
  fireEvent.press(await screen.findByRole('button', { name: 'Sign out' }));
  expect(await screen.findByText('Couldn’t log out. Please try again.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss error' }));
  expect(screen.queryByText('Couldn’t log out. Please try again.')).toBeNull();
});

it('passes the account’s switch to phone push and opens a mention tapped before the app frame showed', async () => {
  // Queued before anything is rendered, like a tap that launches the app. The recipient is the
  // viewer herself.
  queuePushTarget({ type: 'mention', entryId: ENTRY, groupId: GROUP, recipientId: ME });
  const community = show(member());
  expect(await screen.findByRole('header', { name: 'Welcome Circle' })).toBeOnTheScreen();
  // The value comes from `notifications.enabled` in the fake account that `show` sets up.
  expect(community.push.connectPhonePush).toHaveBeenCalledWith(true);
  expect(community.repo.getEntry).toHaveBeenCalledWith(ENTRY);
});

it('opens and closes the composer over the stack', async () => {
  show(member());
  await appFrame();
  fireEvent.press(screen.getByRole('button', { name: 'Create a post' }));
  // Two elements carry this label while the composer is open; the test presses the second.
  const [, closeButton] = await screen.findAllByRole('button', { name: 'Close dialog' });
  fireEvent.press(closeButton!);
  // The header may take a moment to go, so its absence is awaited rather than checked at once.
  await waitFor(() => expect(screen.queryByRole('header', { name: 'New post' })).toBeNull());
});
