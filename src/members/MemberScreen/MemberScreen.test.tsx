/*
 * Tests the member page with a fake repository: counts that move on a tap, saves that succeed,
 * fail or overlap, who may see what, and leaving by the tab bar. `show` renders the page for a
 * given member and viewer, with only the repository operations a test names replaced. Where the
 * order of saves matters, `pending` supplies a promise the test settles itself, and `settle` does
 * so while letting the screen catch up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CommunityRepository, ProfileSocial } from '@/core/types';
import { profile, snapshot } from '@/testing/builders';
import { communityValue, fakeRepository } from '@/testing/communityValue';
import { renderScreen } from '@/testing/renderScreen';

import { MemberScreen, SAVE_FAILED } from './MemberScreen';

const her = profile('her', { name: 'Hafsa', publicCity: 'Leeds', about: 'Teacher of Arabic.' });
/**
 * One flag starts off and the other on, so a first tap on follow adds one (4 to 5) and a first tap
 * on like takes one away (2 to 1).
 */
const counts: ProfileSocial = { followers: 4, likes: 2, following: false, liked: true };

/** A save the test settles by hand, to finish saves in any order. */
function pending() {
  // The empty functions only satisfy the type. A promise runs its executor at once, so they are
  // replaced before `pending` returns.
  let settle: { resolve: () => void; reject: (e: Error) => void } = { resolve: () => {}, reject: () => {} };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/** Settles a save and lets the screen finish with it. */
async function settle(step: () => void) {
  // The zero timeout ends after the waiting promise callbacks have run, so the queue's follow-up
  // work and its state updates fall inside `act`.
  await act(async () => {
    step();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Both the viewer and `her` are in the snapshot; any other `id` stands for an unknown member. The
 * community value is returned too, so tests can check calls such as `setError`.
 */
function show(id: string, operations: Partial<CommunityRepository>, viewer = profile()) {
  const data = snapshot({ profiles: [viewer, her] });
  const community = communityValue({ data, repo: fakeRepository(data, operations) });
  const view = renderScreen(MemberScreen, { route: 'Member', params: { id }, community });
  return { ...view, community };
}

/**
 * The optional "s" finds the counts line in singular and plural alike, such as "5 followers · 1
 * like".
 */
const line = () => screen.getByText(/followers?|likes?/);

describe('MemberScreen', () => {
  it('shows her profile, and following moves the count at once and holds when saved', async () => {
    const setFollow = jest.fn(async () => undefined);
    const setProfileLike = jest.fn(async () => undefined);
    show('her', { profileSocial: jest.fn(async () => counts), setFollow, setProfileLike });
    expect(await screen.findByText('4 followers · 2 likes')).toBeOnTheScreen();
    expect(screen.getByText('Teacher of Arabic.')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Follow'));
    // Checked without waiting: the label and the count must change on the tap itself, before the
    // save has ended.
    expect(screen.getByText('Following')).toBeOnTheScreen();
    expect(line()).toHaveTextContent('5 followers · 2 likes');
    await waitFor(() => expect(setFollow).toHaveBeenCalledWith('her', true));
    fireEvent.press(screen.getByLabelText('Unlike profile'));
    expect(line()).toHaveTextContent('5 followers · 1 like');
    await waitFor(() => expect(setProfileLike).toHaveBeenCalledWith('her', false));
  });

  it('puts the count back and reports a refused save', async () => {
    const save = pending();
    const { community } = show('her', {
      profileSocial: jest.fn(async () => counts),
      setFollow: () => save.promise,
    });
    fireEvent.press(await screen.findByLabelText('Follow'));
    expect(line()).toHaveTextContent('5 followers · 2 likes');
    // The flag falls back to the loaded one, so the count returns from 5 to 4 without a new load.
    await settle(() => save.reject(new Error('row-level security')));
    expect(screen.getByText('Follow')).toBeOnTheScreen();
    expect(line()).toHaveTextContent('4 followers · 2 likes');
    expect(community.setError).toHaveBeenCalledWith(SAVE_FAILED);
  });

  it('keeps one save of a kind in flight, and her last tap is saved once it ends', async () => {
    const first = pending();
    const second = pending();
    // Each call gets its own promise, so the test decides when the first save ends and the second
    // may begin.
    const setFollow = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    show('her', { profileSocial: jest.fn(async () => counts), setFollow });
    fireEvent.press(await screen.findByLabelText('Follow'));
    fireEvent.press(screen.getByLabelText('Unfollow'));
    // The second tap changes what is shown but only waits its turn: the count goes 4, 5, 4 while
    // one save is in flight.
    expect(setFollow).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Follow')).toBeOnTheScreen();
    expect(line()).toHaveTextContent('4 followers · 2 likes');
    await settle(() => first.resolve());
    // The first save ended with `true` while her last tap asked for `false`, so a second save
    // follows.
    expect(setFollow.mock.calls).toEqual([
      ['her', true],
      ['her', false],
    ]);
    await settle(() => second.resolve());
    // Saved and wanted now agree, so no third call is made.
    expect(setFollow).toHaveBeenCalledTimes(2);
    expect(line()).toHaveTextContent('4 followers · 2 likes');
  });

  it('a refused follow leaves a like saved meanwhile as it stands', async () => {
    const follow = pending();
    show('her', {
      profileSocial: jest.fn(async () => counts),
      setFollow: () => follow.promise,
      setProfileLike: jest.fn(async () => undefined),
    });
    fireEvent.press(await screen.findByLabelText('Follow'));
    fireEvent.press(screen.getByLabelText('Unlike profile'));
    await settle(() => follow.reject(new Error('offline')));
    // Follow and like have separate queues: the refusal returns followers to 4, while likes stay
    // at 2 - 1 = 1.
    expect(line()).toHaveTextContent('4 followers · 1 like');
    expect(screen.getByLabelText('Like profile')).toBeOnTheScreen();
  });

  it('a viewer without search right sees her own counts without buttons, and no other member', async () => {
    const profileSocial = jest.fn(async () => counts);
    // Deactivation takes away the search right, which leaves only her own page open to her.
    const gone = profile('me', { deactivated: true });
    const own = show('me', { profileSocial }, gone);
    expect(await screen.findByText('4 followers · 2 likes')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Follow')).toBeNull();
    expect(screen.queryByLabelText('Unlike profile')).toBeNull();
    own.unmount();
    // Forgets the load made for her own page, so the last check covers the other member's page
    // alone.
    profileSocial.mockClear();
    show('her', { profileSocial }, gone);
    expect(screen.getByText('Discover members')).toBeOnTheScreen();
    expect(profileSocial).not.toHaveBeenCalled();
  });

  it('shows no buttons or counts when they cannot be loaded, and an unknown member as unavailable', async () => {
    show('her', { profileSocial: jest.fn(async () => Promise.reject(new Error('down'))) });
    // Lets the rejected load finish; otherwise the missing buttons might only mean that it was
    // still running.
    await act(async () => undefined);
    expect(screen.queryByLabelText('Follow')).toBeNull();
    expect(screen.queryByText(/followers/)).toBeNull();
    screen.unmount();
    show('nobody', { profileSocial: jest.fn(async () => counts) });
    expect(await screen.findByText('Member unavailable')).toBeOnTheScreen();
    // The counts are requested even for an unknown id, so this lets that load end inside `act`
    // before the test does.
    await act(async () => undefined);
  });

  it('the tab bar shows the chosen main view and leaves the page', async () => {
    const view = show('her', { profileSocial: jest.fn(async () => counts) });
    await screen.findByText('4 followers · 2 likes');
    // The page's own tab reads "Groups" followed by a count, so the exact label picks the one in
    // the main menu.
    fireEvent.press(screen.getByLabelText('Groups'));
    expect(view.community.setMainView).toHaveBeenCalledWith('Groups');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Main'));
  });
});
