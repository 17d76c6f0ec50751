/*
 * Drives the new-post sheet by its labels and buttons, then checks the draft that was sent, the
 * messages set and whether the sheet closed. `show` renders it in a community with one group that
 * the viewer belongs to, and returns the spies the tests read. The pickers are mocked, so each
 * test decides what a pick gives, and the file system is a fake whose `disk` tells which
 * recordings are left. The voice-note tests at the end share a set-up that puts one recording on
 * that disk.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Modal, StyleSheet, View } from 'react-native';

import { PinFailure } from '@/core/publishing/publishConfirmedEntry';
import { validateEntry } from '@/core/rules';
import type { Attachment, Entry, EntryDraft } from '@/core/types';
import { pickDocument, pickMedia } from '@/media/pickers/pickers';
import { entry, group, membership, profile, snapshot, VIEWER_ID } from '@/testing/builders';
import { communityValue, fakeRepository } from '@/testing/communityValue';
import { deferred } from '@/testing/deferred';
import { disk, diskHolds, RECORDING } from '@/testing/fakes/fakeDocumentFolder';
import { deviceRecordsNothing, deviceRecordsTo, holdToRecord } from '@/testing/recordVoiceNote';
import { renderScreen } from '@/testing/renderScreen';

import { Composer } from './Composer';

// The fake is fetched inside the factory because Jest lifts `jest.mock` above the imports, where
// an imported name would not be ready yet.
jest.mock('expo-file-system', () => jest.requireActual('@/testing/fakes/fakeDocumentFolder').fileSystem);
// Only the three functions listed here are replaced; the module's other exports stay real.
jest.mock('@/media/pickers/pickers', () => ({
  ...jest.requireActual('@/media/pickers/pickers'),
  pickMedia: jest.fn(),
  pickCamera: jest.fn(),
  pickDocument: jest.fn(),
}));

const document: Attachment = {
  kind: 'file',
  uri: 'file:///a.pdf',
  name: 'a.pdf',
  mime: 'application/pdf',
  size: 10,
};

/**
 * Passing `undefined` for `publish` takes the default, which succeeds, so a test can set `busy` or
 * `lang` without writing a publisher.
 */
function show(
  role: 'admin' | 'member' = 'member',
  publish = jest.fn(async (draft: EntryDraft) => entry('new', { body: draft.body })),
  busy = false,
  lang: 'en' | 'fr' = 'en',
) {
  const data = snapshot({
    profiles: [profile(VIEWER_ID, { role })],
    groups: [group('g1', { name: 'Book club' })],
    groupMembers: [membership('g1')],
  });
  const onClose = jest.fn();
  const community = communityValue({ data, busy, repo: fakeRepository(data, { publish }) });
  const view = renderScreen(<Composer onClose={onClose} />, { community, lang });
  return { onClose, publish, view, community };
}

/**
 * Must be awaited: publishing goes on in promises after the press returns, and the checks need its
 * outcome.
 */
const post = () => act(() => fireEvent.press(screen.getByLabelText('Post')));

