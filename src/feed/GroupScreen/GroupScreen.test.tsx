/*
 * Drives the whole group screen through a fake community value and repository, with the media
 * players and the composer replaced by stubs. Two counters are fed by mocks: one records each
 * message body as it is drawn, the other how often the reaction sheet is drawn. Tests empty or
 * read a counter after the first drawing, change the community inside act, and compare what was
 * drawn since. The other tests press through the chat, the information page and the leave dialog,
 * and wait for the asynchronous fetches where the result depends on them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { CommunitySnapshot } from '@/core/types';
import { fakeBackButton } from '@/testing/fakes/fakeBackButton';
import { entry, group, membership, profile, reaction, snapshot, VIEWER_ID } from '@/testing/builders';
import { communityValue, fakeRepository } from '@/testing/communityValue';
import { renderScreen } from '@/testing/renderScreen';

import { GroupScreen } from './GroupScreen';

// The chat draws no media here; the players' native modules are not in the test runtime.
jest.mock('expo-video', () => ({ VideoView: 'VideoView', useVideoPlayer: jest.fn() }));
// The two mode functions give promises, as callers may await them or chain on them.
jest.mock('expo-audio', () => ({
  useAudioPlayer: jest.fn(),
  useAudioPlayerStatus: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
  setIsAudioActiveAsync: jest.fn(async () => undefined),
}));

// The composer is tested on its own; here it only holds its place.
jest.mock('@/feed/InlineComposer/InlineComposer', () => ({ InlineComposer: () => null }));

/**
 * Message bodies in the order they were drawn. A body that is missing after a change proves that
 * its memoised row was skipped.
 */
const renders: string[] = [];
jest.mock('@/feed/Message/MentionText', () => ({
  MentionText: ({ body }: { body: string }) => {
    const { Text } = jest.requireActual('react-native');
    renders.push(body);
    return <Text>{body}</Text>;
  },
}));

// The reaction sheet is drawn with the chat each time the chat draws: its count tells when it did.
const mockSheet = { drawn: 0 };
// The real sheet still draws inside the wrapper, so only the counting is added. The wrapper isn't
// memoised, and the screen hands it a new onClose each time, so it can't be skipped when the
// screen draws.
jest.mock('@/feed/Sheet/ReactionSheet', () => {
  const actual = jest.requireActual('@/feed/Sheet/ReactionSheet');
  return {
    ReactionSheet: (props: object) => {
      mockSheet.drawn += 1;
      return actual.ReactionSheet(props);
    },
  };
});

/**
 * Months count from zero, so 4 is May: at(5) gives 2026-05-01T12:05:00.000Z. Noon UTC keeps the
 * local date at 1 May in nearly every time zone, which the day chip's test relies on.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 4, 1, 12, minute)).toISOString();

/**
 * A group with one run of three messages by Ann, a message by Zoe without text, and the viewer's
 * reply to it. The newsfeed post has no group and must not show up in the chat.
 */
function chat(fields: Partial<CommunitySnapshot> = {}): CommunitySnapshot {
  // The given fields are spread last and replace whole lists: chat({ entries: [] }) has no
  // messages at all, but keeps its profiles, groups and reactions.
  return snapshot({
    profiles: [
      profile(VIEWER_ID, { name: 'Me' }),
      profile('ann', { name: 'Ann Lee' }),
      profile('zoe', { name: 'Zoe' }),
    ],
    groups: [group('g', { name: 'Garden', members: 3 })],
    groupMembers: [
      membership('g', VIEWER_ID),
      membership('g', 'zoe', 'owner'),
      membership('g', 'ann', 'moderator'),
    ],
    entries: [
      entry('m1', { groupId: 'g', authorId: 'ann', body: 'first', createdAt: at(0) }),
      entry('m2', { groupId: 'g', authorId: 'ann', body: 'second', createdAt: at(1) }),
      entry('m3', { groupId: 'g', authorId: 'ann', body: 'third', createdAt: at(2) }),
      entry('v', { groupId: 'g', authorId: 'zoe', body: '', createdAt: at(3) }),
      entry('r', { groupId: 'g', authorId: VIEWER_ID, body: 'answer', parentId: 'v', createdAt: at(4) }),
      entry('news', { groupId: null, body: 'newsfeed post', createdAt: at(5) }),
    ],
    reactions: [reaction('r', 'ann', '❤️'), reaction('r', 'zoe', '❤️'), reaction('r', 'x', '👍')],
    ...fields,
  });
}

