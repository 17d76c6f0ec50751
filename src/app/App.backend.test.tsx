import type { SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  BACKEND_TIMEOUT,
  createMember,
  latestCode,
  testBackend,
  type TestMember,
} from '../../backend/testing/testBackend';
import { createBackendClient } from '@/core/session/backendClient';
import { fixtureServer } from '@/testing/fakes/fixtureServer';
import { memoryStorage } from '@/testing/fakes/memoryStorage';
import { storedSession } from '@/testing/fakes/storedSession';
import { AppRoot } from './App';

// The root runs on the client it is handed: here a real client of the test gateway per test.
let client: SupabaseClient;
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the name starts with `mock`. The factories read these values inside functions that run
 * at render, when the constants below are already set.
 */
const mockDisconnect = jest.fn();
jest.mock('@/core/push/push', () => ({ phonePush: () => ({ disconnectPhonePush: mockDisconnect }) }));

// The gate and the community record each time they are built, and hand out the sign-out they got.
const mockBuilt: string[] = [];
const mockSignOuts: { gate?: () => Promise<void>; community?: () => Promise<void> } = {};
/**
 * Gets one entry per render of `LanguageSync`, so its length means little; the tests look at the
 * last entry.
 */
const mockSyncs: boolean[] = [];
jest.mock('@/access/AccountAccessGate', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    AccountAccessGate: ({
      userId,
      signOut,
      children,
    }: {
      userId: string;
      signOut: () => Promise<void>;
      children: unknown;
    }) => {
      mockSignOuts.gate = signOut;
      // Recorded in an effect, so it counts mounts and changes of `userId`, not plain redraws.
      useEffect(() => void mockBuilt.push(`gate:${userId}`), [userId]);
      return children;
    },
  };
});
jest.mock('./MemberCommunity', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    MemberCommunity: ({ signOut }: { signOut: () => Promise<void> }) => {
      mockSignOuts.community = signOut;
      // The empty dependency list makes this run once per mount: a second 'community' entry proves
      // that the tree was really rebuilt.
      useEffect(() => void mockBuilt.push('community'), []);
      return <View testID="community" />;
    },
  };
});
jest.mock('./accountSync/LanguageSync', () => ({
  LanguageSync: ({ active }: { active: boolean }) => {
    mockSyncs.push(active);
    return null;
  },
}));

// Applies to each test here, as they wait on real round trips; `beforeAll` has its own, separate
// limit.
jest.setTimeout(30_000);

const disconnect = mockDisconnect;
/**
 * Lets queries find elements that are hidden from accessibility, which they may otherwise skip.
 */
const hidden = { includeHiddenElements: true };
let url: string;
let anonKey: string;

beforeAll(async () => {
  ({ url, anonKey } = await testBackend());
}, BACKEND_TIMEOUT);

beforeEach(() => {
  mockBuilt.length = 0;
  mockSyncs.length = 0;
  disconnect.mockClear();
});
// Stops the client's refresh timer, which would otherwise outlive the test. `client` is still
// unset if the first test fails before making one.
afterEach(() => client?.auth.stopAutoRefresh());

/** A client that starts with this member's session already stored on the device. */
async function restoredClientOf(member: TestMember): Promise<SupabaseClient> {
  const storage = memoryStorage();
  // A first client signs in only to fill the storage. Its entries then seed the storage of a
  // second client, which finds the session at its start as after a relaunch. The first client's
  // refresh is stopped so that only the returned one renews the session.
  const first = createBackendClient(url, anonKey, storage);
  const { error } = await first.auth.signInWithPassword({ email: member.email, password: member.password });
  expect(error).toBeNull();
  first.auth.stopAutoRefresh();
  return createBackendClient(url, anonKey, memoryStorage(Object.fromEntries(storage.entries)));
}