it('posts the text exactly as typed to the Newsfeed and closes', async () => {
  const { publish, onClose } = show();
  // The spaces on both sides matter: trimming may only decide whether there is something to send,
  // never change what is sent.
  fireEvent.changeText(screen.getByLabelText('Post text'), '  Hello  ');
  await post();
  expect(publish).toHaveBeenCalledWith(
    { body: '  Hello  ', groupId: null, parentId: null, attachments: [] },
    undefined,
  );
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('a body of only spaces shows the voice-note button in place of tools and send', () => {
  show();
  // Three spaces are content, which hides the tools, but trim to nothing, which keeps the send
  // button away. This is the one kind of body where those two tests differ.
  fireEvent.changeText(screen.getByLabelText('Post text'), '   ');
  expect(screen.queryByLabelText('Post')).toBeNull();
  expect(screen.queryByLabelText('Take a photo')).toBeNull();
  expect(screen.getByLabelText('Hold to record voice note')).toBeOnTheScreen();
});

it('keeps an administrator’s pin across destinations and sends it only to the Newsfeed', async () => {
  const { publish } = show('admin');
  act(() => fireEvent.press(screen.getByText('3 days')));
  act(() => fireEvent.press(screen.getByLabelText('Post destination: Newsfeed')));
  act(() => fireEvent.press(screen.getByText('Book club')));
  // The pin choice leaves the screen with the Newsfeed while its value stays in state, which the
  // return to the Newsfeed below shows.
  expect(screen.queryByText('3 days')).toBeNull();
  expect(screen.getByText('Group members only.')).toBeOnTheScreen();
  act(() => fireEvent.press(screen.getByLabelText('Post destination: Book club')));
  act(() => fireEvent.press(screen.getByLabelText('Newsfeed')));
  // Destination rows are radios too, but choosing one closed the list, so only the pin choices are
  // found here.
  const checked = screen.getAllByRole('radio', { checked: true });
  expect(checked).toHaveLength(1);
  expect(within(checked[0]!).getByText('3 days')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Post text'), 'Pinned');
  await post();
  expect(publish.mock.calls[0]?.[0]).toMatchObject({ pinDays: 3, groupId: null });
});

it('a member never sees the pin choice', () => {
  show();
  expect(screen.queryByText('Pin to top of Newsfeed')).toBeNull();
});

it('a refused pin counts as published: the sheet closes with the pin message', async () => {
  const publish = jest.fn(async (_draft: EntryDraft): Promise<ReturnType<typeof entry>> => {
    // This error carries an entry that is already up, which sets it apart from a failure where
    // nothing was published and the draft must stay.
    throw new PinFailure(entry('up'));
  });
  const { onClose, community } = show('admin', publish);
  act(() => fireEvent.press(screen.getByText('7 days')));
  fireEvent.changeText(screen.getByLabelText('Post text'), 'Once only');
  await post();
  expect(onClose).toHaveBeenCalledTimes(1);
  // The last call is the one that counts, because the pin message is set only after the run has
  // ended.
  expect(community.setError).toHaveBeenLastCalledWith(
    'Your post is up, but it could not be pinned. Open the post and try again.',
  );
});

it('keeps everything after a failed post', async () => {
  // The return type is written out because a body that only throws would be inferred as
  // `Promise<never>`.
  const publish = jest.fn(async (_draft: EntryDraft): Promise<ReturnType<typeof entry>> => {
    throw new Error('Connection interrupted. Please try again.');
  });
  const { onClose } = show('member', publish);
  fireEvent.changeText(screen.getByLabelText('Post text'), 'Keep me');
  await post();
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Post text').props.value).toBe('Keep me');
});

it('a document stays after switching to the Newsfeed, where publishing refuses it', async () => {
  jest.mocked(pickDocument).mockResolvedValueOnce(document);
  // Publishing checks a draft by the same rules as the repository does before anything uploads.
  const publish = jest.fn(async (draft: EntryDraft) => {
    validateEntry(draft);
    return entry('new', { body: draft.body });
  });
  const { onClose, community } = show('member', publish);
  // The way to documents is offered only with a group chosen, so the group has to come before the
  // attachment.
  act(() => fireEvent.press(screen.getByLabelText('Post destination: Newsfeed')));
  act(() => fireEvent.press(screen.getByText('Book club')));
  await act(async () => fireEvent.press(screen.getByLabelText('Attachments')));
  await act(async () => fireEvent.press(screen.getByLabelText('Attach document')));
  expect(screen.getByLabelText('Remove a.pdf')).toBeOnTheScreen();
  // An attachment is content even with an empty body, so the tools give way.
  expect(screen.queryByLabelText('Take a photo')).toBeNull();
  act(() => fireEvent.press(screen.getByLabelText('Post destination: Book club')));
  act(() => fireEvent.press(screen.getByLabelText('Newsfeed')));
  expect(screen.getByLabelText('Remove a.pdf')).toBeOnTheScreen();
  // The sheet lets this press through, since it looks only at whether the member may post and the
  // destination exists. The refusal comes from `validateEntry` in the stub, and the document must
  // still be there afterwards.
  await post();
  expect(publish).toHaveBeenCalledWith(
    expect.objectContaining({ groupId: null, attachments: [document] }),
    undefined,
  );
  expect(community.setError).toHaveBeenLastCalledWith('Voice notes and documents belong in a group.');
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Remove a.pdf')).toBeOnTheScreen();
});

it('a group that disappears reads "Group unavailable" and blocks posting', () => {
  const { view, community } = show();
  act(() => fireEvent.press(screen.getByLabelText('Post destination: Newsfeed')));
  act(() => fireEvent.press(screen.getByText('Book club')));
  fireEvent.changeText(screen.getByLabelText('Post text'), 'Hello');
  // Emptying the groups leaves the chosen id in the sheet's state with nothing to match it, as
  // when a group goes away while the sheet is open.
  view.setCommunity({ data: { ...community.data, groups: [] } });
  expect(screen.getByText('Group unavailable')).toBeOnTheScreen();
  expect(screen.getByText('Choose another destination to post.')).toBeOnTheScreen();
  // The text keeps the send button on screen; it is the missing group that disables it.
  expect(screen.getByLabelText('Post')).toBeDisabled();
});

it('a cancelled picker attaches nothing and shows nothing', async () => {
  jest.mocked(pickMedia).mockResolvedValueOnce(null);
  const { community } = show();
  await act(async () => fireEvent.press(screen.getByLabelText('Choose photo or video')));
  expect(screen.queryByLabelText(/^Remove /)).toBeNull();
  // The empty string clears the banner, and as the only call it shows that a cancelled pick adds
  // no message.
  expect(community.setError).toHaveBeenCalledWith('');
  expect(community.setError).toHaveBeenCalledTimes(1);
});

// The first failure is an `Error` whose message is shown as it is. The second is a plain object
// with a code and no message, so a general sentence takes its place.
it.each([
  [
    'its own text',
    new Error('Please choose a file smaller than 50 MB.'),
    'Please choose a file smaller than 50 MB.',
  ],
  ['no text of its own', { code: 'E_PICKER' }, 'Could not read this attachment. Please choose it again.'],
])('a picker that fails with %s says so in a sentence', async (_case, failure, shown) => {
  jest.mocked(pickMedia).mockRejectedValueOnce(failure);
  const { community } = show();
  await act(async () => fireEvent.press(screen.getByLabelText('Choose photo or video')));
  expect(community.setError).toHaveBeenLastCalledWith(shown);
});

it('titles the sheet in the member’s language', () => {
  show('member', undefined, false, 'fr');
  expect(screen.getByRole('header', { name: 'Nouvelle publication' })).toBeOnTheScreen();
});

// The backdrop and the close button share the label "Close dialog". The backdrop comes first in
// the tree and the button last, hence `[0]` and `at(-1)`.
it.each([
  [
    'the close button',
    () => fireEvent.press(screen.getAllByRole('button', { name: 'Close dialog' }).at(-1)!),
  ],
  ['the backdrop', () => fireEvent.press(screen.getAllByRole('button', { name: 'Close dialog' })[0]!)],
  [
    'the back button',
    () =>
      fireEvent(
        screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!,
        'requestClose',
      ),
  ],
])('closes at once by %s, also while a post runs', (_way, close) => {
  const { onClose } = show('member', undefined, true);
  // Proves that the sheet really is busy, as otherwise closing it would say nothing about a
  // running post.
  expect(screen.getByLabelText('Post destination: Newsfeed')).toBeDisabled();
  close();
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('fills the height the keyboard leaves free and takes it back when the keyboard hides', () => {
  const windowHeight = Dimensions.get('window').height;
  show();
  // Takes the first view with a numeric `maxHeight` as the panel. Its `height` must equal that
  // limit, so the panel fills the space and does not merely have leave to grow into it.
  const panelHeight = () => {
    const panel = screen
      .UNSAFE_getAllByType(View)
      .map((view) => StyleSheet.flatten(view.props.style) ?? {})
      .find((style) => typeof style.maxHeight === 'number');
    expect(panel?.height).toBe(panel?.maxHeight);
    return panel?.height;
  };
  // No top inset in tests: the panel keeps 12 points below the window's top edge.
  expect(panelHeight()).toBe(windowHeight - 12);
  act(() => {
    // `screenY` is the keyboard's top edge. In a window 800 high, a keyboard of 300 puts it at
    // 500, and the 12 points kept free at the top leave a panel of 488.
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenY: windowHeight - 300 } });
  });
  expect(panelHeight()).toBe(windowHeight - 300 - 12);
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {});
  });
  expect(panelHeight()).toBe(windowHeight - 12);
});