/**
 * The third argument overrides parts of the community value, such as the repository, and leaves
 * the rest at its defaults.
 */
const open = (data: CommunitySnapshot, params: { id: string; entryId?: string } = { id: 'g' }, extra = {}) =>
  renderScreen(GroupScreen, { route: 'Group', params, community: communityValue({ data, ...extra }) });

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  renders.length = 0;
});

describe('GroupScreen', () => {
  it('shows the group’s messages in runs, a quote of the parent and the reaction pill', () => {
    open(chat());
    // Three messages in a row by Ann show her name once, at the start of the run.
    expect(screen.getAllByText('Ann Lee')).toHaveLength(1);
    expect(screen.queryByText('newsfeed post')).toBeNull();
    expect(screen.getByText('Attachment')).toBeOnTheScreen();
    // Once as the author of her own message and once in the quote above the viewer's reply. That
    // quote reads "Attachment", as the quoted message has no text.
    expect(screen.getAllByText('Zoe')).toHaveLength(2);
    // Two hearts and one thumb: each emoji stands once, followed by the total of 2 + 1 = 3.
    expect(screen.getByText('❤️ 👍 3')).toBeOnTheScreen();
    expect(screen.getByText('1 May 2026')).toBeOnTheScreen();
    expect(screen.getByText('3 members · Public group')).toBeOnTheScreen();
  });

  it('re-renders only the new message’s bubble when one arrives', () => {
    const view = open(chat());
    // Drops the first drawing, so that what follows is due to the change alone.
    renders.length = 0;
    const data = view.community!.data;
    act(() =>
      view.setCommunity({
        data: {
          ...data,
          entries: [...data.entries, entry('new', { groupId: 'g', body: 'hello', createdAt: at(9) })],
        },
      }),
    );
    // The entries list is a new array, so the screen works out its rows again, yet the old entries
    // are the same objects and their rows compare equal.
    expect(renders).toEqual(['hello']);
  });

  // Each case holds a name, a function from the current data to the community change, and the
  // bodies expected to be drawn. The refresh copies only the outer data object and keeps the lists
  // inside it, so everything memoised on those lists stays the same.
  it.each([
    [
      'a heart on one message draws that message',
      (data: CommunitySnapshot) => ({
        data: { ...data, reactions: [...data.reactions, reaction('m2', 'zoe', '❤️')] },
      }),
      ['second'],
    ],
    ['an action running draws no message', () => ({ busy: true }), []],
    [
      'a refresh that changed nothing draws no message',
      (data: CommunitySnapshot) => ({
        data: { ...data },
      }),
      [],
    ],
  ])('%s', (_name, change, redrawn) => {
    const view = open(chat());
    renders.length = 0;
    act(() => view.setCommunity(change(view.community!.data)));
    expect(renders).toEqual(redrawn);
  });

  it('shows the empty chat and the unavailable view', () => {
    open(chat({ entries: [] }));
    expect(screen.getByText('No messages yet')).toBeOnTheScreen();
    expect(screen.getByText('Send the first message.')).toBeOnTheScreen();
    screen.unmount();
    // No group has this id, so the screen draws its fallback, which still carries the main menu.
    const view = open(chat(), { id: 'gone' });
    expect(screen.getByText('This group is no longer available')).toBeOnTheScreen();
    // The menu has to do both: choose the view and return to the main route that shows it.
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    expect(view.community!.setMainView).toHaveBeenCalledWith('Settings');
    expect(view.currentRoute()?.name).toBe('Main');
  });

  it('fetches a deep-linked message older than the snapshot, or says it is gone', async () => {
    const old = entry('old', {
      groupId: 'g',
      authorId: 'zoe',
      body: 'from long ago',
      createdAt: '2025-01-01T00:00:00Z',
    });
    // Doesn't hold the old message, so it can only come from getEntry.
    const data = chat();
    open(
      data,
      { id: 'g', entryId: 'old' },
      {
        repo: fakeRepository(data, {
          getEntry: jest.fn(async () => old),
          groupLink: jest.fn(async () => null),
        }),
      },
    );
    expect(await screen.findByText('from long ago')).toBeOnTheScreen();
    // Offered from the start, because a chat opened at a link doesn't begin at its newest message.
    expect(screen.getByRole('button', { name: 'Jump to latest message' })).toBeOnTheScreen();
    screen.unmount();
    open(
      data,
      { id: 'g', entryId: 'x' },
      {
        repo: fakeRepository(data, {
          getEntry: jest.fn(async () => null),
          groupLink: jest.fn(async () => null),
        }),
      },
    );
    expect(await screen.findByText('This message is no longer available.')).toBeOnTheScreen();
  });

  it('marks the group read only while nothing covers the newest message', async () => {
    const data = chat();
    const markGroupRead = jest.fn();
    open(
      data,
      { id: 'g' },
      { markGroupRead, repo: fakeRepository(data, { groupLink: jest.fn(async () => null) }) },
    );
    // The match asks only that the first message is among those passed, not for the exact list.
    expect(markGroupRead).toHaveBeenCalledWith(
      'g',
      expect.arrayContaining([expect.objectContaining({ id: 'm1' })]),
    );
    // Two controls have this name: the header's title comes first, the information icon second.
    fireEvent.press(screen.getAllByRole('button', { name: 'Group information' })[0]!);
    // Forgets the calls made while the chat was uncovered. Drawings that follow, such as when the
    // link's fetch ends, must add none.
    markGroupRead.mockClear();
    await screen.findByText('Group info');
    expect(markGroupRead).not.toHaveBeenCalled();
  });
});