const signInShown = () => screen.queryByRole('header', { name: 'Sign in', ...hidden });
const communityShown = () => screen.queryByTestId('community', hidden);
/** The community shown, and the launch's check of the next frame for a blocker landed. */
async function launchedIntoCommunity() {
  await waitFor(() => expect(communityShown()).not.toBeNull());
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

it('starts loading, then shows the sign-in screen when no session is stored', async () => {
  client = createBackendClient(url, anonKey, memoryStorage());
  render(<AppRoot client={client} />);
  // Checked right after the render, before anything is awaited, so the loading screen must be part
  // of the first drawing.
  expect(screen.getByLabelText('K&D is loading', hidden)).toBeOnTheScreen();
  await waitFor(() => expect(signInShown()).not.toBeNull());
  expect(mockBuilt).toEqual([]);
  expect(disconnect).toHaveBeenCalledTimes(1);
});

it('starts loading, then builds the gate with the community inside for a stored session', async () => {
  const member = await createMember();
  client = await restoredClientOf(member);
  render(<AppRoot client={client} />);
  expect(screen.getByLabelText('K&D is loading', hidden)).toBeOnTheScreen();
  await launchedIntoCommunity();
  // React runs a child's effects before its parent's, so the community, which sits inside the
  // gate, is recorded first.
  expect(mockBuilt).toEqual(['community', `gate:${member.id}`]);
  expect(disconnect).not.toHaveBeenCalled();
  expect(mockSyncs.at(-1)).toBe(true);
});

it('signs out through the community: push disconnected first, then again for the event, repeatably', async () => {
  const member = await createMember();
  client = await restoredClientOf(member);
  const order: string[] = [];
  disconnect.mockImplementation(() => order.push('disconnect'));
  // The real method is bound before the spy replaces it; the spy notes the call and then still
  // signs out at the gateway.
  const signOut = client.auth.signOut.bind(client.auth);
  jest.spyOn(client.auth, 'signOut').mockImplementation((options) => {
    order.push('signOut');
    return signOut(options);
  });
  render(<AppRoot client={client} />);
  await launchedIntoCommunity();
  await act(() => mockSignOuts.community!());
  await waitFor(() => expect(signInShown()).not.toBeNull());
  // One disconnect comes before the client's `signOut`, while the member still has her session,
  // and two more follow it. Disconnecting must therefore bear being repeated.
  expect(order).toEqual(['disconnect', 'signOut', 'disconnect', 'disconnect']);
  expect((await client.auth.getSession()).data.session).toBeNull();
  // `mockClear` in `beforeEach` would leave the implementation in place, and later tests would
  // keep pushing into this test's `order`.
  disconnect.mockReset();
});

it('signs out through the gate: push disconnected first, the event moves the phase', async () => {
  const member = await createMember();
  client = await restoredClientOf(member);
  render(<AppRoot client={client} />);
  await launchedIntoCommunity();
  await act(() => mockSignOuts.gate!());
  await waitFor(() => expect(signInShown()).not.toBeNull());
  // A launch with a stored session makes no disconnect call, so all three belong to the sign-out,
  // as many as through the community.
  expect(disconnect).toHaveBeenCalledTimes(3);
});

// The two ways out differ in the error they pass on: the community's carries the wording meant for
// the member, the gate's carries some other message.
describe('a sign-out the backend cannot complete', () => {
  it.each([
    ['gate', (message: string) => expect(message).not.toBe('Couldn’t log out. Please try again.')],
    ['community', (message: string) => expect(message).toBe('Couldn’t log out. Please try again.')],
  ] as const)(
    'through the %s keeps the member signed in, push already disconnected',
    async (which, check) => {
      // The server is opened for its address and closed at once, so requests to that address find
      // nobody listening.
      const gone = await fixtureServer(() => ({ status: 200 }));
      await gone.close();
      // The session is written straight into the storage, since no sign-in could succeed against a
      // closed server.
      client = createBackendClient(
        gone.url,
        anonKey,
        memoryStorage(storedSession('9b0f3f7e-1c1a-4b8e-9a51-7c9d6a1e2f30')),
      );
      render(<AppRoot client={client} />);
      await launchedIntoCommunity();
      // With no backend to wait on, the launch overlay fades out at once; its end lands here.
      await waitFor(() => expect(screen.queryByTestId('launch-overlay', hidden)).toBeNull());
      let failure: Error | undefined;
      await act(async () => {
        // The rejection is caught inside `act` and kept, so the checks below can read it;
        // uncaught, it would end the test here.
        await mockSignOuts[which]!().catch((error: Error) => {
          failure = error;
        });
      });
      expect(failure).toBeDefined();
      check(failure!.message);
      // Only the disconnect ahead of the sign-out has happened. The session stays, so none follows
      // and the community remains on screen.
      expect(disconnect).toHaveBeenCalledTimes(1);
      expect(communityShown()).not.toBeNull();
    },
  );
});

it('builds the gate and the community afresh when one user’s session is replaced by another’s', async () => {
  const [a, b] = await Promise.all([createMember(), createMember()]);
  client = await restoredClientOf(a);
  render(<AppRoot client={client} />);
  await launchedIntoCommunity();
  // The second member signs in on the same client with no sign-out between, so the session passes
  // directly from one user to the other.
  await act(async () => {
    expect((await client.auth.signInWithPassword({ email: b.email, password: b.password })).error).toBeNull();
  });
  await waitFor(() => expect(mockBuilt).toContain(`gate:${b.id}`));
  // The gate's effect would also run for a mere change of `userId`; the second 'community' entry
  // is what shows that both were mounted anew.
  expect(mockBuilt).toEqual(['community', `gate:${a.id}`, 'community', `gate:${b.id}`]);
  expect(disconnect).toHaveBeenCalledTimes(1);
});

it('keeps the same sign-in screen through a password recovery, syncs active, no gate built', async () => {
  const member = await createMember();
  client = createBackendClient(url, anonKey, memoryStorage());
  render(<AppRoot client={client} />);
  await waitFor(() => expect(signInShown()).not.toBeNull());
  // Typed before the recovery session opens; the same screen must still hold it afterwards.
  fireEvent.changeText(screen.getByLabelText('Email address', hidden), 'typed before');
  // Confirming the recovery code opens a real session, yet the sign-in screen has to stay. The
  // typed address lives in that screen's state and survives only if the same instance remains
  // mounted.
  await act(async () => {
    expect((await client.auth.resetPasswordForEmail(member.email)).error).toBeNull();
    const token = await latestCode(member.email, 'recovery');
    expect((await client.auth.verifyOtp({ email: member.email, token, type: 'recovery' })).error).toBeNull();
  });
  // The syncs turning active shows that the recovery session has arrived, so the checks after it
  // don't pass merely by running too early.
  await waitFor(() => expect(mockSyncs.at(-1)).toBe(true));
  expect(screen.getByLabelText('Email address', hidden).props.value).toBe('typed before');
  expect(mockBuilt).toEqual([]);

  // Signing out ends the recovery: the syncs go inactive while the sign-in screen keeps its text.
  await act(async () => {
    await client.auth.signOut();
  });
  await waitFor(() => expect(mockSyncs.at(-1)).toBe(false));
  expect(screen.getByLabelText('Email address', hidden).props.value).toBe('typed before');
  expect(mockBuilt).toEqual([]);
  // A later sign-in is no recovery: the community shows.
  await act(async () => {
    await client.auth.signInWithPassword({ email: member.email, password: member.password });
  });
  await launchedIntoCommunity();
});