describe('a voice note in the draft', () => {
  // The fake disk and the fake recorder are given the same path, so `disk.has(RECORDING)` tells
  // what became of the note in the draft.
  beforeEach(() => {
    diskHolds(RECORDING);
    deviceRecordsTo(RECORDING);
  });
  afterEach(deviceRecordsNothing);

  it.each([
    ['removed from it', () => fireEvent.press(screen.getByLabelText('Remove Voice note.m4a'))],
    ['left in the sheet as it closes unsent', () => screen.unmount()],
  ])('leaves the document folder once %s', async (_, letGo) => {
    show();
    await holdToRecord();
    expect(screen.getByLabelText('Remove Voice note.m4a')).toBeOnTheScreen();
    // Checked before letting go, because a recording that never reached the disk would pass the
    // last check as well.
    expect(disk.has(RECORDING)).toBe(true);
    act(letGo);
    // A zero timeout runs after the promises already queued, which lets the deletion finish before
    // the disk is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(disk.has(RECORDING)).toBe(false);
  });

  it('stays while it is being posted, though the sheet closes', async () => {
    // Never settled, so the post is still running when the sheet goes and when the disk is
    // checked.
    const posting = deferred<Entry>();
    const { publish } = show(
      'member',
      jest.fn((_draft: EntryDraft) => posting.promise),
    );
    act(() => fireEvent.press(screen.getByLabelText('Post destination: Newsfeed')));
    act(() => fireEvent.press(screen.getByText('Book club')));
    await holdToRecord();
    await post();
    expect(publish).toHaveBeenCalledWith(
      expect.objectContaining({ attachments: [expect.objectContaining({ uri: RECORDING })] }),
      undefined,
    );
    screen.unmount();
    // The same wait as in the deletion tests, so that a deletion started by the unmount would show
    // here.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(disk.has(RECORDING)).toBe(true);
  });
});