describe('group information', () => {
  it('lists members owner first, opens only an http(s) meeting link, and hides leaving from an admin’s directory group', async () => {
    // Resolves to a value because the page chains a catch on the returned promise.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const data = chat();
    open(
      data,
      { id: 'g' },
      { repo: fakeRepository(data, { groupLink: jest.fn(async () => 'javascript:alert(1)') }) },
    );
    fireEvent.press(screen.getAllByRole('button', { name: 'Group information' })[1]!);
    const names = screen.getAllByText(/^(Zoe|Ann Lee|Me)$/).map((node) => node.props.children);
    // The chat stays mounted behind the page and shows names too. The page is drawn after it, so
    // the last three matches are the member list: owner, moderator, then plain member.
    expect(names.slice(-3)).toEqual(['Zoe', 'Ann Lee', 'Me']);
    expect(screen.getByText('Group owner')).toBeOnTheScreen();
    expect(screen.getByText('Members (3)')).toBeOnTheScreen();
    // The button appears only once the link has been fetched, so it is waited for.
    fireEvent.press(await screen.findByText('Join the class (Zoom)'));
    expect(openURL).not.toHaveBeenCalled();
    expect(
      screen.getByText('This meeting link can’t be opened. Ask the team for a new link.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Leave group' })).toBeOnTheScreen();
    screen.unmount();

    // The group is only in the directory list and not among the viewer's own, which is what takes
    // the leave button away.
    const admin = chat({
      profiles: [profile(VIEWER_ID, { role: 'admin' })],
      groups: [],
      directoryGroups: [group('h', { privacy: 'hidden' })],
    });
    open(
      admin,
      { id: 'h' },
      { repo: fakeRepository(admin, { groupLink: jest.fn(async () => 'https://zoom.example/j/1') }) },
    );
    fireEvent.press(screen.getAllByRole('button', { name: 'Group information' })[1]!);
    fireEvent.press(await screen.findByText('Join the class (Zoom)'));
    expect(openURL).toHaveBeenCalledWith('https://zoom.example/j/1');
    expect(screen.getByText('Membership is managed by the team.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Leave group' })).toBeNull();
    openURL.mockRestore();
  });

  it('leaves the group once, back on the groups view; a failed leave keeps the dialog with its error', async () => {
    const data = chat();
    // Read at the time of each call, so the same mock fails first and succeeds later.
    let fail = true;
    const leaveGroup = jest.fn(async () => {
      if (fail) throw new Error('offline');
    });
    const view = open(
      data,
      { id: 'g' },
      { repo: fakeRepository(data, { leaveGroup, groupLink: jest.fn(async () => null) }) },
    );
    fireEvent.press(screen.getAllByRole('button', { name: 'Group information' })[1]!);
    fireEvent.press(screen.getByRole('button', { name: 'Leave group' }));
    expect(screen.getByText('Leave Garden?')).toBeOnTheScreen();
    // Queried anew at each use. The dialog is drawn after the page, so the last match is its own
    // button, even if the page's button is found as well.
    const leave = () => screen.getAllByRole('button', { name: 'Leave group' }).at(-1)!;
    fireEvent.press(leave());
    expect(
      await screen.findByText('Couldn’t leave this group. Check your connection and try again.'),
    ).toBeOnTheScreen();
    fail = false;
    const again = leave();
    fireEvent.press(again);
    // Both presses come before the leave has ended. The second must not reach the repository.
    fireEvent.press(again);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Main'));
    // One failed attempt and one successful: the double press adds a single call.
    expect(leaveGroup).toHaveBeenCalledTimes(2);
    expect(view.community!.groupLeft).toHaveBeenCalledWith('g');
    expect(view.community!.setMainView).toHaveBeenCalledWith('Groups');
  });
});

describe('the chat and the UI state', () => {
  const backButton = fakeBackButton();

  beforeEach(() => {
    // The counter belongs to the module and would otherwise carry over from test to test.
    mockSheet.drawn = 0;
  });

  it('draws nothing of the chat while an action runs or ends', () => {
    const view = open(chat());
    // Taken after the first drawing, so the test doesn't depend on how many draws opening needs.
    const drawn = mockSheet.drawn;
    act(() => view.setCommunity({ busy: true }));
    act(() => view.setCommunity({ busy: false }));
    // Holds because the screen doesn't subscribe to the busy state. Only parts that read it
    // themselves draw again.
    expect(mockSheet.drawn).toBe(drawn);
  });

  it('takes the system back on the group’s page: the confirmation first, then the page, nothing while leaving runs', async () => {
    const data = chat();
    const view = open(
      data,
      { id: 'g' },
      { repo: fakeRepository(data, { groupLink: jest.fn(async () => null) }) },
    );
    fireEvent.press(screen.getAllByRole('button', { name: 'Group information' })[1]!);
    fireEvent.press(screen.getByRole('button', { name: 'Leave group' }));
    expect(screen.getByText('Leave Garden?')).toBeOnTheScreen();

    act(() => view.setCommunity({ busy: true }));
    // True means the press was taken, though nothing closes while the action runs.
    expect(backButton.press()).toBe(true);
    expect(screen.getByText('Leave Garden?')).toBeOnTheScreen();

    // Inside act the effects run too, so the back handler is replaced by one that sees busy as
    // false before the next press.
    act(() => view.setCommunity({ busy: false }));
    expect(backButton.press()).toBe(true);
    expect(screen.queryByText('Leave Garden?')).toBeNull();
    expect(screen.getByText('Group info')).toBeOnTheScreen();
    expect(backButton.press()).toBe(true);
    await waitFor(() => expect(screen.queryByText('Group info')).toBeNull());
  });
});
